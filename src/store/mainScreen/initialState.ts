/*
 * Builds the main screen's empty state; being a function, it gives fresh objects and arrays on
 * each call. An `activeItemId` of 0 means none.
 */
import type { MainScreenSliceState } from './types';

export type { MainScreenSliceState };

export const makeInitialMainScreenState = (): MainScreenSliceState => ({
  menuItems: [],
  mainMenu: { activeItemId: 0 },
  subMenu: { activeItemId: 0 },
  cardList: { activeItemId: 0, dataIds: null },
  cardsData: {},
  preparedDecisions: {},
  taskIdsWithProcessingDecisions: [],
  syncingAfterDecisionTaskIds: [],
  startArchieveSyncAfterDecisionSourceIds: [],
  taskInfoToSyncAfterDecisionsBySourceId: {},
});
