/*
 * Dispatchable operations that send user decisions one at a time, in batches, or as a resend of
 * the stored ones that still wait, and that withdraw one. A resend reads the waiting rows and
 * hands them to the batch operation, which dispatches one run per decision through
 * `startDecisionRun`. They share the store's run registry: it keeps a resend from picking up a
 * decision in flight, counts a batch as work under way for its source system, and lets a
 * withdrawal find the run to stop. Outcomes travel back through callbacks, `onFinish` from a run
 * and `onFinally` from a batch.
 */
import type { StoreOperation } from '@/store/storeOperation';
import { storeOperation } from '@/store/storeOperation';
import { deleteTask, toggleTaskAsOld } from '@/store/tableData/taskOperations';
import { ELogEvent, ELogLevel, ELogLocation, emitLog } from '@/vocabulary/log';
import { EResponseStatus } from '@/vocabulary/status';
import { withoutAbsent } from '@/vocabulary/records';
import { ETableName } from '@/vocabulary/tables';

import { startDecisionRun } from './decisionRun';
import { onFinishDecisionsSync, onStartDecisionsSync } from './decisionsStatus';
import { isDone, stamp } from './helpers';
import { runRegistryOf } from './runRegistry';
import type { CancelUserDecisionArgs, SyncUserDecisionArgs, SyncUserDecisionsArgs } from './types';

export { DECISION_CHECK_INTERVAL_MS, MAX_DECISION_CHECKS } from './decisionRun';
export { onFinishDecisionsSync, onStartDecisionsSync } from './decisionsStatus';

const DEFAULT_BATCH_GAP_MS = 5000;

/** Stores one decision, sends it 3000 ms after the action and asks for its outcome every 3000 ms. */
export const syncUserDecision = (args: SyncUserDecisionArgs): StoreOperation =>
  startDecisionRun(args, { isResend: false, actionCode: args.decisionData.decision });

/**
 * Runs a batch of decisions, one every `timeoutTime` ms or one after another; one report at the
 * end. The batch counts as under way for its source system until then, so that its runs leave
 * the end of sending to the batch's report.
 */
export const syncUserDecisions = ({
  decisions,
  isBackgroundRequest = false,
  timeoutTime = DEFAULT_BATCH_GAP_MS,
  isQueue = false,
  onFinally,
}: SyncUserDecisionsArgs): StoreOperation =>
  storeOperation((dispatch, getState) => {
    // An empty batch has to report here: `onFinally` is otherwise called from a run's `onFinish`,
    // and with no runs it would never come.
    if (decisions.length === 0) {
      onFinally?.({ status: EResponseStatus.FINISH });
      return;
    }
    // The first decision's source system stands for the whole batch: the start status, the
    // registry count and the final report use it.
    const sourceId = decisions[0]?.sourceSystemId;
    let unfinished = decisions.length;
    let keptMessage: string | undefined;
    let anyFailed = false;
    const registry = runRegistryOf(getState);
    if (sourceId !== undefined) {
      dispatch(onStartDecisionsSync(sourceId));
      registry.enterSource(sourceId);
    }

    const run = (index: number): void => {
      // Past the last index this is undefined, which is how a queued batch ends: with two
      // decisions, `run(2)` returns without dispatching.
      const decisionData = decisions[index];
      if (!decisionData) return;
      dispatch(
        syncUserDecision({
          decisionData,
          isBackgroundRequest,
          onFinish: ({ status, message }) => {
            if (!isDone(status) && message) keptMessage = message;
            // One such outcome marks the whole batch as failed, even if the runs after it succeed.
            if (status === EResponseStatus.ERROR || status === EResponseStatus.UNAUTHORIZED) anyFailed = true;
            unfinished -= 1;
            if (unfinished === 0) {
              // The batch leaves its source before `onFinally` is called, so the callback no
              // longer finds it counted. Outcomes of finish, error, finish are reported as ERROR;
              // without a failure the report takes the status of the run that ended last.
              if (sourceId !== undefined) registry.leaveSource(sourceId);
              onFinally?.(
                withoutAbsent({ sourceId, status: anyFailed ? EResponseStatus.ERROR : status, message: keptMessage }),
              );
            }
            // The next run starts from the previous one's report whatever its status, so a failed
            // decision does not stop the queue.
            if (isQueue) run(index + 1);
          },
        }),
      );
    };
    if (isQueue) {
      run(0);
      return;
    }
    decisions.forEach((_decision, index) => {
      // The timers are set together, without waiting for earlier runs: with the default gap, three
      // decisions start at 0, 5000 and 10000 ms.
      if (index === 0) run(0);
      else setTimeout(() => run(index), index * timeoutTime);
    });
  });

/** Sends again every stored decision of the source system that waits, failed or was never answered. */
export const syncAllUserDecisions = ({
  sourceId,
  isBackgroundRequest = true,
}: {
  sourceId?: number;
  isBackgroundRequest?: boolean;
}): StoreOperation =>
  storeOperation(async (dispatch, getState, { userDecisionService }) => {
    const registry = runRegistryOf(getState);
    // The registry is asked after the rows have been read, so a run that started during the read
    // is left out too.
    const decisions = (await userDecisionService.getUserDecisions()).filter(
      (row) =>
        (sourceId === undefined || row.sourceSystemId === sourceId) &&
        userDecisionService.isUserDecisionPending(row) &&
        !registry.has(row.guid),
    );
    if (decisions.length === 0) {
      // No batch follows to report the end, so the finish is dispatched here.
      if (sourceId !== undefined) dispatch(onFinishDecisionsSync({ sourceId, status: EResponseStatus.FINISH }));
      return;
    }
    const listed = decisions.map(({ decision, taskId, documentId, syncStatus, syncError }) =>
      syncError
        ? { decision, taskId, documentId, syncStatus, syncError }
        : { decision, taskId, documentId, syncStatus },
    );
    emitLog(
      ELogEvent.start_sending_decisions,
      ELogLevel.INFO,
      ELogLocation.app,
      `Запуск отправки всех решений: (${decisions.length}): ${JSON.stringify(listed)}`,
    );
    dispatch(
      syncUserDecisions({
        decisions,
        isBackgroundRequest,
        onFinally: (report) => {
          // `??` keeps a source id of 0; the batch's own source serves only when none was asked
          // for.
          const reportedSource = sourceId ?? report.sourceId;
          if (reportedSource === undefined) return;
          dispatch(
            onFinishDecisionsSync({ sourceId: reportedSource, status: report.status, errorMessage: report.message }),
          );
        },
      }),
    );
  });

/**
 * Withdraws a stored decision: its run in flight stops at once, then the row goes, or the task
 * with it when the source system has deleted the task.
 */
export const cancelUserDecision = ({
  decisionId,
  taskId,
  isHideTaskAfterCompletion,
}: CancelUserDecisionArgs): StoreOperation =>
  storeOperation(async (dispatch, getState, { taskService, userDecisionService }) => {
    try {
      // This comes before the first `await`, so the run is stopped before its row or task is
      // touched.
      runRegistryOf(getState).byDecisionId(decisionId)?.withdraw();
      const task = taskId !== undefined && taskId !== null ? await taskService.getTask(taskId) : null;
      if (task && taskId !== undefined && taskId !== null && task.deletedAt) {
        dispatch(deleteTask(taskId));
      } else {
        // The explicit comparisons let a task id of 0 count as a task.
        if (taskId !== undefined && taskId !== null && isHideTaskAfterCompletion) {
          dispatch(toggleTaskAsOld(taskId, false));
        }
        // A decision without a task, or whose task is not found, also ends here.
        await userDecisionService.deleteUserDecision(decisionId);
      }
    } finally {
      stamp(dispatch, ETableName.user_decision);
    }
  });
