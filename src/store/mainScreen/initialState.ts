export interface MainScreenSliceState {
  menuItems: unknown[];
  mainMenu: { activeItemId: number; activeItem?: unknown; filterCondition?: unknown[]; dataByItemId?: unknown };
  subMenu: { activeItemId: number; activeItem?: unknown };
  cardList: { activeItemId: number; dataIds: number[] | null };
  cardsData: Record<string, unknown>;
  preparedDecisions: Record<number, unknown>;
  taskIdsWithProcessingDecisions: number[];
  syncingAfterDecisionTaskIds: number[];
  startArchieveSyncAfterDecisionSourceIds: number[];
  taskInfoToSyncAfterDecisionsBySourceId: Record<number, unknown[]>;
}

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
