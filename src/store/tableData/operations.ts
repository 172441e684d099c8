import { checkRule } from '@/configuration/conditions';
import type { RCondition } from '@/configuration/vocabulary';

import type { Dependencies } from '@/services/dependencies';
import { switchToRebuiltDatabase } from '@/services/dependencies/rebuildDatabase';
import { ETableName } from '@/vocabulary/tables';
import type { AppThunkDispatch, StoreOperation } from '@/store/storeOperation';
import { storeOperation } from '@/store/storeOperation';
import type { RootState } from '@/store/index';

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
