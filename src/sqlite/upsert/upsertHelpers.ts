import { ETableName, fieldNamesByTableName } from '@/vocabulary/tables';

export type UpsertRecord = Record<string, unknown>;

/** Consecutive chunks of `size` elements in order; the last may be shorter. */
export const splitArrayToChunks = <T>(list: readonly T[], size: number): T[][] => {
  if (!Number.isInteger(size) || size < 1) throw new RangeError(`Chunk size must be a positive integer: ${size}`);
  const chunks: T[][] = [];
  for (let start = 0; start < list.length; start += size) chunks.push(list.slice(start, start + size));
  return chunks;
};

/** The record reduced to the columns of the table, in the record's key order. */
export const prepareDataByTableSchemaFields = (record: UpsertRecord, tableName: ETableName): UpsertRecord => {
  const columns = new Set(fieldNamesByTableName[tableName]);
  const result: UpsertRecord = {};
  Object.keys(record).forEach((key) => {
    if (columns.has(key)) result[key] = record[key];
  });
  return result;
};

/** A key or merge result counts as set unless it is absent, null, false, 0 or the empty text. */
export const isSetValue = (value: unknown): boolean =>
  !(value === undefined || value === null || value === false || value === 0 || value === '');

/** The keys of a record that name known columns and carry a value, in the record's order. */
export const givenColumns = (record: UpsertRecord, known: ReadonlySet<string>): string[] =>
  Object.keys(record).filter((key) => known.has(key) && record[key] !== undefined);

/**
 * Splits the records into runs of consecutive records that give the same columns, so that one
 * insert-or-update statement never updates a row with columns another record brought.
 */
export const splitIntoColumnRuns = (records: readonly UpsertRecord[], known: ReadonlySet<string>): UpsertRecord[][] => {
  const runs: UpsertRecord[][] = [];
  let lastInOrder: string | undefined;
  let lastSorted: string | undefined;
  records.forEach((record) => {
    const columns = givenColumns(record, known);
    const inOrder = columns.join('\u0000');
    // Records of one writer usually list their keys in one order; sorting is needed only when they do not.
    const sorted = inOrder === lastInOrder ? lastSorted : [...columns].sort().join('\u0000');
    const current = runs[runs.length - 1];
    if (current && sorted === lastSorted) current.push(record);
    else runs.push([record]);
    lastInOrder = inOrder;
    lastSorted = sorted;
  });
  return runs;
};
