/*
 * Holds the sync statuses and the table rows of the store. Status writes go overall, per source or
 * per table; a write for a source also recomputes that source's summary from its kind records, so
 * the two cannot drift apart. Update stamps are kept per table beside the rows. Incoming rows are
 * merged into tables already present, and a table whose merge gives nothing new keeps its
 * reference, so readers comparing by reference see no change.
 */
import { createSlice, original, type PayloadAction } from '@reduxjs/toolkit';

import type { ESyncStatus } from '@/vocabulary/status';
import type { TableData } from '@/vocabulary/tableData';
import type { ETableName } from '@/vocabulary/tables';

import { makeInitialTableDataState, type TableDataSliceState } from './initialState';
import { mergeTableData } from './mergeTableData';
import { ESyncStatus as Status, type OverallSyncStatuses, type SourceSyncStatuses } from './types';

type StatusValue = ESyncStatus | `${ESyncStatus}`;

/**
 * `typeof null` is 'object', hence the second test. Plain strings in an entry, such as `syncedAt`,
 * fail the first and so take no part in the summary.
 */
const isStatusRecord = (value: unknown): value is { status?: StatusValue } =>
  typeof value === 'object' && value !== null;

/** `error` if any kind is in error, else `process` if any runs, else `waiting` if any waits, else `finished`. */
const summaryOf = (entry: SourceSyncStatuses): StatusValue => {
  let summary: StatusValue = Status.finished;
  for (const [field, value] of Object.entries(entry)) {
    // The old summary is skipped because it is the result being derived, not an input.
    if (field === 'summary' || !isStatusRecord(value)) continue;
    if (value.status === Status.error) return Status.error;
    // No early return here, since a later kind may still be in error: catalogs `process`, tasks
    // `waiting` gives `process`, but catalogs `process`, tasks `error` gives `error`.
    if (value.status === Status.process) summary = Status.process;
    else if (value.status === Status.waiting && summary !== Status.process) summary = Status.waiting;
  }
  return summary;
};

/** Writes each key present in `values`; a key present with an absent value is removed. */
const writePresent = <T extends object>(target: T, values: Partial<T>): void => {
  for (const [key, value] of Object.entries(values)) {
    // Only undefined removes a key; null is stored as a value.
    if (value === undefined) delete (target as Record<string, unknown>)[key];
    else (target as Record<string, unknown>)[key] = value;
  }
};

const tableDataSlice = createSlice({
  name: 'tableData',
  initialState: makeInitialTableDataState,
  reducers: {
    clearTableDataSlice: () => makeInitialTableDataState(),
    setTableDataSyncStatuses: (state, action: PayloadAction<OverallSyncStatuses>) => {
      writePresent(state.syncStatuses, action.payload ?? {});
    },
    setTableDataCleanUnusedDataStatus: (state, action: PayloadAction<StatusValue>) => {
      state.syncStatuses.cleanUnusedDataStatus = action.payload;
    },
    setTableDataAutoUploadAttachmentStatus: (state, action: PayloadAction<StatusValue>) => {
      state.syncStatuses.autoUploadAttachmentStatus = action.payload;
    },
    setTableDataSyncStatusesBySourceId: (
      state,
      action: PayloadAction<{ sourceId: number; statuses: Partial<SourceSyncStatuses> }>,
    ) => {
      const { sourceId, statuses } = action.payload;
      // For a source not seen before, the expression yields the new plain object itself, not a
      // draft. It already hangs in the state being built, so the writes below still reach the
      // store.
      const entry = (state.syncStatusesBySourceId[sourceId] ??= { summary: Status.finished });
      writePresent(entry, statuses ?? {});
      // Runs after the write, so a `summary` sent in `statuses` is overwritten by the derived one.
      entry.summary = summaryOf(entry);
    },
    removeTableDataSyncStatusesBySourceIds: (state, action: PayloadAction<{ sourceIds?: number[] } | undefined>) => {
      const sourceIds = action.payload?.sourceIds;
      // A missing list clears every source, while an empty list removes none.
      if (!sourceIds) {
        state.syncStatusesBySourceId = {};
        return;
      }
      sourceIds.forEach((sourceId) => {
        if (sourceId in state.syncStatusesBySourceId) delete state.syncStatusesBySourceId[sourceId];
      });
    },
    setTableDataSyncStatusesByTableName: (
      state,
      action: PayloadAction<Partial<Record<ETableName, StatusValue | null>> | undefined>,
    ) => {
      // Unlike `writePresent`, this keeps a key whose value is undefined.
      Object.assign(state.syncStatusesByTableName, action.payload ?? {});
    },
    setDataBaseUpdatingByTableName: (state, action: PayloadAction<Partial<Record<ETableName, string>> | undefined>) => {
      Object.assign(state.dataBaseUpdatedAt, action.payload ?? {});
    },
    /**
     * The hottest reducer: a reload of a 20,000-row table merges here. It reads the stored tables
     * from the published state, not through the working copy, and puts back only the tables that
     * changed, each built and frozen by the merge.
     */
    setTableDataDataByTableAndById: (
      state,
      action: PayloadAction<Partial<Record<ETableName, TableData | undefined>> | undefined>,
    ) => {
      // Nothing has been written yet, and a table name occurs once in the payload, so the state
      // before the action is current for each table.
      const published = original(state) as TableDataSliceState;
      for (const [table, incoming] of Object.entries(action.payload ?? {})) {
        if (!incoming) continue;
        const stored = published.dataByTable[table as ETableName];
        // Rows for a table the state does not hold are dropped, not added.
        if (!stored) continue;
        const merged = mergeTableData(stored, incoming);
        if (merged && merged !== stored) state.dataByTable[table as ETableName] = merged;
      }
    },
  },
});

export default tableDataSlice;
