import type { MenuSubItemConfig } from '@/configuration/SystemConfiguration';
import type { ViewWithPreparedData } from '@/configuration/componentValues/types';
import type { RCondition, RIcon } from '@/configuration/vocabulary';
import type { SyncItemReference } from '@/repositories/syncModel/syncVocabulary';

export { EFiltrationLevel } from '@/configuration/vocabulary';

export type MenuItemId = MenuSubItemConfig['id'];

/** A configured menu item, or sub item, ready for display. */
export interface PreparedMenuItem extends MenuSubItemConfig {
  /** The menu item's id, for sub items only. */
  parentId?: MenuItemId;
  isHide: boolean;
  icon?: RIcon;
  /** Ids of the rows that pass the item's conditions. */
  dataIds?: number[];
  /** How many of those rows are unread tasks; absent when none. */
  badgeText?: string;
  totalCount: number;
  /** Top level only. */
  subItems?: PreparedMenuItem[];
}

/** The data of one card on display. */
export interface ComponentsValues {
  isLoading: boolean;
  extraData?: Record<string, unknown>;
  filterCondition: RCondition[];
  viewWithPreparedData?: ViewWithPreparedData;
}

/** What a card hands over as its new data. */
export interface CardData {
  isLoading: boolean;
  viewWithPreparedData?: ViewWithPreparedData;
}

/** A decision queued to be completed in a task's action form. */
export interface PreparedDecision {
  fabItemId: number | string;
  prefilledExtra: Record<string, unknown>;
  needOpenActionForm: boolean;
}

/** A task reference given to a sync: an id, or an id with its guid. */
export type SyncItemId = SyncItemReference;

/** The identity of a card's data. */
export interface CardDataKeyProps {
  listKey?: string | null;
  viewType?: string | null;
  viewId?: number | string | null;
  cardId?: number | string | null;
  timestamp?: number | null;
  additionalKey?: string | null;
}

export interface MainMenuState {
  /** 0: none open. */
  activeItemId: MenuItemId;
  activeItem?: PreparedMenuItem;
  filterCondition?: RCondition[];
  dataByItemId?: Record<string, { filterCondition: RCondition[] }>;
}

export interface SubMenuState {
  /** 0: none open. */
  activeItemId: MenuItemId;
  activeItem?: PreparedMenuItem;
}

export interface MainScreenSliceState {
  menuItems: PreparedMenuItem[];
  mainMenu: MainMenuState;
  subMenu: SubMenuState;
  cardList: { activeItemId: number; dataIds: number[] | null };
  cardsData: Record<string, ComponentsValues>;
  preparedDecisions: Record<number, PreparedDecision>;
  taskIdsWithProcessingDecisions: number[];
  syncingAfterDecisionTaskIds: number[];
  startArchieveSyncAfterDecisionSourceIds: number[];
  taskInfoToSyncAfterDecisionsBySourceId: Record<number, SyncItemId[]>;
}
