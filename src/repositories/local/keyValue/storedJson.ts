import AsyncStorage from '@react-native-async-storage/async-storage';

import type { EAsyncStoreKey } from '@/vocabulary/status';

/** The parsed JSON under `key`, or null when the key is missing; text that is not JSON fails. */
export const readStoredJson = async <T>(key: EAsyncStoreKey): Promise<T | null> => {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : (JSON.parse(text) as T);
};

/** Writes `value` as JSON, or removes the key when there is nothing to store. */
export const writeStoredJsonOrRemove = async (key: EAsyncStoreKey, value: unknown): Promise<void> => {
  if (value === null || value === undefined) await AsyncStorage.removeItem(key);
  else await AsyncStorage.setItem(key, JSON.stringify(value));
};
