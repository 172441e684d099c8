/**
 * A sync repository on a fresh in-memory database, with source system 1 and its catalog rows,
 * the attachment stand-in, and what it shows and logs.
 *
 *   let sync: SyncRepositoryFixture;
 *   beforeEach(async () => { sync = await openSyncRepository(); });
 *   afterEach(() => sync.close());
 */
import type { EntityManager } from 'typeorm';

import {
  SqliteSyncRepository,
  type SaveSyncItemsRecord,
  type SyncItemRecord,
} from '@/repositories/local/sqlite/SqliteSyncRepository';
import { ETableName } from '@/vocabulary/tables';
import type { GlobalMessage } from '@/vocabulary/events';
import { LogEvent, type LogEntry } from '@/vocabulary/log';
import { openTestDatabase, type TestDatabase } from './database';
import { RowDeletingAttachmentRepository } from '../doubles/attachmentDeletion';
import { captureMessages } from './messageEvent';
import { seedSourceSystem } from './rows';

export interface SyncRepositoryFixture {
  db: TestDatabase;
  repository: SqliteSyncRepository;
  attachments: RowDeletingAttachmentRepository;
  logs: LogEntry[];
  messages: GlobalMessage[];
  /** Runs `work` in a committed transaction of its own. */
  write(work: (manager: EntityManager) => Promise<unknown>): Promise<void>;
  close(): Promise<void>;
}

export const openSyncRepository = async (): Promise<SyncRepositoryFixture> => {
  const db = await openTestDatabase({ inMemory: true });
  const attachments = new RowDeletingAttachmentRepository();
  const repository = new SqliteSyncRepository({
    dataSource: db.dataSource,
    transactionManager: db.transactionManager,
    localAttachmentRepository: attachments,
  });
  const logs: LogEntry[] = [];
  LogEvent.setHandle((entry) => logs.push(entry));
  const captured = captureMessages();
  const write = async (work: (manager: EntityManager) => Promise<unknown>) => {
    await db.transactionManager.run({ name: 'seed' }, (handle) => work(handle.manager));
  };
  await write((manager) => seedSourceSystem(manager));
  return {
    db,
    repository,
    attachments,
    logs,
    messages: captured.list,
    write,
    close: async () => {
      captured.stop();
      await db.close();
    },
  };
};

/** A chunk of a tasks sync of source 1 in its required phase, as the sync service hands it to `saveItems`. */
export const syncChunk = (items: readonly object[], run: Partial<SaveSyncItemsRecord> = {}): SaveSyncItemsRecord => ({
  items: items as SyncItemRecord[],
  syncId: 'run-1',
  offset: 100,
  isRequiredFinished: false,
  syncedAt: '2024-05-01T00:00:00Z',
  sourceSystemId: 1,
  isFinished: false,
  isFailed: false,
  dataKey: ETableName.tasks,
  isOptional: false,
  isPartialSync: false,
  ...run,
});
