import type { TableData } from '@/vocabulary/tableData';

import { checkRule, compareOrderValues, compileRule, compileRuleKey, type RecordTest } from './conditions';
import type { PathReader } from './paths';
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

/** Only a record whose operation is exactly "order" is a sort key; anything else is a filter. */
const isOrderRule = (rule: RCondition | null | undefined): boolean =>
  typeof rule === 'object' && rule !== null && rule.operation === 'order';

const isExpressionText = (value: unknown): boolean => typeof value === 'string' && value.includes('${');

// Hot loops below use indexed `for` loops: the app's compiled bundle turns `for...of` into
// iterator helpers, which cost several times as much over whole tables.
const passesAll = (tests: readonly RecordTest[], row: unknown): boolean => {
  for (let index = 0; index < tests.length; index += 1) if (!(tests[index] as RecordTest)(row)) return false;
  return true;
};

/**
 * One sort key of the kept rows: the value each row has under it (looked up once per row), and
 * whether it has one. For a plain key and value the values are compared exactly as `checkRule`
 * compares them; other rules compare the two rows through `checkRule` itself.
 */
interface SortKey {
  rule: RCondition;
  isPlain: boolean;
  /** -1 when the first of two rows in ascending order comes first, 1 when it comes last ("desc"). */
  direction: number;
  readers: PathReader[];
  values: unknown[];
  hasValue: boolean[];
}

const sortKeyOf = (rule: RCondition): SortKey => {
  const keys: readonly unknown[] = isArray(rule.key) ? rule.key : [rule.key];
  return {
    rule,
    isPlain: keys.length === 1 && !isExpressionText(keys[0]) && !isExpressionText(rule.value),
    direction: rule.value === 'desc' ? 1 : -1,
    readers: keys.map(compileRuleKey),
    values: [],
    hasValue: [],
  };
};

const noteSortValue = (key: SortKey, row: unknown): void => {
  const value = (key.readers[0] as PathReader)(row);
  let hasValue = !isMissing(value);
  for (let index = 1; !hasValue && index < key.readers.length; index += 1) {
    hasValue = !isMissing((key.readers[index] as PathReader)(row));
  }
  key.values.push(value);
  key.hasValue.push(hasValue);
};

/**
 * Where a run stands. Filtering walks the ids a slice at a time; the sort runs once the walk is
 * done, as one step.
 */
export interface FilterRun<TRow = unknown> {
  /** Works on until finished or until `isDue` says to stop (it is asked every few hundred rows); true when finished. */
  advance(isDue?: () => boolean): boolean;
  /** The result, once `advance` has said it is finished. */
  result(): FilteredTableData<TRow> | undefined;
  /** The kept ids in their order, once finished; the result without its rows. */
  ids(): number[] | undefined;
  /** The kept ids that passed the counter condition, in the table's order. */
  countedIds(): readonly number[];
}

const ROWS_PER_CHECK = 256;

/**
 * Starts `filterTableDataByCondition` as a run that can stop between slices of rows, so that a
 * caller can give the thread back while a large table is filtered.
 */
export const startFilterTableDataByCondition = <TRow>({
  tableData,
  condition,
  priorityСondition,
  counterCondition,
}: FilterTableDataInput<TRow>): FilterRun<TRow> => {
  if (!condition || !tableData) {
    return { advance: () => true, result: () => tableData, ids: () => tableData?.ids, countedIds: () => [] };
  }
  const filters = condition.filter((rule) => !isOrderRule(rule)).map(compileRule);
  // Order rules without a value leave the order as it is.
  const sortKeys = condition.filter((rule) => isOrderRule(rule) && !isMissing(rule.value)).map(sortKeyOf);
  const priorityFilters = priorityСondition?.filter((rule) => !isOrderRule(rule)).map(compileRule);
  const counters = counterCondition?.map(compileRule);

  const kept: number[] = [];
  const counted: number[] = [];
  const allIds = tableData.ids;
  const rows = tableData.dataById;
  let next = 0;
  let ids: number[] | undefined;

  const walk = (isDue: (() => boolean) | undefined): boolean => {
    while (next < allIds.length) {
      const end = Math.min(allIds.length, next + ROWS_PER_CHECK);
      for (let index = next; index < end; index += 1) {
        const id = allIds[index] as number;
        // Ids are numbers, which name no inherited field, so a plain read finds only the table's rows.
        const row = rows[id];
        if (row === undefined) continue;
        const isKept = (priorityFilters !== undefined && passesAll(priorityFilters, row)) || passesAll(filters, row);
        if (!isKept) continue;
        kept.push(id);
        for (let key = 0; key < sortKeys.length; key += 1) noteSortValue(sortKeys[key] as SortKey, row);
        if (counters && passesAll(counters, row)) counted.push(id);
      }
      next = end;
      if (next < allIds.length && isDue?.()) return false;
    }
    return true;
  };

  /**
   * One stable sort by every order rule at once, the first rule being the primary key and ties
   * keeping the table's order. Under each rule, rows without a value of its key compare equal to
   * every row and follow the rows that have one (as one stable sort per rule, from the last rule
   * to the first, would leave them).
   */
  const sort = (): number[] => {
    if (sortKeys.length === 0) return kept;
    const positions = kept.map((_id, position) => position);
    positions.sort((a, b) => {
      for (let index = 0; index < sortKeys.length; index += 1) {
        const key = sortKeys[index] as SortKey;
        const hasA = key.hasValue[a] as boolean;
        const hasB = key.hasValue[b] as boolean;
        if (hasA !== hasB) return hasA ? -1 : 1;
        if (!hasA) continue;
        let order: number;
        if (key.isPlain) {
          const x = key.values[a];
          const y = key.values[b];
          const kind = typeof x;
          // Two texts or two numbers, the usual sort keys, compare directly, as `checkRule` compares them.
          if ((kind === 'string' || kind === 'number') && typeof y === kind) {
            order = (x as number) < (y as number) ? key.direction : (y as number) < (x as number) ? -key.direction : 0;
          } else order = compareOrderValues(x, y, key.rule.value);
        } else {
          order = Number(checkRule(key.rule, rows[kept[a] as number], rows[kept[b] as number])) || 0;
        }
        if (order !== 0) return order;
      }
      return a - b;
    });
    return positions.map((position) => kept[position] as number);
  };

  return {
    advance: (isDue) => {
      if (ids) return true;
      if (!walk(isDue)) return false;
      ids = sort();
      return true;
    },
    result: () => {
      if (!ids) return undefined;
      // Filled in the table's order rather than the sorted one: the same keys and rows (integer
      // keys list in ascending order whatever the order they were added in), and rows added in
      // ascending id order extend the object's storage instead of scattering it.
      const dataById: Record<number, TRow> = {};
      for (let index = 0; index < kept.length; index += 1) {
        const id = kept[index] as number;
        dataById[id] = rows[id] as TRow;
      }
      return counted.length === 0 ? { ids, dataById } : { ids, dataById, count: counted.length };
    },
    ids: () => ids,
    countedIds: () => counted,
  };
};

/**
 * The rows of a table that pass a condition (or a priority condition), the number of kept rows
 * that pass a counter condition, and the kept ids ordered by the condition's `order` rules, the
 * first rule being the primary key. Without a condition or table data the input comes back as it is.
 * A rule that is not a record fails every row.
 */
export const filterTableDataByCondition = <TRow>(
  input: FilterTableDataInput<TRow>,
): FilteredTableData<TRow> | undefined => {
  const run = startFilterTableDataByCondition(input);
  run.advance();
  return run.result();
};
