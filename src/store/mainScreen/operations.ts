import type { MenuItemConfig, MenuSubItemConfig } from '@/configuration/SystemConfiguration';
import {
  type FilteredTableData,
  type FilterTableDataInput,
  filterTableDataByCondition,
  startFilterTableDataByCondition,
} from '@/configuration/filterTableDataByCondition';
import { EFiltrationLevel, type RCondition, type RIcon } from '@/configuration/vocabulary';
import { ELogEvent, ELogLevel, ELogLocation, emitLog } from '@/vocabulary/log';
import type { TableData } from '@/vocabulary/tableData';
import { ETableName } from '@/vocabulary/tables';
import type { RootState } from '@/store/index';
import {
  type StoreOperation,
  storeOperation,
  type SyncStoreOperation,
  syncStoreOperation,
} from '@/store/storeOperation';

import {
  mainScreenPreparedDecisionFormDidPresented,
  setMainScreen,
  setMainScreenActiveItems,
  setMainScreenCardList,
  setMainScreenComponentDataByKey,
  setMainScreenMainMenuFilterCondition,
  setMainScreenMainMenuItemFilterCondition,
  setMainScreenMenuItems,
  setMainScreenSubMenu,
} from './actions';
import { getCardDataKeyByProps, getComponentsDataFromViewWithPreparedData } from './helpers';
import { makeInitialMainScreenState } from './initialState';
import { countByChanges, type ItemCount, rememberCount } from './menuCounts';
import { currentCardData, toComponentsValues, type ComponentDataByPropsPayload } from './mainScreenSlice';
import type { MainMenuState, MainScreenSliceState, MenuItemId, PreparedMenuItem } from './types';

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

/** One configured item (or sub item, given its parent's id) with its rows, counters and visibility. */
export const prepareMenuItem = (
  item: MenuSubItemConfig,
  parentId: MenuItemId | undefined,
  context: PrepareMenuItemContext,
): PreparedMenuItem => {
  let result: FilteredTableData | undefined;
  try {
    const input = filterInputOf(item, parentId, context);
    result = input && filterTableDataByCondition(input);
  } catch (failure) {
    reportBrokenItem(item, failure);
    result = undefined;
  }
  return preparedItemOf(item, parentId, context.icons, result);
};

/**
 * `prepareMenuItem` that gives the thread back (1 ms) whenever it has worked `MENU_SLICE_MS`
 * since it last did, inside the item's table too. Absent when `mayGoOn` turned false meanwhile.
 */
const prepareMenuItemInSlices = async (
  item: MenuSubItemConfig,
  parentId: MenuItemId | undefined,
  context: PrepareMenuItemContext,
  mayGoOn: () => boolean,
): Promise<PreparedMenuItem | undefined> => {
  let result: ItemCount | undefined;
  try {
    const input = filterInputOf(item, parentId, context);
    result = input && countByChanges(item, input);
    if (input && !result) {
      const run = startFilterTableDataByCondition(input);
      let sliceStart = now();
      const isDue = () => now() - sliceStart >= MENU_SLICE_MS;
      while (!run.advance(isDue)) {
        await calculateFlowInterrupter();
        if (!mayGoOn()) return undefined;
        sliceStart = now();
      }
      const ids = run.ids();
      if (ids) {
        const counted = run.countedIds();
        result = counted.length > 0 ? { ids, count: counted.length } : { ids };
        rememberCount(item, input, ids, counted);
      }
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
      const prepared = await prepareMenuItemInSlices(item, undefined, context, mayGoOn);
      if (!prepared) break;
      if (item.subItems) {
        const subItems: PreparedMenuItem[] = [];
        for (const subItem of Array.isArray(item.subItems) ? item.subItems : []) {
          if (!mayGoOn()) break;
          await calculateFlowInterrupter();
          const preparedSubItem = await prepareMenuItemInSlices(subItem, item.id, context, mayGoOn);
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

const configuredItems = (state: RootState): readonly MenuItemConfig[] => state.system.configuration?.menu?.items ?? [];

/**
 * The hardware back button: closes the open card, then goes to the first sub item of the open
 * menu item, then to the first menu item. True when the press was handled here.
 */
export const onMainScreenBackHendlerThunk = (): SyncStoreOperation<boolean> =>
  syncStoreOperation((dispatch, getState) => {
    const { mainScreen } = getState();
    if (mainScreen.cardList.activeItemId !== 0) {
      dispatch(setMainScreenCardList({ activeItemId: 0 }));
      return true;
    }
    const items = configuredItems(getState());
    const openItem = items.find((item) => item.id === mainScreen.mainMenu.activeItemId);
    const firstSubId = openItem?.subItems?.[0]?.id ?? 0;
    if (mainScreen.subMenu.activeItemId !== firstSubId) {
      dispatch(setMainScreenSubMenu({ activeItemId: firstSubId }));
      return true;
    }
    const firstItem = items[0];
    const firstId = firstItem?.id ?? 0;
    if (mainScreen.mainMenu.activeItemId !== firstId) {
      dispatch(setMainScreenActiveItems({ menuItemId: firstId, subMenuItemId: firstItem?.subItems?.[0]?.id ?? 0 }));
      return true;
    }
    return false;
  }, false);

/**
 * Claims the form of a task's prepared decision: marks it presented and tells whether this caller
 * marked it, so that of two openers in the same tick only the first opens the form.
 */
export const takePreparedDecisionFormThunk = ({ taskId }: { taskId: number }): SyncStoreOperation<boolean> =>
  syncStoreOperation((dispatch, getState) => {
    if (getState().mainScreen.preparedDecisions[taskId]?.needOpenActionForm !== true) return false;
    dispatch(mainScreenPreparedDecisionFormDidPresented({ taskId }));
    return true;
  }, false);

const sameKey = (a: RCondition['key'], b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);

/** Removes the list's first rule with the key and appends the card's rule with it; true when either happened. */
const liftRule = (list: RCondition[], filterKey: unknown, cardRules: readonly RCondition[]): boolean => {
  let changed = false;
  const index = list.findIndex((rule) => sameKey(rule.key, filterKey));
  if (index >= 0) {
    list.splice(index, 1);
    changed = true;
  }
  const cardRule = cardRules.find((rule) => sameKey(rule.key, filterKey));
  if (cardRule) {
    list.push(cardRule);
    changed = true;
  }
  return changed;
};

/**
 * Stores a card's data under its key and lifts the rules of its `global` and `parent` filter
 * components to the whole workspace or to the open menu item. A card whose data cannot be stored
 * keeps its previous entry.
 */
export const setMainScreenComponentDataByPropsThunk = ({
  keyProps,
  actionData,
  setStateAction,
}: ComponentDataByPropsPayload): StoreOperation =>
  storeOperation((dispatch, getState) => {
    const key = getCardDataKeyByProps(keyProps);
    const { mainScreen } = getState();
    const next = setStateAction ? setStateAction(currentCardData(mainScreen.cardsData[key])) : actionData;
    if (!next) {
      dispatch(setMainScreenComponentDataByKey({ key }));
      return;
    }
    const cardData = toComponentsValues(next);
    dispatch(setMainScreenComponentDataByKey({ key, cardData }));

    const { activeItemId } = mainScreen.mainMenu;
    const globalRules = [...(mainScreen.mainMenu.filterCondition ?? [])];
    const parentRules = [...(mainScreen.mainMenu.dataByItemId?.[String(activeItemId)]?.filterCondition ?? [])];
    let isGlobalChanged = false;
    let isParentChanged = false;
    for (const component of getComponentsDataFromViewWithPreparedData(next.viewWithPreparedData)) {
      if (component.filterKey === undefined || component.filterKey === null || component.filterKey === '') continue;
      if (component.filtrationLevel === EFiltrationLevel.global) {
        isGlobalChanged = liftRule(globalRules, component.filterKey, cardData.filterCondition) || isGlobalChanged;
      } else if (component.filtrationLevel === EFiltrationLevel.parent) {
        isParentChanged = liftRule(parentRules, component.filterKey, cardData.filterCondition) || isParentChanged;
      }
    }
    if (isGlobalChanged) dispatch(setMainScreenMainMenuFilterCondition(globalRules));
    if (isParentChanged) {
      dispatch(setMainScreenMainMenuItemFilterCondition({ itemId: activeItemId, filterCondition: parentRules }));
    }
  });

/** Opens the sub item named `subMenuItemName` of the menu item named `menuItemName` (0 when it has none). */
export const setSubMenuItemThunk = ({
  menuItemName = 'inbox',
  subMenuItemName = 'inbox',
}: { menuItemName?: string; subMenuItemName?: string } = {}): StoreOperation =>
  storeOperation((dispatch, getState) => {
    const item = configuredItems(getState()).find((candidate) => candidate.name === menuItemName);
    if (!item) return;
    const subItem = item.subItems?.find((candidate) => candidate.name === subMenuItemName);
    dispatch(setMainScreenSubMenu({ activeItemId: subItem?.id ?? 0 }));
  });

/** The record stored under "MainScreen": the initial state with the open ids and the card data. */
const storedStateOf = (mainScreen: MainScreenSliceState): MainScreenSliceState => {
  const initial = makeInitialMainScreenState();
  return {
    ...initial,
    mainMenu: { ...initial.mainMenu, activeItemId: mainScreen.mainMenu.activeItemId },
    subMenu: { ...initial.subMenu, activeItemId: mainScreen.subMenu.activeItemId },
    cardsData: mainScreen.cardsData,
  };
};

export const updateMainScreenStateInStorage = (): StoreOperation =>
  storeOperation(async (_dispatch, getState, { stateStorageService }) => {
    await stateStorageService.setMainScreenState(storedStateOf(getState().mainScreen));
  });

/** Merges the stored state in; with none stored, stores the current state so the next start finds one. */
export const getMainScreenStateFromStorage = (): StoreOperation =>
  storeOperation(async (dispatch, getState, { stateStorageService }) => {
    const stored = (await stateStorageService.getMainScreenState()) as Partial<MainScreenSliceState> | null;
    if (stored) dispatch(setMainScreen(stored));
    else await stateStorageService.setMainScreenState(getState().mainScreen);
  });

/** Removes the stored state, then resets the slice; a failed removal leaves the slice as it is. */
export const resetMainScreenState = (): StoreOperation =>
  storeOperation(async (dispatch, _getState, { stateStorageService }) => {
    await stateStorageService.setMainScreenState();
    dispatch(setMainScreen(makeInitialMainScreenState()));
  });
