import type { DataSource } from 'typeorm';

import { TransactionManager } from '@/sqlite/TransactionManager';

import { DATA_SERVICE_KEYS, type Dependencies } from './buildServices';

export interface RebuiltDatabase {
  dataSource: DataSource;
  transactionManager: TransactionManager;
}

/**
 * Hands a database to every service that holds database-bound repositories, in the order of
 * `DATA_SERVICE_KEYS`, each `update` awaited before the next. The services outside that list keep
 * what they hold (credentials, files, logs, settings).
 */
export const switchServicesTo = async (dependencies: Dependencies, database: RebuiltDatabase): Promise<void> => {
  for (const key of DATA_SERVICE_KEYS) await dependencies[key].update(database.dataSource, database.transactionManager);
};

/**
 * Rebuilds the local database (the downloaded attachment files go with it) and switches every
 * data service to it: what signing out of the last source system does.
 */
export const switchToRebuiltDatabase = async (dependencies: Dependencies): Promise<RebuiltDatabase> => {
  const dataSource = await dependencies.tableDataService.getReinitializedDataSource();
  const database = { dataSource, transactionManager: new TransactionManager(dataSource) };
  await switchServicesTo(dependencies, database);
  return database;
};
