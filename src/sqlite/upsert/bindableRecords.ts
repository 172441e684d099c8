import { ELogEvent, ELogLevel, ELogLocation, emitLog } from '@/vocabulary/log';
import type { ColumnWriter, TableColumns } from './insertStatement';
import type { UpsertRecord } from './upsertHelpers';

/** What the database binds as one value: text, a number, NULL, or a flag (written as 1 or 0). */
const isScalar = (value: unknown): boolean =>
  value === null ||
  typeof value === 'string' ||
  typeof value === 'number' ||
  typeof value === 'boolean' ||
  typeof value === 'bigint';

const jsonTextOf = (value: unknown): string | undefined => {
  try {
    const text: unknown = JSON.stringify(value);
    return typeof text === 'string' ? text : undefined;
  } catch {
    return undefined;
  }
};

const REFUSED = Symbol('refused');

/**
 * The value as it is given to the writer, or REFUSED. A driver spreads a list over the following
 * placeholders, so that another column of the row would take its elements: only scalars are
 * bound. A column that holds JSON takes any other value as its JSON text; an update stamp takes a
 * date, which its writer turns into text.
 */
const bindableValue = (writer: ColumnWriter, value: unknown): unknown => {
  if (isScalar(value)) return value;
  if (writer.holdsJson) return jsonTextOf(value) ?? REFUSED;
  if (value instanceof Date && isScalar(writer.prepare(value))) return value;
  return REFUSED;
};

const describeKey = (key: unknown): string => (isScalar(key) ? String(key) : typeof key);

const warnRefused = (table: TableColumns, record: UpsertRecord, selectField: string, name: string): void => {
  const value = record[name];
  emitLog(
    ELogEvent.error_saving_to_db,
    ELogLevel.WARN,
    ELogLocation.app,
    `Запись таблицы ${table.tableName} с ключом ${describeKey(record[selectField])} не сохранена: поле ${name} содержит значение, которое нельзя записать (${Array.isArray(value) ? 'список' : typeof value})`,
  );
};

/** The record with every value bindable (a copy when one had to change), or undefined when it is refused. */
export const bindableRecord = (
  table: TableColumns,
  record: UpsertRecord,
  selectField: string,
): UpsertRecord | undefined => {
  let result = record;
  for (const writer of table.writers) {
    const value = record[writer.propertyName];
    // The common case first, without a call: most values of a sync page are text, numbers or empty.
    if (value === undefined || value === null) continue;
    const type = typeof value;
    if (type === 'string' || type === 'number' || type === 'boolean' || type === 'bigint') continue;
    const bindable = bindableValue(writer, value);
    if (bindable === REFUSED) {
      warnRefused(table, record, selectField, writer.propertyName);
      return undefined;
    }
    if (bindable !== value) result = { ...result, [writer.propertyName]: bindable };
  }
  return result;
};

/**
 * The records with every value in a form that is bound as one value; a record with a value that
 * cannot be is refused whole, with a warning, so that no column ever takes another one's value.
 * Gives the list itself when no record changed.
 */
export const bindableRecords = (
  table: TableColumns,
  records: readonly UpsertRecord[],
  selectField: string,
): readonly UpsertRecord[] => {
  let result: UpsertRecord[] | undefined;
  records.forEach((record, index) => {
    const bindable = bindableRecord(table, record, selectField);
    if (result === undefined && bindable === record) return;
    result ??= records.slice(0, index);
    if (bindable) result.push(bindable);
  });
  return result ?? records;
};

/**
 * A key in the form the column stores it, so that a record's key and a stored row's key compare
 * equal as the database compares them: the text "1" against an integer column is the number 1,
 * a number against a text column is its text.
 */
export const comparableKey = (writer: ColumnWriter | undefined, key: unknown): unknown => {
  if (!writer) return key;
  if ((writer.type === 'integer' || writer.type === 'boolean') && typeof key === 'string' && key.trim() !== '') {
    const number = Number(key);
    return Number.isFinite(number) ? number : key;
  }
  if (writer.type === 'text' && (typeof key === 'number' || typeof key === 'bigint')) return String(key);
  return key;
};
