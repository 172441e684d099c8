import { checkRule } from '@/configuration/conditions';
import type { RCondition } from '@/configuration/vocabulary';

import { switchToRebuiltDatabase } from '@/services/dependencies/rebuildDatabase';
import { ETableName } from '@/vocabulary/tables';
import {
  type AsyncStoreOperation,
  rejectingStoreOperation,
  type StoreOperation,
  storeOperation,
  type OperationHandlers,
} from '@/store/storeOperation';

import { loadDataFromDBToStateByTableNames } from './loadTables';

export {
  loadDataFromDBToStateByTableNames,
  loadDataFromDBToStateByTableNamesAsync,
  type LoadTablesArgs,
  type TableUpdateRequest,
} from './loadTables';

/**
 * Hands every data service the rebuilt, empty database and a new transaction manager. Unlike the
 * other operations its completion fails when the database cannot be rebuilt; no service is
 * switched then and `onSuccess` is not called. The store is left to the caller to reload.
 */
export const reinitDataSource = (onSuccess?: () => void): AsyncStoreOperation =>
  rejectingStoreOperation(async (_dispatch, _getState, dependencies) => {
    // The container's rebuild: a new data source and transaction manager handed to every data
    // service in the order of its list.
    await switchToRebuiltDatabase(dependencies);
    onSuccess?.();
  });

/**
 * The rows of a table in the store, in ascending id order, that pass every rule; no condition
 * keeps all. A failing rule hands over nothing.
 */
export const getTableDataFromStateByCondition = ({
  tableName,
  condition,
  setData,
}: {
  tableName: ETableName;
  condition?: readonly RCondition[];
  setData?: (rows: unknown[]) => void;
}): StoreOperation =>
  storeOperation((_dispatch, getState) => {
    const tableData = getState().tableData.dataByTable[tableName];
    const ids = [...(tableData?.ids ?? [])].sort((a, b) => a - b);
    const rows = ids
      .map((id) => tableData?.dataById[id])
      .filter((row) => row !== undefined && (condition ?? []).every((rule) => Boolean(checkRule(rule, row))));
    setData?.(rows);
  });

/** One answer as the device stores it. */
export interface VoteAnswerToSave {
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
  answers: readonly VoteAnswerToSave[];
} & OperationHandlers<[], [failure: unknown]>): StoreOperation =>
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
