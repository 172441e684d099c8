import type { MenuItemConfig, MenuSubItemConfig } from '@/configuration/SystemConfiguration';
import {
  type FilterRun,
  type FilterTableDataInput,
  startFilterTableDataByCondition,
} from '@/configuration/filterTableDataByCondition';
import type { RCondition, RIcon } from '@/configuration/vocabulary';
import { ELogEvent, ELogLevel, ELogLocation, emitLog } from '@/vocabulary/log';
import type { TableData } from '@/vocabulary/tableData';
import { ETableName } from '@/vocabulary/tables';
import type { RootState } from '@/store/index';
import { type StoreOperation, storeOperation } from '@/store/storeOperation';

import { setMainScreenMenuItems } from './actions';
import { countByChanges, type ItemCount, rememberCount } from './menuCounts';
import type { MainMenuState, MenuItemId, PreparedMenuItem } from './types';

// The menu calculation: the configured menu turned into prepared items with their row ids, unread
// counters and visibility, from the table data of the store, a few milliseconds at a time.

/** Gives the thread back for 1 ms, so that input is handled between two menu items. */
export const calculateFlowInterrupter = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 1));

/** The longest stretch the menu calculation works before it gives the thread back, inside an item too. */
const MENU_SLICE_MS = 2;

const now = (): number => (typeof performance === 'undefined' ? Date.now() : performance.now());

/** A task counts as unread while it is not marked viewed. */
const unreadTasksCondition: RCondition[] = [{ key: 'isViewed', operation: 'in', value: [false, undefined, null, 0] }];

export interface PrepareMenuItemContext {
  icons?: readonly RIcon[];
  dataByTable: Partial<Record<string, TableData>>;
  filterCondition?: RCondition[];
  dataByItemId?: MainMenuState['dataByItemId'];
}

const hasOwnProperty = Object.prototype.hasOwnProperty;

/** An own entry of a record: a configured name never reaches an inherited member (`constructor`, `__proto__`). */
const ownEntry = <T>(record: Partial<Record<string, T>> | undefined, key: string): T | undefined =>
  record !== undefined && record !== null && hasOwnProperty.call(record, key) ? record[key] : undefined;

/** A condition as configured: absent, or a list of rule records; anything else breaks the item. */
const isUsableCondition = (condition: unknown): boolean =>
  condition === undefined ||
  condition === null ||
  (Array.isArray(condition) && condition.every((rule) => typeof rule === 'object' && rule !== null));

/** What filtering an item needs: its table data and its conditions; absent without table data. */
const filterInputOf = (
  item: MenuSubItemConfig,
  parentId: MenuItemId | undefined,
  { dataByTable, filterCondition, dataByItemId }: PrepareMenuItemContext,
): FilterTableDataInput | undefined => {
  const isSubItem = parentId !== undefined;
  const table = typeof item.table === 'string' ? item.table : undefined;
  const tableData = table && (isSubItem || item.type === 'folder') ? ownEntry(dataByTable, table) : undefined;
  if (!tableData) return undefined;
  const ownerId = isSubItem ? parentId : item.id;
  const parts = [item.condition, ownEntry(dataByItemId, String(ownerId))?.filterCondition, filterCondition];
  if (!parts.every(isUsableCondition)) throw new Error('a condition of the item is not a list of rules');
  return {
    tableData,
    condition: parts.flatMap((part) => part ?? []),
    counterCondition: table === ETableName.tasks ? unreadTasksCondition : undefined,
  };
};

/** The prepared item from its filter result (none for an item without table data, or a broken one). */
const preparedItemOf = (
  item: MenuSubItemConfig,
  parentId: MenuItemId | undefined,
  icons: readonly RIcon[] | undefined,
  result: ItemCount | undefined,
): PreparedMenuItem => {
  const icon = icons?.find((candidate) => candidate.id === item.iconId);
  const { subItems: _configured, ...fields } = item as MenuItemConfig;
  const prepared: PreparedMenuItem = {
    ...fields,
    isHide: Boolean(item.isHideEmpty) && (!result || result.ids.length === 0),
    totalCount: result?.ids.length ?? 0,
  };
  if (parentId !== undefined) prepared.parentId = parentId;
  if (icon) prepared.icon = icon;
  // Frozen here, so that the store takes the list as it is instead of walking its ids.
  if (result) prepared.dataIds = (Object.isFrozen(result.ids) ? result.ids : Object.freeze(result.ids)) as number[];
  if (result?.count !== undefined) prepared.badgeText = String(result.count);
  return prepared;
};

/** Items already reported as broken: each is reported once, however often the menu is counted. */
const reportedItems = new WeakSet<object>();

const reportBrokenItem = (item: MenuSubItemConfig, failure: unknown): void => {
  if (reportedItems.has(item)) return;
  reportedItems.add(item);
  const reason = failure instanceof Error ? failure.message : String(failure);
  emitLog(
    ELogEvent.cards_feed_loading_failed,
    ELogLevel.WARN,
    ELogLocation.menu,
    `Пункт меню «${String(item.name ?? item.id)}» показан пустым: его условия не прочитаны (${reason})`,
    item.id,
  );
};

/** The count of an item from its finished filter run over the whole table, noted for the next count to adjust. */
const countOfRun = (item: MenuSubItemConfig, input: FilterTableDataInput, run: FilterRun): ItemCount | undefined => {
  const ids = run.ids();
  if (!ids) return undefined;
  const counted = run.countedIds();
  rememberCount(item, input, ids, counted);
  return counted.length > 0 ? { ids, count: counted.length } : { ids };
};

export interface PrepareMenuItemOptions {
  /** Asked whenever the item gives the thread back: false drops the item. */
  mayGoOn?: () => boolean;
  /** The longest stretch the item works before it gives the thread back (1 ms). */
  sliceMs?: number;
}

/**
 * One configured item (or sub item, given its parent's id) with its rows, counters and visibility:
 * its last count adjusted by the rows changed since, or a count of its whole table that gives the
 * thread back (1 ms) whenever it has worked `sliceMs` since it last did. Absent when `mayGoOn`
 * turned false meanwhile.
 */
export const prepareMenuItem = async (
  item: MenuSubItemConfig,
  parentId: MenuItemId | undefined,
  context: PrepareMenuItemContext,
  { mayGoOn = () => true, sliceMs = MENU_SLICE_MS }: PrepareMenuItemOptions = {},
): Promise<PreparedMenuItem | undefined> => {
  let result: ItemCount | undefined;
  try {
    const input = filterInputOf(item, parentId, context);
    result = input && countByChanges(item, input);
    if (input && !result) {
      const run = startFilterTableDataByCondition(input);
      let sliceStart = now();
      const isDue = () => now() - sliceStart >= sliceMs;
      while (!run.advance(isDue)) {
        await calculateFlowInterrupter();
        if (!mayGoOn()) return undefined;
        sliceStart = now();
      }
      result = countOfRun(item, input, run);
    }
  } catch (failure) {
    reportBrokenItem(item, failure);
    result = undefined;
  }
  return preparedItemOf(item, parentId, context.icons, result);
};

interface RunStamps {
  /** Raised by one per run: two runs within one millisecond are still told apart. */
  current: number;
  /** The stamp of the run that dispatched last. */
  lastDispatched: number;
}

/**
 * The run stamps of each store, found by the store's state reader (one function per store), so
 * that every store starts with its first run.
 */
const runStampsByStore = new WeakMap<() => RootState, RunStamps>();

const stampsOf = (getState: () => RootState): RunStamps => {
  let stamps = runStampsByStore.get(getState);
  if (!stamps) {
    stamps = { current: 0, lastDispatched: 0 };
    runStampsByStore.set(getState, stamps);
  }
  return stamps;
};

/**
 * Prepares the configured menu from the table data of this moment, yielding 1 ms before every
 * item and sub item, and inside an item whenever it has worked a few milliseconds. An item that
 * cannot be counted (a broken condition) shows empty, and the rest of the menu is counted. A newer run makes an older one stop at its next item and drop its result.
 * The first run of a store always runs to its end, but it dispatches only when no newer run has
 * dispatched meanwhile, so a slow first run never overwrites a newer menu.
 */
export const calculateMenuItems = (): StoreOperation =>
  storeOperation(async (dispatch, getState) => {
    const stamps = stampsOf(getState);
    const isFirstRun = stamps.current === 0;
    stamps.current += 1;
    const own = stamps.current;
    const isCurrent = () => stamps.current === own;
    const mayGoOn = () => isCurrent() || isFirstRun;

    const state = getState();
    const configuration = state.system.configuration;
    const context: PrepareMenuItemContext = {
      icons: configuration?.icons,
      dataByTable: state.tableData.dataByTable,
      filterCondition: state.mainScreen.mainMenu.filterCondition,
      dataByItemId: state.mainScreen.mainMenu.dataByItemId,
    };
    const menuItems: PreparedMenuItem[] = [];
    for (const item of configuration?.menu?.items ?? []) {
      if (!mayGoOn()) break;
      await calculateFlowInterrupter();
      const prepared = await prepareMenuItem(item, undefined, context, { mayGoOn });
      if (!prepared) break;
      if (item.subItems) {
        const subItems: PreparedMenuItem[] = [];
        for (const subItem of Array.isArray(item.subItems) ? item.subItems : []) {
          if (!mayGoOn()) break;
          await calculateFlowInterrupter();
          const preparedSubItem = await prepareMenuItem(subItem, item.id, context, { mayGoOn });
          if (!preparedSubItem) break;
          subItems.push(preparedSubItem);
        }
        prepared.subItems = subItems;
      }
      menuItems.push(prepared);
    }

    const mayDispatch = isCurrent() || (isFirstRun && stamps.lastDispatched < own);
    if (!mayDispatch) return;
    stamps.lastDispatched = own;
    dispatch(setMainScreenMenuItems(menuItems));
  });
