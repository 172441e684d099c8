import { InsertResult } from 'typeorm';
import type { Driver, EntityMetadata, QueryRunner } from 'typeorm';

import { CURRENT_UPDATE_STAMP_SQL, isJsonTextTransformer, keepsText } from '@/sqlite/entities/transformers';
import { quoteIdentifier } from '@/sqlite/sqlIdentifiers';
import { sqlitePlatform } from '@/sqlite/sqlitePlatform';
import type { UpsertRecord } from './upsertHelpers';

/** The ORM's description of one column (its class is not exported by name). */
export type ColumnMetadata = EntityMetadata['columns'][number];

/** How one column's value is written. */
export interface ColumnWriter {
  propertyName: string;
  isGeneratedUuid: boolean;
  /** The column holds JSON text: an object or list is written as its JSON text. */
  holdsJson: boolean;
  /** The column's declared type ("integer", "text", "boolean"). */
  type: string;
  /** SQL of the declared default (a constant of the declaration), or NULL. */
  defaultSql: string;
  /** The value is bound as given (a flag as 1 or 0): the column has no conversion of the ORM's. */
  isPlain: boolean;
  /** The value as it is bound: through the ORM's conversion where the column has one. */
  prepare(value: unknown): unknown;
}

/** The columns of a table as the writers see them, taken from its row declaration. */
export interface TableColumns {
  tableName: string;
  /** Every stored column, in declaration order. */
  columns: ColumnMetadata[];
  byName: Map<string, ColumnMetadata>;
  /** What an insert reports per row: the key and every value the database or the writer generated. */
  returning: ColumnMetadata[];
  writers: ColumnWriter[];
  writerByName: Map<string, ColumnWriter>;
  /** The quoted column list of an insert. */
  columnListSql: string;
  returningSql: string;
}

const tableColumnsCache = new WeakMap<EntityMetadata, TableColumns>();

const toBindable = (value: unknown): unknown => (typeof value === 'boolean' ? Number(value) : value);

/** Columns the ORM converts on the way in; the others are bound as given, which spares the hot loop. */
const needsConversion = (column: ColumnMetadata): boolean =>
  Boolean(column.transformer) || !(column.type === 'integer' || column.type === 'text');

const preparerOf = (column: ColumnMetadata, driver: Driver): ((value: unknown) => unknown) => {
  if (!needsConversion(column)) return toBindable;
  const convert = (value: unknown) => toBindable(driver.preparePersistentValue(value, column));
  // Most values of JSON and stamp columns are text already, which the conversion would hand back as it is.
  if (column.type === 'text' && keepsText(column.transformer)) {
    return (value) => (typeof value === 'string' ? value : convert(value));
  }
  return convert;
};

const makeWriter = (column: ColumnMetadata, driver: Driver): ColumnWriter => ({
  propertyName: column.propertyName,
  isGeneratedUuid: column.generationStrategy === 'uuid',
  holdsJson: isJsonTextTransformer(column.transformer),
  type: String(column.type),
  defaultSql: driver.normalizeDefault(column) ?? 'NULL',
  isPlain: !needsConversion(column),
  prepare: preparerOf(column, driver),
});

export const getTableColumns = (metadata: EntityMetadata): TableColumns => {
  const cached = tableColumnsCache.get(metadata);
  if (cached) return cached;
  const columns = metadata.columns.filter((column) => !column.isVirtual && !column.isVirtualProperty);
  const returning = columns.filter((column) => column.isPrimary || column.generationStrategy === 'uuid');
  const { driver } = metadata.connection;
  const writers = columns.map((column) => makeWriter(column, driver));
  const table: TableColumns = {
    tableName: metadata.tableName,
    columns,
    byName: new Map(columns.map((column) => [column.propertyName, column])),
    returning,
    writers,
    writerByName: new Map(writers.map((writer) => [writer.propertyName, writer])),
    columnListSql: columns.map((column) => quoteIdentifier(column.databaseName)).join(', '),
    returningSql: returning.map((column) => quoteIdentifier(column.databaseName)).join(', '),
  };
  tableColumnsCache.set(metadata, table);
  return table;
};

export interface ConflictUpdate {
  /** The unique column whose conflict turns the insert into an update. */
  column: string;
  /** The columns an update takes from the incoming row. */
  updateColumns: string[];
  /** Columns an update sets to the current update stamp (a constant of the declarations, never input). */
  stampColumns?: string[];
}

const conflictSqlCache = new WeakMap<ConflictUpdate, string>();

const conflictSqlOf = (conflict: ConflictUpdate | undefined): string => {
  if (!conflict) return '';
  let sql = conflictSqlCache.get(conflict);
  if (sql === undefined) {
    const target = quoteIdentifier(conflict.column);
    const assignments = [
      ...conflict.updateColumns.map((name) => `${quoteIdentifier(name)} = excluded.${quoteIdentifier(name)}`),
      ...(conflict.stampColumns ?? []).map((name) => `${quoteIdentifier(name)} = ${CURRENT_UPDATE_STAMP_SQL}`),
    ];
    sql = assignments.length
      ? ` ON CONFLICT (${target}) DO UPDATE SET ${assignments.join(', ')}`
      : ` ON CONFLICT (${target}) DO NOTHING`;
    conflictSqlCache.set(conflict, sql);
  }
  return sql;
};

/** The statement texts of slices whose records all leave the same columns to their defaults. */
const STATEMENT_CACHE_LIMIT = 64;
const statementCache = new Map<string, string>();

const rowSqlOf = (table: TableColumns, isDefault: (index: number) => boolean): string =>
  `(${table.writers.map((writer, index) => (isDefault(index) ? writer.defaultSql : '?')).join(', ')})`;

const headOf = (table: TableColumns): string =>
  `INSERT INTO ${quoteIdentifier(table.tableName)} (${table.columnListSql}) VALUES `;

/** What follows the rows of an insert: its conflict clause and what it gives back. */
export const insertTailOf = (table: TableColumns, conflict: ConflictUpdate | undefined, isReturning: boolean): string =>
  `${conflictSqlOf(conflict)}${isReturning ? ` RETURNING ${table.returningSql}` : ''}`;

/**
 * The text of an insert of `count` rows that all leave the same columns (`defaults`) to their
 * declared defaults; built once per shape and kept.
 */
export const uniformInsertSql = (
  table: TableColumns,
  count: number,
  defaults: readonly boolean[],
  tail: string,
): string => {
  const head = headOf(table);
  const key = `${head}\u0000${count}\u0000${defaults.map((isDefault) => (isDefault ? 1 : 0)).join('')}\u0000${tail}`;
  let sql = statementCache.get(key);
  if (sql === undefined) {
    const rowSql = rowSqlOf(table, (index) => defaults[index] === true);
    sql = `${head}${Array.from({ length: count }, () => rowSql).join(', ')}${tail}`;
    if (statementCache.size >= STATEMENT_CACHE_LIMIT)
      statementCache.delete(statementCache.keys().next().value as string);
    statementCache.set(key, sql);
  }
  return sql;
};

/**
 * Appends one record's values, in column order, to the parameters: a generated UUID column
 * without a value gets a new UUID, a column without a value is left to its default (no
 * parameter), and a plain value is bound without a call.
 */
export const pushRecordValues = (
  writers: readonly ColumnWriter[],
  valueAt: (index: number) => unknown,
  parameters: unknown[],
): void => {
  for (let index = 0; index < writers.length; index += 1) {
    const writer = writers[index] as ColumnWriter;
    let value = valueAt(index);
    if (writer.isGeneratedUuid && (value === undefined || value === null || value === '')) {
      value = sqlitePlatform.randomUuid();
    }
    if (value === undefined) continue;
    if (writer.isPlain) parameters.push(typeof value === 'boolean' ? Number(value) : value);
    else parameters.push(writer.prepare(value));
  }
};

export interface InsertStatement {
  sql: string;
  parameters: unknown[];
  /** The statement gives back each written row's key and generated values. */
  isReturning: boolean;
}

/**
 * One multi-row INSERT of the given records over all the table's columns. Every value is bound;
 * a column a record lacks takes the declared default (a constant of the declaration, never input)
 * or NULL, and a generated UUID column without a value gets a new UUID. A slice whose records all
 * lack the same columns (the usual case) reuses the text built for the first such slice.
 */
export const buildInsertStatement = (
  table: TableColumns,
  records: readonly UpsertRecord[],
  conflict?: ConflictUpdate,
  /** False when nothing is read back: the statement then returns no rows. */
  isReturning = true,
): InsertStatement => {
  const parameters: unknown[] = [];
  const { writers } = table;
  // A generated UUID always has a value, so a column takes its default exactly when the record lacks it.
  const defaultsOf = (record: UpsertRecord) =>
    writers.map((writer) => !writer.isGeneratedUuid && record[writer.propertyName] === undefined);
  const [first] = records;
  const firstDefaults = first ? defaultsOf(first) : [];
  let isUniform = true;
  records.forEach((record, recordIndex) => {
    pushRecordValues(writers, (index) => record[(writers[index] as ColumnWriter).propertyName], parameters);
    if (recordIndex > 0 && isUniform)
      isUniform = defaultsOf(record).every((value, index) => value === firstDefaults[index]);
  });
  const tail = insertTailOf(table, conflict, isReturning);
  if (!isUniform || records.length === 0) {
    const rows = records.map((record) => {
      const defaults = defaultsOf(record);
      return rowSqlOf(table, (index) => defaults[index] === true);
    });
    return { sql: `${headOf(table)}${rows.join(', ')}${tail}`, parameters, isReturning };
  }
  return { sql: uniformInsertSql(table, records.length, firstDefaults, tail), parameters, isReturning };
};

/**
 * Runs an insert and reports, per written row, its key and generated values, as the ORM's insert
 * result. Of a statement that gives nothing back, the result lists no rows and its `raw` is the
 * number of rows written.
 */
export const executeInsert = async (
  queryRunner: QueryRunner,
  table: TableColumns,
  statement: InsertStatement,
): Promise<InsertResult> => {
  const outcome = await queryRunner.query(statement.sql, statement.parameters, true);
  if (!statement.isReturning) {
    const result = new InsertResult();
    result.raw = typeof outcome.affected === 'number' ? outcome.affected : 0;
    return result;
  }
  const rows: Record<string, unknown>[] = Array.isArray(outcome.records) ? outcome.records : [];
  const primary = table.returning.filter((column) => column.isPrimary);
  const mapOf = (row: Record<string, unknown>, columns: readonly ColumnMetadata[]): Record<string, unknown> => {
    const map: Record<string, unknown> = {};
    for (const column of columns) map[column.propertyName] = row[column.databaseName];
    return map;
  };
  const result = new InsertResult();
  result.raw = rows;
  result.identifiers = rows.map((row) => mapOf(row, primary));
  result.generatedMaps = rows.map((row) => mapOf(row, table.returning));
  return result;
};
