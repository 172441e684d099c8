import type { TableData } from '../../vocabulary/tableData';

type Row = Record<string, unknown>;

const isRecord = (value: unknown): value is Row => typeof value === 'object' && value !== null;

const isGiven = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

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
const sameIdText = (stored: readonly unknown[], incoming: readonly unknown[]): boolean =>
  stored.length === incoming.length && stored.every((id, index) => String(id) === String(incoming[index]));

const deepFreeze = <T>(value: T): T => {
  if (typeof value !== 'object' || value === null || Object.isFrozen(value)) return value;
  Object.freeze(value);
  Object.values(value).forEach(deepFreeze);
  return value;
};

/**
 * The stored table after merging the incoming rows. Rows whose compared fields are equal stay the
 * stored objects, and the stored table itself comes back when nothing changed, so selectors of
 * unchanged rows hand out identical values. The result is built outside the store's working copy
 * and frozen here, so the store neither drafts nor walks the thousands of unchanged rows.
 *
 * `undefined` means: keep the stored table (incomplete data offered for replacement).
 */
export const mergeTableData = (stored: TableData, incoming: TableData): TableData | undefined => {
  const incomingIds = incoming.ids ?? [];
  const incomingRows: Record<number, unknown> = { ...incoming.dataById };
  const firstIncoming = incomingIds.length > 0 ? incomingRows[incomingIds[0]!] : undefined;
  const probe =
    firstIncoming !== undefined ? firstIncoming : stored.ids.length > 0 ? stored.dataById[stored.ids[0]!] : undefined;
  const flags = flagsOf(probe);

  if (!flags.byUpdateTime && !flags.byDocumentTime && !flags.byPath) {
    if (incomingIds.length !== Object.keys(incomingRows).length) return undefined;
    return deepFreeze({ ids: [...incomingIds], dataById: incomingRows });
  }

  const listed = new Set<number>(incomingIds.map(Number));
  let rows: Record<number, unknown> | undefined;
  const writable = (): Record<number, unknown> => (rows ??= { ...stored.dataById });

  for (const key of Object.keys(stored.dataById)) {
    const id = Number(key);
    if (key in incomingRows) {
      const next = incomingRows[id];
      if (isChanged(stored.dataById[id], next, flags)) writable()[id] = deepFreeze(next);
      delete incomingRows[id];
    } else if (!listed.has(id)) {
      delete writable()[id];
    }
  }
  for (const [key, row] of Object.entries(incomingRows)) writable()[Number(key)] = deepFreeze(row);

  const ids = sameIdText(stored.ids, incomingIds) ? stored.ids : Object.freeze([...incomingIds]);
  if (rows === undefined && ids === stored.ids) return stored;
  return Object.freeze({ ids: ids as number[], dataById: Object.freeze(rows ?? stored.dataById) });
};
