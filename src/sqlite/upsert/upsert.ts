import { In } from 'typeorm';
import type {
  EntityTarget,
  FindOptionsWhere,
  InsertResult,
  ObjectLiteral,
  QueryDeepPartialEntity,
  QueryRunner,
  UpdateResult,
} from 'typeorm';

import { ELogEvent, ELogLevel, ELogLocation, emitLog } from '@/vocabulary/log';
import type { ETableName } from '@/vocabulary/tables';
import { quoteIdentifier } from '@/sqlite/sqlIdentifiers';
import type { TransactionHandle } from '@/sqlite/TransactionManager';
import { bindableRecords, comparableKey } from './bindableRecords';
import { SQL_IN_LIST_LIMIT } from '@/sqlite/sqlLimits';
import {
  buildInsertStatement,
  executeInsert,
  getTableColumns,
  type ColumnMetadata,
  type TableColumns,
} from './insertStatement';
import { prepareMixedValue } from './prepareMixedValue';
import {
  givenColumns,
  isSetValue,
  prepareDataByTableSchemaFields,
  splitArrayToChunks,
  type UpsertRecord,
} from './upsertHelpers';
import { buildUpsertStatements } from './upsertStatements';

/** Records per insert-or-update statement of the fast path. */
export const FAST_PATH_CHUNK_SIZE = 200;
/** Records per insert statement of the fallback. */
export const FALLBACK_INSERT_CHUNK_SIZE = 10;
/** Keys per read of stored rows; far above a sync page, far below SQLite's limit of bound values. */
const STORED_ROWS_READ_LIMIT = 5000;

export const FAST_PATH_UNSUPPORTED_MESSAGE = 'не поддерживается новый метод записи в БД';

export interface UpsertArguments<T extends ObjectLiteral> {
  /** The caller's open transaction; `upsert` never ends it. */
  transaction: TransactionHandle;
  /** The column that identifies a row. */
  selectField: keyof T & string;
  data: readonly (Partial<T> | UpsertRecord)[];
  entity: EntityTarget<T>;
  /** Columns whose stored values an update keeps; by default the fast path keeps `id`, the fallback nothing. */
  excludedFields?: readonly string[];
  /** A stored row is updated only when one of these columns differs (forces the per-record path). */
  comparedFields?: readonly string[];
  /** Columns whose incoming value is merged over the stored one (forces the per-record path). */
  mixedFields?: readonly string[];
  /** False when `selectField` is not a unique column (forces the per-record path). */
  isSelectFieldUnique?: boolean;
  /** Reduces each record to the columns of this table first. */
  prepareDataByTableName?: ETableName;
  /**
   * False when the caller reads only which statements ran and how many rows they wrote: the inserts
   * then read nothing back, and each insert result lists no rows but gives their number as `raw`.
   * By default each insert result lists its rows' keys and generated values.
   */
  reportsRows?: boolean;
}

export interface UpsertResult {
  /** One element per insert statement executed: per written row, its key and generated values. */
  insertResults: InsertResult[];
  /** One element per update statement executed. */
  updateResults: UpdateResult[];
}

/**
 * The transaction in which the fast path last failed. Transactions run one at a time, so this bars
 * the fast path for the rest of that one transaction only.
 */
let fastPathFailedIn: TransactionHandle | undefined;

const queryRunnerOf = (transaction: TransactionHandle): QueryRunner => {
  const { queryRunner } = transaction.manager;
  if (!queryRunner) throw new Error('upsert needs the query runner of an open transaction');
  return queryRunner;
};

interface WriteContext<T extends ObjectLiteral> {
  args: UpsertArguments<T>;
  records: readonly UpsertRecord[];
  table: TableColumns;
  known: ReadonlySet<string>;
  queryRunner: QueryRunner;
}

/**
 * The context with every value of its records in a form that is bound as one value: a value that
 * is not one value is never handed to the driver, which would spread a list over the placeholders
 * of the following columns. The fast path does the same check as it binds.
 */
const withBindableRecords = <T extends ObjectLiteral>(context: WriteContext<T>): WriteContext<T> => {
  const records = bindableRecords(context.table, context.records, context.args.selectField);
  return records === context.records ? context : { ...context, records };
};

const pickKnown = (record: UpsertRecord, known: ReadonlySet<string>): UpsertRecord => {
  const result: UpsertRecord = {};
  givenColumns(record, known).forEach((name) => {
    result[name] = record[name];
  });
  return result;
};

const readStoredRows = async <T extends ObjectLiteral>(context: WriteContext<T>, keys: unknown[]): Promise<T[]> => {
  const { args } = context;
  const rows: T[] = [];
  for (const chunk of splitArrayToChunks(keys, STORED_ROWS_READ_LIMIT)) {
    const where = { [args.selectField]: In(chunk) } as FindOptionsWhere<T>;
    rows.push(...(await args.transaction.manager.find(args.entity, { where })));
  }
  return rows;
};

/** The key of a record in the form the key column stores it: the text "1" finds the stored integer key 1. */
const keyReaderOf =
  <T extends ObjectLiteral>({ args, table }: WriteContext<T>) =>
  (record: ObjectLiteral): unknown =>
    comparableKey(table.writerByName.get(args.selectField), record[args.selectField]);

interface StoredMatches<T> {
  /** Records whose key is not stored: the first of each key, and every record without a key. */
  newRecords: UpsertRecord[];
  /** Records whose key is stored, each with the first stored row of its key, in list order. */
  storedMatches: { record: UpsertRecord; stored: T }[];
}

const matchStored = <T extends ObjectLiteral>(context: WriteContext<T>, storedRows: readonly T[]): StoredMatches<T> => {
  const keyOf = keyReaderOf(context);
  const storedByKey = new Map<unknown, T>();
  storedRows.forEach((row) => {
    if (!storedByKey.has(keyOf(row))) storedByKey.set(keyOf(row), row);
  });
  const matches: StoredMatches<T> = { newRecords: [], storedMatches: [] };
  const newKeys = new Set<unknown>();
  context.records.forEach((record) => {
    const key = keyOf(record);
    const stored = isSetValue(key) ? storedByKey.get(key) : undefined;
    if (stored) matches.storedMatches.push({ record, stored });
    else if (!isSetValue(key)) matches.newRecords.push(record);
    else if (!newKeys.has(key)) {
      newKeys.add(key);
      matches.newRecords.push(record);
    }
  });
  return matches;
};

/** Without compared columns every stored match is written; with them, only one whose compared values differ. */
const isChanged = (record: UpsertRecord, stored: ObjectLiteral, comparedFields: readonly string[] | undefined) =>
  !comparedFields || comparedFields.some((name) => record[name] !== stored[name]);

/** The distinct set keys of the records. */
const setKeysOf = <T extends ObjectLiteral>(context: WriteContext<T>): unknown[] => {
  const keyOf = keyReaderOf(context);
  return [...new Set(context.records.map(keyOf).filter(isSetValue))];
};

/** Reads the stored rows, then inserts the new records and updates the stored ones one by one. */
const oldUpsert = async <T extends ObjectLiteral>(given: WriteContext<T>): Promise<UpsertResult> => {
  const context = withBindableRecords(given);
  const { args, table, known, queryRunner } = context;
  const { selectField } = args;
  const keys = setKeysOf(context);
  const storedRows = keys.length > 0 ? await readStoredRows(context, keys) : [];
  // A record without a key is a new row of its own; of new records sharing a key the first wins.
  const { newRecords, storedMatches } = matchStored(context, storedRows);

  // Statements run one after another: on one connection nothing is gained by overlapping them,
  // and of two records with the same key the later one's values must end in the row.
  const insertResults: InsertResult[] = [];
  for (const chunk of splitArrayToChunks(newRecords, FALLBACK_INSERT_CHUNK_SIZE)) {
    const statement = buildInsertStatement(table, chunk, undefined, args.reportsRows !== false);
    insertResults.push(await executeInsert(queryRunner, table, statement));
  }

  const updateResults: UpdateResult[] = [];
  const excluded = args.excludedFields;
  const keyColumn = table.byName.get(selectField)?.databaseName ?? selectField;
  const keyOf = keyReaderOf(context);
  for (const { record, stored } of storedMatches) {
    if (!isChanged(record, stored, args.comparedFields)) continue;
    const key = keyOf(record);
    const written = pickKnown(record, known);
    (args.mixedFields ?? []).forEach((name) => {
      if (!known.has(name) || excluded?.includes(name)) return;
      const merged = prepareMixedValue(record[name], stored[name]);
      if (isSetValue(merged)) written[name] = merged;
    });
    excluded?.forEach((name) => {
      if (known.has(name)) written[name] = stored[name];
    });
    const result = await args.transaction.manager
      .createQueryBuilder()
      .update(args.entity)
      .set(written as QueryDeepPartialEntity<T>)
      .where(`${quoteIdentifier(keyColumn)} = :key`, { key })
      .updateEntity(false)
      .execute();
    updateResults.push(result);
  }
  return { insertResults, updateResults };
};

/** The result of a call that executed no statement (a new one each time: callers may add to its lists). */
const nothingWritten = (): UpsertResult => ({ insertResults: [], updateResults: [] });

/**
 * The working list of a call, reduced to the table's columns where asked, with what the writers
 * need; undefined when it is empty. Clears the fast-path memo unless it holds this transaction.
 */
const prepareWrite = <T extends ObjectLiteral>(
  args: UpsertArguments<T>,
): { context: WriteContext<T>; isFastPathBarred: boolean } | undefined => {
  const { transaction, prepareDataByTableName } = args;
  const given = (
    prepareDataByTableName
      ? args.data.map((record) => prepareDataByTableSchemaFields(record as UpsertRecord, prepareDataByTableName))
      : args.data
  ) as readonly UpsertRecord[];

  const isFastPathBarred = fastPathFailedIn === transaction;
  if (!isFastPathBarred) fastPathFailedIn = undefined;
  if (given.length === 0) return undefined;

  const queryRunner = queryRunnerOf(transaction);
  const table = getTableColumns(queryRunner.connection.getMetadata(args.entity));
  if (!table.byName.has(args.selectField)) {
    throw new Error(`Column ${args.selectField} is not a column of ${table.tableName}`);
  }
  return {
    context: { args, records: given, table, known: new Set(table.byName.keys()), queryRunner },
    isFastPathBarred,
  };
};

/**
 * The fast path over the context's records: one insert-or-update statement per slice of at most
 * 200 consecutive records that give the same columns, issued one after another. When one of its
 * statements fails, the per-record path writes the records instead.
 */
const fastUpsertOrFallBack = async <T extends ObjectLiteral>(context: WriteContext<T>): Promise<UpsertResult> => {
  const { args, table, queryRunner } = context;
  let written = context;
  try {
    const { statements, records } = buildUpsertStatements(table, context.records, {
      selectField: args.selectField,
      excluded: new Set(args.excludedFields ?? ['id']),
      sliceSize: FAST_PATH_CHUNK_SIZE,
      isReturning: args.reportsRows !== false,
    });
    written = { ...context, records };
    const insertResults: InsertResult[] = [];
    for (const statement of statements) insertResults.push(await executeInsert(queryRunner, table, statement));
    return { insertResults, updateResults: [] };
  } catch {
    fastPathFailedIn = args.transaction;
    emitLog(ELogEvent.db_new_save_error, ELogLevel.WARN, ELogLocation.app, FAST_PATH_UNSUPPORTED_MESSAGE);
    // Rows that earlier slices wrote are found as stored and updated.
    return oldUpsert(written);
  }
};

/**
 * Writes records into one table inside the caller's transaction: records whose key is not yet
 * stored are inserted, the others update their row. Fast path: one SQLite insert-or-update per
 * slice of at most 200 records. Per-record path: read the stored rows, then insert and update
 * separately; it runs when the caller compares or merges columns, when the key is not unique,
 * and for the rest of a transaction in which the fast path failed.
 */
export const upsert = async <T extends ObjectLiteral>(args: UpsertArguments<T>): Promise<UpsertResult> => {
  const prepared = prepareWrite(args);
  if (!prepared) return nothingWritten();
  // Comparing columns needs the stored rows too: the fast path would rewrite and report every row.
  const needsPerRecordPath =
    args.isSelectFieldUnique === false ||
    prepared.isFastPathBarred ||
    (args.mixedFields?.length ?? 0) > 0 ||
    (args.comparedFields?.length ?? 0) > 0;
  return needsPerRecordPath ? oldUpsert(prepared.context) : fastUpsertOrFallBack(prepared.context);
};

/**
 * The key and the compared columns of the stored rows of the given keys, read by plain statements
 * and converted as the ORM reads them, so that they compare as the per-record path's rows do.
 */
const readStoredColumns = async <T extends ObjectLiteral>(
  context: WriteContext<T>,
  keys: readonly unknown[],
  names: readonly string[],
): Promise<T[]> => {
  const { table, queryRunner } = context;
  const columns = [...new Set(names)].flatMap((name): ColumnMetadata[] => {
    const column = table.byName.get(name);
    return column ? [column] : [];
  });
  const keyColumn = table.byName.get(context.args.selectField)?.databaseName ?? context.args.selectField;
  const { driver } = queryRunner.connection;
  const selected = columns.map((column) => quoteIdentifier(column.databaseName)).join(', ');
  const rows: T[] = [];
  for (const slice of splitArrayToChunks(keys, SQL_IN_LIST_LIMIT)) {
    const outcome = await queryRunner.query(
      `SELECT ${selected} FROM ${quoteIdentifier(table.tableName)} WHERE ${quoteIdentifier(keyColumn)} ` +
        `IN (${slice.map(() => '?').join(', ')})`,
      slice,
      true,
    );
    const raw: Record<string, unknown>[] = Array.isArray(outcome.records) ? outcome.records : [];
    raw.forEach((stored) => {
      const row: ObjectLiteral = {};
      columns.forEach((column) => {
        row[column.propertyName] = driver.prepareHydratedValue(stored[column.databaseName], column);
      });
      rows.push(row as T);
    });
  }
  return rows;
};

/**
 * `upsert` with `comparedFields` on a unique key, written as the fast path writes: the key and the
 * compared columns of the stored rows are read in one statement, and the new records (the first of
 * each key) and the stored ones whose compared values differ go to insert-or-update statements of
 * up to 200 records. The rows end as the per-record path leaves them, and nothing is written when
 * nothing differs; the result lists the statements executed. The per-record path runs instead
 * when the key is not unique, columns are merged, or the fast path failed in this transaction.
 */
export const upsertChanged = async <T extends ObjectLiteral>(
  args: UpsertArguments<T> & { comparedFields: readonly string[] },
): Promise<UpsertResult> => {
  const prepared = prepareWrite(args);
  if (!prepared) return nothingWritten();
  const { isFastPathBarred } = prepared;
  // Records are compared as they are written.
  const context = withBindableRecords(prepared.context);
  if (isFastPathBarred || args.isSelectFieldUnique === false || (args.mixedFields?.length ?? 0) > 0) {
    return oldUpsert(context);
  }
  const keys = setKeysOf(context);
  const storedRows =
    keys.length > 0 ? await readStoredColumns(context, keys, [args.selectField, ...args.comparedFields]) : [];
  const { newRecords, storedMatches } = matchStored(context, storedRows);
  const changed = storedMatches
    .filter(({ record, stored }) => isChanged(record, stored, args.comparedFields))
    .map(({ record }) => record);
  const records = [...newRecords, ...changed];
  return records.length > 0 ? fastUpsertOrFallBack({ ...context, records }) : nothingWritten();
};
