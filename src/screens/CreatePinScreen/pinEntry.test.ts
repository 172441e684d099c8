/*
 * Checks the PIN entry rules step by step, without rendering a screen. `pinRulesOf` turns
 * authentication settings into rules, and `pinEntryStep` takes a state and an event and gives the
 * next state, with a PIN to save when one is ready. `typeKeys` chains such steps over a string of
 * keys, and a case can go on from the state an earlier chain left.
 */
import {
  DEFAULT_PIN_LENGTH,
  type PinEntryState,
  type PinRules,
  type PinToSave,
  canConfirm,
  dotsCount,
  initialPinEntryState,
  pinEntryStep,
  pinRulesOf,
} from './pinEntry';

/** Types the keys one by one ('<' deletes, 'C' is the confirm key) and collects what is to be saved. */
const typeKeys = (rules: PinRules, keys: string, biometricType = 0, from: PinEntryState = initialPinEntryState) => {
  // Starting from a given state lets a case continue after a mismatch or a dismissed question.
  let state = from;
  const saves: PinToSave[] = [];
  const dots: number[] = [];
  for (const key of keys) {
    // A change event carries the whole new entry, not the key: on '123', '<' sends '12' and '4'
    // sends '1234'.
    const step =
      key === 'C'
        ? pinEntryStep(state, { type: 'confirm' }, rules)
        : pinEntryStep(
            state,
            { type: 'change', entry: key === '<' ? state.entry.slice(0, -1) : state.entry + key, biometricType },
            rules,
          );
    // The new state is taken over before the dots are counted, so each count describes the pad
    // after its key.
    state = step.state;
    // Steps without a save add nothing, so the length of `saves` tells how often a PIN was handed
    // over.
    if (step.save) saves.push(step.save);
    dots.push(dotsCount(state, rules));
  }
  return { state, saves, dots };
};

describe('pinRulesOf', () => {
  it.each([
    ['absent', undefined, 6, 6],
    ['4', 4, 4, 4],
    ['[4, 8]', [4, 8], 4, 8],
    ['[5]', [5], 5, 5],
    ['0', 0, 6, 6],
    ['[0, 8]', [0, 8], 6, 6],
  ])('pinLength %s gives [%p, %p]', (_name, pinLength, min, max) => {
    // The absent case passes settings without the key at all. A zero lower bound counts as no
    // setting, so [0, 8] falls back to exactly six digits, not to a range up to eight.
    const { rules } = pinRulesOf(pinLength === undefined ? {} : { pinLength });
    expect([rules.min, rules.max]).toEqual([min, max]);
  });

  it('keeps DEFAULT_PIN_LENGTH at 6', () => expect(DEFAULT_PIN_LENGTH).toBe(6));

  it('turns a pattern that does not compile into no rule and reports it', () => {
    const { rules, invalidPattern } = pinRulesOf({ pinRulesRegex: '([' });
    expect(rules.pattern).toBeUndefined();
    expect(invalidPattern).toBe('([');
    // Entry still works at the default length: six digits for the first PIN, six for the repeat,
    // one save.
    expect(typeKeys(rules, '123456123456').saves).toEqual([{ pin: '123456', localAuthType: 0 }]);
  });
});

describe('first PIN and repeat', () => {
  it.each([
    ['absent, accepted at the sixth digit', {}, '123456123456', [1, 2, 3, 4, 5, 0, 1, 2, 3, 4, 5, 6], '123456'],
    ['4, exact', { pinLength: 4 }, '12341234', [4, 4, 4, 4, 4, 4, 4, 4], '1234'],
    ['[5], the same as 5', { pinLength: [5] }, '1234512345', [5, 5, 5, 5, 5, 5, 5, 5, 5, 5], '12345'],
    ['0, the same as absent', { pinLength: 0 }, '111111111111', [6, 6, 6, 6, 6, 6, 6, 6, 6, 6, 6, 6], '111111'],
    ['[4, 8], confirmed at 5', { pinLength: [4, 8] }, '12345C12345', [1, 2, 3, 4, 5, 5, 5, 5, 5, 5, 5], '12345'],
    [
      '[4, 8], accepted at 8',
      { pinLength: [4, 8] },
      '1234567812345678',
      [1, 2, 3, 4, 5, 6, 7, 8, 8, 8, 8, 8, 8, 8, 8, 8],
      '12345678',
    ],
  ])('pinLength %s', (_name, authentication, keys, dots, pin) => {
    const { rules } = pinRulesOf(authentication as { pinLength?: number | number[] });
    const result = typeKeys(rules, keys);
    if (rules.min === rules.max) expect(result.dots.every((count) => count === rules.max)).toBe(true);
    else expect(result.dots).toEqual(dots);
    // Exactly one save is expected, with type 0, because `typeKeys` reports no biometrics by
    // default and the question is skipped.
    expect(result.saves).toEqual([{ pin, localAuthType: 0 }]);
  });

  it.each([
    ['exact mode', 4, '1234', false],
    ['range mode below min', [4, 8], '123', false],
    ['range mode at min', [4, 8], '1234', true],
  ])('the confirm key in %s', (_name, pinLength, keys, shown) => {
    const { rules } = pinRulesOf({ pinLength });
    // In exact mode the fourth digit has already moved the entry on to the repeat, so there is
    // nothing to confirm; with [4, 8] the same four digits wait for the key.
    expect(canConfirm(typeKeys(rules, keys).state, rules)).toBe(shown);
  });

  it('ignores the confirm key below min and once a first PIN is held', () => {
    const { rules } = pinRulesOf({ pinLength: [4, 8] });
    expect(typeKeys(rules, '12C').state).toMatchObject({ entry: '12', firstPin: '' });
    // The first 'C' takes 1234 as the first PIN; the second does nothing, so the repeat stays at
    // '12'.
    expect(typeKeys(rules, '1234C12C').state).toMatchObject({ entry: '12', firstPin: '1234' });
  });

  it('clears both entries on a different repeat, and the next key clears the error', () => {
    const { rules } = pinRulesOf({ pinLength: 4 });
    const mismatch = typeKeys(rules, '12341235');
    // The whole state is compared, so a leftover first PIN or an open question would fail the case
    // as well.
    expect(mismatch.state).toEqual({ entry: '', firstPin: '', error: 'PIN-коды не совпадают', isQuestionShown: false });
    expect(mismatch.saves).toEqual([]);
    expect(typeKeys(rules, '1', 0, mismatch.state).state).toMatchObject({ entry: '1', error: '' });
  });

  it.each([
    ['anchored, whole entry must match', '^[1-5]+$', '123456', '123455'],
    ['unanchored, a match anywhere', '55', '123456', '123455'],
  ])('a %s rule', (_name, pinRulesRegex, refused, accepted) => {
    // No length is given, so the default of six applies, and the rule is tested when the sixth
    // digit arrives.
    const { rules } = pinRulesOf({ pinRulesRegex });
    expect(typeKeys(rules, refused).state).toEqual({
      ...initialPinEntryState,
      error: 'Неверный формат PIN-кода',
    });
    // '123455' meets both rules: its digits all lie between 1 and 5, and it ends in "55".
    expect(typeKeys(rules, accepted).state.firstPin).toBe(accepted);
  });
});

describe('the biometrics question', () => {
  // A range is used, so each case below needs 'C' to accept 1234 as the first PIN.
  const { rules } = pinRulesOf({ pinLength: [4, 8] });

  it.each([
    ['"Да" stores the type', true, 1],
    ['"Нет" stores 0', false, 0],
  ])('%s', (_name, useBiometrics, localAuthType) => {
    // The last argument is the biometric type; with 1, a matching repeat opens the question
    // instead of giving a save.
    const asked = typeKeys(rules, '1234C1234', 1);
    expect(asked.state.isQuestionShown).toBe(true);
    expect(asked.saves).toEqual([]);
    // The same type goes in with both answers, so the 0 stored for "Нет" comes from the answer,
    // not from the device.
    const answered = pinEntryStep(asked.state, { type: 'answer', useBiometrics, biometricType: 1 }, rules);
    expect(answered.save).toEqual({ pin: '1234', localAuthType });
    expect(answered.state.isQuestionShown).toBe(false);
  });

  it('dismissed with back keeps both entries; more digits never replace the first PIN; retyping asks again', () => {
    const asked = typeKeys(rules, '1234C1234', 1);
    const dismissed = pinEntryStep(asked.state, { type: 'dismissQuestion' }, rules).state;
    expect(dismissed).toEqual({ entry: '1234', firstPin: '1234', error: '', isQuestionShown: false });
    const more = typeKeys(rules, '5678', 1, dismissed);
    // The entry already has the length of the first PIN, so 5, 6, 7 and 8 are each dropped and no
    // field changes.
    expect(more.state).toEqual(dismissed);
    expect(more.saves).toEqual([]);
    // '<' leaves '123' and '4' completes '1234' again, so the match is found anew and the question
    // returns.
    expect(typeKeys(rules, '<4', 1, dismissed).state.isQuestionShown).toBe(true);
  });

  it('resets everything once saved', () => {
    const asked = typeKeys(rules, '1234C1234', 1);
    // The 'saved' event clears the entry, the held first PIN and the question together, so no
    // digits stay in the state afterwards.
    expect(pinEntryStep(asked.state, { type: 'saved' }, rules).state).toEqual(initialPinEntryState);
  });
});
