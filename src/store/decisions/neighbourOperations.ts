import type { StoreOperation } from '@/store/storeOperation';
import { storeOperation } from '@/store/storeOperation';
import { setDataBaseUpdatingByTableName } from '@/store/tableData/actions';
import { getDateAsString } from '@/vocabulary/dates';
import { ETableName } from '@/vocabulary/tables';

// The task and sign-in operations the decision runs dispatch, in one place so that they can be
// pointed at their own modules without touching the runs.

/** Deletes the task row (its decisions go with it) and stamps `tasks`; a failure is swallowed. */
export const deleteTask = (taskId: number): StoreOperation =>
  storeOperation(async (dispatch, _getState, { taskService }) => {
    await taskService.deleteTask(taskId);
    dispatch(setDataBaseUpdatingByTableName({ [ETableName.tasks]: getDateAsString() }));
  });

/** Hides (`isOld` true) or shows the task's card again and stamps `tasks`; a failure is swallowed. */
export const toggleTaskAsOld = (taskId: number, isOld: boolean): StoreOperation =>
  storeOperation(async (dispatch, _getState, { taskService }) => {
    await taskService.toggleTaskAsOld(taskId, isOld);
    dispatch(setDataBaseUpdatingByTableName({ [ETableName.tasks]: getDateAsString() }));
  });

/** Checks the source system's sign-in again and dispatches `resendRequest` when it still holds. */
export const onUnauthorized = ({
  sourceId,
  resendRequest,
}: {
  sourceId: number;
  resendRequest?: StoreOperation;
}): StoreOperation =>
  storeOperation(async (dispatch, _getState, { authService }) => {
    const checked = await authService.checkCredentials(sourceId);
    if (checked.hasAToken && resendRequest) dispatch(resendRequest);
  });
