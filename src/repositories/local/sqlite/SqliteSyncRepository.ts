import { IsNull } from 'typeorm';

import { syncSchema, type Sync } from '@/sqlite/entities';
import { SqliteRepository, type SqliteRepositoryDependencies } from '@/sqlite/LocalDataSourceRepository';
import type { TransactionHandle } from '@/sqlite/TransactionManager';
import { upsert } from '@/sqlite/upsert/upsert';
import { getDateAsString } from '@/vocabulary/dates';
import { ELogEvent, ELogLevel, ELogLocation, emitLog } from '@/vocabulary/log';
import { ETableName } from '@/vocabulary/tables';
import type { ItemToSyncIdDictionary, RItemHashDictionary } from '@/repositories/syncModel/syncVocabulary';
import { gatherSyncContent } from './sync/syncContentGathering';
import { writeSyncContent } from './sync/syncContentWriter';
import { deleteSyncItems, findItemsThatNeedUpdating, type SyncAttachmentRepository } from './sync/syncHashComparison';
import { splitHashDictionaries, type ItemHashRequest, type SyncDeletionMap } from './sync/syncItemHashes';
import {
  DELETE_ITEMS_ERROR,
  rejectedRecordsMessage,
  runErrorMessage,
  SAVE_ITEMS_ERROR,
  SAVE_STATUS_ERROR,
  SAVE_SYNC_ERROR,
  writeErrorText,
} from './sync/syncSaveTexts';
import type {
  RejectedSyncRecord,
  SaveSyncItemsRecord,
  SyncRunRecord,
  WrittenTables,
} from '@/repositories/local/contracts/syncSaveTypes';
import { updateWhereIn } from './sync/syncSql';
import type { ItemToSyncIdCollection } from '@/repositories/local/contracts/localTypes';
import type { SyncRepository } from '@/repositories/local/contracts/localRepositories';

export type { SyncAttachmentRepository } from './sync/syncHashComparison';
export type { ItemHashRequest, SyncDeletionMap } from './sync/syncItemHashes';
export type {
  RejectedSyncRecord,
  SaveSyncItemsRecord,
  SyncItemRecord,
  SyncRunRecord,
} from '@/repositories/local/contracts/syncSaveTypes';

export interface SqliteSyncRepositoryDependencies extends SqliteRepositoryDependencies {
  localAttachmentRepository: SyncAttachmentRepository;
}

/** The run's row: the booleans are stored as 1 and 0; a stored `syncedAt` is kept when none is given. */
const toSyncRow = (record: SyncRunRecord) => ({
  syncId: record.syncId,
  offset: record.offset,
  isRequiredFinished: record.isRequiredFinished,
  ...(record.syncedAt !== undefined && record.syncedAt !== null ? { syncedAt: record.syncedAt } : {}),
  sourceSystemId: record.sourceSystemId,
  isFinished: record.isFinished,
  isFailed: record.isFailed,
  dataKey: record.dataKey,
  // Written even when empty, so that the row never shows the error of an earlier attempt.
  errorMessage: record.errorMessage ?? null,
});

/** Nothing reads the run's row back, so the write gives no rows back either. */
const writeSyncRow = (handle: TransactionHandle, record: SyncRunRecord) =>
  upsert({
    transaction: handle,
    entity: syncSchema,
    selectField: 'syncId',
    data: [toSyncRow(record)],
    reportsRows: false,
  });

const isDefined = <T>(value: T | undefined): value is T => value !== undefined;

/**
 * The storage side of the hash-based sync: the bookkeeping of sync runs, the decision which
 * items of a chunk must be fetched, and the saving of the fetched content.
 */
export class SqliteSyncRepository extends SqliteRepository<SqliteSyncRepositoryDependencies> implements SyncRepository {
  protected heldRepositories(): unknown[] {
    return [this.dependencies.localAttachmentRepository];
  }

  /** The newest run of the source system and data key that did not fail; a failed run is never resumed. */
  getLastSync(sourceSystemId: number, dataKey: string): Promise<Sync | null> {
    return this.dependencies.transactionManager.run({ name: 'getLastSync', priority: 0 }, (handle) =>
      handle.manager.getRepository(syncSchema).findOne({
        where: [
          { sourceSystemId, dataKey, isFailed: 0 },
          { sourceSystemId, dataKey, isFailed: IsNull() },
        ],
        order: { id: 'DESC' },
      }),
    );
  }

  /** The newest finished run of the source system and data key: its stamp is where a new run starts. */
  getLastFinishedSync(sourceSystemId: number, dataKey: string): Promise<Sync | null> {
    return this.dependencies.transactionManager.run({ name: 'getLastFinishedSync', priority: 0 }, (handle) =>
      handle.manager.getRepository(syncSchema).findOne({
        where: [
          { sourceSystemId, dataKey, isFinished: 1, isFailed: 0 },
          { sourceSystemId, dataKey, isFinished: 1, isFailed: IsNull() },
        ],
        order: { id: 'DESC' },
      }),
    );
  }

  /** Inserts or updates the run's row. A failure is shown and logged but not passed on: the sync goes on without the row. */
  async saveSync(record: SyncRunRecord): Promise<void> {
    try {
      await this.dependencies.transactionManager.run(
        { name: 'saveRemoteSync', priority: 0, errorMessage: SAVE_SYNC_ERROR },
        (handle) => writeSyncRow(handle, record),
        writeErrorText,
      );
    } catch {
      // Already reported by the rollback.
    }
  }

  async markSyncAsFailed(syncId: string): Promise<void> {
    await this.dependencies.transactionManager.run({ name: 'markSyncAsFailed', priority: 0 }, (handle) =>
      updateWhereIn(handle, ETableName.no_sync_syncs, { isFailed: 1 }, 'syncId', [syncId]),
    );
  }

  /**
   * Deletes what the chunk reports deleted, then compares every other item's hash with the stored
   * one; two transactions, one after the other.
   */
  async getItemToSyncIdDictionaryCollection(items: readonly RItemHashDictionary[]): Promise<ItemToSyncIdCollection> {
    const { deletions, requests } = splitHashDictionaries(Array.isArray(items) ? items : []);
    const changedTableNames = await this.deleteItems(deletions);
    const results = await this.getItemsThatNeedUpdating(requests);
    return { itemsForSync: results.filter(isDefined), changedTableNames };
  }

  /** Gives the table names of the map, each counted as changed. */
  deleteItems(deletions: SyncDeletionMap): Promise<ETableName[]> {
    return this.dependencies.transactionManager.run(
      { name: 'deleteDataFromTables', priority: 0, errorMessage: DELETE_ITEMS_ERROR },
      (handle) => deleteSyncItems(handle, deletions, this.dependencies.localAttachmentRepository),
    );
  }

  /** One element per request, in order: its content request, or nothing when its items are current. */
  getItemsThatNeedUpdating(requests: readonly ItemHashRequest[]): Promise<(ItemToSyncIdDictionary | undefined)[]> {
    return this.dependencies.transactionManager.run({ name: 'getItemsThatNeedUpdating', priority: 0 }, (handle) =>
      findItemsThatNeedUpdating(handle, requests),
    );
  }

  /**
   * Stores one chunk whole or not at all, then records the run's progress in a second
   * transaction (unless the sync is partial). Fails with the write error text, after both.
   */
  async saveItems(record: SaveSyncItemsRecord): Promise<WrittenTables> {
    const { transactionManager } = this.dependencies;
    const items = Array.isArray(record.items) ? record.items : [];
    const rejected: RejectedSyncRecord[] = [];
    let writeError: string | undefined;
    let written: WrittenTables = [];

    try {
      written = await transactionManager.run(
        { name: 'saveItems', priority: 0, errorMessage: SAVE_ITEMS_ERROR },
        async (handle) => {
          if (items.length === 0) return [];
          const now = getDateAsString();
          return writeSyncContent(handle, gatherSyncContent(items, now), {
            dataKey: record.dataKey,
            isOptional: record.isOptional,
            isPartialSync: record.isPartialSync,
            sourceSystemId: record.sourceSystemId,
            now,
            rejected,
          });
        },
        writeErrorText,
      );
    } catch (failure) {
      writeError = writeErrorText(failure);
      written = [];
    }

    if (!record.isPartialSync) {
      const status: SyncRunRecord = {
        ...record,
        isFailed: record.isFailed || writeError !== undefined,
        errorMessage: runErrorMessage(record.errorMessage, writeError),
      };
      try {
        await transactionManager.run(
          { name: 'saveItems', priority: 0, errorMessage: SAVE_STATUS_ERROR },
          (handle) => writeSyncRow(handle, status),
          writeErrorText,
        );
      } catch (failure) {
        writeError = writeErrorText(failure);
      }
    }

    if (rejected.length > 0) {
      emitLog(ELogEvent.error_saving_to_db, ELogLevel.INFO, ELogLocation.app, rejectedRecordsMessage(rejected));
    }
    // The caller gets the text itself: it puts it into its own message as it is.
    if (writeError !== undefined) return Promise.reject(writeError);
    return written;
  }
}
