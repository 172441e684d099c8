/**
 * Working double of expo-secure-store (mapped in jest.config.js): a Map of texts with
 * the real module's key and value checks, and planned failures.
 *
 *   import { secureStoreDouble } from '<root>/test/doubles/secureStore';
 *   beforeEach(() => secureStoreDouble.reset());
 *   secureStoreDouble.fail('setItemAsync', { when: (key) => key === 'sources' });
 *   secureStoreDouble.entries(); // { 'source1-token': '...' }
 *   const held = secureStoreDouble.hold('getItemAsync', { when: (key) => key === 'source1-token' });
 *   await held.arrived; ...; held.release();
 */
import type { SecureStoreOptions } from 'expo-secure-store';

import { type HeldCall, HoldPlans } from './holds';
import { ensureValidKey, ensureValidValue } from './secureStoreChecks';
import { textStore } from './textStore';

type Operation = 'getItemAsync' | 'setItemAsync' | 'deleteItemAsync';

const { items, failures, inspection } = textStore<Operation>();
const holds = new HoldPlans<Operation>();

export * from './secureStoreAccessibility';

export async function isAvailableAsync(): Promise<boolean> {
  return true;
}

export async function getItemAsync(key: string, _options?: SecureStoreOptions): Promise<string | null> {
  ensureValidKey(key);
  const held = holds.take('getItemAsync', key);
  if (held) await held;
  failures.check('getItemAsync', key);
  return items.get(key) ?? null;
}

export async function setItemAsync(key: string, value: string, _options?: SecureStoreOptions): Promise<void> {
  ensureValidKey(key);
  ensureValidValue(value);
  const held = holds.take('setItemAsync', key, value);
  if (held) await held;
  failures.check('setItemAsync', key, value);
  items.set(key, value);
}

export async function deleteItemAsync(key: string, _options?: SecureStoreOptions): Promise<void> {
  ensureValidKey(key);
  const held = holds.take('deleteItemAsync', key);
  if (held) await held;
  failures.check('deleteItemAsync', key);
  items.delete(key);
}

export function getItem(key: string, _options?: SecureStoreOptions): string | null {
  ensureValidKey(key);
  return items.get(key) ?? null;
}

export function setItem(key: string, value: string, _options?: SecureStoreOptions): void {
  ensureValidKey(key);
  ensureValidValue(value);
  items.set(key, value);
}

export function canUseBiometricAuthentication(): boolean {
  return false;
}

export const secureStoreDouble = {
  /** Empties the store, drops planned failures and lets held calls go on. */
  reset(): void {
    items.clear();
    failures.clear();
    holds.clear();
  },
  /** Holds the next call of the operation (whose key passes `when`) until `release`. */
  hold(operation: Operation, { when }: { when?: (key: string, value?: string) => boolean } = {}): HeldCall {
    return holds.add(operation, when as ((...args: never[]) => boolean) | undefined);
  },
  ...inspection,
};
