import type { TableData } from '@/vocabulary/tableData';

import { checkRule, compareOrderValues, getRuleKeyValue } from './conditions';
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

// Builtins used on every row are held in module constants: under a sandboxed global (as in the
// test runner) each global lookup is several times dearer than a module binding.
const isArray = Array.isArray;

const isMissing = (value: unknown): boolean => value === null || value === undefined;

const isOrderRule = (rule: RCondition): boolean => rule.operation === 'order';

// Hot loops below use indexed `for` loops: the app's compiled bundle turns `for...of` into
// iterator helpers, which cost several times as much over whole tables.
const passesAll = (rules: readonly RCondition[], row: unknown): boolean => {
  for (let index = 0; index < rules.length; index += 1) if (!checkRule(rules[index], row)) return false;
  return true;
};

const isExpressionText = (value: unknown): boolean => typeof value === 'string' && value.includes('${');

/**
 * One stable sort of the kept ids by an order rule. Rows without a value of the sort key compare
 * equal to every row; to keep the pass consistent they follow the rows that have one, in the
 * order they had. For a plain key and value each row's value is looked up once and compared
 * exactly as `checkRule` compares it; other rules go through `checkRule` itself.
 */
const sortByOrderRule = <TRow>(ids: number[], dataById: Record<number, TRow>, rule: RCondition): number[] => {
  const keys = isArray(rule.key) ? rule.key : [rule.key];
  const isPlain = keys.length === 1 && !isExpressionText(keys[0]) && !isExpressionText(rule.value);
  const withValue: { id: number; value: unknown }[] = [];
  const withoutValue: number[] = [];
  const firstKey = keys[0];
  for (let index = 0; index < ids.length; index += 1) {
    const id = ids[index] as number;
    const row = dataById[id];
    const value = getRuleKeyValue(firstKey, row);
    if (!isMissing(value) || keys.some((key) => !isMissing(getRuleKeyValue(key, row)))) withValue.push({ id, value });
    else withoutValue.push(id);
  }
  if (isPlain) {
    withValue.sort((a, b) => compareOrderValues(a.value, b.value, rule.value));
  } else {
    withValue.sort((a, b) => Number(checkRule(rule, dataById[a.id], dataById[b.id])) || 0);
  }
  const sorted = withValue.map((entry) => entry.id);
  return withoutValue.length === 0 ? sorted : [...sorted, ...withoutValue];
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
  const allIds = tableData.ids;
  for (let index = 0; index < allIds.length; index += 1) {
    const id = allIds[index] as number;
    // Ids are numbers, which name no inherited field, so a plain read finds only the table's rows.
    const row = tableData.dataById[id];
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
    ids = sortByOrderRule(ids, dataById, rule);
  }

  return count === undefined ? { ids, dataById } : { ids, dataById, count };
};
