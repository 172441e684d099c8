import type { DataSource } from 'typeorm';

import { isLocalDataSourceRepositoryInstance } from '@/sqlite/LocalDataSourceRepository';
import type { TransactionManager } from '@/sqlite/TransactionManager';

/**
 * A service that holds database-bound repositories and follows them to a rebuilt database. The
 * rebuild waits for each `update` before the next service's.
 */
export interface DataService {
  update(dataSource: DataSource, transactionManager: TransactionManager): void | Promise<void>;
}

/**
 * Hands the rebuilt database to each repository that can take it, in the given order. The
 * credential stores, the file system and every web repository cannot, and are left as they are.
 */
export const updateRepositories = (
  dataSource: DataSource,
  transactionManager: TransactionManager,
  repositories: readonly unknown[],
): void => {
  repositories.forEach((repository) => {
    if (!isLocalDataSourceRepositoryInstance(repository)) return;
    repository.updateDataSource(dataSource);
    repository.updateTransactionManager(transactionManager);
  });
};

/**
 * A data service over the dependencies it was given: `databaseRepositories` names those bound to
 * the database, in the order in which they follow a rebuilt one.
 */
export abstract class DatabaseService<TDependencies> implements DataService {
  constructor(protected readonly deps: TDependencies) {}

  protected abstract databaseRepositories(): readonly unknown[];

  update(dataSource: DataSource, transactionManager: TransactionManager): void {
    updateRepositories(dataSource, transactionManager, this.databaseRepositories());
  }
}
