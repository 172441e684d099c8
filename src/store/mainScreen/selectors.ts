/*
 * Plain reads of the `mainScreen` slice: menus, open items, card list, card data and the
 * bookkeeping of decisions. The selectors return what the state holds, or a boolean or one entry
 * looked up in it, and build no new object, so an unchanged slice gives an identical result and a
 * comparison by reference sees no change. Those for a single task take its id as a second
 * argument. The one for a card is a factory, called first with the card's identity and then with
 * the state.
 */
import type { RootState } from '@/store/index';

import { getCardDataKeyByProps } from './helpers';
import type { CardDataKeyProps } from './types';

export const selectMainScreen = (state: RootState) => state.mainScreen;
export const selectMainScreenMenuItems = (state: RootState) => state.mainScreen.menuItems;
export const selectMainScreenMainMenu = (state: RootState) => state.mainScreen.mainMenu;
export const selectMainScreenMainMenuActiveItemId = (state: RootState) => state.mainScreen.mainMenu.activeItemId;
export const selectMainScreenMainMenuActiveItem = (state: RootState) => state.mainScreen.mainMenu.activeItem;
export const selectMainScreenMainMenuFilterCondition = (state: RootState) => state.mainScreen.mainMenu.filterCondition;
export const selectMainScreenSubMenuActiveItemId = (state: RootState) => state.mainScreen.subMenu.activeItemId;
export const selectMainScreenSubMenuActiveItem = (state: RootState) => state.mainScreen.subMenu.activeItem;
/** The open sub item when there is one, else the open menu item. */
export const selectMainScreenActiveMenuItem = (state: RootState) =>
  state.mainScreen.subMenu.activeItem ?? state.mainScreen.mainMenu.activeItem;
export const selectMainScreenCardListActiveItemId = (state: RootState) => state.mainScreen.cardList.activeItemId;
export const selectMainScreenCardListIds = (state: RootState) => state.mainScreen.cardList.dataIds;
export const selectTaskIdsWithProcessingDecisions = (state: RootState) =>
  state.mainScreen.taskIdsWithProcessingDecisions;
/**
 * A linear search of the id list on each call; an empty list gives false.
 */
export const selectIsDecisionInProcessingForTaskWithId = (state: RootState, taskId: number) =>
  state.mainScreen.taskIdsWithProcessingDecisions.includes(taskId);
export const selectsSyncingAfterDecisionTaskIds = (state: RootState) => state.mainScreen.syncingAfterDecisionTaskIds;
export const selectIsTaskSyncingAfterDecision = (state: RootState, taskId: number) =>
  state.mainScreen.syncingAfterDecisionTaskIds.includes(taskId);
/** Every card's data, by card key. */
export const selectMainScreenCardsDataAll = (state: RootState) => state.mainScreen.cardsData;
/**
 * Each call returns a new function, so code that compares selectors by identity has to keep the
 * one it got. A key with no entry yields undefined, so callers must allow for a card without data.
 */
export const selectMainScreenCardsData = (keyProps: CardDataKeyProps) => {
  // Worked out once, outside the returned selector, so that each run on a state costs one lookup;
  // later changes to `keyProps` do not reach it.
  const key = getCardDataKeyByProps(keyProps);
  return (state: RootState) => state.mainScreen.cardsData[key];
};
export const selectStartArchieveSyncAfterDecisionSourceIds = (state: RootState) =>
  state.mainScreen.startArchieveSyncAfterDecisionSourceIds;
export const selectTaskInfoToSyncAfterDecisionsBySourceId = (state: RootState) =>
  state.mainScreen.taskInfoToSyncAfterDecisionsBySourceId;
export const selectAllMainScreenPreparedDecisions = (state: RootState) => state.mainScreen.preparedDecisions;
/**
 * The loose comparison catches null and undefined alike, while task id 0 is still looked up. A
 * task with no queued decision also gives undefined.
 */
export const selectMainScreenPreparedDecision = (state: RootState, taskId?: number | null) =>
  taskId == null ? undefined : state.mainScreen.preparedDecisions[taskId];
