const settle = (): void => undefined;

/** Tasks that take their turn one after another, each after the one handed over before it has ended. */
class Turns {
  private readonly tails = new Map<string, Promise<void>>();

  run<T>(key: string, task: () => Promise<T>): Promise<T> {
    const result = (this.tails.get(key) ?? Promise.resolve()).then(task);
    const tail = result.then(settle, settle);
    this.tails.set(key, tail);
    // The last task of a key drops the key once it has ended.
    void tail.then(() => {
      if (this.tails.get(key) === tail) this.tails.delete(key);
    });
    return result;
  }
}

// Keyed by the store's own state reader, which the thunk layer hands every operation unchanged:
// each store has its turns, and a new store starts with none.
const turnsByStore = new WeakMap<object, Turns>();

/**
 * Runs the task once every task handed over before it under the same key, in the same store, has
 * ended; a failed task does not hold up the ones behind it.
 */
export const inTurn = <T>(storeKey: object, key: string, task: () => Promise<T>): Promise<T> => {
  let turns = turnsByStore.get(storeKey);
  if (!turns) {
    turns = new Turns();
    turnsByStore.set(storeKey, turns);
  }
  return turns.run(key, task);
};
