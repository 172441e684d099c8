/**
 * A fresh browser database for web-build tests: fake-indexeddb on the globals, one
 * new, empty factory per `resetIndexedDb()`.
 *
 *   import { resetIndexedDb } from '<root>/test/doubles/indexedDb';
 *   beforeEach(() => resetIndexedDb());
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';

// fake-indexeddb copies values with the global structuredClone, which the Expo runtime
// replaces under Jest with a JSON-like one that turns a CryptoKey into a plain object.
// A browser keeps a CryptoKey in IndexedDB as it is; the key object is immutable, so
// handing back the same object is a faithful copy.
const runtimeClone = globalThis.structuredClone;
globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
  value instanceof CryptoKey ? value : runtimeClone(value, options)) as typeof structuredClone;

export const resetIndexedDb = (): IDBFactory => {
  const factory = new IDBFactory();
  globalThis.indexedDB = factory;
  return factory;
};
