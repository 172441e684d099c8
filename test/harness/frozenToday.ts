/**
 * Freezes the clock's date (timers stay real) at Wednesday 13 March 2024, 12:00 local. Imported
 * first by a test file, before any module that keeps its own reference to `Date` when it loads
 * (the month widget's date library does).
 */
export const FROZEN_TODAY = new Date(2024, 2, 13, 12);

jest.useFakeTimers({
  now: FROZEN_TODAY,
  doNotFake: [
    'nextTick',
    'setImmediate',
    'setTimeout',
    'setInterval',
    'clearTimeout',
    'clearInterval',
    'clearImmediate',
    'queueMicrotask',
    'requestAnimationFrame',
    'cancelAnimationFrame',
    'requestIdleCallback',
    'cancelIdleCallback',
    'hrtime',
    'performance',
  ],
});
