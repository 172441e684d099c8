/**
 * A working stand-in for the attachment repository as the sync uses it: it deletes the attachment
 * rows through the caller's transaction and "deletes the files" (records their ids) only once
 * that transaction has committed.
 *
 *   const attachments = new RowDeletingAttachmentRepository();
 *   attachments.fail('deleteAttachments');          // the next call fails inside the transaction
 *   expect(attachments.deletedFileIds).toEqual([3]);
 */
import { In, type DataSource } from 'typeorm';

import type { SyncAttachmentRepository } from '@/repositories/local/sqlite/SqliteSyncRepository';
import { attachmentSchema } from '@/sqlite/entities';
import type { TransactionHandle, TransactionManager } from '@/sqlite/TransactionManager';
import { FailurePlans, type FailureOptions } from './failures';

export class RowDeletingAttachmentRepository implements SyncAttachmentRepository {
  /** Ids whose files were removed, in order; only committed deletions reach it. */
  readonly deletedFileIds: number[] = [];
  dataSource?: DataSource;
  transactionManager?: TransactionManager;
  private readonly failures = new FailurePlans<'deleteAttachments'>();

  fail(operation: 'deleteAttachments', options?: FailureOptions): void {
    this.failures.add(operation, options);
  }

  async deleteAttachments(handle: TransactionHandle, attachmentIds: number[]): Promise<void> {
    if (attachmentIds.length === 0) return;
    await handle.manager.delete(attachmentSchema, { id: In(attachmentIds) });
    this.failures.check('deleteAttachments', attachmentIds);
    handle.afterCommit(() => {
      this.deletedFileIds.push(...attachmentIds);
    });
  }

  updateDataSource(dataSource: DataSource): void {
    this.dataSource = dataSource;
  }

  updateTransactionManager(transactionManager: TransactionManager): void {
    this.transactionManager = transactionManager;
  }
}
