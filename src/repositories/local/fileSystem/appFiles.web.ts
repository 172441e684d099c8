/*
 * Keeps files and folders as records of one IndexedDB object store, keyed by URI, with file
 * content stored as the text or base64 it arrived in. Lookups go through `find`, which accepts a
 * folder with or without its closing slash, and file writes go through `write`, which demands a
 * record for the parent folder. The tree exists only in the keys, so listing a folder or deleting
 * it is a scan over a key range. Record operations of one instance share a connection that is
 * opened on first use.
 */
import { openDB, type DBSchema, type IDBPDatabase } from 'idb';

import type { AppFiles } from './appFiles.types';

/** A file's content as it was handed over, or a folder mark. */
type StoredEntry = { kind: 'directory' } | { kind: 'file'; encoding: 'utf8' | 'base64'; content: string };

interface FilesSchema extends DBSchema {
  entries: { key: string; value: StoredEntry };
}

export const WEB_FILES_DATABASE = 'tarvelo-files';
export const WEB_CACHE_DIRECTORY = 'idb://cache/';

/** The folder that holds `uri`, with its closing "/". */
const parentOf = (uri: string): string => {
  const trimmed = uri.endsWith('/') ? uri.slice(0, -1) : uri;
  return trimmed.slice(0, trimmed.lastIndexOf('/') + 1);
};

const folderKey = (uri: string): string => (uri.endsWith('/') ? uri : `${uri}/`);

/** Decodes base64, failing on text that is not base64 as the device file system does. */
const base64ToBytes = (base64: string): Uint8Array => Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));

/**
 * The web build has no file system: the app folder lives in the browser's database,
 * one record per file or folder under the same URIs, with the device's failures for
 * missing files and folders.
 */
export const createWebAppFiles = (databaseName: string): AppFiles => {
  // Holds the promise, not the opened database, so that calls arriving while it opens share one
  // connection.
  let database: Promise<IDBPDatabase<FilesSchema>> | undefined;

  const open = (): Promise<IDBPDatabase<FilesSchema>> => {
    if (!database) {
      const opening = openDB<FilesSchema>(databaseName, 1, {
        upgrade(created) {
          // The store has no key path, so every `put` passes the URI as a separate key.
          created.createObjectStore('entries');
        },
        // The browser can close a connection abnormally; forgetting it lets the next operation
        // open a new one.
        terminated: () => {
          database = undefined;
        },
      });
      database = opening;
      // A failed opening is not kept, so a later call tries again; the current caller still gets
      // the rejection. The comparison keeps a late failure from discarding a newer connection.
      opening.catch(() => {
        if (database === opening) database = undefined;
      });
    }
    return database;
  };

  /** The record at `uri` and its key: files are kept under their URI, folders with a closing "/". */
  const find = async (uri: string): Promise<{ key: string; entry: StoredEntry } | undefined> => {
    const db = await open();
    for (const key of [uri, folderKey(uri)]) {
      const entry = await db.get('entries', key);
      if (entry) return { key, entry };
    }
    return undefined;
  };

  const write = async (uri: string, entry: StoredEntry): Promise<void> => {
    const parent = parentOf(uri);
    // The cache root never gets a record of its own, so it is exempt from the check.
    if (parent !== WEB_CACHE_DIRECTORY && (await find(parent))?.entry.kind !== 'directory') {
      throw new Error(`File '${uri}' could not be written: its folder does not exist.`);
    }
    await (await open()).put('entries', entry, uri);
  };

  return {
    cacheDirectory: WEB_CACHE_DIRECTORY,
    info: async (uri) => {
      const found = await find(uri);
      return { exists: found !== undefined, isDirectory: found?.entry.kind === 'directory' };
    },
    makeDirectory: async (uri) => {
      if ((await find(uri))?.entry.kind === 'file') throw new Error(`Directory '${uri}' could not be created.`);
      const db = await open();
      for (let folder = folderKey(uri); folder.length > WEB_CACHE_DIRECTORY.length; folder = parentOf(folder)) {
        await db.put('entries', { kind: 'directory' }, folder);
      }
    },
    readText: async (uri) => {
      const entry = (await find(uri))?.entry;
      // Covers both a missing record and a folder.
      if (entry?.kind !== 'file') throw new Error(`File '${uri}' could not be read.`);
      return entry.encoding === 'utf8' ? entry.content : new TextDecoder().decode(base64ToBytes(entry.content));
    },
    readBase64: async (uri) => {
      const entry = (await find(uri))?.entry;
      if (entry?.kind !== 'file') throw new Error(`File '${uri}' could not be read.`);
      if (entry.encoding === 'base64') return entry.content;
      // `btoa` accepts only characters up to code 255, so the text becomes UTF-8 bytes first, one
      // character per byte: `é` becomes C3 A9 and then `w6k=`.
      const bytes = new TextEncoder().encode(entry.content);
      return btoa(Array.from(bytes, (byte) => String.fromCharCode(byte)).join(''));
    },
    writeText: (uri, text) => write(uri, { kind: 'file', encoding: 'utf8', content: text }),
    writeBase64: async (uri, base64) => {
      // The decoded bytes are dropped; the call is there to reject bad input before an existing
      // file is replaced.
      base64ToBytes(base64);
      await write(uri, { kind: 'file', encoding: 'base64', content: base64 });
    },
    list: async (uri) => {
      const folder = folderKey(uri);
      if ((await find(uri))?.entry.kind !== 'directory' && folder !== WEB_CACHE_DIRECTORY) {
        throw new Error(`Directory '${uri}' could not be read.`);
      }
      // The range takes in the folder's own key and everything below it at any depth; the steps
      // that follow narrow it down.
      const keys = await (await open()).getAllKeys('entries', IDBKeyRange.bound(folder, `${folder}\uffff`));
      // For folder `x/`, the keys `x/`, `x/a.json`, `x/inner/` and `x/inner/b.json` become an
      // empty name, `a.json`, `inner` and `inner/b.json`; the filter keeps the middle two.
      const names = keys
        .map((key) => key.slice(folder.length).replace(/\/$/, ''))
        .filter((name) => name !== '' && !name.includes('/'));
      return [...new Set(names)];
    },
    delete: async (uri, options) => {
      const found = await find(uri);
      if (!found) {
        if (options?.idempotent) return;
        throw new Error(`File '${uri}' could not be deleted because it could not be found`);
      }
      const db = await open();
      // A file goes by its exact key, a folder with everything under it. `found.key` has the
      // closing slash even if `uri` came without one, so a sibling such as `ab/` stays out of the
      // range of `a/`.
      const keys =
        found.entry.kind === 'file'
          ? [found.key]
          : await db.getAllKeys('entries', IDBKeyRange.bound(found.key, `${found.key}\uffff`));
      const transaction = db.transaction('entries', 'readwrite');
      // One transaction removes all the keys or none; waiting for `done` means the deletion is
      // committed when the promise resolves.
      await Promise.all([...keys.map((key) => transaction.store.delete(key)), transaction.done]);
    },
    getFreeDiskStorage: async () => {
      // Where the browser offers no storage estimate the result is 0, which the repository treats
      // as not enough space.
      const estimate = await globalThis.navigator?.storage?.estimate?.();
      if (!estimate?.quota) return 0;
      return Math.max(0, estimate.quota - (estimate.usage ?? 0));
    },
  };
};

/**
 * Creating the instance opens nothing yet; the database is opened by the first operation that
 * needs it.
 */
export const appFiles: AppFiles = createWebAppFiles(WEB_FILES_DATABASE);
