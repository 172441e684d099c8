import { InsertResult } from 'typeorm';
import type { Driver, EntityMetadata, QueryRunner } from 'typeorm';

import { CURRENT_UPDATE_STAMP_SQL, isJsonTextTransformer } from '@/sqlite/entities/transformers';
import { quoteIdentifier } from '@/sqlite/sqlIdentifiers';
import { sqlitePlatform } from '@/sqlite/sqlitePlatform';
import type { UpsertRecord } from './upsertHelpers';

/** The ORM's description of one column (its class is not exported by name). */
type ColumnMetadata = EntityMetadata['columns'][number];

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

const makeWriter = (column: ColumnMetadata, driver: Driver): ColumnWriter => ({
  propertyName: column.propertyName,
  isGeneratedUuid: column.generationStrategy === 'uuid',
  holdsJson: isJsonTextTransformer(column.transformer),
  type: String(column.type),
  defaultSql: driver.normalizeDefault(column) ?? 'NULL',
  prepare: needsConversion(column) ? (value) => toBindable(driver.preparePersistentValue(value, column)) : toBindable,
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
): { sql: string; parameters: unknown[] } => {
  const parameters: unknown[] = [];
  const { writers } = table;
  const columnCount = writers.length;
  // Whether each column of the first record takes its default; the others are compared with it.
  const firstDefaults: boolean[] = [];
  let isUniform = true;
  for (let recordIndex = 0; recordIndex < records.length; recordIndex += 1) {
    const record = records[recordIndex] as UpsertRecord;
    for (let index = 0; index < columnCount; index += 1) {
      const writer = writers[index] as ColumnWriter;
      let value = record[writer.propertyName];
      if (writer.isGeneratedUuid && (value === undefined || value === null || value === '')) {
        value = sqlitePlatform.randomUuid();
      }
      const isDefault = value === undefined;
      if (recordIndex === 0) firstDefaults.push(isDefault);
      else if (firstDefaults[index] !== isDefault) isUniform = false;
      if (!isDefault) parameters.push(writer.prepare(value));
    }
  }
  const tail = `${conflictSqlOf(conflict)} RETURNING ${table.returningSql}`;
  const head = `INSERT INTO ${quoteIdentifier(table.tableName)} (${table.columnListSql}) VALUES `;
  if (!isUniform || records.length === 0) {
    // A generated UUID always has a value, so a column takes its default exactly when the record lacks it.
    const rows = records.map((record) =>
      rowSqlOf(table, (index) => {
        const writer = writers[index] as ColumnWriter;
        return !writer.isGeneratedUuid && record[writer.propertyName] === undefined;
      }),
    );
    return { sql: `${head}${rows.join(', ')}${tail}`, parameters };
  }
  const first = firstDefaults;
  const key = `${head}\u0000${records.length}\u0000${first.map((isDefault) => (isDefault ? 1 : 0)).join('')}\u0000${tail}`;
  let sql = statementCache.get(key);
  if (sql === undefined) {
    const rowSql = rowSqlOf(table, (index) => first[index] === true);
    sql = `${head}${Array.from({ length: records.length }, () => rowSql).join(', ')}${tail}`;
    if (statementCache.size >= STATEMENT_CACHE_LIMIT)
      statementCache.delete(statementCache.keys().next().value as string);
    statementCache.set(key, sql);
  }
  return { sql, parameters };
};

/** Runs an insert and reports, per written row, its key and generated values, as the ORM's insert result. */
export const executeInsert = async (
  queryRunner: QueryRunner,
  table: TableColumns,
  statement: { sql: string; parameters: unknown[] },
): Promise<InsertResult> => {
  const outcome = await queryRunner.query(statement.sql, statement.parameters, true);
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
