/*
 * Holds the main screen's state in one Redux Toolkit slice: the menu with its active items, the
 * card list, the cards' data by key, prepared decisions, and the lists of tasks being processed or
 * synced. The reducers write to an Immer draft, and many compare the new value with the stored one
 * first, so that an equal payload leaves the old references and subscribers see no change. The
 * active ids are what is set from outside; the active items are looked up from them in the menu.
 * The main item has to be found before the sub item, because the sub item is searched among the
 * main item's sub items.
 */
import { createSlice, original, type PayloadAction } from '@reduxjs/toolkit';

import type { RCondition } from '@/configuration/vocabulary';
import { isSameJson } from '@/vocabulary/records';

import {
  getComponentsDataFromViewWithPreparedData,
  getCardDataKeyByProps,
  getConditionByFilter,
  getExtraData,
} from './helpers';
import { makeInitialMainScreenState } from './initialState';
import { findMenuItem, mergeMenuItems } from './menuMerge';
import type {
  CardData,
  CardDataKeyProps,
  ComponentsValues,
  MainMenuState,
  MainScreenSliceState,
  MenuItemId,
  PreparedDecision,
  PreparedMenuItem,
  SyncItemId,
} from './types';

/**
 * Id 0 stands for "nothing selected": null and undefined both become 0, so clearing an empty
 * selection compares equal and writes nothing.
 */
const idOrNone = (id: MenuItemId | null | undefined): MenuItemId => id ?? 0;

/**
 * Comparison by text depends on key order: the same entries in another order count as a change and
 * are written again. Undefined stays apart from null, which becomes the text "null".
 */
const jsonOf = (value: unknown): string | undefined => (value === undefined ? undefined : JSON.stringify(value));

/**
 * Null and undefined both give undefined and so compare equal, while an empty list gives an empty
 * text and differs from them. Order counts: [1, 2] and [2, 1] are different lists.
 */
const joinedIds = (ids: readonly number[] | null | undefined): string | undefined =>
  ids == null ? undefined : ids.join(',');

/** Two task references are equal when both are the same number, or both records with equal id and guid. */
export const isSameSyncItemId = (a: SyncItemId, b: SyncItemId): boolean => {
  // A number never equals a record, even when the record's id is that number.
  if (typeof a === 'number' || typeof b === 'number') return a === b;
  return a.id === b.id && a.guid === b.guid;
};

/**
 * Has to run after a change of the menu items or of the main active id, since activeItem is a
 * looked-up result and does not follow them by itself.
 */
const refreshMainActiveItem = (state: MainScreenSliceState): void => {
  state.mainMenu.activeItem = findMenuItem(state.menuItems, state.mainMenu.activeItemId);
};

/**
 * Searches only the sub items of the current main active item, so the main item has to be
 * refreshed first. Without a main active item there is no list to search.
 */
const refreshSubActiveItem = (state: MainScreenSliceState): void => {
  state.subMenu.activeItem = findMenuItem(state.mainMenu.activeItem?.subItems, state.subMenu.activeItemId);
};

/**
 * Edits the list in place and walks from the end, because splice shifts the later values down and
 * a forward walk would skip one. Dropping 2 from [1, 2, 2, 3] removes index 2, then index 1, and
 * leaves [1, 3].
 */
const removeFrom = <T>(list: T[], drop: (value: T) => boolean): void => {
  for (let index = list.length - 1; index >= 0; index -= 1) if (drop(list[index] as T)) list.splice(index, 1);
};

/**
 * When setStateAction is present it decides alone and actionData is ignored. Either way, ending up
 * with no data removes the card's entry.
 */
export interface ComponentDataByPropsPayload {
  keyProps: CardDataKeyProps;
  actionData?: CardData;
  setStateAction?: (current: CardData | undefined) => CardData | undefined | null | void;
}

/** The card's data as the store keeps it, built from what the card hands over. */
export const toComponentsValues = (data: CardData): ComponentsValues => {
  // Worked out once from the view and used for both derived fields, so extraData and
  // filterCondition describe the same view as the one stored beside them.
  const components = getComponentsDataFromViewWithPreparedData(data.viewWithPreparedData);
  return {
    isLoading: data.isLoading,
    extraData: getExtraData(components),
    filterCondition: getConditionByFilter(components),
    viewWithPreparedData: data.viewWithPreparedData,
  };
};

/** The card's current data reduced to what a card hands over, or nothing. */
export const currentCardData = (entry: ComponentsValues | undefined): CardData | undefined =>
  entry ? { isLoading: entry.isLoading, viewWithPreparedData: entry.viewWithPreparedData } : undefined;

const mainScreenSlice = createSlice({
  name: 'mainScreen',
  initialState: makeInitialMainScreenState,
  reducers: {
    // A shallow merge: a nested object such as mainMenu is replaced whole, and no active item is
    // looked up. A caller that passes new menu items or a new active id here has to pass the
    // matching active item too.
    setMainScreen: (state, action: PayloadAction<Partial<MainScreenSliceState>>) => {
      Object.assign(state, action.payload);
    },
    // Returns a new state instead of editing the draft, so Immer replaces the whole slice and
    // nothing of the old state remains.
    clearMainScreenSlice: () => makeInitialMainScreenState(),
    setMainScreenMainMenu: (
      state,
      action: PayloadAction<{
        activeItemId?: MenuItemId | null;
        dataByItemId?: MainMenuState['dataByItemId'];
        filterCondition?: RCondition[];
      }>,
    ) => {
      const payload = action.payload;
      const { mainMenu } = state;
      // The "in" test tells a missing key from an empty value: without the key the selection
      // stays, while a key holding null or undefined resets it to 0.
      if ('activeItemId' in payload && idOrNone(payload.activeItemId) !== mainMenu.activeItemId) {
        mainMenu.activeItemId = idOrNone(payload.activeItemId);
        refreshMainActiveItem(state);
      }
      // original() gives the plain object from before this action, so the text is made without
      // walking draft proxies. A key holding undefined clears the stored record.
      if ('dataByItemId' in payload && jsonOf(payload.dataByItemId) !== jsonOf(original(mainMenu)?.dataByItemId)) {
        mainMenu.dataByItemId = payload.dataByItemId;
      }
      if (
        'filterCondition' in payload &&
        jsonOf(payload.filterCondition) !== jsonOf(original(mainMenu)?.filterCondition)
      ) {
        mainMenu.filterCondition = payload.filterCondition;
      }
    },
    setMainScreenMenuItems: (state, action: PayloadAction<PreparedMenuItem[] | undefined>) => {
      const next = action.payload;
      // The first list, or a missing one, is stored directly, undefined becoming an empty list.
      // Later lists are merged into the stored one, so that items which did not change can keep
      // their objects.
      if (!next || !state.menuItems) state.menuItems = next ?? [];
      else mergeMenuItems(state.menuItems, next);
      // Both lookups run even if the ids stayed the same, because the items behind them may have
      // been replaced or removed. The main one goes first, as the sub lookup reads its result.
      refreshMainActiveItem(state);
      refreshSubActiveItem(state);
    },
    setMainScreenMainMenuFilterCondition: (state, action: PayloadAction<RCondition[]>) => {
      state.mainMenu.filterCondition = action.payload;
    },
    setMainScreenMainMenuItemFilterCondition: (
      state,
      action: PayloadAction<{ itemId: MenuItemId; filterCondition: RCondition[] }>,
    ) => {
      const { itemId, filterCondition } = action.payload;
      // The record is created on the first write. Spreading the old entry, or undefined when there
      // is none, keeps its other fields. The menu calculation applies this condition to the item
      // itself and to its sub items, which look it up by their parent's id.
      const byItem = (state.mainMenu.dataByItemId ??= {});
      byItem[String(itemId)] = { ...byItem[String(itemId)], filterCondition };
    },
    setMainScreenActiveItems: (
      state,
      action: PayloadAction<{
        menuItemId?: MenuItemId | null;
        subMenuItemId?: MenuItemId | null;
        cardListItemId?: number | null;
      }>,
    ) => {
      const payload = action.payload;
      // The main item is handled before the sub item, so a payload with both, such as menu item 2
      // and sub item 21, looks for 21 among the sub items of 2 and not of the item active before.
      if ('menuItemId' in payload && idOrNone(payload.menuItemId) !== state.mainMenu.activeItemId) {
        state.mainMenu.activeItemId = idOrNone(payload.menuItemId);
        refreshMainActiveItem(state);
      }
      if ('subMenuItemId' in payload && idOrNone(payload.subMenuItemId) !== state.subMenu.activeItemId) {
        state.subMenu.activeItemId = idOrNone(payload.subMenuItemId);
        refreshSubActiveItem(state);
      }
      if ('cardListItemId' in payload && (payload.cardListItemId ?? 0) !== state.cardList.activeItemId) {
        state.cardList.activeItemId = payload.cardListItemId ?? 0;
      }
    },
    setMainScreenSubMenu: (state, action: PayloadAction<{ activeItemId?: MenuItemId | null }>) => {
      // Returning with the draft untouched keeps the same state object, so subscribers see no
      // change.
      if (!('activeItemId' in action.payload)) return;
      const activeItemId = idOrNone(action.payload.activeItemId);
      if (activeItemId === state.subMenu.activeItemId) return;
      state.subMenu.activeItemId = activeItemId;
      refreshSubActiveItem(state);
    },
    setMainScreenCardList: (
      state,
      action: PayloadAction<{ activeItemId?: number | null; dataIds?: number[] | null }>,
    ) => {
      const payload = action.payload;
      if ('activeItemId' in payload && (payload.activeItemId ?? 0) !== state.cardList.activeItemId) {
        state.cardList.activeItemId = payload.activeItemId ?? 0;
      }
      // The ids are compared as joined text against the plain list from before the action, so a
      // reload that gives the same ids in the same order keeps the list's reference. A missing
      // list is stored as null.
      if ('dataIds' in payload && joinedIds(payload.dataIds) !== joinedIds(original(state.cardList)?.dataIds)) {
        state.cardList.dataIds = payload.dataIds ?? null;
      }
    },
    setMainScreenComponentDataByProps: (state, action: PayloadAction<ComponentDataByPropsPayload>) => {
      const { keyProps, actionData, setStateAction } = action.payload;
      const key = getCardDataKeyByProps(keyProps);
      // The callback gets plain data, not a draft, since a draft must not be used once the reducer
      // has ended. It has to return the data to keep: one that returns nothing deletes the card's
      // entry.
      const next = setStateAction ? setStateAction(currentCardData(original(state)?.cardsData[key])) : actionData;
      if (!next) delete state.cardsData[key];
      else state.cardsData[key] = toComponentsValues(next);
    },
    setMainScreenComponentDataByKey: (state, action: PayloadAction<{ key: string; cardData?: ComponentsValues }>) => {
      const { key, cardData } = action.payload;
      // Calling this without cardData is how a card is removed by its key.
      if (!cardData) {
        delete state.cardsData[key];
        return;
      }
      // Compared part by part: the parts a change left as they were are the same values, not written out again.
      if (!isSameJson(original(state)?.cardsData[key], cardData)) state.cardsData[key] = cardData;
    },
    addMainScreenPreparedDecision: (state, action: PayloadAction<PreparedDecision & { taskId: number }>) => {
      const { taskId, fabItemId, prefilledExtra, needOpenActionForm } = action.payload;
      // The task id becomes the key and is left out of the value. A second decision for the same
      // task replaces the first.
      state.preparedDecisions[taskId] = { fabItemId, prefilledExtra, needOpenActionForm };
    },
    mainScreenPreparedDecisionFormDidPresented: (state, action: PayloadAction<{ taskId: number }>) => {
      // Only the flag is lowered; the prepared decision stays until it is cleared. A task without
      // an entry is ignored, so this may arrive after the clearing.
      const entry = state.preparedDecisions[action.payload.taskId];
      if (entry) entry.needOpenActionForm = false;
    },
    clearMainScreenPreparedDecision: (state, action: PayloadAction<{ taskId: number }>) => {
      delete state.preparedDecisions[action.payload.taskId];
    },
    clearAllMainScreenPreparedDecisions: (state) => {
      state.preparedDecisions = {};
    },
    addTaskIdWithProcessingDecision: (state, action: PayloadAction<number>) => {
      if (!state.taskIdsWithProcessingDecisions.includes(action.payload)) {
        state.taskIdsWithProcessingDecisions.push(action.payload);
      }
    },
    addTaskIdsWithProcessingDecision: (state, action: PayloadAction<number[]>) => {
      action.payload.forEach((taskId) => {
        // The check reads the list as it grows, so repeats within the payload are caught too: [5,
        // 5] adds one 5.
        if (!state.taskIdsWithProcessingDecisions.includes(taskId)) state.taskIdsWithProcessingDecisions.push(taskId);
      });
    },
    removeTaskIdWithProcessingDecision: (state, action: PayloadAction<number>) => {
      // Removing one position is enough, because the add reducers keep each id in this list once.
      const index = state.taskIdsWithProcessingDecisions.indexOf(action.payload);
      if (index >= 0) state.taskIdsWithProcessingDecisions.splice(index, 1);
    },
    removeTaskIdsWithProcessingDecision: (state, action: PayloadAction<number[]>) => {
      if (!state.taskIdsWithProcessingDecisions.some((taskId) => action.payload.includes(taskId))) return;
      removeFrom(state.taskIdsWithProcessingDecisions, (taskId) => action.payload.includes(taskId));
    },
    clearTaskIdsWithProcessingDecision: (state) => {
      state.taskIdsWithProcessingDecisions = [];
    },
    addSyncingTasksAfterDecision: (state, action: PayloadAction<number[]>) => {
      // Stored ids keep their place and new ones follow: [1, 2] with [2, 3] gives [1, 2, 3]. As
      // the stored list holds no repeats, an equal length means nothing was new, and the old list
      // is kept.
      const union = [...new Set([...state.syncingAfterDecisionTaskIds, ...action.payload])];
      if (union.length !== state.syncingAfterDecisionTaskIds.length) state.syncingAfterDecisionTaskIds = union;
    },
    removeSyncingTasksAfterDecision: (state, action: PayloadAction<number[]>) => {
      // filter makes a new list even when it drops nothing, so this check keeps the reference when
      // none of the ids is stored.
      if (!state.syncingAfterDecisionTaskIds.some((taskId) => action.payload.includes(taskId))) return;
      state.syncingAfterDecisionTaskIds = state.syncingAfterDecisionTaskIds.filter(
        (taskId) => !action.payload.includes(taskId),
      );
    },
    removeAllSyncingTasksAfterDecision: (state) => {
      state.syncingAfterDecisionTaskIds = [];
    },
    setNeedStartArchieveSyncAfterDecisions: (state, action: PayloadAction<{ sourceId: number; value: boolean }>) => {
      const { sourceId, value } = action.payload;
      const list = state.startArchieveSyncAfterDecisionSourceIds;
      const index = list.indexOf(sourceId);
      // The list works as a set of source ids: setting true twice adds one entry, and setting
      // false for an absent source does nothing.
      if (value && index < 0) list.push(sourceId);
      if (!value && index >= 0) list.splice(index, 1);
    },
    addTaskInfoAfterDecision: (state, action: PayloadAction<{ sourceId: number; items: SyncItemId[] }>) => {
      const { sourceId, items } = action.payload;
      const list = state.taskInfoToSyncAfterDecisionsBySourceId[sourceId];
      // Repeats are kept on purpose of the queue: a task queued twice has two entries, which the
      // removal of taken entries below relies on.
      if (list) list.push(...items);
      else state.taskInfoToSyncAfterDecisionsBySourceId[sourceId] = [...items];
    },
    removeTaskInfoAfterDecision: (state, action: PayloadAction<{ sourceId: number; items: SyncItemId[] }>) => {
      const { sourceId, items } = action.payload;
      const list = state.taskInfoToSyncAfterDecisionsBySourceId[sourceId];
      if (!list) return;
      // Matching runs over the plain list from before the action. Every entry equal to one of the
      // items goes, repeats included.
      const plain = original(state)?.taskInfoToSyncAfterDecisionsBySourceId[sourceId] ?? [];
      if (!plain.some((entry) => items.some((item) => isSameSyncItemId(entry, item)))) return;
      state.taskInfoToSyncAfterDecisionsBySourceId[sourceId] = plain.filter(
        (entry) => !items.some((item) => isSameSyncItemId(entry, item)),
      );
    },
    /** Removes one equal entry per item: the entries a re-sync took, not those queued again since. */
    removeTakenTaskInfoAfterDecision: (state, action: PayloadAction<{ sourceId: number; items: SyncItemId[] }>) => {
      const { sourceId, items } = action.payload;
      const plain = original(state)?.taskInfoToSyncAfterDecisionsBySourceId[sourceId];
      if (!plain) return;
      // Works on a copy and removes the earliest match for each item: from [7, 7, 9] with items
      // [7] it leaves [7, 9], where removeTaskInfoAfterDecision would leave [9].
      const left = [...plain];
      items.forEach((item) => {
        const index = left.findIndex((entry) => isSameSyncItemId(entry, item));
        if (index >= 0) left.splice(index, 1);
      });
      // Entries are only ever removed from the copy, so an equal length means nothing matched and
      // the stored list can stay.
      if (left.length !== plain.length) state.taskInfoToSyncAfterDecisionsBySourceId[sourceId] = left;
    },
    clearTaskInfoAfterDecisionWithSourceId: (state, action: PayloadAction<number>) => {
      // The source keeps its key with an empty list, and a later add pushes onto that list.
      state.taskInfoToSyncAfterDecisionsBySourceId[action.payload] = [];
    },
    clearTaskInfoAfterDecision: (state) => {
      state.taskInfoToSyncAfterDecisionsBySourceId = {};
    },
  },
});

export default mainScreenSlice;
