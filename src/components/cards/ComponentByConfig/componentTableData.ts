import { filterTableDataByCondition } from '@/configuration/filterTableDataByCondition';
import type { RCondition } from '@/configuration/vocabulary';
import type { TableData } from '@/vocabulary/tableData';

/** One consumer's last filtering: what it was over, and the rows it kept in ascending id order. */
export interface TableDataFiltering<TRow = unknown> {
  tableData: TableData<TRow>;
  conditionKey: string;
  keptIds: Set<number>;
  rows: TRow[];
}

const isFilterRule = (rule: RCondition): boolean => rule?.operation !== 'order';

/** Only the rules that drop rows: order rules never change the ascending order given here. */
const filterRulesOf = (condition: RCondition[] | undefined): RCondition[] => (condition ?? []).filter(isFilterRule);

const ascending = (left: number, right: number): number => left - right;

/** The ids of `rows` that pass every filter rule (all of them without rules). */
const keptIdsOf = <TRow>(tableData: TableData<TRow>, ids: number[], rules: RCondition[]): number[] => {
  if (rules.length === 0) return ids.filter((id) => tableData.dataById[id] !== undefined);
  const result = filterTableDataByCondition({ tableData: { ids, dataById: tableData.dataById }, condition: rules });
  return result?.ids ?? [];
};

// The rows that changed between two versions of a table, worked out once for all the components
// that filter the same table (each consumer then tests only those rows).
const diffs = new WeakMap<TableData<unknown>, { previous: TableData<unknown>; changed: number[] }>();

const changedRowsOf = <TRow>(previous: TableData<TRow>, next: TableData<TRow>): number[] => {
  const cached = diffs.get(next as TableData<unknown>);
  if (cached?.previous === previous) return cached.changed;
  const before = previous.dataById;
  const after = next.dataById;
  const changed: number[] = [];
  for (const id of next.ids) if (before[id] !== after[id]) changed.push(id);
  diffs.set(next as TableData<unknown>, { previous: previous as TableData<unknown>, changed });
  return changed;
};

const rowsOf = <TRow>(tableData: TableData<TRow>, keptIds: Set<number>): TRow[] =>
  [...keptIds].sort(ascending).map((id) => tableData.dataById[id] as TRow);

/**
 * The rows of a table that pass a component's data condition, in ascending order of id. Given the
 * previous filtering over the same condition, only rows whose record changed are tested again, and
 * the previous list comes back as it was when no kept row changed, so its consumer draws nothing new.
 */
export const filterComponentTableData = <TRow>(
  tableData: TableData<TRow> | undefined,
  condition: RCondition[] | undefined,
  previous?: TableDataFiltering<TRow>,
): TableDataFiltering<TRow> | undefined => {
  if (!tableData) return undefined;
  const rules = filterRulesOf(condition);
  const conditionKey = JSON.stringify(rules);
  if (!previous || previous.conditionKey !== conditionKey) {
    const keptIds = new Set(keptIdsOf(tableData, tableData.ids, rules));
    return { tableData, conditionKey, keptIds, rows: rowsOf(tableData, keptIds) };
  }
  if (previous.tableData === tableData) return previous;
  const changed = changedRowsOf(previous.tableData, tableData);
  const keptIds = new Set<number>();
  let isListChanged = false;
  for (const id of previous.keptIds) {
    if (tableData.dataById[id] !== undefined) keptIds.add(id);
    else isListChanged = true;
  }
  const passing = new Set(keptIdsOf(tableData, changed, rules));
  for (const id of changed) {
    if (passing.has(id)) {
      keptIds.add(id);
      isListChanged = true;
    } else if (keptIds.delete(id)) {
      isListChanged = true;
    }
  }
  return { tableData, conditionKey, keptIds, rows: isListChanged ? rowsOf(tableData, keptIds) : previous.rows };
};
