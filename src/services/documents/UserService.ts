/*
 * Reads the users of one source system by passing its id to the local user repository, whose
 * promise, failures included, goes back to the caller unchanged.
 */
import type { User } from '@/sqlite/entities';
import type { UserRepository } from '@/repositories/local/contracts/localRepositories';

import { DatabaseService } from '@/services/dataServices';

/** The users of a source system. */
export class UserService extends DatabaseService<{ localUserRepository: UserRepository }> {
  protected databaseRepositories(): readonly unknown[] {
    return [this.deps.localUserRepository];
  }

  getUsers(sourceSystemId: number): Promise<User[]> {
    return this.deps.localUserRepository.getUsers(sourceSystemId);
  }
}
