import { ELogEvent, ELogLevel, ELogLocation, emitLog } from '../../vocabulary/log';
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

/**
 * The records with every value in a form that is bound as one value; a record with a value that
 * cannot be is refused whole, with a warning, so that no column ever takes another one's value.
 */
export const bindableRecords = (
  table: TableColumns,
  records: readonly UpsertRecord[],
  selectField: string,
): UpsertRecord[] =>
  records.flatMap((record) => {
    let result = record;
    for (const [name, value] of Object.entries(record)) {
      const writer = table.writerByName.get(name);
      if (!writer || value === undefined) continue;
      const bindable = bindableValue(writer, value);
      if (bindable === REFUSED) {
        emitLog(
          ELogEvent.error_saving_to_db,
          ELogLevel.WARN,
          ELogLocation.app,
          `Запись таблицы ${table.tableName} с ключом ${describeKey(record[selectField])} не сохранена: поле ${name} содержит значение, которое нельзя записать (${Array.isArray(value) ? 'список' : typeof value})`,
        );
        return [];
      }
      if (bindable !== value) result = { ...result, [name]: bindable };
    }
    return [result];
  });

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
