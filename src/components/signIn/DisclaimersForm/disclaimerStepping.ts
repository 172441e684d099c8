import type { DisclaimerAnswer } from '@/store/auth/operations';
import type { UnwatchedDisclaimer } from '@/store/auth/types';
import { isWebPageAddress } from '@/utils/webAddress';

/**
 * Where the user is in the list: the answers so far (one per position, in list order) and what
 * has been opened of the current disclaimer's documents. Stepping goes by position, so a list in
 * which two disclaimers share an id still moves on and every entry gets its own answer.
 */
export interface DisclaimerSteppingState {
  /** The list the answers belong to. */
  list?: readonly UnwatchedDisclaimer[];
  answers: DisclaimerAnswer[];
  opened: string[];
  isAllOpened: boolean;
}

export type DisclaimerSteppingAction =
  | { type: 'open'; address: string; disclaimer: UnwatchedDisclaimer }
  | { type: 'answer'; agreement: boolean; disclaimer: UnwatchedDisclaimer }
  | { type: 'restart'; list: readonly UnwatchedDisclaimer[] };

export const initialDisclaimerStepping: DisclaimerSteppingState = { answers: [], opened: [], isAllOpened: false };

/** The document addresses of a disclaimer: none, the one text, or the list as given. */
export const addressesOf = (disclaimer: UnwatchedDisclaimer | undefined): string[] => {
  const source = disclaimer?.sourceUrl;
  if (typeof source === 'string') return [source];
  if (Array.isArray(source)) return source.map((address) => (typeof address === 'string' ? address : ''));
  return [];
};

/**
 * Every document of the disclaimer opened: for one text whether it was opened, for a list whether
 * as many distinct addresses were opened as the list holds distinct ones (a repeated address counts
 * once; an address that cannot be opened keeps the flag false).
 */
const allOpened = (disclaimer: UnwatchedDisclaimer, opened: readonly string[]): boolean => {
  const source = disclaimer.sourceUrl;
  if (typeof source === 'string') return opened.includes(source);
  const distinct = new Set(addressesOf(disclaimer));
  return distinct.size > 0 && [...distinct].every((address) => opened.includes(address));
};

export const disclaimerSteppingReducer = (
  state: DisclaimerSteppingState,
  action: DisclaimerSteppingAction,
): DisclaimerSteppingState => {
  switch (action.type) {
    case 'restart':
      return { ...initialDisclaimerStepping, list: action.list };
    case 'open': {
      if (state.isAllOpened || !isWebPageAddress(action.address)) return state;
      const opened = state.opened.includes(action.address) ? state.opened : [...state.opened, action.address];
      return { ...state, opened, isAllOpened: allOpened(action.disclaimer, opened) };
    }
    case 'answer':
      return {
        list: state.list,
        answers: [
          ...state.answers,
          { id: action.disclaimer.id, download: state.isAllOpened, agreement: action.agreement },
        ],
        opened: [],
        isAllOpened: false,
      };
  }
};

/** The disclaimer to answer now, or none once every one has its answer. */
export const currentDisclaimerOf = (
  disclaimers: readonly UnwatchedDisclaimer[],
  state: DisclaimerSteppingState,
): UnwatchedDisclaimer | undefined => disclaimers[state.answers.length];

/** Rejection is offered for a disclaimer that is not required, or for any when the owner allows it. */
export const canReject = (disclaimer: UnwatchedDisclaimer, allowRejectRequired: boolean): boolean =>
  !disclaimer.isRequired || allowRejectRequired;
