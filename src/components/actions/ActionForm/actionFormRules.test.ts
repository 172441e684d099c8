/*
 * Checks the form's pure rules on plain inputs, without rendering anything. Tables of named cases
 * cover how the additional button looks, which decision it hands over, how high the content is and
 * where the list scrolls. The button and decision cases build their configured action through one
 * small helper, while the numeric cases pass literal sizes.
 */
import type { FabItem } from '@/configuration/SystemConfiguration';
import { SAVE_VOTE_ANSWERS } from '@/vocabulary/decisionCodes';

import { additionalButton, additionalDecision, contentMinHeight, scrollTarget } from './actionFormRules';

/**
 * The default decision 'agree' is a marker: it must not turn up in the additional button's result.
 * Passing undefined explicitly also yields 'agree', as default parameters work that way.
 */
const action = (form: FabItem['form'], decision: unknown = 'agree'): FabItem => ({
  id: 1,
  decision,
  multipleDecisions: {},
  form,
});

describe('the additional button', () => {
  // Expected values are partial, so a row names just the fields it is about. In the first row the
  // configured 'outline' wins over the caller's 'fill', and since it is not 'fill' the button is
  // unfilled.
  it.each<
    [string, FabItem | undefined, Parameters<typeof additionalButton>[1], Partial<ReturnType<typeof additionalButton>>]
  >([
    [
      'configured, outlined',
      action(
        { additionalButtonVisible: true, additionalButtonTitle: 'Позже', additionalButtonStyleMode: 'outline' },
        undefined,
      ),
      { additionalButtonStyleMode: 'fill' },
      { isShown: true, label: 'Позже', isFilled: false },
    ],
    [
      "configured without a look takes the caller's",
      action({ additionalButtonVisible: true }),
      { additionalButtonStyleMode: 'fill', additionalButtonTitle: 'Ещё' },
      { isShown: true, label: 'Ещё', isFilled: true },
    ],
    [
      "the caller's needs a title",
      undefined,
      { additionalButtonVisible: true, additionalButtonTitle: '' },
      { isShown: false },
    ],
    [
      "the caller's with a title",
      undefined,
      { additionalButtonVisible: true, additionalButtonTitle: 'Ещё' },
      { isShown: true, isFilled: false },
    ],
    [
      'saving vote answers is not held back',
      action({ additionalButtonDecision: SAVE_VOTE_ANSWERS }),
      {},
      { ignoresRequiredFields: true },
    ],
  ])('%s', (_case, config, props, expected) => {
    expect(additionalButton(config, props)).toMatchObject(expected);
  });

  // The rows remove one source at a time, so the result falls from 'later' to 'x', then 'y', then
  // an empty string. The third row would give 'agree' if the action's own decision were consulted.
  it.each<[string, Parameters<typeof additionalDecision>[0], string]>([
    [
      'configured decision first',
      { config: action({ additionalButtonDecision: { code: 'later' } }), additionalButtonDecision: 'x', decision: 'y' },
      'later',
    ],
    ["then the caller's additional one", { config: action({}), additionalButtonDecision: 'x', decision: 'y' }, 'x'],
    ["then the caller's accept decision, never the action's", { config: action({}), decision: 'y' }, 'y'],
    ['else none', { config: action({}) }, ''],
  ])('%s', (_case, input, decision) => {
    // No row passes `extra`, yet an empty record is expected: spreading undefined into an object
    // adds nothing. `isMultiple` is false by its default.
    expect(additionalDecision(input)).toEqual({ decision, extra: {}, isMultiple: false });
  });

  it('puts reported answers under their key only for the vote decision', () => {
    const answers = [{ question_id: 1, vote: 'YES' }];
    const saving = action({ additionalButtonDecision: SAVE_VOTE_ANSWERS });
    // The answers join the existing values, so `a` must survive beside them.
    expect(additionalDecision({ config: saving, extra: { a: 1 }, voteAnswers: answers }).extra).toEqual({
      a: 1,
      [SAVE_VOTE_ANSWERS]: answers,
    });
    // Null is not an array, so no key is added; an empty array would be, as the rule tests the
    // type and not the length.
    expect(additionalDecision({ config: saving, voteAnswers: null }).extra).toEqual({});
    expect(
      additionalDecision({ config: action({ additionalButtonDecision: 'later' }), voteAnswers: answers }).extra,
    ).toEqual({});
  });
});

describe('the content height', () => {
  // Keyboard down: 700 - 200 = 500, with the keyboard's 300 ignored. Keyboard up: the inset is
  // already part of the keyboard's height, so 300 - 34 = 266 comes off and 234 remains. The last
  // row reaches 150 - 200 = -50 and is raised to 0.
  it.each<[string, Parameters<typeof contentMinHeight>[0], number | undefined]>([
    [
      "without the caller's height: the full height",
      { isKeyboardShown: true, keyboardHeight: 300, bottomInset: 34 },
      undefined,
    ],
    ['keyboard down', { containerHeight: 700, isKeyboardShown: false, keyboardHeight: 300, bottomInset: 34 }, 500],
    [
      'keyboard up, less the safe area',
      { containerHeight: 700, isKeyboardShown: true, keyboardHeight: 300, bottomInset: 34 },
      234,
    ],
    ['never below 0', { containerHeight: 150, isKeyboardShown: false, keyboardHeight: 0, bottomInset: 0 }, 0],
  ])('%s', (_case, input, height) => {
    expect(contentMinHeight(input)).toBe(height);
  });
});

describe('scrolling to a component', () => {
  // The same offset of 40 leaves a field at 120 but moves a vote list to 160, so the flag alone
  // decides. In the last row 10 - 50 = -40 becomes 0.
  it.each([
    ['a field: its own y, the offset ignored', 120, { offset: 40, fromVoteQuestionList: false }, 120],
    ['a vote list: its y plus the offset', 120, { offset: 40, fromVoteQuestionList: true }, 160],
    ['never above the top', 10, { offset: -50, fromVoteQuestionList: true }, 0],
  ])('%s', (_case, y, request, target) => {
    expect(scrollTarget(y, request)).toBe(target);
  });
});
