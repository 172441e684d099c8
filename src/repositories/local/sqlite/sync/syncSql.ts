/**
 * The few statements of the sync written out by hand: reads, deletions and flag updates over IN
 * lists, run through the caller's transaction. Table and column names come from the code's own
 * constants and are quoted; every value is bound.
 */
import type { QueryRunner } from 'typeorm';

import { quoteIdentifier } from '@/sqlite/sqlIdentifiers';
import { SQL_IN_LIST_LIMIT } from '@/sqlite/sqlLimits';
import type { TransactionHandle } from '@/sqlite/TransactionManager';
import type { ETableName } from '@/vocabulary/tables';

const queryRunnerOf = (handle: TransactionHandle): QueryRunner => {
  const { queryRunner } = handle.manager;
  if (!queryRunner) throw new Error('the sync needs the query runner of an open transaction');
  return queryRunner;
};

const distinct = <T>(values: readonly T[]): T[] => [...new Set(values)];

const placeholders = (count: number): string => Array.from({ length: count }, () => '?').join(', ');

/** Builds a statement around the placeholder list "(?, ?, ...)" of one slice. */
type StatementOf = (inList: string) => string;

/**
 * Runs one statement per slice of the distinct values, the slice bound after `extraParameters`;
 * gives the rows read and the number of rows changed.
 */
export const runOverValues = async (
  handle: TransactionHandle,
  values: readonly unknown[],
  statementOf: StatementOf,
  extraParameters: readonly unknown[] = [],
): Promise<{ rows: Record<string, unknown>[]; affected: number }> => {
  const queryRunner = queryRunnerOf(handle);
  const rows: Record<string, unknown>[] = [];
  let affected = 0;
  const unique = distinct(values);
  for (let start = 0; start < unique.length; start += SQL_IN_LIST_LIMIT) {
    const slice = unique.slice(start, start + SQL_IN_LIST_LIMIT);
    const outcome = await queryRunner.query(
      statementOf(`(${placeholders(slice.length)})`),
      [...extraParameters, ...slice],
      true,
    );
    if (Array.isArray(outcome.records)) rows.push(...(outcome.records as Record<string, unknown>[]));
    affected += typeof outcome.affected === 'number' ? outcome.affected : 0;
  }
  return { rows, affected };
};

const q = quoteIdentifier;

/** The rows of `table` whose `column` is among the values, with the named columns only. */
export const selectWhereIn = async (
  handle: TransactionHandle,
  table: ETableName,
  columns: readonly string[],
  column: string,
  values: readonly unknown[],
  condition?: string,
): Promise<Record<string, unknown>[]> => {
  if (values.length === 0) return [];
  const selected = columns.map(q).join(', ');
  const extra = condition ? ` AND ${condition}` : '';
  const { rows } = await runOverValues(
    handle,
    values,
    (inList) => `SELECT DISTINCT ${selected} FROM ${q(table)} WHERE ${q(column)} IN ${inList}${extra}`,
  );
  return rows;
};

/** Which of the values are stored in `column` of `table`. */
export const selectStoredIds = async (
  handle: TransactionHandle,
  table: ETableName,
  column: string,
  values: readonly number[],
): Promise<Set<number>> => {
  const rows = await selectWhereIn(handle, table, [column], column, values);
  return new Set(rows.map((row) => Number(row[column])));
};

/** Deletes the rows whose `column` is among the values (and that meet `condition`); gives how many went. */
export const deleteWhereIn = async (
  handle: TransactionHandle,
  table: ETableName,
  column: string,
  values: readonly unknown[],
  condition?: string,
): Promise<number> => {
  if (values.length === 0) return 0;
  const extra = condition ? ` AND ${condition}` : '';
  const { affected } = await runOverValues(
    handle,
    values,
    (inList) => `DELETE FROM ${q(table)} WHERE ${q(column)} IN ${inList}${extra}`,
  );
  return affected;
};

/**
 * Sets constant column values on the rows whose `column` is among the values. `assignments` maps
 * columns to bound values; `condition` adds a bound condition (its parameters follow).
 */
export const updateWhereIn = async (
  handle: TransactionHandle,
  table: ETableName,
  assignments: Readonly<Record<string, unknown>>,
  column: string,
  values: readonly unknown[],
  condition?: { sql: string; parameters: readonly unknown[] },
): Promise<number> => {
  if (values.length === 0) return 0;
  const names = Object.keys(assignments);
  const set = names.map((name) => `${q(name)} = ?`).join(', ');
  const where = condition ? `${condition.sql} AND ` : '';
  // Bound in statement order: the SET values, then the condition's, then the IN list.
  const parameters = [...names.map((name) => assignments[name]), ...(condition?.parameters ?? [])];
  const { affected } = await runOverValues(
    handle,
    values,
    (inList) => `UPDATE ${q(table)} SET ${set} WHERE ${where}${q(column)} IN ${inList}`,
    parameters,
  );
  return affected;
};

/** Quoted column name, for the conditions callers pass. */
export const columnSql = q;
