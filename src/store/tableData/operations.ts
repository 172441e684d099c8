import { MoreThanOrEqual } from 'typeorm';

import { checkRule } from '@/configuration/conditions';
import type { RCondition } from '@/configuration/vocabulary';

import type { Filter } from '@/repositories/local/contracts/localTypes';
import type { TableDataRequest } from '@/services/documents/TableDataService';
import type { Dependencies } from '@/services/dependencies';
import { switchToRebuiltDatabase } from '@/services/dependencies/rebuildDatabase';
import { failureToJson } from '@/vocabulary/failure';
import type { TableData } from '@/vocabulary/tableData';
import { ETableName, fieldNamesByTableName } from '@/vocabulary/tables';
import type { AppThunkDispatch, AsyncStoreOperation, StoreOperation } from '@/store/storeOperation';
import { storeOperation } from '@/store/storeOperation';
import type { RootState } from '@/store/index';

import { setTableDataDataByTableAndById } from './actions';

export interface TableUpdateRequest {
  table: ETableName;
  /** The table's stamp at the previous load; only rows changed since then are read in full. */
  prevUpdatedAt?: string;
}

export interface LoadTablesArgs {
  tableNames?: readonly ETableName[];
  tablesUpdateData?: readonly TableUpdateRequest[];
  onSuccess?: () => void;
  onError?: (message: string) => void;
  onFinally?: () => void;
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

/**
 * Hands every data service the rebuilt, empty database and a new transaction manager. Unlike the
 * other operations its completion fails when the database cannot be rebuilt; no service is
 * switched then and `onSuccess` is not called. The store is left to the caller to reload.
 */
export const reinitDataSource =
  (onSuccess?: () => void) =>
  async (_dispatch: AppThunkDispatch, _getState: () => RootState, dependencies: Dependencies): Promise<void> => {
    // The container's rebuild: a new data source and transaction manager handed to every data
    // service in the order of its list.
    await switchToRebuiltDatabase(dependencies);
    onSuccess?.();
  };

/** The rows of a table in the store, in ascending id order, that pass every rule; no condition keeps all. */
export const getTableDataFromStateByCondition =
  ({
    tableName,
    condition,
    setData,
  }: {
    tableName: ETableName;
    condition?: readonly RCondition[];
    setData?: (rows: unknown[]) => void;
  }): StoreOperation =>
  (_dispatch, getState) => {
    try {
      const tableData = getState().tableData.dataByTable[tableName];
      const ids = [...(tableData?.ids ?? [])].sort((a, b) => a - b);
      const rows = ids
        .map((id) => tableData?.dataById[id])
        .filter((row) => row !== undefined && (condition ?? []).every((rule) => Boolean(checkRule(rule, row))));
      setData?.(rows);
    } catch {
      // A failing rule hands over nothing.
    }
  };

export interface VoteAnswer {
  questionId: number;
  answer: string | null;
  comment: string | null;
}

/** Saves the answers one after another; a failure keeps those saved and reloads nothing. */
export const saveVoteAnswers = ({
  answers,
  onSuccess = () => undefined,
  onError = () => undefined,
  onFinally = () => undefined,
}: {
  answers: readonly VoteAnswer[];
  onSuccess?: () => void;
  onError?: (failure: unknown) => void;
  onFinally?: () => void;
}): StoreOperation =>
  storeOperation(async (dispatch, _getState, { tableDataService }) => {
    try {
      for (const { questionId, answer, comment } of answers) {
        await tableDataService.saveVoteAnswer(questionId, answer, comment);
      }
      dispatch(loadDataFromDBToStateByTableNames({ tableNames: [ETableName.vote_questions] }));
      onSuccess();
    } catch (failure) {
      onError(failure);
    } finally {
      onFinally();
    }
  });
