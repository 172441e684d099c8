import { In } from 'typeorm';

import { attachmentSchema, attachmentStorageSchema, type AttachmentStorage } from '@/sqlite/entities';
import { SqliteRepository, type SqliteRepositoryDependencies } from '@/sqlite/LocalDataSourceRepository';
import { quoteIdentifier } from '@/sqlite/sqlIdentifiers';
import type { TransactionHandle } from '@/sqlite/TransactionManager';
import { upsert } from '@/sqlite/upsert/upsert';
import { makeEmptyTableData, type TableData } from '@/vocabulary/tableData';
import type { FileSystemRepository } from '@/repositories/local/fileSystem/FileSystemRepository';
import { isExtraRecord, mergeExtraFields } from './extraFields';
import type { ExtraFields, Filter, JoinedAttachment } from '@/repositories/local/contracts/localTypes';
import { filterToSql } from './filters';
import { toJoinedAttachment } from './joinedAttachment';
import { columnNamesOf, idChunks, updateStampNow } from './sqlSupport';
import type { AttachmentRepository } from '@/repositories/local/contracts/localRepositories';

export interface SqliteAttachmentRepositoryDependencies extends SqliteRepositoryDependencies {
  /** The app folder's files; the one instance the attachment service uses too. */
  localFileSystemRepository: Pick<FileSystemRepository, 'deleteAttachmentFromProtectedContainer'>;
}

const ATTACHMENT = quoteIdentifier('attachment');

/**
 * One grouped statement folds each attachment's file path and bindings into its row; of several
 * bindings the lowest sort order stands for the attachment, so the order does not depend on which
 * row the engine picks. The WHERE part is made by `filterToSql` from known columns and bound values only.
 */
const joinedAttachmentsSql = (whereSql: string): string => `
  SELECT ${ATTACHMENT}.*,
    "storage"."path" AS "path",
    GROUP_CONCAT(DISTINCT "binding"."stageMemberId") AS "stageMemberIds",
    GROUP_CONCAT(DISTINCT "binding"."documentId") AS "documentIds",
    MIN("binding"."sortOrder") AS "sortOrder"
  FROM "attachments" ${ATTACHMENT}
  LEFT JOIN "attachment_storage" "storage" ON "storage"."attachmentId" = ${ATTACHMENT}."id"
  LEFT JOIN "attachment_binding" "binding" ON "binding"."attachmentId" = ${ATTACHMENT}."id"
  ${whereSql ? `WHERE ${whereSql}` : ''}
  GROUP BY ${ATTACHMENT}."id"
  ORDER BY "sortOrder" ASC, ${ATTACHMENT}."id" ASC`;

/** The attachments that pass the condition, in the order of the joined read (their first binding's sort order, then id). */
const orderedIdsSql = (whereSql: string): string => `
  SELECT ${ATTACHMENT}."id" AS "id", MIN("binding"."sortOrder") AS "sortOrder"
  FROM "attachments" ${ATTACHMENT}
  LEFT JOIN "attachment_binding" "binding" ON "binding"."attachmentId" = ${ATTACHMENT}."id"
  ${whereSql ? `WHERE ${whereSql}` : ''}
  GROUP BY ${ATTACHMENT}."id"
  ORDER BY "sortOrder" ASC, ${ATTACHMENT}."id" ASC`;

/** Attachments per page of a store read. */
export const ATTACHMENT_PAGE_SIZE = 200;

/**
 * Attachments with their downloaded files: the store's reads, the paths of downloaded files, the
 * device's marks in `extra`, and deletion of attachments together with their files.
 */
export class SqliteAttachmentRepository
  extends SqliteRepository<SqliteAttachmentRepositoryDependencies>
  implements AttachmentRepository
{
  /**
   * Every attachment (or those matching `where`) joined with its path and bindings; nothing after
   * a failure. The ids are read first in one transaction, then the rows in pages of those ids,
   * each page in a transaction of its own, so a write queued meanwhile waits for one page, not for
   * the whole read. With `where`, `ids` still lists every attachment.
   */
  async getAllAttachments({ where }: { where?: Filter } = {}): Promise<TableData<JoinedAttachment> | undefined> {
    const { transactionManager } = this.dependencies;
    const errorMessage = 'Ошибка загрузки всех вложений';
    try {
      const { matchingIds, allIds } = await transactionManager.run(
        { name: 'getAllAttachments', priority: 5, errorMessage },
        async ({ manager }) => {
          const columns = columnNamesOf(manager, attachmentSchema);
          const condition = filterToSql(where ?? {}, columns, (name) => `${ATTACHMENT}.${quoteIdentifier(name)}`);
          const matching: { id: number }[] = await manager.query(orderedIdsSql(condition.sql), condition.parameters);
          const all: { id: number }[] | undefined = where
            ? await manager.query('SELECT "id" FROM "attachments" ORDER BY "id"')
            : undefined;
          return { matchingIds: matching.map((row) => row.id), allIds: all?.map((row) => row.id) };
        },
      );
      const tableData = makeEmptyTableData<JoinedAttachment>();
      for (let offset = 0; offset < matchingIds.length; offset += ATTACHMENT_PAGE_SIZE) {
        const pageIds = matchingIds.slice(offset, offset + ATTACHMENT_PAGE_SIZE);
        const rows: Record<string, unknown>[] = await transactionManager.run(
          { name: `getAllAttachments(page: ${offset / ATTACHMENT_PAGE_SIZE + 1})`, priority: 5, errorMessage },
          ({ manager }) =>
            manager.query(
              joinedAttachmentsSql(`${ATTACHMENT}."id" IN (${pageIds.map(() => '?').join(', ')})`),
              pageIds,
            ),
        );
        const byId = new Map(rows.map((raw) => [raw.id, raw]));
        for (const id of pageIds) {
          const raw = byId.get(id);
          if (!raw) continue;
          const attachment = toJoinedAttachment(raw);
          tableData.dataById[attachment.id] = attachment;
          tableData.ids.push(attachment.id);
        }
      }
      if (allIds) tableData.ids = allIds;
      return tableData;
    } catch {
      return undefined;
    }
  }

  /** Records where an attachment's downloaded file lies, and stamps the attachment for the store's reload. */
  async saveAttachmentPath(attachmentId: number, path: string): Promise<void> {
    const { transactionManager } = this.dependencies;
    try {
      await transactionManager.run(
        { name: 'saveAttachmentPath', priority: 4, errorMessage: 'Ошибка сохранения пути вложения' },
        async (transaction) => {
          // The key is not declared unique; the per-record path updates the attachment's rows or inserts one.
          await upsert<AttachmentStorage>({
            transaction,
            entity: attachmentStorageSchema,
            selectField: 'attachmentId',
            data: [{ attachmentId, path }],
            isSelectFieldUnique: false,
          });
          await this.stampAttachments(transaction, [attachmentId]);
        },
      );
    } catch (failure) {
      throw new Error(failure instanceof Error ? failure.message : String(failure));
    }
  }

  /** Merges fields into the attachment's `extra` (a field without a value drops out); nothing for an unknown id. */
  async setAttachmentExtra(attachmentId: number, fields: ExtraFields): Promise<void> {
    const { transactionManager } = this.dependencies;
    await transactionManager.run({ name: 'setAttachmentExtra', priority: 5 }, async (transaction) => {
      const row = await transaction.manager.findOne(attachmentSchema, { where: { id: attachmentId } });
      if (!row || !isExtraRecord(fields)) return;
      await upsert({
        transaction,
        entity: attachmentSchema,
        selectField: 'id',
        data: [{ ...row, extra: mergeExtraFields(row.extra, fields), updatedAt: updateStampNow() }],
      });
    });
  }

  /** Forgets the path of a deleted file; the file itself is the caller's. Never fails. */
  async deleteAttachmentPath(attachmentId: number): Promise<void> {
    const { transactionManager } = this.dependencies;
    await transactionManager
      .run(
        {
          name: 'deleteAttachmentPath',
          priority: 4,
          errorMessage: `Ошибка удаления пути файла ${attachmentId}`,
        },
        async (transaction) => {
          await transaction.manager.delete(attachmentStorageSchema, { attachmentId });
          await this.stampAttachments(transaction, [attachmentId]);
        },
      )
      .catch(() => undefined);
  }

  /**
   * Deletes attachments, their bindings and storage rows inside the caller's transaction, which it
   * never ends. Their files are deleted only once that transaction has committed: a rolled-back
   * deletion keeps rows and files together.
   */
  async deleteAttachments(transaction: TransactionHandle, attachmentIds: readonly number[]): Promise<void> {
    if (attachmentIds.length === 0) return;
    const { manager } = transaction;
    const paths: string[] = [];
    for (const chunk of idChunks(attachmentIds)) {
      const stored = await manager.find(attachmentStorageSchema, { where: { attachmentId: In(chunk) } });
      stored.forEach((row) => {
        if (row.path) paths.push(row.path);
      });
    }
    for (const chunk of idChunks(attachmentIds)) {
      await manager.delete(attachmentSchema, { id: In(chunk) });
    }
    if (paths.length === 0) return;
    const { localFileSystemRepository } = this.dependencies;
    transaction.afterCommit(async () => {
      // The file repository reports a file it cannot delete itself and never fails.
      await Promise.all(paths.map((path) => localFileSystemRepository.deleteAttachmentFromProtectedContainer(path)));
    });
  }

  /** Deletes the attachments that no binding refers to any more, with their files. Never fails. */
  async cleanUnusedAttachments(): Promise<void> {
    const { transactionManager } = this.dependencies;
    await transactionManager
      .run(
        { name: 'cleanUnusedAttachments', priority: 0, errorMessage: 'Ошибка удаления неиспользуемых вложений' },
        async (transaction) => {
          const unused: { id: number }[] = await transaction.manager.query(
            'SELECT "id" FROM "attachments" WHERE "id" NOT IN (SELECT "attachmentId" FROM "attachment_binding")',
          );
          await this.deleteAttachments(
            transaction,
            unused.map((row) => row.id),
          );
        },
      )
      .catch(() => undefined);
  }

  /** Moves the attachments' update stamp to now, so that the store's next incremental load brings them. */
  private async stampAttachments(transaction: TransactionHandle, attachmentIds: readonly number[]): Promise<void> {
    await transaction.manager.update(attachmentSchema, { id: In([...attachmentIds]) }, { updatedAt: updateStampNow() });
  }
}
