import { userSchema, type User } from '@/sqlite/entities';
import { SqliteRepository, type SqliteRepositoryDependencies } from '@/sqlite/LocalDataSourceRepository';
import type { UserRepository } from '@/repositories/local/contracts/localRepositories';

/** The user catalog of a source system. */
export class SqliteUserRepository extends SqliteRepository<SqliteRepositoryDependencies> implements UserRepository {
  /** Every user row of the source system, without relations, in the database's order. */
  async getUsers(sourceSystemId: number): Promise<User[]> {
    return this.dependencies.transactionManager.run(
      { name: 'getUsers', priority: 2, errorMessage: 'Не удалось получить список пользователей' },
      ({ manager }) => manager.find(userSchema, { where: { sourceSystemId } }),
    );
  }
}
