import { performance } from 'node:perf_hooks';

/** The mean time of one run of the work, in milliseconds, over the given number of passes. */
export const meanTime = (work: () => void, passes: number): number => {
  let total = 0;
  for (let pass = 0; pass < passes; pass += 1) {
    const started = performance.now();
    work();
    total += performance.now() - started;
  }
  return total / passes;
};
