/**
 * Small helpers of the configuration converters. Wire records are copied with
 * `Object.fromEntries` only, never by assignment under a wire key (object spread is compiled
 * into such assignments), so a `"__proto__"` key of a parsed document stays a plain field and
 * every converted record keeps the usual prototype.
 */
import { isRecord } from '@/vocabulary/records';

export type WireRecord = Record<string, unknown>;

export const hasOwn = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key);

/** The record without its absent fields, in the same key order. */

/** Absent or null. */
export const isMissing = (value: unknown): value is null | undefined => value === null || value === undefined;

/** A copy of a record's own fields, `"__proto__"` included as a plain field. */
export const copyRecord = (record: WireRecord): WireRecord => Object.fromEntries(Object.entries(record));

/** A shallow copy of a record or list kept as the configuration gives it; other values as they are. */
export const copyAsGiven = (value: unknown): unknown => {
  if (Array.isArray(value)) return value.map((element) => (isRecord(element) ? copyRecord(element) : element));
  if (isRecord(value)) return copyRecord(value);
  return value;
};

/** The mapped value of a wire spelling, read from the table's own keys only. */
export const mapWireValue = <T>(table: Readonly<Record<string, T>>, value: unknown): T | undefined =>
  typeof value === 'string' && hasOwn(table, value) ? table[value] : undefined;

/** The records of an optional list; entries that are not records are left out. */
export const recordsOf = (value: unknown): WireRecord[] | undefined =>
  Array.isArray(value) ? value.filter(isRecord) : undefined;

export const failMissing = (path: string): never => {
  throw new Error(`Некорректная конфигурация: нет раздела ${path}`);
};

/** A block the app cannot do without; its absence fails the whole conversion. */
export const requireRecord = (value: unknown, path: string): WireRecord =>
  isRecord(value) ? value : failMissing(path);

/** A list the app cannot do without, every entry of which must be a record. */
export const requireRecordList = (value: unknown, path: string): WireRecord[] => {
  if (!Array.isArray(value)) return failMissing(path);
  return value.map((entry, index) => requireRecord(entry, `${path}[${index}]`));
};
