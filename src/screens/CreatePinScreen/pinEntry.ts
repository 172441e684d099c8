import { dictionary } from '@/vocabulary/dictionary';

export const DEFAULT_PIN_LENGTH = 6;

/** The PIN rules of the configuration as the create-PIN screen applies them. */
export interface PinRules {
  min: number;
  max: number;
  /** A first entry must contain a match; none when not configured or not usable. */
  pattern?: RegExp;
}

export interface PinRulesInput {
  pinLength?: number | number[];
  pinRulesRegex?: string;
}

/**
 * Reads the configured rules once. A length of 0 counts as absent; a missing max equals min.
 * A pattern that does not compile counts as no rule and is reported in `invalidPattern`.
 */
export const pinRulesOf = (authentication: PinRulesInput | undefined): { rules: PinRules; invalidPattern?: string } => {
  const { pinLength, pinRulesRegex } = authentication ?? {};
  const [rawMin, rawMax] = Array.isArray(pinLength) ? pinLength : [pinLength];
  const min = typeof rawMin === 'number' && rawMin > 0 ? rawMin : DEFAULT_PIN_LENGTH;
  const max = typeof rawMin === 'number' && rawMin > 0 && typeof rawMax === 'number' && rawMax >= min ? rawMax : min;
  if (typeof pinRulesRegex !== 'string') return { rules: { min, max } };
  try {
    return { rules: { min, max, pattern: new RegExp(pinRulesRegex) } };
  } catch {
    return { rules: { min, max }, invalidPattern: pinRulesRegex };
  }
};

export const isRangeMode = (rules: PinRules): boolean => rules.min !== rules.max;

/** What the create-PIN screen holds between keys. */
export interface PinEntryState {
  entry: string;
  /** Empty until the first entry is accepted. */
  firstPin: string;
  error: string;
  isQuestionShown: boolean;
}

export const initialPinEntryState: PinEntryState = { entry: '', firstPin: '', error: '', isQuestionShown: false };

export type PinEntryAction =
  | { type: 'change'; entry: string; biometricType: number }
  | { type: 'confirm' }
  | { type: 'dismissQuestion' }
  | { type: 'answer'; useBiometrics: boolean; biometricType: number }
  | { type: 'saved' };

/** A PIN to store with its biometric type, handed to the screen to save. */
export interface PinToSave {
  pin: string;
  localAuthType: number;
}

export interface PinEntryStep {
  state: PinEntryState;
  save?: PinToSave;
}

const acceptFirst = (state: PinEntryState, rules: PinRules): PinEntryState => {
  if (state.firstPin !== '') return state;
  if (!rules.pattern || rules.pattern.test(state.entry)) return { ...state, firstPin: state.entry, entry: '' };
  return { ...state, entry: '', error: dictionary.login.incorrectPinFormat };
};

/** One step of the create-PIN screen: the new state and, when the PIN is to be stored, what to store. */
export const pinEntryStep = (state: PinEntryState, action: PinEntryAction, rules: PinRules): PinEntryStep => {
  switch (action.type) {
    case 'change': {
      const held = state.firstPin;
      // The repeat entry cannot outgrow the held first PIN, so extra keys never replace it.
      if (held !== '' && action.entry.length > held.length) return { state };
      const next = { ...state, entry: action.entry, error: '' };
      if (held !== '' && next.entry.length === held.length) {
        if (next.entry !== held) {
          return { state: { ...next, entry: '', firstPin: '', error: dictionary.login.pinCodesVaries } };
        }
        if (action.biometricType !== 0) return { state: { ...next, isQuestionShown: true } };
        return { state: next, save: { pin: held, localAuthType: 0 } };
      }
      if (held === '' && next.entry.length >= rules.max) return { state: acceptFirst(next, rules) };
      return { state: next };
    }
    case 'confirm':
      if (!canConfirm(state, rules)) return { state };
      return { state: acceptFirst(state, rules) };
    case 'dismissQuestion':
      return { state: { ...state, isQuestionShown: false } };
    case 'answer': {
      const closed = { ...state, isQuestionShown: false };
      if (state.firstPin === '') return { state: closed };
      return {
        state: closed,
        save: { pin: state.firstPin, localAuthType: action.useBiometrics ? action.biometricType : 0 },
      };
    }
    case 'saved':
      return { state: initialPinEntryState };
  }
};

/** Whether the confirm key shows: range mode, no first PIN held, at least min digits typed. */
export const canConfirm = (state: PinEntryState, rules: PinRules): boolean =>
  isRangeMode(rules) && state.firstPin === '' && state.entry.length >= rules.min;

/** Number of dots: the first PIN's length (or the entry's) in range mode, max in exact mode. */
export const dotsCount = (state: PinEntryState, rules: PinRules): number => {
  if (!isRangeMode(rules)) return rules.max;
  return state.firstPin !== '' ? state.firstPin.length : state.entry.length;
};
