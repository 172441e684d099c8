import type { Task } from '@/sqlite/entities';
import { onUnauthorized } from '@/store/auth/operations';
import { type OperationHandlers, type StoreOperation, storeOperation } from '@/store/storeOperation';
import { failureToJson, isUnauthorizedFailure } from '@/vocabulary/failure';
import { ETableName } from '@/vocabulary/tables';

import { loadDataFromDBToStateByTableNames } from './operations';

/**
 * Marks a task as viewed or not when its flag differs. A mark the gateway did not take stays
 * pending for the next sync of the tasks; a refused token has the sign-in checked again; a mark
 * that could not be stored is an error.
 */
export const saveViewedTaskToDB = ({
  viewedTaskData: { taskId, isViewed },
  onSuccess,
  onError,
  onFinally,
}: {
  viewedTaskData: { taskId: number; isViewed: boolean };
} & OperationHandlers): StoreOperation =>
  storeOperation(async (dispatch, _getState, { taskService, viewedTaskService }) => {
    try {
      let task: Task | null;
      try {
        task = await taskService.getTask(taskId);
      } catch (failure) {
        onError?.(failureToJson(failure));
        return;
      }
      const sourceSystemId = task?.sourceSystemId;
      if (task && sourceSystemId !== undefined && sourceSystemId !== null && Boolean(task.isViewed) !== isViewed) {
        try {
          await viewedTaskService.saveViewedTask({ taskId, isViewed, sourceSystemId }, () => {
            dispatch(loadDataFromDBToStateByTableNames({ tableNames: [ETableName.tasks, ETableName.viewed_tasks] }));
          });
        } catch (failure) {
          // The unauthorized failure comes after the mark is stored; any other one means it was not.
          if (!isUnauthorizedFailure(failure)) {
            onError?.(failureToJson(failure));
            return;
          }
          dispatch(onUnauthorized({ sourceId: sourceSystemId }));
        }
      }
      onSuccess?.();
    } finally {
      onFinally?.();
    }
  });
