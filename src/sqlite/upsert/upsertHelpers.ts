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
