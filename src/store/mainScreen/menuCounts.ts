import { compileRule, type RecordTest } from '@/configuration/conditions';
import type { FilterTableDataInput } from '@/configuration/filterTableDataByCondition';
import type { RCondition } from '@/configuration/vocabulary';
import { hasEveryListedRow } from '@/store/tableData/mergeTableData';
import { tableSerialOf, touchedIdsSince } from '@/store/tableData/tableChanges';

/** The rows of a menu item: its ids in the table's order and the number of them the counter passes. */
export interface ItemCount {
  ids: number[];
  count?: number;
}

/**
 * What the last count of an item found, over the table numbered `serial`: the kept ids in order
 * and the kept ids the counter passes, as sets once a count has been adjusted (a count over an
 * unchanged table needs neither, so they are made only when first needed).
 */
interface RememberedCount {
  serial: number;
  rules: readonly RCondition[];
  hasCounter: boolean;
  /** The length of the table's id list at that count. */
  tableLength: number;
  /**
   * The kept ids, this module's own: adjusted in place and never handed out, because the list
   * handed out is frozen by the menu, and copying a frozen list costs thirty times a plain one.
   */
  ids: number[];
  /** The list last handed out for these ids. */
  handedIds: number[];
  countedIds: readonly number[];
  kept?: Set<number>;
  counted?: Set<number>;
  count: number | undefined;
}

/** Keyed by the configured item, so a new configuration counts afresh. */
const remembered = new WeakMap<object, RememberedCount>();

const sameRules = (a: readonly RCondition[], b: readonly RCondition[]): boolean => {
  if (a.length !== b.length) return false;
  for (let index = 0; index < a.length; index += 1) if (a[index] !== b[index]) return false;
  return true;
};

const hasOrderRule = (rules: readonly RCondition[]): boolean => rules.some((rule) => rule.operation === 'order');

const passesAll = (tests: readonly RecordTest[], row: unknown): boolean => {
  for (let index = 0; index < tests.length; index += 1) if (!(tests[index] as RecordTest)(row)) return false;
  return true;
};

/** Notes the count of an item made over its whole table, for the next count to adjust. */
export const rememberCount = (
  item: object,
  { tableData, condition, counterCondition }: FilterTableDataInput,
  ids: number[],
  countedIds: readonly number[],
): void => {
  const serial = tableSerialOf(tableData);
  if (serial === undefined || !condition || hasOrderRule(condition)) {
    remembered.delete(item);
    return;
  }
  remembered.set(item, {
    serial,
    rules: condition,
    hasCounter: counterCondition !== undefined,
    tableLength: tableData?.ids.length ?? 0,
    ids: ids.slice(),
    handedIds: ids,
    countedIds,
    count: countedIds.length > 0 ? countedIds.length : undefined,
  });
};

/**
 * The count of an item adjusted by what entered and left it since its last count: only the rows
 * that changed in between are tested again. Absent when the last count cannot be adjusted (another
 * condition, a table not built from the counted one by the last few merges, many changed rows, or
 * order rules, whose sort needs the whole table): the item is then counted whole.
 */
export const countByChanges = (item: object, input: FilterTableDataInput): ItemCount | undefined => {
  const last = remembered.get(item);
  const { tableData, condition, counterCondition } = input;
  if (!last || !tableData || !condition) return undefined;
  if (!sameRules(last.rules, condition) || last.hasCounter !== (counterCondition !== undefined)) return undefined;
  const serial = tableSerialOf(tableData);
  if (serial === undefined) return undefined;
  if (serial === last.serial) return { ids: last.handedIds, count: last.count };
  const change = touchedIdsSince(last.serial, tableData, Math.max(64, tableData.ids.length / 4));
  if (!change) return undefined;
  const { touched } = change;

  const filters = condition.map(compileRule);
  const counters = counterCondition?.map(compileRule);
  const kept = (last.kept ??= new Set(last.ids));
  const counted = (last.counted ??= new Set(last.countedIds));
  /** Tests the row of one id again; -1, 0 or 1 for the change of the count. */
  const retest = (id: number): number => {
    const wasCounted = counted.has(id);
    const row = tableData.dataById[id];
    if (row !== undefined && passesAll(filters, row)) {
      kept.add(id);
      if (counters && passesAll(counters, row)) counted.add(id);
      else counted.delete(id);
    } else {
      kept.delete(id);
      counted.delete(id);
    }
    return (counted.has(id) ? 1 : 0) - (wasCounted ? 1 : 0);
  };

  // Ids only added at the end of a list whose ids all have rows, none twice (a sync chunk): the
  // kept ids stay in their order, the rows that left drop out and the kept added ones follow,
  // unless a row before the end entered, whose place only a walk of the list finds.
  const tableLength = tableData.ids.length;
  if (change.list !== 'other' && last.tableLength <= tableLength && hasEveryListedRow(tableData)) {
    const appended = tableData.ids.slice(last.tableLength);
    const appendedIds = new Set(appended);
    let delta = 0;
    let hasLeft = false;
    let hasEnteredBefore = false;
    for (const id of touched) {
      if (appendedIds.has(id)) continue;
      const wasKept = kept.has(id);
      delta += retest(id);
      if (wasKept && !kept.has(id)) hasLeft = true;
      if (!wasKept && kept.has(id)) hasEnteredBefore = true;
    }
    for (const id of appended) delta += retest(id);
    if (!hasEnteredBefore) {
      const ids = hasLeft ? last.ids.filter((id) => kept.has(id)) : last.ids;
      for (const id of appended) if (kept.has(id)) ids.push(id);
      const count = (last.count ?? 0) + delta;
      last.serial = serial;
      last.tableLength = tableLength;
      last.ids = ids;
      last.handedIds = ids.slice();
      last.count = count > 0 ? count : undefined;
      return { ids: last.handedIds, count: last.count };
    }
  } else {
    for (const id of touched) retest(id);
  }
  // The kept ids in the table's order: a walk of its id list, with no rule tested.
  const ids: number[] = [];
  const countedIds: number[] = [];
  const allIds = tableData.ids;
  for (let index = 0; index < allIds.length; index += 1) {
    const id = allIds[index] as number;
    if (!kept.has(id)) continue;
    ids.push(id);
    if (counted.has(id)) countedIds.push(id);
  }
  const count = countedIds.length;
  if (kept.size !== ids.length) {
    // A kept row the list does not name (or an id listed twice): the sets start again from what
    // the walk found, so that a later adjustment counts only listed rows.
    last.kept = undefined;
    last.counted = undefined;
    last.countedIds = countedIds;
  }
  last.serial = serial;
  last.tableLength = tableLength;
  last.ids = ids;
  last.handedIds = ids.slice();
  last.count = count > 0 ? count : undefined;
  return { ids: last.handedIds, count: last.count };
};
