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

import { textStore } from './textStore';

type Operation = 'getItemAsync' | 'setItemAsync' | 'deleteItemAsync';

const { items, failures, inspection } = textStore<Operation>();

const ensureValidKey = (key: string): void => {
  if (typeof key !== 'string' || !/^[\w.-]+$/.test(key)) {
    throw new Error(
      'Invalid key provided to SecureStore. Keys must not be empty and contain only alphanumeric characters, ".", "-", and "_".',
    );
  }
};

const ensureValidValue = (value: unknown): void => {
  if (typeof value !== 'string') {
    throw new Error(
      'Invalid value provided to SecureStore. Values must be strings; consider JSON-encoding your values if they are serializable.',
    );
  }
};

export const AFTER_FIRST_UNLOCK = 0;
export const AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY = 1;
export const ALWAYS = 2;
export const WHEN_PASSCODE_SET_THIS_DEVICE_ONLY = 3;
export const ALWAYS_THIS_DEVICE_ONLY = 4;
export const WHEN_UNLOCKED = 5;
export const WHEN_UNLOCKED_THIS_DEVICE_ONLY = 6;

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
