/*
 * Reads the users of one source system through a local repository, chosen by the numeric id the
 * caller gives. The service keeps no user data of its own; update only passes the new data source
 * and transaction manager on to the repository it was built with.
 */
import type { DataSource } from 'typeorm';

import type { User } from '../sqlite/entities';
import type { TransactionManager } from '../sqlite/TransactionManager';

import { updateRepositories, type DataService } from './dataServices';

export interface LocalUserRepositoryLike {
  getUsers(sourceSystemId: number): Promise<User[]>;
}

/** The users of a source system. */
export class UserService implements DataService {
  private readonly localUserRepository: LocalUserRepositoryLike;

  constructor({ localUserRepository }: { localUserRepository: LocalUserRepositoryLike }) {
    this.localUserRepository = localUserRepository;
  }

  update(dataSource: DataSource, transactionManager: TransactionManager): void {
    updateRepositories(dataSource, transactionManager, [this.localUserRepository]);
  }

  getUsers(sourceSystemId: number): Promise<User[]> {
    return this.localUserRepository.getUsers(sourceSystemId);
  }
}
