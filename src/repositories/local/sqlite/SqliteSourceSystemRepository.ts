import { In } from 'typeorm';

import { attachmentSchema, sourceSystemSchema, type SourceSystem } from '@/sqlite/entities';
import { SqliteRepository, type SqliteRepositoryDependencies } from '@/sqlite/LocalDataSourceRepository';
import type { TransactionHandle } from '@/sqlite/TransactionManager';
import { upsert } from '@/sqlite/upsert/upsert';
import { idChunks } from './sqlSupport';
import type { SourceSystemRepository } from '@/repositories/local/contracts/localRepositories';

/** The part of the attachment repository the clearing needs: deleting attachments inside its transaction. */
export interface AttachmentDeletion {
  deleteAttachments(transaction: TransactionHandle, attachmentIds: readonly number[]): Promise<void>;
}

export interface SqliteSourceSystemRepositoryDependencies extends SqliteRepositoryDependencies {
  localAttachmentRepository: AttachmentDeletion;
}

/**
 * The source systems the user signed in to, and the removal of everything of one, several or all
 * of them: their rows in every table by the schema's cascades, their attachments and files.
 */
export class SqliteSourceSystemRepository
  extends SqliteRepository<SqliteSourceSystemRepositoryDependencies>
  implements SourceSystemRepository
{
  protected heldRepositories(): unknown[] {
    return [this.dependencies.localAttachmentRepository];
  }

  /** Inserts the source system or renames the stored one. */
  async saveSourceSystem(sourceSystem: SourceSystem): Promise<void> {
    await this.dependencies.transactionManager.run(
      { name: 'saveSourceSystems', priority: 0, errorMessage: `Ошибка сохранения СЭД ${sourceSystem.id}` },
      async (transaction) => {
        await upsert<SourceSystem>({
          transaction,
          entity: sourceSystemSchema,
          selectField: 'id',
          data: [sourceSystem],
        });
      },
    );
  }

  /**
   * Deletes the given source systems (all without ids; nothing for an empty list) and with them
   * every row that refers to them. The attachment files go only once the deletion has committed.
   */
  async clearDataBySourceSystemIds(sourceSystemIds?: readonly number[]): Promise<void> {
    const ids = sourceSystemIds ? [...sourceSystemIds] : undefined;
    const { transactionManager, localAttachmentRepository } = this.dependencies;
    await transactionManager.run(
      {
        name: `clearDataBySourceSystemIds: ${ids ? ids.join(', ') : 'all'}`,
        priority: 10,
        errorMessage: `Ошибка удаления данных по ${ids ? `следующим СЭД: ${ids.join(', ')}` : 'всем СЭД'}`,
      },
      async (transaction) => {
        const { manager } = transaction;
        const attachments = await manager.find(attachmentSchema, {
          select: { id: true },
          where: ids ? { sourceSystemId: In(ids) } : {},
        });
        await localAttachmentRepository.deleteAttachments(
          transaction,
          attachments.map((row) => row.id),
        );
        if (!ids) {
          await manager.createQueryBuilder().delete().from(sourceSystemSchema).execute();
          return;
        }
        for (const chunk of idChunks(ids)) await manager.delete(sourceSystemSchema, { id: In(chunk) });
      },
    );
  }
}
