/*
 * Describes the web build's IndexedDB database and opens it through `idb`. The schema type ties
 * each table name to a numeric key and a record type, and the create functions make the matching
 * stores. They must run inside `upgrade`, because IndexedDB allows stores to be created only
 * during a version change.
 */
import { openDB, type DBSchema, type IDBPDatabase } from 'idb';

import type { DocumentType, SourceSystem, TaskType, User } from '@/sqlite/entities';
import { ETableName } from '@/vocabulary/tables';

export const WEB_DATABASE_NAME = 'store';
/**
 * A browser without the database counts as version 0, so `upgrade` runs; one already at 1 skips it
 * and keeps its records.
 */
export const WEB_DATABASE_VERSION = 1;

/** The browser database of the web build: only source systems are ever written. */
export interface WebDatabaseSchema extends DBSchema {
  [ETableName.source_systems]: { key: number; value: SourceSystem };
  [ETableName.task_types]: { key: number; value: TaskType };
  [ETableName.document_types]: { key: number; value: DocumentType };
  [ETableName.users]: { key: number; value: User };
}

export type WebDatabase = IDBPDatabase<WebDatabaseSchema>;

/**
 * The key is taken from the record's own `id`, so `put` needs no separate key and replaces a
 * record with the same id.
 */
const KEY_PATH = { keyPath: 'id' } as const;

export const createSourceSystemsStore = (database: WebDatabase): void => {
  database.createObjectStore(ETableName.source_systems, KEY_PATH);
};

export const createTaskTypesStore = (database: WebDatabase): void => {
  database.createObjectStore(ETableName.task_types, KEY_PATH);
};

export const createDocumentTypesStore = (database: WebDatabase): void => {
  database.createObjectStore(ETableName.document_types, KEY_PATH);
};

export const createUsersStore = (database: WebDatabase): void => {
  database.createObjectStore(ETableName.users, KEY_PATH);
};

/** Opens the web build's database, creating its four stores on first use; there is no later version. */
export const openIndexedDb = (): Promise<WebDatabase> =>
  openDB<WebDatabaseSchema>(WEB_DATABASE_NAME, WEB_DATABASE_VERSION, {
    upgrade(database) {
      createSourceSystemsStore(database);
      createTaskTypesStore(database);
      createDocumentTypesStore(database);
      createUsersStore(database);
    },
  });
