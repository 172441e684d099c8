import { In } from 'typeorm';

import {
  archiveDocumentSchema,
  documentSchema,
  favoriteDocumentSchema,
  taskSchema,
  type FavoriteDocument,
} from '@/sqlite/entities';
import { SqliteRepository, type SqliteRepositoryDependencies } from '@/sqlite/LocalDataSourceRepository';
import { upsert } from '@/sqlite/upsert/upsert';
import { idChunks, updateStampNow } from './sqlSupport';
import type { FavoriteDocumentToSave, SentFavoriteDocument } from '@/repositories/local/contracts/localTypes';
import type { FavoriteDocumentRepository } from '@/repositories/local/contracts/localRepositories';

/** The user's favourite documents, one row per document. */
export class SqliteFavoriteDocumentRepository
  extends SqliteRepository<SqliteRepositoryDependencies>
  implements FavoriteDocumentRepository
{
  /**
   * Writes the document's favourite row, sets the document's own flag and stamps the tasks and
   * archive entries that show it, in one transaction: the store never loads one without the other.
   */
  async saveFavoriteDocument(favorite: FavoriteDocumentToSave): Promise<void> {
    await this.dependencies.transactionManager.run(
      { name: 'saveFavoriteDocument', priority: 5, errorMessage: 'Ошибка сохранения избранного' },
      async (transaction) => {
        const { manager } = transaction;
        const stamp = updateStampNow();
        await upsert<FavoriteDocument>({
          transaction,
          entity: favoriteDocumentSchema,
          selectField: 'documentId',
          data: [{ ...favorite, updatedAt: stamp }],
        });
        const byDocument = { documentId: favorite.documentId };
        await manager.update(
          documentSchema,
          { id: favorite.documentId },
          { isFavorite: favorite.isFavorite ? 1 : 0, updatedAt: stamp },
        );
        await manager.update(taskSchema, byDocument, { updatedAt: stamp });
        await manager.update(archiveDocumentSchema, byDocument, { updatedAt: stamp });
      },
    );
  }

  /** The document's favourite row with its source system, document and user, or null. */
  async getFavoriteDocument(documentId: number): Promise<FavoriteDocument | null> {
    // The transaction has always been named so; a failure shows "Ошибка базы данных: saveFavorites".
    return this.dependencies.transactionManager.run({ name: 'saveFavorites', priority: 3 }, ({ manager }) =>
      manager.findOne(favoriteDocumentSchema, {
        where: { documentId },
        relations: { sourceSystem: true, document: true, user: true },
      }),
    );
  }

  /** Deletes favourite rows by their own ids. */
  async deleteFavoriteDocuments(favoriteIds: readonly number[]): Promise<void> {
    await this.dependencies.transactionManager.run(
      { name: 'deleteFavorites', priority: 3, errorMessage: 'Ошибка удаления избранного' },
      async ({ manager }) => {
        for (const chunk of idChunks(favoriteIds)) await manager.delete(favoriteDocumentSchema, { id: In(chunk) });
      },
    );
  }

  /**
   * Deletes each sent row while it still is the pending mark that was sent: a mark changed while
   * its request was under way stays, and goes with the next send.
   */
  async deleteFavoriteDocumentsIfUnchanged(sent: readonly SentFavoriteDocument[]): Promise<void> {
    if (sent.length === 0) return;
    await this.dependencies.transactionManager.run(
      { name: 'deleteFavorites', priority: 3, errorMessage: 'Ошибка удаления избранного' },
      async ({ manager }) => {
        for (const row of sent) {
          await manager.query(
            'DELETE FROM "favorite_documents" WHERE "id" = ? AND "isFavorite" = ? AND "userModifiedAt" = ? AND "hash" = \'\'',
            [row.id, row.isFavorite ? 1 : 0, row.userModifiedAt],
          );
        }
      },
    );
  }
}
