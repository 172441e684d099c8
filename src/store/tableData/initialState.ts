import { type TableData, makeEmptyTableData } from '@/vocabulary/tableData';
import type { ESyncStatus } from '@/vocabulary/status';
import { ETableName } from '@/vocabulary/tables';

import type { OverallSyncStatuses, SourceSyncStatuses } from './types';

export interface TableDataSliceState {
  syncStatuses: OverallSyncStatuses;
  /** Per source system id. */
  syncStatusesBySourceId: Record<number, SourceSyncStatuses>;
  syncStatusesByTableName: Partial<Record<ETableName, ESyncStatus | `${ESyncStatus}` | null>>;
  /** Stamp of the last change of each table in the database. */
  dataBaseUpdatedAt: Partial<Record<ETableName, string>>;
  /** One entry per table, in the table vocabulary's order. */
  dataByTable: Record<ETableName, TableData>;
}

export const makeInitialTableDataState = (): TableDataSliceState => ({
  syncStatuses: { cleanUnusedDataStatus: null, autoUploadAttachmentStatus: null },
  syncStatusesBySourceId: {},
  syncStatusesByTableName: {},
  dataBaseUpdatedAt: {},
  dataByTable: Object.fromEntries(Object.values(ETableName).map((name) => [name, makeEmptyTableData()])) as Record<
    ETableName,
    TableData
  >,
});
