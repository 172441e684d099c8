import { compileRule, type RecordTest } from '@/configuration/conditions';
import type { FilterTableDataInput } from '@/configuration/filterTableDataByCondition';
import type { RCondition } from '@/configuration/vocabulary';
import { tableSerialOf, touchedIdsSince } from '@/store/tableData/tableChanges';

/** The rows of a menu item: its ids in the table's order and the number of them the counter passes. */
export interface ItemCount {
  ids: number[];
  count?: number;
}

/**
 * What the last count of an item found, over the table numbered `serial`: the kept ids as a set
 * and in order, and the kept ids the counter passes.
 */
interface RememberedCount {
  serial: number;
  rules: readonly RCondition[];
  hasCounter: boolean;
  kept: Set<number>;
  counted: Set<number>;
  ids: number[];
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
    kept: new Set(ids),
    counted: new Set(countedIds),
    ids,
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
  if (serial === last.serial) return { ids: last.ids, count: last.count };
  const touched = touchedIdsSince(last.serial, tableData, Math.max(64, tableData.ids.length / 4));
  if (!touched) return undefined;

  const filters = condition.map(compileRule);
  const counters = counterCondition?.map(compileRule);
  for (const id of touched) {
    const row = tableData.dataById[id];
    if (row !== undefined && passesAll(filters, row)) {
      last.kept.add(id);
      if (counters && passesAll(counters, row)) last.counted.add(id);
      else last.counted.delete(id);
    } else {
      last.kept.delete(id);
      last.counted.delete(id);
    }
  }
  // The kept ids in the table's order: a walk of its id list, with no rule tested.
  const ids: number[] = [];
  let count = 0;
  const { kept, counted } = last;
  const allIds = tableData.ids;
  for (let index = 0; index < allIds.length; index += 1) {
    const id = allIds[index] as number;
    if (!kept.has(id)) continue;
    ids.push(id);
    if (counted.has(id)) count += 1;
  }
  last.serial = serial;
  last.ids = ids;
  last.count = count > 0 ? count : undefined;
  return { ids, count: last.count };
};
