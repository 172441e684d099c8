import { type StoreOperation, storeOperation } from '@/store/storeOperation';
import { getDateAsString } from '@/vocabulary/dates';
import { ETableName } from '@/vocabulary/tables';

import {
  setDataBaseUpdatingByTableName,
  setTableDataCleanUnusedDataStatus,
  setTableDataSyncStatusesByTableName,
} from './actions';
import { SyncRun } from './syncRun';
import { getStatusesForTables, OPTIONAL_TABLES, type SyncSourceOptions } from './syncTables';
import { ESyncStatus } from './types';

export {
  AUTHORIZATION_FAILED_TEXT,
  CATALOG_TABLES,
  DATA_NOT_FOUND_TEXT,
  getDiff,
  getStatusesForTables,
  OPTIONAL_TABLES,
  type SyncSourceOptions,
} from './syncTables';

/**
 * Syncs one source system: the catalogs, each data key in order, then the pending templates and
 * the last catalogs, writing the statuses of the `tableData` slice and stamping each changed
 * table. Nothing fails out of a run: a failed key is reported after `onSuccess` through `onError`.
 */
export const syncSource = (options: SyncSourceOptions): StoreOperation =>
  storeOperation((dispatch, _getState, deps) => new SyncRun(options, false, dispatch, deps).run());

/** Removes the documents and attachments nothing refers to any more; reports through `cleanUnusedDataStatus`. */
export const cleanUnusedDataFromDB = (): StoreOperation =>
  storeOperation(async (dispatch, _getState, { syncService }) => {
    dispatch(setTableDataCleanUnusedDataStatus(ESyncStatus.process));
    try {
      await syncService.cleanUnusedData();
    } catch {
      dispatch(setTableDataCleanUnusedDataStatus(ESyncStatus.error));
      return;
    }
    const tables = [ETableName.documents, ...OPTIONAL_TABLES];
    dispatch(setTableDataCleanUnusedDataStatus(ESyncStatus.finished));
    dispatch(setTableDataSyncStatusesByTableName(getStatusesForTables(ESyncStatus.finished, tables)));
    dispatch(setDataBaseUpdatingByTableName(getStatusesForTables(getDateAsString(), tables)));
  });
