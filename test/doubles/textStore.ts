import { type FailureOptions, FailurePlans } from './failures';

/** What tests read and plan on a double that keeps texts by key. */
export interface TextStoreInspection<Operation extends string> {
  /** A copy of everything stored, key to text. */
  entries(): Record<string, string>;
  get(key: string): string | undefined;
  /** Puts a text straight into the store, checks and failures bypassed (for corrupt-data cases). */
  set(key: string, value: string): void;
  fail(operation: Operation, options?: FailureOptions<[string, string?]>): void;
}

/** The texts of a key-value double and its failure plans, with what tests use of them. */
export const textStore = <Operation extends string>() => {
  const items = new Map<string, string>();
  const failures = new FailurePlans<Operation>();
  const inspection: TextStoreInspection<Operation> = {
    entries: () => Object.fromEntries(items),
    get: (key) => items.get(key),
    set: (key, value) => {
      items.set(key, value);
    },
    fail: (operation, options) => failures.add(operation, options as FailureOptions),
  };
  return { items, failures, inspection };
};
