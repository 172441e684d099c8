import { MoreThanOrEqual } from 'typeorm';

import type { Filter } from '@/repositories/local/contracts/localTypes';
import type { TableDataRequest } from '@/services/documents/TableDataService';
import type { Dependencies } from '@/services/dependencies';
import { failureToJson } from '@/vocabulary/failure';
import type { TableData } from '@/vocabulary/tableData';
import { ETableName, fieldNamesByTableName } from '@/vocabulary/tables';
import {
  type AppThunkDispatch,
  type AsyncStoreOperation,
  type StoreOperation,
  type OperationHandlers,
} from '@/store/storeOperation';
import { storeOperation } from '@/store/storeOperation';

import { setTableDataDataByTableAndById } from './actions';

export interface TableUpdateRequest {
  table: ETableName;
  /** The table's stamp at the previous load; only rows changed since then are read in full. */
  prevUpdatedAt?: string;
}

export interface LoadTablesArgs extends OperationHandlers {
  tableNames?: readonly ETableName[];
  tablesUpdateData?: readonly TableUpdateRequest[];
}

type TablesByName = Partial<Record<ETableName, TableData>>;

/** Rows changed at or after the stamp; nothing when there is no usable stamp. */
const changedSince = (prevUpdatedAt: string | undefined): Filter | undefined => {
  if (!prevUpdatedAt) return undefined;
  const since = new Date(prevUpdatedAt);
  if (Number.isNaN(since.getTime())) return undefined;
  return { updatedAt: MoreThanOrEqual(since) };
};

const hasUpdatedAt = (table: ETableName): boolean => fieldNamesByTableName[table].includes('updatedAt');

const readTables = async (
  requests: readonly TableUpdateRequest[],
  { tableDataService, stageService, attachmentService }: Dependencies,
  read: TablesByName,
): Promise<void> => {
  const generic: TableDataRequest[] = requests
    .filter(({ table }) => table !== ETableName.attachments && table !== ETableName.stages)
    .map(({ table, prevUpdatedAt }) => {
      const where = hasUpdatedAt(table) ? changedSince(prevUpdatedAt) : undefined;
      return where ? { table, where } : { table };
    });
  Object.assign(read, (await tableDataService.getAllDataFromTables(generic)) ?? {});

  const stages = requests.find(({ table }) => table === ETableName.stages);
  if (stages) {
    const tableData = await stageService.getStages({ where: changedSince(stages.prevUpdatedAt) });
    if (tableData) read[ETableName.stages] = tableData;
  }
  const attachments = requests.find(({ table }) => table === ETableName.attachments);
  if (attachments) {
    const tableData = await attachmentService.getAllAttachments({ where: changedSince(attachments.prevUpdatedAt) });
    if (tableData) read[ETableName.attachments] = tableData;
  }
};

const loadTables = async (
  { tableNames, tablesUpdateData, onSuccess, onError, onFinally }: LoadTablesArgs,
  dispatch: AppThunkDispatch,
  dependencies: Dependencies,
): Promise<void> => {
  const requests = tablesUpdateData ?? (tableNames ?? []).map((table) => ({ table }));
  const read: TablesByName = {};
  try {
    await readTables(requests, dependencies, read);
    onSuccess?.();
  } catch (failure) {
    onError?.(failureToJson(failure));
  } finally {
    onFinally?.();
  }
  // The callbacks run before the merge: callers rely on this order (a caller that shows a
  // loading mark clears it here, and the merge then redraws the lists once with the rows).
  dispatch(setTableDataDataByTableAndById(read));
};

/** Reads the tables (whole, or the rows changed since each stamp) and merges them in one action. */
export const loadDataFromDBToStateByTableNamesAsync = (args: LoadTablesArgs): AsyncStoreOperation =>
  storeOperation((dispatch, _getState, dependencies) => loadTables(args, dispatch, dependencies));

export const loadDataFromDBToStateByTableNames = (args: LoadTablesArgs): StoreOperation =>
  storeOperation((dispatch, _getState, dependencies) => loadTables(args, dispatch, dependencies));
