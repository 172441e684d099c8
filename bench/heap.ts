import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

/**
 * A full collection of the heap, through a context made after the flag that exposes it. A bench
 * calls it after building its rows and before it times anything, so the rows sit where a store's
 * long-lived tables sit and the young-generation collections that would otherwise copy them (an
 * artefact of a fixture just built; up to 20 ms on a busy machine) fall on no timed step.
 */
export const collectGarbage = (): void => {
  setFlagsFromString('--expose-gc');
  (runInNewContext('gc') as () => void)();
};
