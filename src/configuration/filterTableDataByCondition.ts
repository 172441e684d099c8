import type { TableData } from '../vocabulary/tableData';

import { checkRule, getRuleKeyValue } from './conditions';
import type { RCondition } from './vocabulary';

export interface FilterTableDataInput<TRow = unknown> {
  tableData?: TableData<TRow>;
  condition?: RCondition[];
  /** Rows that pass it are kept whatever `condition` says (spelled with a Cyrillic С). */
  priorityСondition?: RCondition[];
  /** Kept rows that pass it are counted. */
  counterCondition?: RCondition[];
}

export interface FilteredTableData<TRow = unknown> extends TableData<TRow> {
  count?: number;
}

const isMissing = (value: unknown): boolean => value === null || value === undefined;

const isOrderRule = (rule: RCondition): boolean => rule.operation === 'order';

const passesAll = (rules: readonly RCondition[], row: unknown): boolean => {
  for (const rule of rules) if (!checkRule(rule, row)) return false;
  return true;
};

/**
 * The rows of a table that pass a condition (or a priority condition), the number of kept rows
 * that pass a counter condition, and the kept ids ordered by the condition's `order` rules, the
 * first rule being the primary key. Without a condition or table data the input comes back as it is.
 */
export const filterTableDataByCondition = <TRow>({
  tableData,
  condition,
  priorityСondition,
  counterCondition,
}: FilterTableDataInput<TRow>): FilteredTableData<TRow> | undefined => {
  if (!condition || !tableData) return tableData;
  const filters = condition.filter((rule) => !isOrderRule(rule));
  const orderRules = condition.filter(isOrderRule);
  const priorityFilters = priorityСondition?.filter((rule) => !isOrderRule(rule));

  let ids: number[] = [];
  const dataById: Record<number, TRow> = {};
  let count: number | undefined;
  for (const id of tableData.ids) {
    if (!Object.prototype.hasOwnProperty.call(tableData.dataById, id)) continue;
    const row = tableData.dataById[id] as TRow;
    if (row === undefined) continue;
    const isKept = (priorityFilters !== undefined && passesAll(priorityFilters, row)) || passesAll(filters, row);
    if (!isKept) continue;
    ids.push(id);
    dataById[id] = row;
    if (counterCondition && passesAll(counterCondition, row)) count = (count ?? 0) + 1;
  }

  // Each pass is a stable sort, so running them from the last rule to the first makes the first
  // rule the primary key and leaves ties in the table's order. Rows without a value of the sort
  // key compare equal to every row; to keep each pass consistent they follow the rows that have
  // one, in the order they had.
  for (let index = orderRules.length - 1; index >= 0; index -= 1) {
    const rule = orderRules[index] as RCondition;
    if (isMissing(rule.value)) continue;
    const keys = Array.isArray(rule.key) ? rule.key : [rule.key];
    const withValue: number[] = [];
    const withoutValue: number[] = [];
    for (const id of ids) {
      const hasValue = keys.some((key) => !isMissing(getRuleKeyValue(key, dataById[id])));
      (hasValue ? withValue : withoutValue).push(id);
    }
    withValue.sort((a, b) => Number(checkRule(rule, dataById[a], dataById[b])) || 0);
    ids = withoutValue.length === 0 ? withValue : [...withValue, ...withoutValue];
  }

  return count === undefined ? { ids, dataById } : { ids, dataById, count };
};
