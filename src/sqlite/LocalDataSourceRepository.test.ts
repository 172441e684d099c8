/*
 * Checks the switch of a repository to another data source and transaction manager, and the guard
 * that decides which held objects take part. Two small subclasses expose the protected
 * dependencies; one of them holds the other, so a single call on the owner should reach both.
 */
import type { DataSource } from 'typeorm';

import {
  isLocalDataSourceRepositoryInstance,
  SqliteRepository,
  type SqliteRepositoryDependencies,
} from './LocalDataSourceRepository';
import type { TransactionManager } from './TransactionManager';

const noop = (): void => undefined;
/**
 * Plain named objects are enough, because the base class just compares and stores these
 * references; the name lets toEqual tell old from new.
 */
const dataSource = (name: string) => ({ name }) as unknown as DataSource;
const manager = (name: string) => ({ name }) as unknown as TransactionManager;

class HeldRepository extends SqliteRepository<SqliteRepositoryDependencies> {
  get current() {
    return this.dependencies;
  }
}

class OwnerRepository extends SqliteRepository<SqliteRepositoryDependencies & { held: HeldRepository }> {
  protected heldRepositories(): unknown[] {
    // Offers only half of the switch, so it is left alone.
    const halfRepository = { updateDataSource: noop };
    // The guard must skip the half repository, or the owner's updateTransactionManager would call
    // a method that does not exist on it.
    return [this.dependencies.held, halfRepository];
  }

  get current() {
    return this.dependencies;
  }
}

describe('isLocalDataSourceRepositoryInstance', () => {
  it.each([
    [{ updateDataSource: noop, updateTransactionManager: noop }, true],
    [{ updateDataSource: noop }, false],
    [null, false],
    ['repository', false],
  ])('%p is %p', (value, expected) => {
    expect(isLocalDataSourceRepositoryInstance(value)).toBe(expected);
  });
});

describe('SqliteRepository', () => {
  it('switches itself and the repositories it holds to the new data source and manager', () => {
    const held = new HeldRepository({ dataSource: dataSource('old'), transactionManager: manager('old') });
    const owner = new OwnerRepository({ dataSource: dataSource('old'), transactionManager: manager('old'), held });
    const next = { dataSource: dataSource('new'), transactionManager: manager('new') };
    owner.updateDataSource(next.dataSource);
    owner.updateTransactionManager(next.transactionManager);
    // The dependencies record is replaced by a spread copy, so the extra held entry has to survive
    // both updates.
    expect(owner.current).toEqual({ ...next, held });
    expect(held.current).toEqual(next);
  });
});
