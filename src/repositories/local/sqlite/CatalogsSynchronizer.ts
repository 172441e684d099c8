import { In, Not } from 'typeorm';

import { catalogSyncSchema } from '@/sqlite/entities';
import type { ECatalogKey } from '@/vocabulary/catalogKeys';
import type { TransactionHandle, TransactionManager } from '@/sqlite/TransactionManager';
import { upsert } from '@/sqlite/upsert/upsert';
import { ELogEvent, ELogLevel, ELogLocation, emitLog } from '@/vocabulary/log';
import { type CatalogTable, catalogTableOf } from './catalogTables';
import { idChunks } from './sqlSupport';
import type { CatalogChunkToSave, CatalogSaveResult } from '@/repositories/local/contracts/localTypes';
import type { CatalogSynchronizer } from '@/repositories/local/contracts/localRepositories';

export const FINISH_AFTER_FAILURE_MESSAGE = 'Transaction errored during execution.';

/** The page's rows whose stored row holds no unsent change of the device. */
const withoutPendingRows = async (
  transaction: TransactionHandle,
  table: CatalogTable,
  rows: readonly Record<string, unknown>[],
): Promise<readonly Record<string, unknown>[]> => {
  const { pendingColumn } = table;
  if (!pendingColumn || rows.length === 0) return rows;
  const pending = new Set<unknown>();
  for (const chunk of idChunks(rows.map((row) => row[table.rowKey]))) {
    const stored = await transaction.manager.find(table.entity, {
      select: { [table.rowKey]: true },
      where: { [table.rowKey]: In(chunk), [pendingColumn]: Not('') },
    });
    stored.forEach((row) => pending.add(row[table.rowKey]));
  }
  return pending.size === 0 ? rows : rows.filter((row) => !pending.has(row[table.rowKey]));
};

/**
 * Stores the pages of one catalog download, each in its own transaction, and then records the
 * finished sync with the stamp of its first page. Once a page has failed it refuses to finish, so the next sync of that catalog
 * starts again from the previous stamp.
 */
export class CatalogsSynchronizer implements CatalogSynchronizer {
  private firstSyncedAt: string | undefined;
  private isFailed = false;

  constructor(
    private readonly catalogKey: ECatalogKey | string,
    private readonly sourceSystemId: number,
    /** The repository's manager at the time of each call: the database may be rebuilt meanwhile. */
    private readonly transactionManager: () => TransactionManager,
  ) {}

  /** Deletes the page's deleted rows, then writes its changed ones; all or nothing. */
  async save({ catalog }: { catalog: CatalogChunkToSave }): Promise<CatalogSaveResult> {
    const result = await this.transactionManager()
      .run(
        {
          name: 'getCatalogsSynchronizer save',
          priority: 0,
          errorMessage: 'Ошибка сохранения данных во время синхронизации',
        },
        async (transaction) => {
          const table = catalogTableOf(this.catalogKey);
          if (!table) throw new Error(`CatalogKey ${this.catalogKey} is not supported`);
          const deletedIds = catalog.deletedItemsIds ?? [];
          if (deletedIds.length > 0 && !table.acceptsDeletions) {
            emitLog(
              ELogEvent.sync_debug,
              ELogLevel.WARN,
              ELogLocation.app,
              `Каталог ${this.catalogKey} СЭД ${this.sourceSystemId}: удаление записей не выполняется (id: ${deletedIds.join(', ')})`,
            );
          } else {
            for (const chunk of idChunks(deletedIds)) {
              await transaction.manager.delete(table.entity, { [table.rowKey]: In(chunk) });
            }
          }
          return upsert({
            transaction,
            entity: table.entity,
            selectField: table.rowKey,
            data: await withoutPendingRows(transaction, table, catalog.changedItems ?? []),
            isSelectFieldUnique: table.isRowKeyUnique,
          });
        },
      )
      .catch((failure: unknown) => {
        this.isFailed = true;
        throw failure;
      });
    // A record changed on an earlier page while later ones download is newer than that page's
    // stamp only: the next sync asks from the first page's stamp, so it comes again.
    if (catalog.syncedAt && this.firstSyncedAt === undefined) this.firstSyncedAt = catalog.syncedAt;
    return { numberOfSaved: result.insertResults.length, numberOfUpdated: result.updateResults.length };
  }

  /** Records the finished sync with the first saved page's stamp, or `fallbackSyncedAt` when none was saved. */
  async finish(fallbackSyncedAt: string): Promise<void> {
    if (this.isFailed) throw new Error(FINISH_AFTER_FAILURE_MESSAGE);
    await this.transactionManager().run(
      { name: 'getCatalogsSynchronizer finish', priority: 0 },
      async ({ manager }) => {
        await manager.insert(catalogSyncSchema, {
          sourceSystemId: this.sourceSystemId,
          catalogKey: this.catalogKey,
          syncedAt: this.firstSyncedAt ?? fallbackSyncedAt,
        });
      },
    );
  }
}
