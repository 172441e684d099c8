/*
 * Checks the UTC text made from various kinds of input and the comparison of two points in time by
 * a named mode. The first group fixes the clock at `now`, because unusable input falls back to the
 * current time; the comparison doesn't read the clock.
 */
import { compareDates, getDateAsString } from './dates';

describe('getDateAsString', () => {
  const now = new Date('2026-05-04T10:20:30.456Z');
  beforeEach(() => jest.useFakeTimers({ now }));
  afterEach(() => jest.useRealTimers());

  // The first four values are falsy and skip parsing; the last two get as far as a Date whose time
  // is NaN.
  it.each([
    ['no argument', undefined],
    ['null', null],
    ['the empty text', ''],
    ['0 (not 1970)', 0],
    ['an invalid date text', 'not a date'],
    ['an invalid date', new Date(Number.NaN)],
  ])('gives the current time for %s', (_label, value) => {
    expect(getDateAsString(value)).toBe('2026-05-04T10:20:30.456Z');
  });

  // Each value names an exact instant, so the machine's time zone has no effect: 15:04:05 at
  // +03:00 is 12:04:05 in UTC.
  it.each([
    ['a date text with +03:00', '2026-01-02T15:04:05+03:00', '2026-01-02T12:04:05.000Z'],
    ['milliseconds since 1970', 1700000000123, '2023-11-14T22:13:20.123Z'],
    ['a date', new Date('2025-12-31T23:59:59.999Z'), '2025-12-31T23:59:59.999Z'],
  ])('gives the UTC text of %s', (_label, value, expected) => {
    expect(getDateAsString(value)).toBe(expected);
  });

  it('always gives 24 characters ending in Z', () => {
    expect(getDateAsString()).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  });
});

describe('compareDates', () => {
  const a = '2026-01-01T00:00:00.000Z';
  const b = '2026-01-01T00:00:00.001Z';

  // The two dates lie one millisecond apart, the smallest step a Date can hold. The unknown mode
  // 'sooner' gives undefined although both dates are valid.
  it.each([
    [a, b, 'same', false],
    [a, a, undefined, true],
    [b, a, 'laterOrSame', true],
    [a, a, 'laterOrSame', true],
    [a, b, 'earlier', true],
    [a, a, 'earlier', false],
    [a, a, 'earlierOrSame', true],
    [b, a, 'later', true],
    [new Date(a), a, 'same', true],
    [a, b, 'sooner', undefined],
  ] as const)('%s vs %s in mode %s is %s', (first, second, mode, expected) => {
    expect(compareDates(first, second, mode)).toBe(expected);
  });

  it.each(['earlier', 'earlierOrSame', 'same', 'later', 'laterOrSame'])(
    'is absent in mode %s when a date is missing or invalid',
    (mode) => {
      expect(compareDates(undefined, a, mode)).toBeUndefined();
      expect(compareDates(a, null, mode)).toBeUndefined();
      expect(compareDates('yesterday-ish', a, mode)).toBeUndefined();
    },
  );
});
