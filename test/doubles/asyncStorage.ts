/**
 * Working double of @react-native-async-storage/async-storage (mapped in jest.config.js):
 * a Map of texts behind jest.fn methods, so tests can also assert on calls, with
 * planned failures. Like the native module it stores texts only.
 *
 *   import { asyncStorageDouble } from '<root>/test/doubles/asyncStorage';
 *   beforeEach(() => asyncStorageDouble.reset());
 *   asyncStorageDouble.fail('setItem', { when: (key) => key === 'MainScreen' });
 */
import type { AsyncStorageStatic } from '@react-native-async-storage/async-storage';

import { textStore } from './textStore';

type KeyValuePair = [string, string | null];

type Operation = 'getItem' | 'setItem' | 'removeItem' | 'mergeItem' | 'clear' | 'getAllKeys';

/**
 * The operations below share items and failures, and reset empties both. inspection is spread into
 * the exported double.
 */
const { items, failures, inspection } = textStore<Operation>();

/**
 * An undefined value skips the second check because getItem and removeItem pass only a key; null,
 * numbers and objects throw. The callers are async, so the throw reaches them as a rejected
 * promise.
 */
const ensureText = (key: unknown, value?: unknown): void => {
  if (typeof key !== 'string') throw new TypeError(`[AsyncStorage] Using ${typeof key} as key is not supported.`);
  if (value !== undefined && typeof value !== 'string') {
    throw new TypeError(`[AsyncStorage] The value for key "${key}" is not a string.`);
  }
};

type Json = Record<string, unknown>;
/**
 * typeof also gives 'object' for null and arrays, so both are ruled out here; deepMerge then
 * replaces them whole instead of merging by key.
 */
const isJsonObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Merges key by key, going deeper only where both sides hold an object; otherwise the value from
 * extra wins. {a:{x:1},b:1} with {a:{y:2},b:[3]} gives {a:{x:1,y:2},b:[3]}. The copy leaves base
 * unchanged.
 */
const deepMerge = (base: Json, extra: Json): Json => {
  const result: Json = { ...base };
  Object.entries(extra).forEach(([key, value]) => {
    const current = result[key];
    result[key] = isJsonObject(current) && isJsonObject(value) ? deepMerge(current, value) : value;
  });
  return result;
};

const getItem = async (key: string): Promise<string | null> => {
  ensureText(key);
  failures.check('getItem', key);
  // A missing key reads as null, while a stored empty text comes back as it is, which || would
  // turn into null.
  return items.get(key) ?? null;
};

const setItem = async (key: string, value: string): Promise<void> => {
  ensureText(key, value);
  // Checked before the store is touched, so a planned failure leaves the earlier text in place.
  failures.check('setItem', key, value);
  items.set(key, value);
};

const removeItem = async (key: string): Promise<void> => {
  ensureText(key);
  failures.check('removeItem', key);
  items.delete(key);
};

const mergeItem = async (key: string, value: string): Promise<void> => {
  ensureText(key, value);
  failures.check('mergeItem', key, value);
  const current = items.get(key);
  // Stored text or a new value that is not JSON makes the parse throw before items.set, so the
  // merge rejects and the store stays as it was.
  const parsedCurrent: unknown = current === undefined ? undefined : JSON.parse(current);
  const parsedValue: unknown = JSON.parse(value);
  // Without two objects to merge, the new text replaces the old: '[1]' merged with '{"a":1}'
  // leaves '{"a":1}'.
  items.set(
    key,
    isJsonObject(parsedCurrent) && isJsonObject(parsedValue)
      ? JSON.stringify(deepMerge(parsedCurrent, parsedValue))
      : value,
  );
};

/**
 * The multi methods call the plain functions above, not these mocks. A failure planned for setItem
 * therefore also hits multiSet, but multiSet records no call on the setItem mock.
 */
const AsyncStorage = {
  getItem: jest.fn(getItem),
  setItem: jest.fn(setItem),
  removeItem: jest.fn(removeItem),
  mergeItem: jest.fn(mergeItem),
  clear: jest.fn(async (): Promise<void> => {
    failures.check('clear');
    items.clear();
  }),
  getAllKeys: jest.fn(async (): Promise<readonly string[]> => {
    failures.check('getAllKeys');
    return [...items.keys()];
  }),
  flushGetRequests: jest.fn(() => undefined),
  multiGet: jest.fn(async (keys: readonly string[]): Promise<readonly KeyValuePair[]> =>
    Promise.all(keys.map(async (key): Promise<KeyValuePair> => [key, await getItem(key)])),
  ),
  multiSet: jest.fn(async (pairs: readonly (readonly [string, string])[]): Promise<void> => {
    // Pairs are written one after another with no rollback: if the second of three fails, the
    // first stays stored and the third is not tried.
    for (const [key, value] of pairs) await setItem(key, value);
  }),
  multiRemove: jest.fn(async (keys: readonly string[]): Promise<void> => {
    for (const key of keys) await removeItem(key);
  }),
  multiMerge: jest.fn(async (pairs: [string, string][]): Promise<void> => {
    for (const [key, value] of pairs) await mergeItem(key, value);
  }),
} satisfies AsyncStorageStatic;

/**
 * Goes through the mocks, so calls made by the hook are recorded too.
 */
export const useAsyncStorage = (key: string) => ({
  getItem: () => AsyncStorage.getItem(key),
  setItem: (value: string) => AsyncStorage.setItem(key, value),
  mergeItem: (value: string) => AsyncStorage.mergeItem(key, value),
  removeItem: () => AsyncStorage.removeItem(key),
});

export default AsyncStorage;

export const asyncStorageDouble = {
  /** Empties the store, drops planned failures and clears the recorded calls. */
  reset(): void {
    items.clear();
    failures.clear();
    // mockClear forgets recorded calls but keeps the implementations, so the methods still work
    // after a reset.
    Object.values(AsyncStorage).forEach((method) => method.mockClear());
  },
  ...inspection,
};
