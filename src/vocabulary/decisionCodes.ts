/** Decision codes that the action runner acts on itself instead of sending them as decisions. */

/** Collect the form's values as one decision of a batch, and show the form again. */
export const MULTIPLE_DECISIONS = 'MULTIPLE_DECISIONS';
/** Withdraw the queued decision that the card is. */
export const CANCEL_DECISION = 'CANCEL_DECISION';
/** Save vote answers instead of a decision; also the extra key under which the form puts them. */
export const SAVE_VOTE_ANSWERS = 'SAVE_VOTE_ANSWERS';
