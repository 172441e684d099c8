import { randomUUID } from 'node:crypto';
import { mkdirSync, rmSync } from 'node:fs';

import Database from 'better-sqlite3';

import { DATABASE_NAME, databaseFilePaths, joinPath } from './databaseFiles';
import type { SqlitePlatform } from './sqlitePlatformTypes';

// Node (Jest, benchmarks, headless runs of the core): TypeORM's better-sqlite3 driver. Metro picks
// the `.native` and `.web` variants for the app bundles; under Jest, jest.config.js maps this
// module here explicitly, because jest-expo would resolve the `.native` variant first.

/** The location that keeps the database in memory instead of a file. */
export const IN_MEMORY = ':memory:';

let location: string = IN_MEMORY;

/**
 * Sets where the Node database lives: a directory (created when missing) that will hold `app.db`,
 * or `IN_MEMORY`. Applies to data sources built afterwards.
 */
export const setNodeDatabaseLocation = (directoryOrMemory: string): void => {
  location = directoryOrMemory;
};

const databasePath = (): string => (location === IN_MEMORY ? IN_MEMORY : joinPath(location, DATABASE_NAME));

export const sqlitePlatform: SqlitePlatform = {
  connectionOptions: () => {
    if (location !== IN_MEMORY) mkdirSync(location, { recursive: true });
    return { type: 'better-sqlite3', database: databasePath(), driver: Database };
  },

  openDatabase: async () => {
    if (location !== IN_MEMORY) mkdirSync(location, { recursive: true });
    const database = new Database(databasePath());
    try {
      database.pragma('foreign_keys = ON');
    } catch {
      // Only opening the file matters here; the ORM's own connection is checked later.
    } finally {
      database.close();
    }
  },

  deleteDatabase: async () => {
    if (location === IN_MEMORY) return;
    databaseFilePaths(location).forEach((path) => rmSync(path, { force: true }));
  },

  randomUuid: () => randomUUID(),
};
