// Decision codes that the action flow handles itself instead of sending them as they are.

/** Collect the decision and show the form again; the collected ones go as one batch. */
export const MULTIPLE_DECISIONS = 'MULTIPLE_DECISIONS';
/** Cancel the queued decision that the card is. */
export const CANCEL_DECISION = 'CANCEL_DECISION';
/** Save the vote answers instead of a decision; also the extra key under which the form puts them. */
export const SAVE_VOTE_ANSWERS = 'SAVE_VOTE_ANSWERS';

/**
 * The code of a configured decision: the text itself, or the `code` text of a decision record as
 * configurations write it; empty when it gives none.
 */
export const decisionCode = (decision: unknown): string => {
  if (typeof decision === 'string') return decision;
  if (decision !== null && typeof decision === 'object') {
    const code = (decision as { code?: unknown }).code;
    if (typeof code === 'string') return code;
  }
  return '';
};
