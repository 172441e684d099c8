import { type TableData, makeEmptyTableData } from '@/vocabulary/tableData';
import { ESyncStatus } from '@/vocabulary/status';
import { ETableName } from '@/vocabulary/tables';

export interface TableDataSliceState {
  syncStatuses: {
    summary?: ESyncStatus;
    cleanUnusedDataStatus: ESyncStatus | null;
    autoUploadAttachmentStatus?: ESyncStatus | null;
  };
  /** Per source system; the sync operations fill it. */
  syncStatusesBySourceId: Record<number, unknown>;
  syncStatusesByTableName: Partial<Record<ETableName, ESyncStatus | null>>;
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
