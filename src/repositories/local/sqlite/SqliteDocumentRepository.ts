import { In, type EntityManager } from 'typeorm';

import { documentSchema } from '@/sqlite/entities';
import { SqliteRepository, type SqliteRepositoryDependencies } from '@/sqlite/LocalDataSourceRepository';
import type { TransactionHandle, TransactionRequest } from '@/sqlite/TransactionManager';
import { findUnusedDocuments, parentDocumentIdsOf, treeDocumentIdsOf, type DocumentLink } from './documentReferences';
import { idChunks, updateStampNow } from './sqlSupport';
import type { DocumentRepository } from '@/repositories/local/contracts/localRepositories';

interface DocumentExtraRow {
  id: number;
  extra: string | null;
}

/** The `extra` of a stored document as its parsed value; text that is not JSON names nothing. */
const parseExtra = (text: string | null): unknown => {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
};

/** Every document's id and parsed `extra`, read in one pass. */
const readDocumentExtras = async (manager: EntityManager): Promise<{ ids: number[]; extras: unknown[] }> => {
  const rows: DocumentExtraRow[] = await manager.query('SELECT "id", "extra" FROM "documents"');
  return { ids: rows.map((row) => row.id), extras: rows.map((row) => parseExtra(row.extra)) };
};

const readTreeDocumentIds = async (manager: EntityManager): Promise<number[]> => {
  const rows: { documentId: number }[] = await manager.query('SELECT "documentId" FROM "document_tree"');
  return rows.map((row) => row.documentId);
};

/** The tables whose rows keep their document. */
const REFERRING_TABLES = ['tasks', 'favorite_documents', 'archive_documents', 'user_decision'] as const;

const readReferredDocumentIds = async (manager: EntityManager): Promise<number[]> => {
  const lists = await Promise.all(
    REFERRING_TABLES.map(
      (table) =>
        manager.query(
          `SELECT DISTINCT "documentId" FROM "${table}" WHERE "documentId" IS NOT NULL AND "documentId" != 0`,
        ) as Promise<{ documentId: number }[]>,
    ),
  );
  return lists.flat().map((row) => row.documentId);
};

/** Documents that nothing refers to any more are cleaned up after each finished sync. */
export class SqliteDocumentRepository
  extends SqliteRepository<SqliteRepositoryDependencies>
  implements DocumentRepository
{
  /** The parent documents and instructions that documents name; inside the caller's transaction when given. */
  async getAllParentDocumentIds(transaction?: TransactionHandle): Promise<number[]> {
    return this.inTransaction(
      transaction,
      {
        name: 'getAllParentDocumentIds',
        priority: 0,
        errorMessage: 'Ошибка формирования массива id родительских документов/поручений',
      },
      async (manager) => parentDocumentIdsOf((await readDocumentExtras(manager)).extras),
    );
  }

  /** The documents of the tree and the sub-instructions and opinions that documents list; inside the caller's transaction when given. */
  async getAllTreeDocumentIds(transaction?: TransactionHandle): Promise<number[]> {
    return this.inTransaction(
      transaction,
      {
        name: 'getAllTreeDocumentIds',
        priority: 0,
        errorMessage: 'Ошибка формирования массива id подпоручений и ЗЭМов',
      },
      async (manager) =>
        treeDocumentIdsOf(await readTreeDocumentIds(manager), (await readDocumentExtras(manager)).extras),
    );
  }

  /**
   * Deletes the documents that no task, favourite, archive entry, decision, parent or tree
   * reference keeps and that no link from a remaining document reaches, with everything that goes
   * with them by cascade; attachments stay for their own clean-up. Reads and deletes in one
   * transaction; never fails (a failure is shown and nothing is deleted).
   */
  async cleanUnusedDocuments(): Promise<void> {
    await this.dependencies.transactionManager
      .run(
        {
          name: 'cleanUnusedDocuments',
          priority: 0,
          errorMessage: 'Ошибка удаления неиспользуемых документов и связанных с ними данных',
        },
        async ({ manager }) => {
          const documents = await readDocumentExtras(manager);
          const kept = new Set([
            ...(await readReferredDocumentIds(manager)),
            ...parentDocumentIdsOf(documents.extras),
            ...treeDocumentIdsOf(await readTreeDocumentIds(manager), documents.extras),
          ]);
          const links: DocumentLink[] = await manager.query('SELECT "parentId", "documentId" FROM "linked_documents"');
          const unused = findUnusedDocuments(documents.ids, kept, links);
          for (const chunk of idChunks(unused)) await manager.delete(documentSchema, { id: In(chunk) });
        },
      )
      .catch(() => undefined);
  }

  /** Sets the document's own favourite flag; never fails. No service calls it: favourites write the flag themselves. */
  async toggleDocumentAsFavorite(documentId: number, isFavorite: boolean): Promise<void> {
    await this.dependencies.transactionManager
      .run(
        {
          name: 'toggleDocumentAsFavorite',
          priority: 3,
          errorMessage: 'Ошибка изменения статуса "избранное" у документа',
        },
        async ({ manager }) => {
          await manager.update(
            documentSchema,
            { id: documentId },
            { isFavorite: isFavorite ? 1 : 0, updatedAt: updateStampNow() },
          );
        },
      )
      .catch(() => undefined);
  }

  /** Runs `work` in the caller's transaction, which it leaves open, or in one of its own. */
  private async inTransaction<T>(
    transaction: TransactionHandle | undefined,
    request: TransactionRequest,
    work: (manager: EntityManager) => Promise<T>,
  ): Promise<T> {
    if (transaction) return work(transaction.manager);
    return this.dependencies.transactionManager.run(request, (handle) => work(handle.manager));
  }
}
