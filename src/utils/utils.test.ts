/*
 * Checks three small helpers: a debounce that fires after the last call, the lookup of a colour by
 * its configured name, and the hour and minute text of a date. The debounce case runs on fake
 * timers, so no real time passes; the others compare plain calls with fixed results.
 */
import { mergeThemeColors } from '@/components/Themed/mergeThemeColors';
import { defaultThemeColors } from '@/components/Themed/colors';

import { formatTime } from './dateTime';
import { debounce } from './debounce';
import { getColor } from './getColor';

describe('debounce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('calls once, 500 ms after the last of calls at 0, 200 and 400 ms, with its arguments', () => {
    const calls: unknown[][] = [];
    const delayed = debounce((...args: unknown[]) => calls.push(args), 500);
    delayed('first');
    jest.advanceTimersByTime(200);
    delayed('second');
    jest.advanceTimersByTime(200);
    // The third call comes at 400 ms and restarts the wait, which now ends at 900 ms: the step of
    // 499 stops at 899, the next one reaches it.
    delayed('third', 3);
    jest.advanceTimersByTime(499);
    expect(calls).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(calls).toEqual([['third', 3]]);
    jest.advanceTimersByTime(2000);
    expect(calls).toHaveLength(1);
  });
});

describe('getColor', () => {
  const colors = mergeThemeColors(defaultThemeColors.light);
  it.each([
    ['main', '#7153E7'],
    ['secondary_background', '#FFFFFF'],
    ['itemText', '#FFFFFF'],
    ['disabled_main', '#7153E733'],
    ['#ABCDEF', '#ABCDEF'],
    [undefined, undefined],
  ])('%s gives %s', (configured, color) => {
    expect(getColor(configured, colors)).toBe(color);
  });

  it('passes a colour through without theme colours', () => {
    expect(getColor('main')).toBe('main');
  });
});

describe('formatTime', () => {
  it('writes local or UTC hours and minutes with two digits each', () => {
    // Built from local parts, so the expected text holds in any time zone.
    const date = new Date(2027, 0, 1, 7, 5);
    expect(formatTime(date)).toBe('07:05');
    expect(formatTime(new Date(Date.UTC(2027, 0, 1, 13, 9)), true)).toBe('13:09');
  });
});
