import type { MenuItemConfig, MenuSubItemConfig } from '@/configuration/SystemConfiguration';
import { filterTableDataByCondition } from '@/configuration/filterTableDataByCondition';
import { EFiltrationLevel, type RCondition, type RIcon } from '@/configuration/vocabulary';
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
import { currentCardData, toComponentsValues, type ComponentDataByPropsPayload } from './mainScreenSlice';
import type { MainMenuState, MainScreenSliceState, MenuItemId, PreparedMenuItem } from './types';

/** Gives the thread back for 1 ms, so that input is handled between two menu items. */
export const calculateFlowInterrupter = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 1));

/** A task counts as unread while it is not marked viewed. */
const unreadTasksCondition: RCondition[] = [{ key: 'isViewed', operation: 'in', value: [false, undefined, null, 0] }];

export interface PrepareMenuItemContext {
  icons?: readonly RIcon[];
  dataByTable: Partial<Record<string, TableData>>;
  filterCondition?: RCondition[];
  dataByItemId?: MainMenuState['dataByItemId'];
}

/** One configured item (or sub item, given its parent's id) with its rows, counters and visibility. */
export const prepareMenuItem = (
  item: MenuSubItemConfig,
  parentId: MenuItemId | undefined,
  { icons, dataByTable, filterCondition, dataByItemId }: PrepareMenuItemContext,
): PreparedMenuItem => {
  const isSubItem = parentId !== undefined;
  const icon = icons?.find((candidate) => candidate.id === item.iconId);
  const tableData = item.table && (isSubItem || item.type === 'folder') ? dataByTable[item.table] : undefined;
  const ownerId = isSubItem ? parentId : item.id;
  const condition = [
    ...(item.condition ?? []),
    ...(dataByItemId?.[String(ownerId)]?.filterCondition ?? []),
    ...(filterCondition ?? []),
  ];
  const result = tableData
    ? filterTableDataByCondition({
        tableData,
        condition,
        counterCondition: item.table === ETableName.tasks ? unreadTasksCondition : undefined,
      })
    : undefined;
  const { subItems: _configured, ...fields } = item as MenuItemConfig;
  const prepared: PreparedMenuItem = {
    ...fields,
    isHide: Boolean(item.isHideEmpty) && (!result || result.ids.length === 0),
    totalCount: result?.ids.length ?? 0,
  };
  if (isSubItem) prepared.parentId = parentId;
  if (icon) prepared.icon = icon;
  if (result) prepared.dataIds = result.ids;
  if (result?.count !== undefined) prepared.badgeText = String(result.count);
  return prepared;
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
 * item and sub item. A newer run makes an older one stop at its next item and drop its result.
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
      const prepared = prepareMenuItem(item, undefined, context);
      if (item.subItems) {
        const subItems: PreparedMenuItem[] = [];
        for (const subItem of item.subItems) {
          if (!mayGoOn()) break;
          await calculateFlowInterrupter();
          subItems.push(prepareMenuItem(subItem, item.id, context));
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
