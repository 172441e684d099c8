/*
 * Plain reads of the `tableData` slice: sync statuses, table stamps and rows. Nothing is copied or
 * derived here, so a result is the very reference the state holds. The selectors that take a table
 * are factories: the outer call fixes the arguments and the inner one takes the state.
 */
import type { ETableName } from '@/vocabulary/tables';
import type { RootState } from '@/store/index';

export const selectDataSyncSummaryStatus = (state: RootState) => state.tableData.syncStatuses.summary;
export const selectDataCleanUnusedDataStatus = (state: RootState) => state.tableData.syncStatuses.cleanUnusedDataStatus;
export const selectDataAutoUploadAttachmentStatus = (state: RootState) =>
  state.tableData.syncStatuses.autoUploadAttachmentStatus;
export const selectDataSyncStatuses = (state: RootState) => state.tableData.syncStatusesByTableName;
/**
 * Without a table the result is undefined, not the whole map.
 */
export const selectDataSyncStatusByTableName = (table?: ETableName) => (state: RootState) =>
  table ? state.tableData.syncStatusesByTableName[table] : undefined;
export const selectDataBaseUpdatedAt = (state: RootState) => state.tableData.dataBaseUpdatedAt;
export const selectSyncStatusesBySourceId = (state: RootState) => state.tableData.syncStatusesBySourceId;
export const selectTableData = (state: RootState) => state.tableData.dataByTable;
export const selectTableDataByTableName = (table?: ETableName) => (state: RootState) =>
  table ? state.tableData.dataByTable[table] : undefined;
/** Row id 0 is a real row. */
export const selectTableDataByTableAndById = (table?: ETableName, id?: number | null) => (state: RootState) =>
  table && id != null ? state.tableData.dataByTable[table]?.dataById[id] : undefined;
/**
 * Reads `dataById` without optional chaining, so the `substitute` entry has to exist in the state;
 * otherwise this throws.
 */
export const selectSubstitutes = (state: RootState) => state.tableData.dataByTable.substitute.dataById;
export const selectTemplates = (state: RootState) => state.tableData.dataByTable.user_template.dataById;
