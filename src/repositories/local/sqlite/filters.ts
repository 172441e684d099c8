import { InstanceChecker, IsNull, type FindOperator } from 'typeorm';

import { getDateAsString } from '@/vocabulary/dates';
import type { FilterValue, FilterCondition, Filter } from '@/repositories/local/contracts/localTypes';

/** The operators a filter may use: each compares a column with bound values, none carries SQL. */
const comparisonSql = {
  equal: '=',
  lessThan: '<',
  lessThanOrEqual: '<=',
  moreThan: '>',
  moreThanOrEqual: '>=',
  like: 'LIKE',
} as const;

type ComparisonType = keyof typeof comparisonSql;

const isComparison = (type: string): type is ComparisonType => type in comparisonSql;

const isFilterValue = (value: unknown): value is FilterValue =>
  value === null ||
  value instanceof Date ||
  typeof value === 'string' ||
  typeof value === 'boolean' ||
  (typeof value === 'number' && Number.isFinite(value));

const isOperator = (value: unknown): value is FindOperator<unknown> => InstanceChecker.isFindOperator(value);

/** The conditions that are given: a column whose condition is `undefined` is not compared at all. */
const givenConditions = (filter: Filter | undefined): [string, FilterCondition][] =>
  Object.entries(filter ?? {}).filter((entry): entry is [string, FilterCondition] => entry[1] !== undefined);

/**
 * The caller's filter over the table's default one: a column named by both takes the caller's
 * condition. A caller's `undefined` sets no condition, so the default one of that column stays.
 */
export const mergeFilters = (defaultWhere: Filter | undefined, where: Filter | undefined): Filter => ({
  ...defaultWhere,
  ...Object.fromEntries(givenConditions(where)),
});

/**
 * The filter as the ORM's `where` under the rule every read shares with `filterToSql`: a column
 * whose condition is `undefined` is not compared, `null` means IS NULL. Left to the ORM, both
 * would become `= NULL`, which no row passes. Check the filter with `assertSafeFilter` first.
 */
export const toOrmWhere = (filter: Filter): Record<string, FilterValue | FindOperator<unknown>> =>
  Object.fromEntries(
    givenConditions(filter).map(([column, condition]) => [column, condition === null ? IsNull() : condition]),
  );

const describe = (value: unknown): string => (isOperator(value) ? value.type : typeof value);

/** The operator's values, all plain, or a failure naming the column. */
const plainValues = (column: string, operator: FindOperator<unknown>): FilterValue[] => {
  const { value } = operator;
  const values = Array.isArray(value) ? (value as unknown[]) : [value];
  values.forEach((item) => {
    if (!isFilterValue(item)) throw new Error(`Filter of ${column} holds an unsupported value (${describe(item)})`);
  });
  return values as FilterValue[];
};

const assertSafeCondition = (column: string, condition: FilterCondition | undefined): void => {
  if (condition === undefined || isFilterValue(condition)) return;
  if (!isOperator(condition)) throw new Error(`Filter of ${column} is not a value or an operator`);
  if (condition.type === 'not') {
    const inner = condition.child;
    if (inner) assertSafeCondition(column, inner);
    else plainValues(column, condition);
    return;
  }
  if (condition.type === 'isNull') return;
  if (condition.type !== 'in' && condition.type !== 'between' && !isComparison(condition.type)) {
    throw new Error(`Filter of ${column} uses the operator ${condition.type}, which is not allowed`);
  }
  plainValues(column, condition);
};

/**
 * Checks that every column of the filter is a column of the table and every condition is a plain
 * value or one of the comparing operators with plain values; fails otherwise. A filter that passes
 * becomes SQL only through the table's own column names and bound parameters.
 */
export const assertSafeFilter = (filter: Filter, columns: ReadonlySet<string>): void => {
  Object.entries(filter).forEach(([column, condition]) => {
    if (!columns.has(column)) throw new Error(`Filter names ${column}, which is not a column of the table`);
    assertSafeCondition(column, condition);
  });
};

const bindable = (value: FilterValue): string | number | null => {
  if (value instanceof Date) return getDateAsString(value);
  if (typeof value === 'boolean') return Number(value);
  return value;
};

export interface SqlCondition {
  /** Conditions joined by AND; empty for an empty filter. */
  sql: string;
  /** Values of the `?` placeholders, in order. */
  parameters: (string | number | null)[];
}

/** One column condition as SQL over `target` (an already quoted column reference). */
const conditionSql = (target: string, condition: FilterCondition, parameters: SqlCondition['parameters']): string => {
  if (!isOperator(condition)) {
    if (condition === null) return `${target} IS NULL`;
    parameters.push(bindable(condition));
    return `${target} = ?`;
  }
  if (condition.type === 'not') {
    const inner = condition.child;
    if (!inner) {
      const [value = null] = plainValues(target, condition);
      return `NOT (${conditionSql(target, value, parameters)})`;
    }
    return `NOT (${conditionSql(target, inner, parameters)})`;
  }
  if (condition.type === 'isNull') return `${target} IS NULL`;
  const values = plainValues(target, condition).map(bindable);
  if (condition.type === 'in') {
    if (values.length === 0) return '0 = 1';
    parameters.push(...values);
    return `${target} IN (${values.map(() => '?').join(', ')})`;
  }
  if (condition.type === 'between') {
    parameters.push(values[0] ?? null, values[1] ?? null);
    return `${target} BETWEEN ? AND ?`;
  }
  if (!isComparison(condition.type)) throw new Error(`Operator ${condition.type} is not allowed in a filter`);
  parameters.push(values[0] ?? null);
  return `${target} ${comparisonSql[condition.type]} ?`;
};

/**
 * The filter as an SQL condition with `?` placeholders. `columnSql` gives the quoted reference of
 * a known column; the filter is checked against `columns` first, so caller text never reaches the SQL.
 */
export const filterToSql = (
  filter: Filter,
  columns: ReadonlySet<string>,
  columnSql: (column: string) => string,
): SqlCondition => {
  assertSafeFilter(filter, columns);
  const parameters: SqlCondition['parameters'] = [];
  const parts = givenConditions(filter).map(([column, condition]) =>
    conditionSql(columnSql(column), condition, parameters),
  );
  return { sql: parts.join(' AND '), parameters };
};
