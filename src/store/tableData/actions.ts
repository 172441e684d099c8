/*
 * Unpacks the action creators that the slice generates from its reducers, so callers can dispatch
 * without importing the slice itself.
 */
import tableDataSlice from './tableDataSlice';

export const {
  clearTableDataSlice,
  setTableDataSyncStatuses,
  setTableDataCleanUnusedDataStatus,
  setTableDataAutoUploadAttachmentStatus,
  setTableDataSyncStatusesBySourceId,
  removeTableDataSyncStatusesBySourceIds,
  setTableDataSyncStatusesByTableName,
  setDataBaseUpdatingByTableName,
  setTableDataDataByTableAndById,
} = tableDataSlice.actions;
