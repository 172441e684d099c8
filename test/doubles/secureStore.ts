/**
 * Working double of expo-secure-store (mapped in jest.config.js): a Map of texts with
 * the real module's key and value checks, and planned failures.
 *
 *   import { secureStoreDouble } from '<root>/test/doubles/secureStore';
 *   beforeEach(() => secureStoreDouble.reset());
 *   secureStoreDouble.fail('setItemAsync', { when: (key) => key === 'sources' });
 *   secureStoreDouble.entries(); // { 'source1-token': '...' }
 */
import type { SecureStoreOptions } from 'expo-secure-store';

import { ensureValidKey, ensureValidValue } from './secureStoreChecks';
import { textStore } from './textStore';

type Operation = 'getItemAsync' | 'setItemAsync' | 'deleteItemAsync';

const { items, failures, inspection } = textStore<Operation>();

export * from './secureStoreAccessibility';

export async function isAvailableAsync(): Promise<boolean> {
  return true;
}

export async function getItemAsync(key: string, _options?: SecureStoreOptions): Promise<string | null> {
  ensureValidKey(key);
  failures.check('getItemAsync', key);
  return items.get(key) ?? null;
}

export async function setItemAsync(key: string, value: string, _options?: SecureStoreOptions): Promise<void> {
  ensureValidKey(key);
  ensureValidValue(value);
  failures.check('setItemAsync', key, value);
  items.set(key, value);
}

export async function deleteItemAsync(key: string, _options?: SecureStoreOptions): Promise<void> {
  ensureValidKey(key);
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
  /** Empties the store and drops planned failures. */
  reset(): void {
    items.clear();
    failures.clear();
  },
  ...inspection,
};
