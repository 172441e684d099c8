import { linkedDocumentSchema, type LinkedDocument } from '@/sqlite/entities';
import { SqliteRepository, type SqliteRepositoryDependencies } from '@/sqlite/LocalDataSourceRepository';
import type { LinkedDocumentRepository } from '@/repositories/local/contracts/localRepositories';

/** The links from a document to the documents it refers to. */
export class SqliteLinkedDocumentRepository
  extends SqliteRepository<SqliteRepositoryDependencies>
  implements LinkedDocumentRepository
{
  /** The links whose parent is the document, without relations, in the database's order. */
  async getLinkedDocuments(parentId: number): Promise<LinkedDocument[]> {
    return this.dependencies.transactionManager.run({ name: 'getLinkedDocuments', priority: 2 }, ({ manager }) =>
      manager.find(linkedDocumentSchema, { where: { parentId } }),
    );
  }
}
