import type { DataSource } from 'typeorm';

import type { TransactionManager } from './TransactionManager';

/**
 * A repository that can be switched to a rebuilt database: after re-initialisation every SQLite
 * repository receives the new data source and the new transaction manager.
 */
export interface LocalDataSourceRepository {
  updateDataSource(dataSource: DataSource): void;
  updateTransactionManager(transactionManager: TransactionManager): void;
}

/** A repository offers the switch only when it has both methods. */
export const isLocalDataSourceRepositoryInstance = (value: unknown): value is LocalDataSourceRepository => {
  if (typeof value !== 'object' || value === null) return false;
  const candidate = value as Partial<Record<keyof LocalDataSourceRepository, unknown>>;
  return typeof candidate.updateDataSource === 'function' && typeof candidate.updateTransactionManager === 'function';
};

/** The collaborators every SQLite repository holds. */
export interface SqliteRepositoryDependencies {
  dataSource: DataSource;
  transactionManager: TransactionManager;
}

/**
 * Base of the SQLite repositories: holds the collaborators record and replaces the data source or
 * manager when a different one is given, passing the switch on to the repositories it holds.
 */
export abstract class SqliteRepository<
  TDependencies extends SqliteRepositoryDependencies,
> implements LocalDataSourceRepository {
  constructor(protected dependencies: TDependencies) {}

  /** Repositories held by this one that must follow it to a rebuilt database. */
  protected heldRepositories(): unknown[] {
    return [];
  }

  updateDataSource(dataSource: DataSource): void {
    if (this.dependencies.dataSource !== dataSource) this.dependencies = { ...this.dependencies, dataSource };
    this.heldRepositories().forEach((held) => {
      if (isLocalDataSourceRepositoryInstance(held)) held.updateDataSource(dataSource);
    });
  }

  updateTransactionManager(transactionManager: TransactionManager): void {
    if (this.dependencies.transactionManager !== transactionManager) {
      this.dependencies = { ...this.dependencies, transactionManager };
    }
    this.heldRepositories().forEach((held) => {
      if (isLocalDataSourceRepositoryInstance(held)) held.updateTransactionManager(transactionManager);
    });
  }
}
