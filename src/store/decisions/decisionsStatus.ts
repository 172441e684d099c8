/*
 * Keeps the store's sync statuses in step with a run of sending decisions. The start only marks
 * the source's record as in process. The end writes the source's record, then the table's status,
 * and last stamps the table's update time, whether sending succeeded or failed.
 */
import type { StoreOperation } from '@/store/storeOperation';
import { storeOperation } from '@/store/storeOperation';
import { setTableDataSyncStatusesBySourceId, setTableDataSyncStatusesByTableName } from '@/store/tableData/actions';
import { ESyncStatus, type SyncStatusRecord } from '@/store/tableData/types';
import { getDateAsString } from '@/vocabulary/dates';
import { ETableName } from '@/vocabulary/tables';

import { isDone, stamp } from './helpers';
import type { FinishDecisionsSyncArgs } from './types';

/** The source system's decisions are being sent. */
export const onStartDecisionsSync = (sourceId: number): StoreOperation =>
  storeOperation((dispatch) => {
    dispatch(
      setTableDataSyncStatusesBySourceId({ sourceId, statuses: { decisions: { status: ESyncStatus.process } } }),
    );
  });

/** Writes the end of sending decisions into the source system's and the table's sync status. */
export const onFinishDecisionsSync = ({
  sourceId,
  status,
  errorMessage,
  syncArchiveTasks,
}: FinishDecisionsSyncArgs): StoreOperation =>
  storeOperation((dispatch, getState) => {
    const archive = getState().tableData.syncStatusesBySourceId[sourceId]?.archive;
    const now = getDateAsString();
    // `waiting` counts as done here, so a run that ends while the source is still working is
    // recorded as finished.
    if (isDone(status)) {
      dispatch(
        setTableDataSyncStatusesBySourceId({
          sourceId,
          statuses: { decisions: { status: ESyncStatus.finished, syncedAt: now } },
        }),
      );
      // An archive sync already in process is not started twice. A source without an archive
      // record passes the check, and a caller that gave no callback skips the step.
      if (archive?.status !== ESyncStatus.process) syncArchiveTasks?.([sourceId]);
      dispatch(setTableDataSyncStatusesByTableName({ [ETableName.user_decision]: ESyncStatus.finished }));
    } else {
      const decisions: SyncStatusRecord = { status: ESyncStatus.error, failedAt: now };
      // The key is added only for a known message, so a failure without one leaves no
      // `errorMessage` key in the record.
      if (errorMessage !== undefined) decisions.errorMessage = errorMessage;
      dispatch(setTableDataSyncStatusesBySourceId({ sourceId, statuses: { decisions } }));
      dispatch(setTableDataSyncStatusesByTableName({ [ETableName.user_decision]: ESyncStatus.error }));
    }
    stamp(dispatch, ETableName.user_decision);
  });
