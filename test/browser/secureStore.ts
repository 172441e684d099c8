/**
 * Browser stand-in of expo-secure-store for the phone variant on the web (metro.config.js maps it
 * there, never in a user build): the values live in localStorage under a prefix of their own, in
 * the clear, with the real module's key and value checks.
 */
import type { SecureStoreOptions } from 'expo-secure-store';

import { ensureValidKey, ensureValidValue } from '../doubles/secureStoreChecks';

const PREFIX = 'secure-store-double:';

export * from '../doubles/secureStoreAccessibility';

export async function isAvailableAsync(): Promise<boolean> {
  return true;
}

export async function getItemAsync(key: string, _options?: SecureStoreOptions): Promise<string | null> {
  ensureValidKey(key);
  return globalThis.localStorage.getItem(PREFIX + key);
}

export async function setItemAsync(key: string, value: string, _options?: SecureStoreOptions): Promise<void> {
  ensureValidKey(key);
  ensureValidValue(value);
  globalThis.localStorage.setItem(PREFIX + key, value);
}

export async function deleteItemAsync(key: string, _options?: SecureStoreOptions): Promise<void> {
  ensureValidKey(key);
  globalThis.localStorage.removeItem(PREFIX + key);
}
