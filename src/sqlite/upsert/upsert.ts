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
import { buildInsertStatement, executeInsert, getTableColumns, type TableColumns } from './insertStatement';
import { prepareMixedValue } from './prepareMixedValue';
import {
  givenColumns,
  isSetValue,
  prepareDataByTableSchemaFields,
  splitArrayToChunks,
  splitIntoColumnRuns,
  type UpsertRecord,
} from './upsertHelpers';

/** Records per insert-or-update statement of the fast path. */
export const FAST_PATH_CHUNK_SIZE = 200;
/** Records per insert statement of the fallback. */
export const FALLBACK_INSERT_CHUNK_SIZE = 10;
/** Keys per read of stored rows; far above a sync page, far below SQLite's limit of bound values. */
const STORED_ROWS_READ_LIMIT = 5000;

/** The column every write moves to now unless the record gives it. */
const UPDATE_STAMP = 'updatedAt';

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

/** One insert-or-update statement per slice of a run of records that give the same columns. */
const fastUpsert = async <T extends ObjectLiteral>(context: WriteContext<T>): Promise<InsertResult[]> => {
  const { args, records, table, known, queryRunner } = context;
  const excluded = new Set(args.excludedFields ?? ['id']);
  const conflictColumn = table.byName.get(args.selectField)?.databaseName ?? args.selectField;
  const insertResults: InsertResult[] = [];
  for (const run of splitIntoColumnRuns(records, known)) {
    const [first] = run;
    if (!first) continue;
    const given = givenColumns(first, known);
    const updateColumns = given
      .filter((name) => !excluded.has(name))
      .map((name) => table.byName.get(name)?.databaseName ?? name);
    // An updated row is stamped like every other write, so the store's reload of changed rows finds it.
    const stamp = table.byName.get(UPDATE_STAMP);
    const stampColumns =
      stamp && !given.includes(UPDATE_STAMP) && !excluded.has(UPDATE_STAMP) ? [stamp.databaseName] : [];
    for (const slice of splitArrayToChunks(run, FAST_PATH_CHUNK_SIZE)) {
      const statement = buildInsertStatement(table, slice, { column: conflictColumn, updateColumns, stampColumns });
      insertResults.push(await executeInsert(queryRunner, table, statement));
    }
  }
  return insertResults;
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

/** Reads the stored rows, then inserts the new records and updates the stored ones one by one. */
const oldUpsert = async <T extends ObjectLiteral>(context: WriteContext<T>): Promise<UpsertResult> => {
  const { args, records, table, known, queryRunner } = context;
  const { selectField } = args;
  // Keys compare as the column stores them: the text "1" finds the stored integer key 1.
  const keyWriter = table.writerByName.get(selectField);
  const keyOf = (record: ObjectLiteral): unknown => comparableKey(keyWriter, record[selectField]);

  const keys = [...new Set(records.map(keyOf).filter(isSetValue))];
  const storedRows = keys.length > 0 ? await readStoredRows(context, keys) : [];
  const storedByKey = new Map<unknown, T>();
  storedRows.forEach((row) => {
    if (!storedByKey.has(keyOf(row))) storedByKey.set(keyOf(row), row);
  });

  // A record without a key is a new row of its own; of new records sharing a key the first wins.
  const newKeys = new Set<unknown>();
  const newRecords = records.filter((record) => {
    const key = keyOf(record);
    if (!isSetValue(key)) return true;
    if (storedByKey.has(key) || newKeys.has(key)) return false;
    newKeys.add(key);
    return true;
  });

  // Statements run one after another: on one connection nothing is gained by overlapping them,
  // and of two records with the same key the later one's values must end in the row.
  const insertResults: InsertResult[] = [];
  for (const chunk of splitArrayToChunks(newRecords, FALLBACK_INSERT_CHUNK_SIZE)) {
    insertResults.push(await executeInsert(queryRunner, table, buildInsertStatement(table, chunk)));
  }

  const updateResults: UpdateResult[] = [];
  const excluded = args.excludedFields;
  const keyColumn = table.byName.get(selectField)?.databaseName ?? selectField;
  for (const record of records) {
    const key = keyOf(record);
    const stored = isSetValue(key) ? storedByKey.get(key) : undefined;
    if (!stored) continue;
    const isChanged = !args.comparedFields || args.comparedFields.some((name) => record[name] !== stored[name]);
    if (!isChanged) continue;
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

/**
 * Writes records into one table inside the caller's transaction: records whose key is not yet
 * stored are inserted, the others update their row. Fast path: one SQLite insert-or-update per
 * slice of at most 200 records. Per-record path: read the stored rows, then insert and update
 * separately; it runs when the caller compares or merges columns, when the key is not unique,
 * and for the rest of a transaction in which the fast path failed.
 */
export const upsert = async <T extends ObjectLiteral>(args: UpsertArguments<T>): Promise<UpsertResult> => {
  const { transaction, prepareDataByTableName } = args;
  const given = args.data.map((record) => {
    const plain = record as UpsertRecord;
    return prepareDataByTableName ? prepareDataByTableSchemaFields(plain, prepareDataByTableName) : plain;
  });

  const isFastPathBarred = fastPathFailedIn === transaction;
  if (!isFastPathBarred) fastPathFailedIn = undefined;
  if (given.length === 0) return { insertResults: [], updateResults: [] };

  const queryRunner = queryRunnerOf(transaction);
  const table = getTableColumns(queryRunner.connection.getMetadata(args.entity));
  if (!table.byName.has(args.selectField)) {
    throw new Error(`Column ${args.selectField} is not a column of ${table.tableName}`);
  }
  // A value that is not one value is never handed to the driver, which would spread a list over
  // the placeholders of the following columns.
  const records = bindableRecords(table, given, args.selectField);
  if (records.length === 0) return { insertResults: [], updateResults: [] };
  const context: WriteContext<T> = { args, records, table, known: new Set(table.byName.keys()), queryRunner };

  // Comparing columns needs the stored rows too: the fast path would rewrite and report every row.
  const needsPerRecordPath =
    args.isSelectFieldUnique === false ||
    isFastPathBarred ||
    (args.mixedFields?.length ?? 0) > 0 ||
    (args.comparedFields?.length ?? 0) > 0;
  if (needsPerRecordPath) return oldUpsert(context);

  try {
    return { insertResults: await fastUpsert(context), updateResults: [] };
  } catch {
    fastPathFailedIn = transaction;
    emitLog(ELogEvent.db_new_save_error, ELogLevel.WARN, ELogLocation.app, FAST_PATH_UNSUPPORTED_MESSAGE);
    // Rows that earlier slices wrote are found as stored and updated.
    return oldUpsert(context);
  }
};
