import { userSchema, type User } from '../../../sqlite/entities';
import { SqliteRepository, type SqliteRepositoryDependencies } from '../../../sqlite/LocalDataSourceRepository';

/** The user catalog of a source system. */
export class SqliteUserRepository extends SqliteRepository<SqliteRepositoryDependencies> {
  /** Every user row of the source system, without relations, in the database's order. */
  async getUsers(sourceSystemId: number): Promise<User[]> {
    return this.dependencies.transactionManager.run(
      { name: 'getUsers', priority: 2, errorMessage: 'Не удалось получить список пользователей' },
      ({ manager }) => manager.find(userSchema, { where: { sourceSystemId } }),
    );
  }
}
