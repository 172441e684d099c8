import { type StoreOperation, storeOperation } from '@/store/storeOperation';
import { getDateAsString } from '@/vocabulary/dates';
import { ETableName } from '@/vocabulary/tables';

import { setDataBaseUpdatingByTableName } from './actions';

/** Removes a task with its dependent rows; the stamp makes the main loop reload the tasks. */
export const deleteTask = (taskId: number): StoreOperation =>
  storeOperation(async (dispatch, _getState, { taskService }) => {
    await taskService.deleteTask(taskId);
    dispatch(setDataBaseUpdatingByTableName({ [ETableName.tasks]: getDateAsString() }));
  });

/** Hides a task from the lists (`isOld` true) or shows it again; a later changed sync resets it. */
export const toggleTaskAsOld = (taskId: number, isOld: boolean): StoreOperation =>
  storeOperation(async (dispatch, _getState, { taskService }) => {
    await taskService.toggleTaskAsOld(taskId, isOld);
    dispatch(setDataBaseUpdatingByTableName({ [ETableName.tasks]: getDateAsString() }));
  });
