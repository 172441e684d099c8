/** What the registry needs of a decision run: its row's id, and a way to end it at once. */
export interface RegisteredRun {
  decisionId: number | undefined;
  /** Stops the timer and drops whatever the run is waiting for; it reports `ok`. */
  withdraw(): void;
}

/**
 * The decision runs in flight of one store, by decision guid, so that one decision is never sent
 * by two runs at once. A run is held from the moment its row is known until it ends.
 */
export class DecisionRunRegistry {
  private readonly runs = new Map<string, RegisteredRun>();
  /** Runs and batches under way, by source system, from their start to their end. */
  private readonly underWay = new Map<number, number>();

  /** A run or a batch of the source system has started. */
  enterSource(sourceId: number): void {
    this.underWay.set(sourceId, (this.underWay.get(sourceId) ?? 0) + 1);
  }

  /** A run or a batch of the source system has ended; gives how many are still under way. */
  leaveSource(sourceId: number): number {
    const left = Math.max((this.underWay.get(sourceId) ?? 0) - 1, 0);
    if (left === 0) this.underWay.delete(sourceId);
    else this.underWay.set(sourceId, left);
    return left;
  }

  has(guid: string): boolean {
    return this.runs.has(guid);
  }

  add(guid: string, run: RegisteredRun): void {
    this.runs.set(guid, run);
  }

  /** Removes the run only if it is the one held under that guid. */
  remove(guid: string, run: RegisteredRun): void {
    if (this.runs.get(guid) === run) this.runs.delete(guid);
  }

  byDecisionId(decisionId: number): RegisteredRun | undefined {
    for (const run of this.runs.values()) if (run.decisionId === decisionId) return run;
    return undefined;
  }
}

// Keyed by the store's own state reader, which the thunk layer hands every operation unchanged:
// each store has its registry, and a new store starts with an empty one.
const registries = new WeakMap<object, DecisionRunRegistry>();

export const runRegistryOf = (storeKey: object): DecisionRunRegistry => {
  let registry = registries.get(storeKey);
  if (!registry) {
    registry = new DecisionRunRegistry();
    registries.set(storeKey, registry);
  }
  return registry;
};
