/**
 * The database half of the hash comparison, inside the caller's transaction: deleting what the
 * back-end reports deleted, and finding the stale items of a chunk with one read per item name.
 */
import type { DataSource } from 'typeorm';

import type { TransactionHandle, TransactionManager } from '@/sqlite/TransactionManager';
import { getDateAsString } from '@/vocabulary/dates';
import { ETableName } from '@/vocabulary/tables';
import type { EItemName, ItemToSyncIdDictionary, RItemHashRecord } from '@/repositories/syncModel/syncVocabulary';
import { columnSql, deleteWhereIn, runOverValues, selectStoredIds, selectWhereIn, updateWhereIn } from './syncSql';
import {
  compareRequest,
  itemHashRules,
  keyOf,
  type ItemHashRequest,
  type StoredHashes,
  type SyncDeletionMap,
} from './syncItemHashes';

/** What the sync needs of the attachment repository: removing attachments, their files included. */
export interface SyncAttachmentRepository {
  /** Deletes the rows inside the caller's transaction (files once it commits); never ends the transaction. */
  deleteAttachments(handle: TransactionHandle, attachmentIds: number[]): Promise<void>;
  updateDataSource?(dataSource: DataSource): void;
  updateTransactionManager?(transactionManager: TransactionManager): void;
}

const without = (ids: readonly number[], kept: ReadonlySet<number>): number[] => ids.filter((id) => !kept.has(id));

/** Tasks that a decision on the device still refers to are hidden instead of deleted, so the decision survives. */
const deleteTasks = async (handle: TransactionHandle, ids: number[]): Promise<void> => {
  const kept = await selectStoredIds(handle, ETableName.user_decision, 'taskId', ids);
  const now = getDateAsString();
  await updateWhereIn(handle, ETableName.tasks, { isOld: 1, deletedAt: now, updatedAt: now }, 'id', [...kept]);
  await deleteWhereIn(handle, ETableName.tasks, 'id', without(ids, kept));
};

/**
 * A document stays while a decision names it or one of its tasks: deleting it would take the
 * tasks, and with them the decisions not yet sent, by cascade.
 */
const deleteDocuments = async (handle: TransactionHandle, ids: number[]): Promise<void> => {
  const kept = await selectStoredIds(handle, ETableName.user_decision, 'documentId', ids);
  const { rows } = await runOverValues(
    handle,
    ids,
    (inList) =>
      `SELECT DISTINCT t.${columnSql('documentId')} AS ${columnSql('documentId')} ` +
      `FROM ${columnSql(ETableName.tasks)} t JOIN ${columnSql(ETableName.user_decision)} d ` +
      `ON d.${columnSql('taskId')} = t.${columnSql('id')} WHERE t.${columnSql('documentId')} IN ${inList}`,
  );
  rows.forEach((row) => kept.add(Number(row.documentId)));
  await deleteWhereIn(handle, ETableName.documents, 'id', without(ids, kept));
};

/**
 * Deletes the rows of every table of the map and gives the table names (each counts as changed,
 * matched or not). A favourite changed on the device and not yet sent stays: it is the newer state.
 */
export const deleteSyncItems = async (
  handle: TransactionHandle,
  deletions: SyncDeletionMap,
  attachments: SyncAttachmentRepository,
): Promise<ETableName[]> => {
  const tables = Object.keys(deletions) as ETableName[];
  for (const table of tables) {
    const ids = [...new Set(deletions[table]?.ids ?? [])];
    if (ids.length === 0) continue;
    switch (table) {
      case ETableName.tasks:
        await deleteTasks(handle, ids);
        break;
      case ETableName.documents:
        await deleteDocuments(handle, ids);
        break;
      case ETableName.favorite_documents:
        await deleteWhereIn(handle, table, 'externalId', ids, `${columnSql('hash')} <> ''`);
        break;
      case ETableName.attachments:
        await attachments.deleteAttachments(handle, ids);
        break;
      case ETableName.stages:
      case ETableName.decision_stories:
        await deleteWhereIn(handle, table, 'documentId', ids);
        break;
      case ETableName.linked_documents:
        await deleteWhereIn(handle, table, 'parentId', ids);
        break;
      case ETableName.archive_documents:
        await deleteWhereIn(handle, table, 'id', ids);
        break;
      default:
        // Only the tables of the item names are ever deleted from.
        break;
    }
  }
  return tables;
};

const readStoredHashes = async (
  handle: TransactionHandle,
  name: EItemName,
  ids: readonly unknown[],
): Promise<StoredHashes> => {
  const rule = itemHashRules[name];
  const columns = rule.hashColumn ? [rule.keyColumn, rule.hashColumn] : [rule.keyColumn];
  const rows = await selectWhereIn(handle, rule.table, columns, rule.keyColumn, ids);
  const stored = new Map<string, Set<string>>();
  rows.forEach((row) => {
    const key = keyOf(row[rule.keyColumn]);
    const hashes = stored.get(key) ?? new Set<string>();
    if (rule.hashColumn && row[rule.hashColumn] !== null) hashes.add(String(row[rule.hashColumn]));
    stored.set(key, hashes);
  });
  return stored;
};

const emptyStore: StoredHashes = new Map();

const appendTo = <K, V>(map: Map<K, V[]>, key: K, value: V): void => {
  const list = map.get(key);
  if (list) list.push(value);
  else map.set(key, [value]);
};

/**
 * One element per request: the content request of its stale items, or nothing when all are
 * current. Stale histories, routes and tree entries are deleted before their content is fetched.
 */
export const findItemsThatNeedUpdating = async (
  handle: TransactionHandle,
  requests: readonly ItemHashRequest[],
): Promise<(ItemToSyncIdDictionary | undefined)[]> => {
  const idsByName = new Map<EItemName, unknown[]>();
  requests.forEach((request) =>
    (Object.entries(request) as [EItemName, RItemHashRecord][]).forEach(([name, record]) => {
      if (itemHashRules[name]) appendTo(idsByName, name, record.id);
    }),
  );
  const storedByName = new Map<EItemName, StoredHashes>();
  for (const [name, ids] of idsByName) storedByName.set(name, await readStoredHashes(handle, name, ids));

  const comparisons = requests.map((request) =>
    compareRequest(request, (name) => storedByName.get(name) ?? emptyStore),
  );

  const staleIdsByName = new Map<EItemName, unknown[]>();
  comparisons.forEach(({ stale }) => stale.forEach(([name, record]) => appendTo(staleIdsByName, name, record.id)));
  for (const [name, ids] of staleIdsByName) {
    const rule = itemHashRules[name];
    await deleteWhereIn(handle, rule.table, rule.keyColumn, ids);
  }
  return comparisons.map(({ result }) => result);
};
