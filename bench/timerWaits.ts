import { performance } from 'node:perf_hooks';

/**
 * Records how long the 1 ms timers set while `isWatched()` holds waited, from set to fired: the
 * yields by which the menu calculation gives the thread back (other work may run in them). Call
 * `restore()` when done.
 */
export const watchYields = (isWatched: () => boolean) => {
  const { setTimeout: realSetTimeout } = globalThis;
  let waited = 0;
  let count = 0;
  globalThis.setTimeout = ((handler: () => void, delay?: number, ...rest: unknown[]) => {
    if (delay !== 1 || !isWatched()) return realSetTimeout(handler, delay, ...rest);
    const set = performance.now();
    return realSetTimeout(() => {
      waited += performance.now() - set;
      count += 1;
      handler();
    }, delay);
  }) as typeof setTimeout;
  return {
    /** Milliseconds waited so far. */
    waited: () => waited,
    /** Yields that have fired so far. */
    count: () => count,
    restore: () => {
      globalThis.setTimeout = realSetTimeout;
    },
  };
};
