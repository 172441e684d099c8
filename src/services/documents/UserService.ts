import type { DataSource } from 'typeorm';

import type { User } from '@/sqlite/entities';
import type { TransactionManager } from '@/sqlite/TransactionManager';
import type { UserRepository } from '@/repositories/local/contracts/localRepositories';

import { updateRepositories, type DataService } from '@/services/dataServices';

/** The users of a source system. */
export class UserService implements DataService {
  constructor(private readonly deps: { localUserRepository: UserRepository }) {}

  update(dataSource: DataSource, transactionManager: TransactionManager): void {
    updateRepositories(dataSource, transactionManager, [this.deps.localUserRepository]);
  }

  getUsers(sourceSystemId: number): Promise<User[]> {
    return this.deps.localUserRepository.getUsers(sourceSystemId);
  }
}
