/*
 * Runs the PIN helpers over tables of cases, each row a label, its input and the expected result.
 * The pattern and length helpers have their own tables, and the last table covers `pinMeetsRules`,
 * which combines them on a stored PIN.
 */
import type { SystemConfiguration } from '@/configuration/SystemConfiguration';

import {
  configuredPinAttempts,
  DEFAULT_PIN_ATTEMPTS,
  pinAttemptsSignOut,
  pinLengthRange,
  pinMeetsRules,
  pinPatternOf,
} from './pinRules';

/**
 * Called without a number it still yields an `authentication` object, so the default then comes
 * from the absent count and not from an absent configuration.
 */
const withAttempts = (numberOfPinAttempts?: number): SystemConfiguration =>
  ({ authentication: { numberOfPinAttempts } }) as unknown as SystemConfiguration;

describe('PIN rules', () => {
  it.each<[string, SystemConfiguration | null, number, boolean]>([
    ['no configuration', null, DEFAULT_PIN_ATTEMPTS, true],
    ['none configured', withAttempts(), DEFAULT_PIN_ATTEMPTS, true],
    ['five', withAttempts(5), 5, true],
    ['zero, kept', withAttempts(0), 0, false],
    ['negative, kept', withAttempts(-2), -2, false],
  ])('attempts: %s', (_case, configuration, attempts, signsOut) => {
    expect(configuredPinAttempts(configuration)).toBe(attempts);
    // Zero passes the `??` fallback untouched, and 0 > 0 is false, so such a count stays 0 and
    // does not sign out.
    expect(pinAttemptsSignOut(attempts)).toBe(signsOut);
  });

  it.each<[string, unknown, string | null | undefined]>([
    ['no rule', undefined, undefined],
    ['not a text', 42, undefined],
    ['a pattern', '^\\d+$', '^\\d+$'],
    ['no regular expression', '([', null],
  ])('pattern: %s', (_case, regex, source) => {
    const pattern = pinPatternOf(regex);
    // Each call builds a new RegExp, so patterns are compared by source; `undefined` and `null` go
    // through unchanged and stay distinct.
    expect(pattern instanceof RegExp ? pattern.source : pattern).toBe(source);
  });

  it.each<[string, number | number[] | undefined, [number, number] | undefined]>([
    ['absent', undefined, undefined],
    ['zero', 0, undefined],
    ['one number', 4, [4, 4]],
    ['a range', [4, 6], [4, 6]],
    ['a range without its end', [5], [5, 5]],
    ['a range from zero', [0, 6], undefined],
    ['an empty range', [], undefined],
  ])('length: %s', (_case, pinLength, range) => {
    // `[5]` has no second element, so the minimum serves as the maximum too: [5, 5].
    expect(pinLengthRange(pinLength)).toEqual(range);
  });

  it.each<
    [string, string | null, { pinRulesRegex?: string; pinLength?: number | [number, number] } | undefined, boolean]
  >([
    ['no PIN', null, undefined, false],
    ['no rules', '1', undefined, true],
    ['the pattern met', '1357', { pinRulesRegex: '^\\d+$' }, true],
    ['the pattern missed', '13a7', { pinRulesRegex: '^\\d+$' }, false],
    ['an unusable pattern counts as none', '13a7', { pinRulesRegex: '([' }, true],
    ['within the range', '12345', { pinLength: [4, 6] }, true],
    ['below the range', '123', { pinLength: [4, 6] }, false],
    ['above the range', '1234567', { pinLength: [4, 6] }, false],
    ['the exact length missed', '12345', { pinLength: 4 }, false],
    ['both met', '2468', { pinRulesRegex: '^\\d+$', pinLength: 4 }, true],
  ])('a stored PIN: %s', (_case, pin, authentication, meets) => {
    // With the rule `([` the pattern is null and no length is given, so neither test applies and
    // '13a7' passes.
    expect(pinMeetsRules(pin, authentication)).toBe(meets);
  });
});
