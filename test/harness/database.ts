import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { DataSource } from 'typeorm';

import { initDataSource } from '@/sqlite/database';
import { IN_MEMORY, setNodeDatabaseLocation } from '@/sqlite/sqlitePlatform';
import { TransactionManager } from '@/sqlite/TransactionManager';

export interface TestDatabase {
  dataSource: DataSource;
  transactionManager: TransactionManager;
  /** The directory that holds `app.db`; absent for an in-memory database. */
  directory?: string;
  /** Destroys the data source and removes the directory. */
  close(): Promise<void>;
}

/** A fresh temporary directory for a database file; the caller removes it. */
export const makeDatabaseDirectory = (): string => mkdtempSync(join(tmpdir(), 'tarvelo-db-'));

/**
 * A new database, opened and migrated the way the app does it, with its transaction manager: on a
 * file in a temporary directory (the default) or in memory. Call `close` in `afterEach`.
 */
export const openTestDatabase = async (
  options: { inMemory?: boolean; directory?: string } = {},
): Promise<TestDatabase> => {
  const directory = options.inMemory ? undefined : (options.directory ?? makeDatabaseDirectory());
  setNodeDatabaseLocation(directory ?? IN_MEMORY);
  const dataSource = await initDataSource();
  return {
    dataSource,
    transactionManager: new TransactionManager(dataSource),
    directory,
    close: async () => {
      if (dataSource.isInitialized) await dataSource.destroy();
      if (directory && !options.directory) rmSync(directory, { recursive: true, force: true });
    },
  };
};
