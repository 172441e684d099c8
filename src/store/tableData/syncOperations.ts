import type { RootState } from '@/store/index';
import {
  type AppThunkDispatch,
  type StoreOperation,
  storeOperation,
  type OperationHandlers,
} from '@/store/storeOperation';
import { getDateAsString } from '@/vocabulary/dates';
import { handleAndUnwrapError } from '@/vocabulary/errors';
import { failureToJson } from '@/vocabulary/failure';
import { ETableName } from '@/vocabulary/tables';

import {
  setTableDataSyncStatuses,
  setTableDataSyncStatusesBySourceId,
  setTableDataSyncStatusesByTableName,
} from './actions';
import { syncSource } from './syncSource';
import { ESyncStatus, SYNC_KINDS, type SourceSyncStatuses } from './types';

export const OFFLINE_SYNC_TEXT = 'Приложение в offline-режиме, синхронизация невозможна';

/** The data keys of a full sync, in the order they are worked. */
const FULL_SYNC_KEYS: readonly ETableName[] = [
  ETableName.tasks,
  ETableName.user_decision,
  ETableName.archive_documents,
  ETableName.favorite_documents,
];

/** The tables whose sync failure is shown as the source system's own. */
const SOURCE_LEVEL_TABLES: readonly ETableName[] = [
  ETableName.tasks,
  ETableName.archive_documents,
  ETableName.favorite_documents,
];

/** Ids of the signed-in source systems, in ascending order. */
const authorizedSourceIds = (state: RootState): number[] =>
  Object.values(state.auth.statusesBySourceId ?? {})
    .filter((status) => status.isAuthorized)
    .map((status) => Number(status.sourceId))
    .sort((first, second) => first - second);

const writeSourceStatuses = (dispatch: AppThunkDispatch, sourceId: number, statuses: Partial<SourceSyncStatuses>) =>
  dispatch(setTableDataSyncStatusesBySourceId({ sourceId, statuses }));

const WAITING_KINDS: Partial<SourceSyncStatuses> = Object.fromEntries(
  SYNC_KINDS.map((kind) => [kind, { status: ESyncStatus.waiting }]),
);

/**
 * Syncs every signed-in source system whose sync is not running (nor finished, unless
 * `isRefreshing`); the runs go side by side. Offline it only resets their statuses and reports
 * the offline text once, with the flag false.
 */
export const syncAllTableData = ({
  isRefreshing = false,
  onSuccess,
  onError,
  onFinally,
}: {
  isRefreshing?: boolean;
} & OperationHandlers<[], [text: string, isOnline: boolean]> = {}): StoreOperation =>
  storeOperation((dispatch, getState) => {
    const state = getState();
    const { isOnline } = state.app;
    const { statusesBySourceId, correctPinEntered } = state.auth;
    if (!correctPinEntered || !statusesBySourceId) return;
    const { syncStatusesBySourceId } = state.tableData;
    const sourceIds = authorizedSourceIds(state);
    const chosen = sourceIds.filter((sourceId) => {
      const summary = syncStatusesBySourceId[sourceId]?.summary;
      if (summary === undefined) return true;
      if (summary === ESyncStatus.process) return false;
      return isRefreshing || summary !== ESyncStatus.finished;
    });
    const isAnyRunning = sourceIds.some(
      (sourceId) => syncStatusesBySourceId[sourceId]?.summary === ESyncStatus.process,
    );
    if (isOnline && chosen.length === 0 && !isAnyRunning) {
      // Every signed-in source is synced and none is running: no status will change to end the
      // whole sync later, so it ends here, and the clean-up after it is left as it stands.
      dispatch(setTableDataSyncStatuses({ summary: ESyncStatus.finished }));
      return;
    }

    dispatch(
      setTableDataSyncStatuses({
        summary: isOnline ? ESyncStatus.process : ESyncStatus.waiting,
        cleanUnusedDataStatus: ESyncStatus.waiting,
      }),
    );

    chosen.forEach((sourceId) => {
      writeSourceStatuses(dispatch, sourceId, { ...WAITING_KINDS, failedAt: undefined, errorMessage: undefined });
      if (!isOnline) return;
      dispatch(
        syncSource({
          sourceSystemId: sourceId,
          dataKeys: FULL_SYNC_KEYS,
          startPrefectchSyncBeforeCatalogs: true,
          onSuccess: () => {
            writeSourceStatuses(dispatch, sourceId, {
              syncedAt: getDateAsString(),
              failedAt: undefined,
              errorMessage: undefined,
            });
            onSuccess?.();
          },
          onError: (text) => {
            writeSourceStatuses(dispatch, sourceId, {
              failedAt: getDateAsString(),
              errorMessage: handleAndUnwrapError(text),
            });
            onError?.(text, true);
          },
          ...(onFinally ? { onFinally } : {}),
        }),
      );
    });

    if (!isOnline) {
      try {
        onError?.(OFFLINE_SYNC_TEXT, false);
      } finally {
        onFinally?.();
      }
    }
  });

/** Syncs one data key for every signed-in source system; `onFinally` once all have been started. */
export const syncTableDataByName = ({
  tableName,
  onSuccess,
  onError,
  onFinally,
}: {
  tableName: ETableName;
} & OperationHandlers): StoreOperation =>
  storeOperation((dispatch, getState) => {
    const state = getState();
    if (!state.app.isOnline) {
      dispatch(setTableDataSyncStatusesByTableName({ [tableName]: null }));
      try {
        onError?.(OFFLINE_SYNC_TEXT);
      } finally {
        onFinally?.();
      }
      return;
    }
    const isSourceLevel = SOURCE_LEVEL_TABLES.includes(tableName);
    try {
      authorizedSourceIds(state).forEach((sourceId) => {
        if (isSourceLevel) writeSourceStatuses(dispatch, sourceId, { errorMessage: undefined });
        dispatch(
          syncSource({
            sourceSystemId: sourceId,
            dataKeys: [tableName],
            startPrefectchSyncBeforeCatalogs: tableName === ETableName.tasks,
            onSuccess: () => {
              if (isSourceLevel) writeSourceStatuses(dispatch, sourceId, { errorMessage: undefined });
              onSuccess?.();
            },
            onError: (text) => {
              if (isSourceLevel) writeSourceStatuses(dispatch, sourceId, { errorMessage: text });
              onError?.(text);
            },
          }),
        );
      });
    } catch (failure) {
      onError?.(failureToJson(failure));
    }
    onFinally?.();
  });
