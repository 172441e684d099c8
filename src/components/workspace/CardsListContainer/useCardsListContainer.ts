import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { RCondition } from '@/configuration/vocabulary';
import { useAppDispatch, useAppSelector } from '@/store';
import type { RootState } from '@/store/index';
import { setMainScreenCardList } from '@/store/mainScreen/actions';
import {
  selectMainScreenActiveMenuItem,
  selectStartArchieveSyncAfterDecisionSourceIds,
  selectTaskIdsWithProcessingDecisions,
  selectTaskInfoToSyncAfterDecisionsBySourceId,
} from '@/store/mainScreen/selectors';
import type { MenuItemId, PreparedMenuItem } from '@/store/mainScreen/types';
import { syncTableDataByName } from '@/store/tableData/syncOperations';
import { selectDataSyncStatusByTableName, selectTableDataByTableName } from '@/store/tableData/selectors';
import { ELogEvent, ELogLevel, ELogLocation, emitLog } from '@/vocabulary/log';
import { ESyncStatus } from '@/vocabulary/status';
import type { TableData } from '@/vocabulary/tableData';
import type { ETableName } from '@/vocabulary/tables';

import { compareArrays } from './compareArrays';
import { idsAfterCondition, idsAfterData, keepingOpenCard, NO_IDS } from './listedIds';

export interface CardEventHandler {
  (event: { cardId: number }): void;
}

export interface CardsListContainerInput {
  activeItemId: number;
  condition?: RCondition[];
  onCardClick?: CardEventHandler;
}

/** A decision is being formed, or a sync after decisions waits, for any task or source. */
const selectDecisionsPending = (state: RootState): boolean =>
  selectTaskIdsWithProcessingDecisions(state).length > 0 ||
  selectStartArchieveSyncAfterDecisionSourceIds(state).length > 0 ||
  Object.values(selectTaskInfoToSyncAfterDecisionsBySourceId(state)).some((tasks) => (tasks?.length ?? 0) > 0);

const SYNC_BY_USER_LOG = 'запущена синхранизация с помощью pull-to-refresh';

const feedLogs: Partial<Record<ESyncStatus, { event: ELogEvent; level: ELogLevel; message: string }>> = {
  [ESyncStatus.finished]: {
    event: ELogEvent.cards_feed_loaded,
    level: ELogLevel.INFO,
    message: 'загружена лента папки ',
  },
  [ESyncStatus.error]: {
    event: ELogEvent.cards_feed_loading_failed,
    level: ELogLevel.ERROR,
    message: 'ошибка загрузки ленты в папке ',
  },
};

/** What the list last took in, and the ids it lists. */
interface ListState {
  item?: PreparedMenuItem;
  menuId?: MenuItemId;
  tableName?: ETableName;
  folderIds?: number[];
  /** Set while a new folder is being taken over. */
  isSwitching: boolean;
  seenTableData?: TableData<unknown>;
  seenFolderIds?: number[];
  seenCondition?: RCondition[];
  listedIds: number[];
}

const replaced = (current: number[], next: number[]) => (compareArrays(current, next) ? current : next);

/**
 * The list's state after the inputs of this drawing, in the order the paths apply: a new folder
 * empties the list; new rows or folder ids keep the open card listed while its row lasts, even when
 * its own folder no longer holds it; a new condition, applied last, holds the open card to it like
 * every other card, so a search can drop it.
 */
const nextListState = (
  state: ListState,
  item: PreparedMenuItem | undefined,
  tableData: TableData<unknown> | undefined,
  condition: RCondition[] | undefined,
  openCardId: number,
): ListState => {
  let next = state;
  if (item !== state.item) {
    next = { ...next, item };
    if (item?.id !== state.menuId) next = { ...next, menuId: item?.id, listedIds: NO_IDS, isSwitching: true };
    // The configuration names the table as text; ids of another table mean nothing in this one.
    const table = (item?.table || undefined) as ETableName | undefined;
    if (table !== state.tableName) next = { ...next, tableName: table, folderIds: undefined, listedIds: NO_IDS };
  }
  // Rows of a table just taken are read on the next drawing, with the selector of that table.
  if (next.tableName !== state.tableName) return next;
  if (tableData !== next.seenTableData || next.folderIds !== next.seenFolderIds) {
    const ids = keepingOpenCard(
      next.listedIds,
      idsAfterData(tableData, next.folderIds, condition, openCardId),
      openCardId,
      tableData,
    );
    next = {
      ...next,
      seenTableData: tableData,
      seenFolderIds: next.folderIds,
      listedIds: replaced(next.listedIds, ids),
    };
  }
  if (condition !== next.seenCondition) {
    const ids = idsAfterCondition(tableData, next.folderIds, condition);
    next = { ...next, seenCondition: condition, listedIds: replaced(next.listedIds, ids) };
  }
  return next;
};

/** The folder's listed ids, their publication, the closing of a dropped card and the refresh. */
export const useCardsListContainer = ({ activeItemId, condition, onCardClick }: CardsListContainerInput) => {
  const dispatch = useAppDispatch();
  const activeItem = useAppSelector(selectMainScreenActiveMenuItem);
  const [state, setState] = useState<ListState>({ isSwitching: false, listedIds: NO_IDS });
  const { tableName, listedIds } = state;
  const syncStatus = useAppSelector(selectDataSyncStatusByTableName(tableName));
  const tableData = useAppSelector(selectTableDataByTableName(tableName));
  const isPending = useAppSelector(selectDecisionsPending);
  const isSyncing = syncStatus === ESyncStatus.process;

  const next = nextListState(state, activeItem, tableData, condition, activeItemId);
  if (next !== state) setState(next);

  // The latest values, for effects and handlers that must not run again when they change.
  const latest = useRef({ folderIds: state.folderIds, title: activeItem?.title, isSyncing, tableName });
  useLayoutEffect(() => {
    latest.current = { folderIds: state.folderIds, title: activeItem?.title, isSyncing, tableName };
  });
  // The new folder's ids come in on the next turn; equal ids of the same folder are not taken again.
  const menuId = useRef<MenuItemId | undefined>(undefined);
  useEffect(() => {
    const isNewFolder = activeItem?.id !== menuId.current;
    menuId.current = activeItem?.id;
    const before = latest.current.folderIds;
    const ids = activeItem?.dataIds;
    const timer = setTimeout(() => {
      setState((current) => {
        const isKept = !isNewFolder && before && ids && compareArrays(before, ids);
        return isKept ? { ...current, isSwitching: false } : { ...current, folderIds: ids, isSwitching: false };
      });
    }, 0);
    return () => clearTimeout(timer);
  }, [activeItem]);

  // The feed's outcome is logged once per run of the table's sync.
  const wasSyncing = useRef(false);
  useEffect(() => {
    if (isSyncing === wasSyncing.current) return;
    wasSyncing.current = isSyncing;
    const log = syncStatus ? feedLogs[syncStatus] : undefined;
    if (log) emitLog(log.event, log.level, ELogLocation.cards_list, `${log.message}${latest.current.title ?? ''}`);
  }, [isSyncing, syncStatus]);

  useEffect(() => {
    if (activeItemId && !listedIds.includes(activeItemId)) onCardClick?.({ cardId: 0 });
  }, [activeItemId, listedIds, onCardClick]);

  useEffect(() => {
    dispatch(setMainScreenCardList({ dataIds: listedIds }));
  }, [dispatch, listedIds]);
  useEffect(
    () => () => {
      dispatch(setMainScreenCardList({ dataIds: null }));
    },
    [dispatch],
  );

  const refresh = useCallback(() => {
    const { isSyncing: syncing, tableName: table } = latest.current;
    if (syncing || !table) return;
    dispatch(syncTableDataByName({ tableName: table }));
    emitLog(ELogEvent.start_sync_by_user, ELogLevel.INFO, ELogLocation.cards_list, SYNC_BY_USER_LOG);
  }, [dispatch]);

  return {
    listedIds,
    menuId: state.menuId,
    tableName,
    onRefresh: isPending ? undefined : refresh,
    isRefreshing: !isPending && (isSyncing || state.isSwitching),
  };
};
