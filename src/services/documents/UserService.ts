import type { DataSource } from 'typeorm';

import type { User } from '@/sqlite/entities';
import type { TransactionManager } from '@/sqlite/TransactionManager';
import type { UserRepository } from '@/repositories/local/contracts/localRepositories';

import { updateRepositories, type DataService } from '@/services/dataServices';

/** The users of a source system. */
export class UserService implements DataService {
  private readonly localUserRepository: UserRepository;

  constructor({ localUserRepository }: { localUserRepository: UserRepository }) {
    this.localUserRepository = localUserRepository;
  }

  update(dataSource: DataSource, transactionManager: TransactionManager): void {
    updateRepositories(dataSource, transactionManager, [this.localUserRepository]);
  }

  getUsers(sourceSystemId: number): Promise<User[]> {
    return this.localUserRepository.getUsers(sourceSystemId);
  }
}
