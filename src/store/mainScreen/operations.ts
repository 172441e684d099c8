import type { MenuItemConfig } from '@/configuration/SystemConfiguration';
import { EFiltrationLevel, type RCondition } from '@/configuration/vocabulary';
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
  setMainScreenSubMenu,
} from './actions';
import { getCardDataKeyByProps, getComponentsDataFromViewWithPreparedData } from './helpers';
import { makeInitialMainScreenState } from './initialState';
import { currentCardData, toComponentsValues, type ComponentDataByPropsPayload } from './mainScreenSlice';
import type { MainScreenSliceState } from './types';

// The menu calculation is the slice's operation too, kept in a module of its own.
export {
  calculateFlowInterrupter,
  calculateMenuItems,
  prepareMenuItem,
  type PrepareMenuItemContext,
  type PrepareMenuItemOptions,
} from './menuCalculation';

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
