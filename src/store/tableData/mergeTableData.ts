import type { TableData } from '@/vocabulary/tableData';
import { isGiven, isRecord } from '@/vocabulary/records';

import { type ListChange, noteTableChange } from './tableChanges';

type Row = Record<string, unknown>;

/** A time by its primitive value (a date by its time value, a text as text); absent and null are one value. */
const timeKey = (value: unknown): unknown => (value === undefined || value === null ? null : value.valueOf());

const documentTimeOf = (row: Row): unknown => (isRecord(row.document) ? row.document.updatedAt : undefined);

const joinedIds = (value: unknown): string | undefined => (Array.isArray(value) ? value.join(',') : undefined);

interface MergeFlags {
  byUpdateTime: boolean;
  byDocumentTime: boolean;
  byPath: boolean;
}

const flagsOf = (probe: unknown): MergeFlags => {
  if (!isRecord(probe)) return { byUpdateTime: false, byDocumentTime: false, byPath: false };
  return {
    byUpdateTime: isGiven(probe.updatedAt),
    byDocumentTime: isGiven(documentTimeOf(probe)),
    byPath: 'path' in probe,
  };
};

const isChanged = (stored: unknown, incoming: unknown, flags: MergeFlags): boolean => {
  if (!isRecord(stored) || !isRecord(incoming)) return stored !== incoming;
  if (flags.byUpdateTime && timeKey(stored.updatedAt) !== timeKey(incoming.updatedAt)) return true;
  if (flags.byDocumentTime && timeKey(documentTimeOf(stored)) !== timeKey(documentTimeOf(incoming))) return true;
  if (flags.byPath && stored.path !== incoming.path) return true;
  return (
    joinedIds(stored.documentIds) !== joinedIds(incoming.documentIds) ||
    joinedIds(stored.stageMemberIds) !== joinedIds(incoming.stageMemberIds)
  );
};

/** Id lists compared as their comma-joined texts, without building the texts. */
const sameIdText = (stored: readonly unknown[], incoming: readonly unknown[]): boolean => {
  if (stored.length !== incoming.length) return false;
  for (let index = 0; index < stored.length; index += 1) {
    const a = stored[index];
    const b = incoming[index];
    if (a !== b && String(a) !== String(b)) return false;
  }
  return true;
};

/**
 * Rows are frozen one level deep: their fields cannot be reassigned by a reader, while the
 * relations they carry (a task's document with its users, a stage's members) are left as read;
 * walking those for every row of a first load held the thread for a few hundred milliseconds.
 */
const freezeRow = <T>(row: T): T => (typeof row === 'object' && row !== null ? Object.freeze(row) : row);

/**
 * Tables whose every listed id has its row, noted by the merge that built them: for those the
 * stored rows are exactly the stored ids.
 */
const tablesWithEveryRow = new WeakSet<TableData>();

/** Whether every listed id of a table the merge built has its row and no id is listed twice. */
export const hasEveryListedRow = (table: TableData): boolean => tablesWithEveryRow.has(table);

/**
 * A copy of a rows-by-id record. Keys are visited in ascending order, which builds the copy as
 * the engine's fast indexed form whatever order the rows came in (an object spread, compiled to
 * `Object.assign`, costs several times as much over 20,000 rows).
 */
const copyRows = (rows: Record<number, unknown>): Record<number, unknown> => {
  const copy: Record<number, unknown> = {};
  for (const key in rows) copy[key as unknown as number] = rows[key as unknown as number];
  return copy;
};

/**
 * The number of rows of each rows-by-id record the merge built, so that a merge never counts the
 * keys of a 20,000-row table again.
 */
const rowCounts = new WeakMap<object, number>();

const rowCountOf = (rows: Record<number, unknown>): number => {
  let count = rowCounts.get(rows);
  if (count === undefined) {
    count = Object.keys(rows).length;
    rowCounts.set(rows, count);
  }
  return count;
};

/**
 * The table as the store keeps it. The record and its id list are frozen, and so is every row;
 * the rows-by-id record is not, though nothing ever writes it once built: a merge copies it, and
 * copying a frozen record of 20,000 keys costs some thirty times as much. Because the table
 * record is frozen the store takes it as it is, walking none of its rows.
 */
const tableOf = (
  ids: readonly number[],
  rows: Record<number, unknown>,
  rowCount: number,
  hasEveryRow: boolean,
): TableData => {
  rowCounts.set(rows, rowCount);
  const table = Object.freeze({
    ids: (Object.isFrozen(ids) ? ids : Object.freeze(ids.slice())) as number[],
    dataById: rows,
  });
  if (hasEveryRow) tablesWithEveryRow.add(table);
  return table;
};

/** Whether the new list is the stored one with ids added at its end. */
const listChangeOf = (stored: readonly number[], incoming: readonly number[]): ListChange => {
  if (incoming.length <= stored.length) return 'other';
  for (let index = 0; index < stored.length; index += 1) if (stored[index] !== incoming[index]) return 'other';
  return 'appended';
};

/**
 * The ids the new list adds at the end of the stored one, when that is all it does and none of
 * them is listed twice or names a stored row; absent otherwise. It walks the stored part of the
 * list once, without building a set of it.
 */
const appendedIdsOf = (stored: TableData, incoming: readonly number[]): Set<number> | undefined => {
  const storedIds = stored.ids;
  if (incoming.length <= storedIds.length) return undefined;
  for (let index = 0; index < storedIds.length; index += 1) if (storedIds[index] !== incoming[index]) return undefined;
  const appended = new Set<number>();
  for (let index = storedIds.length; index < incoming.length; index += 1) {
    const id = incoming[index];
    if (typeof id !== 'number' || appended.has(id) || id in stored.dataById) return undefined;
    appended.add(id);
  }
  return appended;
};

/** The ids as a set, when no id is listed twice. */
const distinctIds = (ids: readonly number[]): Set<number> | undefined => {
  const listed = new Set<number>();
  for (let index = 0; index < ids.length; index += 1) listed.add(Number(ids[index]));
  return listed.size === ids.length ? listed : undefined;
};

/** Whether the rows are exactly the listed ids: as many rows as distinct ids, each row listed. */
const rowsAreListed = (listed: Set<number> | undefined, rowCount: number, keys: readonly string[]): boolean =>
  listed !== undefined && rowCount === listed.size && keys.every((key) => listed.has(Number(key)));

/**
 * The stored table after merging the incoming rows. Rows whose compared fields are equal stay the
 * stored objects, and the stored table itself comes back when nothing changed, so selectors of
 * unchanged rows hand out identical values. The result is built outside the store's working copy,
 * so the store neither drafts nor walks the thousands of unchanged rows. A merge costs the
 * incoming rows, one copy of the stored rows-by-id record and, for a new id list, one walk of the
 * ids; the keys of the stored record are read only when its rows and ids disagree.
 *
 * `undefined` means: keep the stored table (incomplete data offered for replacement).
 */
export const mergeTableData = (stored: TableData, incoming: TableData): TableData | undefined => {
  const incomingIds = incoming.ids ?? [];
  const incomingRows = copyRows(incoming.dataById);
  const firstIncoming = incomingIds.length > 0 ? incomingRows[incomingIds[0]!] : undefined;
  const probe =
    firstIncoming !== undefined ? firstIncoming : stored.ids.length > 0 ? stored.dataById[stored.ids[0]!] : undefined;
  const flags = flagsOf(probe);

  if (!flags.byUpdateTime && !flags.byDocumentTime && !flags.byPath) {
    const keys = Object.keys(incomingRows);
    if (incomingIds.length !== keys.length) return undefined;
    for (const row of Object.values(incomingRows)) freezeRow(row);
    const hasEveryRow = rowsAreListed(distinctIds(incomingIds), keys.length, keys);
    const replaced = tableOf(incomingIds, incomingRows, keys.length, hasEveryRow);
    noteTableChange(replaced, stored);
    return replaced;
  }

  if (incomingIds.length > 0 && stored.ids.length === 0 && rowCountOf(stored.dataById) === 0) {
    // The first load of a table: every incoming row is new, and the copy made above is the table.
    const keys = Object.keys(incomingRows);
    for (let index = 0; index < keys.length; index += 1) freezeRow(incomingRows[keys[index] as unknown as number]);
    const loaded = tableOf(
      incomingIds,
      incomingRows,
      keys.length,
      rowsAreListed(distinctIds(incomingIds), keys.length, keys),
    );
    noteTableChange(loaded, stored);
    return loaded;
  }

  let rows: Record<number, unknown> | undefined;
  let rowCount = rowCountOf(stored.dataById);
  const touchedIds: number[] = [];
  const writable = (): Record<number, unknown> => (rows ??= copyRows(stored.dataById));
  const place = (id: number, next: unknown): void => {
    const current = stored.dataById[id];
    if (current === undefined && !(id in stored.dataById)) {
      writable()[id] = freezeRow(next);
      rowCount += 1;
      touchedIds.push(id);
    } else if (isChanged(current, next, flags)) {
      writable()[id] = freezeRow(next);
      touchedIds.push(id);
    }
  };
  const drop = (id: number): void => {
    delete writable()[id];
    rowCount -= 1;
    touchedIds.push(id);
  };
  const isSameList = sameIdText(stored.ids, incomingIds);
  const storedHasEveryRow = hasEveryListedRow(stored);
  const appendedIds = !isSameList && storedHasEveryRow ? appendedIdsOf(stored, incomingIds) : undefined;
  let hasEveryRow: boolean;

  if (isSameList && rowCount === stored.ids.length) {
    // The usual reload: the same id list with the changed rows. No stored row can be unlisted,
    // so only the incoming rows are visited, not the thousands of stored ones.
    const storedCount = rowCount;
    for (const [key, row] of Object.entries(incomingRows)) place(Number(key), row);
    hasEveryRow = storedHasEveryRow && rowCount === storedCount;
  } else if (appendedIds) {
    // Ids added at the end of a table whose rows are its ids (a sync chunk): every stored row
    // stays listed, so only the incoming rows are visited. The rows are still exactly the ids when
    // there are as many as listed and every incoming one is a stored or an added id.
    const keys = Object.keys(incomingRows);
    for (const key of keys) place(Number(key), incomingRows[key as unknown as number]);
    hasEveryRow =
      rowCount === incomingIds.length && keys.every((key) => key in stored.dataById || appendedIds.has(Number(key)));
  } else if (storedHasEveryRow) {
    // A new id list over a table whose rows are its ids (a sync chunk adds rows and lists the
    // whole table): a walk of the stored ids finds the rows no longer listed, without reading
    // the keys of the stored record.
    const listed = distinctIds(incomingIds);
    const members = listed ?? new Set<number>(incomingIds.map(Number));
    const storedIds = stored.ids;
    for (let index = 0; index < storedIds.length; index += 1) {
      const id = storedIds[index] as number;
      if (!members.has(id)) drop(id);
    }
    const keys = Object.keys(incomingRows);
    for (const key of keys) place(Number(key), incomingRows[key as unknown as number]);
    hasEveryRow = rowsAreListed(listed, rowCount, keys);
  } else {
    const distinct = distinctIds(incomingIds);
    const listed = distinct ?? new Set<number>(incomingIds.map(Number));
    let keepsUnlisted = false;
    for (const key of Object.keys(stored.dataById)) {
      const id = Number(key);
      if (key in incomingRows) {
        keepsUnlisted ||= !listed.has(id);
        place(id, incomingRows[id]);
        delete incomingRows[id];
      } else if (!listed.has(id)) drop(id);
    }
    const keys = Object.keys(incomingRows);
    for (const key of keys) {
      writable()[Number(key)] = freezeRow(incomingRows[key as unknown as number]);
      rowCount += 1;
      touchedIds.push(Number(key));
    }
    hasEveryRow = !keepsUnlisted && rowsAreListed(distinct, rowCount, keys);
  }

  const ids = isSameList ? stored.ids : incomingIds;
  if (rows === undefined && ids === stored.ids) return stored;
  const merged = tableOf(ids, rows ?? stored.dataById, rowCount, hasEveryRow);
  const listChange = isSameList ? 'same' : appendedIds ? 'appended' : listChangeOf(stored.ids, incomingIds);
  noteTableChange(merged, stored, touchedIds, listChange);
  return merged;
};
