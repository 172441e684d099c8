import type { DecisionSyncResult } from '@/repositories/remote/userDecision/userDecisionWire';
import type { Dependencies } from '@/services/dependencies';
import type { StoredUserDecision } from '@/services/pendingChanges/UserDecisionService';
import { onUnauthorized } from '@/store/auth/operations';
import type { RootState } from '@/store/index';
import {
  addTaskIdWithProcessingDecision,
  addTaskInfoAfterDecision,
  removeTaskIdWithProcessingDecision,
  setNeedStartArchieveSyncAfterDecisions,
} from '@/store/mainScreen/actions';
import type { SyncItemId } from '@/store/mainScreen/types';
import { type AppThunkDispatch, type StoreOperation, storeOperation } from '@/store/storeOperation';
import { setTableDataSyncStatusesBySourceId, setTableDataSyncStatusesByTableName } from '@/store/tableData/actions';
import { toggleTaskAsOld } from '@/store/tableData/taskOperations';
import { ESyncStatus } from '@/store/tableData/types';
import { failureToJson } from '@/vocabulary/failure';
import { ELogEvent, ELogLevel, ELogLocation, emitLog } from '@/vocabulary/log';
import { EResponseStatus } from '@/vocabulary/status';
import { withoutAbsent } from '@/vocabulary/records';
import { ETableName } from '@/vocabulary/tables';

import { onFinishDecisionsSync } from './decisionsStatus';
import { isStored, stamp } from './helpers';
import { type RegisteredRun, runRegistryOf } from './runRegistry';
import type { DecisionData, DecisionSyncReport, FinishDecisionsSyncArgs, SyncUserDecisionArgs } from './types';

/** Time from the action to the first check, and between two checks. */
export const DECISION_CHECK_INTERVAL_MS = 3000;
/** Checks of one run, the first one counted. */
export const MAX_DECISION_CHECKS = 20;

interface RunOptions {
  /** A run started by the re-send after `unauthorized`: it does not re-send again. */
  isResend: boolean;
  /** The action code as the user's caller gave it, for the log texts. */
  actionCode: string;
}

/** What a run has of its decision: the stored row once it is known, and the last answer. */
interface RunRecord {
  decision?: StoredUserDecision;
  syncStatus?: string;
  syncError?: string;
}

/**
 * One decision from storing to outcome: checked every 3000 ms, at most 20 times. The run's own
 * state lives here, none of it in the store.
 */
class DecisionRun implements RegisteredRun {
  private counter = 0;
  private underWay = false;
  private busy = false;
  private ended = false;
  private readonly storedAtStart: boolean;
  private rememberedStatus: string | null | undefined;
  private record: RunRecord;
  private timer: ReturnType<typeof setInterval> | undefined;
  private guid: string | undefined;

  constructor(
    private readonly args: SyncUserDecisionArgs,
    private readonly options: RunOptions,
    private readonly dispatch: AppThunkDispatch,
    private readonly getState: () => RootState,
    private readonly dependencies: Dependencies,
  ) {
    const { decisionData } = args;
    this.storedAtStart = isStored(decisionData);
    this.rememberedStatus = decisionData.syncStatus;
    this.record = this.storedAtStart ? { decision: decisionData as StoredUserDecision } : {};
  }

  get decisionId(): number | undefined {
    return this.record.decision?.id;
  }

  private get data(): DecisionData {
    return this.args.decisionData;
  }

  private get taskId(): number | null {
    return this.data.taskId ?? null;
  }

  private get registry() {
    return runRegistryOf(this.getState);
  }

  /** The start steps, at dispatch; then the timer. */
  start(): void {
    const { dispatch, data, taskId } = this;
    if (this.storedAtStart && data.guid) this.hold(data.guid);
    if (taskId !== null) dispatch(addTaskIdWithProcessingDecision(taskId));
    void this.dependencies.userDecisionService
      .markTaskLockerPending({ taskId, decision: data.decision })
      .then((isMarked) => {
        if (isMarked) stamp(dispatch, ETableName.tasks);
      })
      .catch(() => undefined);
    const state = this.getState().tableData;
    if (state.syncStatusesByTableName[ETableName.user_decision] !== ESyncStatus.process) {
      dispatch(setTableDataSyncStatusesByTableName({ [ETableName.user_decision]: ESyncStatus.process }));
    }
    if (state.syncStatusesBySourceId[data.sourceSystemId]?.decisions?.status !== ESyncStatus.process) {
      dispatch(
        setTableDataSyncStatusesBySourceId({
          sourceId: data.sourceSystemId,
          statuses: { decisions: { status: ESyncStatus.process } },
        }),
      );
    }
    this.timer = setInterval(() => void this.tick(), DECISION_CHECK_INTERVAL_MS);
    this.registry.enterSource(data.sourceSystemId);
    this.underWay = true;
  }

  withdraw(): void {
    this.end({ status: EResponseStatus.OK });
  }

  private hold(guid: string): void {
    this.guid = guid;
    this.registry.add(guid, this);
  }

  private log(event: ELogEvent, level: ELogLevel, location: ELogLocation, message: string): void {
    emitLog(event, level, location, message, this.taskId ?? undefined);
  }

  private logSendFailure(detail: string): void {
    this.log(
      ELogEvent.fail_sending_decision,
      ELogLevel.ERROR,
      ELogLocation.fab,
      `Ошибка отправки действия ${this.options.actionCode}: ${detail}`,
    );
  }

  private merge(result: DecisionSyncResult): void {
    this.record = { ...this.record, syncStatus: result.syncStatus };
    if (result.syncError === undefined) delete this.record.syncError;
    else this.record.syncError = result.syncError;
  }

  private async tick(): Promise<void> {
    if (this.busy || this.ended) return;
    this.busy = true;
    try {
      const goOn = this.counter === 0 && !this.storedAtStart ? await this.firstCheck() : await this.nextCheck();
      if (goOn && !this.ended) await this.lookAtStatus();
    } catch {
      this.end({ status: EResponseStatus.ERROR });
    }
  }

  /** Stores the new decision and sends it; false when the run has ended. */
  private async firstCheck(): Promise<boolean> {
    const { userDecisionService } = this.dependencies;
    const saved = await userDecisionService.saveUserDecision({
      sourceSystemId: this.data.sourceSystemId,
      taskId: this.data.taskId ?? null,
      documentId: this.data.documentId ?? null,
      decision: this.data.decision,
      extra: this.data.extra,
      isHideTaskAfterCompletion: this.data.isHideTaskAfterCompletion ?? null,
    });
    if (this.ended) return false;
    if (!saved) {
      // Nothing was stored: the source system has no signed-in user, so nothing can be sent.
      const message = userDecisionService.noCredentialsMessage(this.data.sourceSystemId);
      this.logSendFailure(message);
      this.end({ status: EResponseStatus.ERROR, message });
      return false;
    }
    // The row is read without its task; the caller's task guid goes with the send.
    const { taskGuid } = this.data;
    const row = saved.decision.taskGuid === undefined && taskGuid ? { ...saved.decision, taskGuid } : saved.decision;
    this.record = { decision: row };
    this.hold(row.guid);
    if (row.taskId !== null && row.isHideTaskAfterCompletion) {
      this.dispatch(toggleTaskAsOld(row.taskId, true));
      this.log(ELogEvent.hide_card, ELogLevel.INFO, ELogLocation.cards_list, 'карточка задачи скрыта');
    }
    let result: DecisionSyncResult;
    try {
      result = await userDecisionService.syncUserDecision(row);
    } catch (failure) {
      if (this.ended) return false;
      this.logSendFailure(failureToJson(failure));
      this.end({ status: EResponseStatus.ERROR });
      return false;
    }
    if (this.ended) return false;
    this.merge(result);
    stamp(this.dispatch, ETableName.user_decision);
    this.log(
      ELogEvent.success_sending_decision,
      ELogLevel.INFO,
      ELogLocation.fab,
      `отправлено действие: ${this.options.actionCode}`,
    );
    return true;
  }

  /**
   * The row of a decision handed in as stored, read again before its first send. The copy may be
   * older than the row: a sync of all decisions reads the rows once and starts their runs seconds
   * apart, and a re-send after `unauthorized` keeps the row of the run before it. A decision
   * that another run has finished, or that was withdrawn, meanwhile is not sent again.
   */
  private async currentRow(copy: StoredUserDecision): Promise<StoredUserDecision | null> {
    const { userDecisionService } = this.dependencies;
    const row = await userDecisionService.getUserDecision(copy.guid);
    if (!row || !userDecisionService.isUserDecisionPending(row)) return null;
    const decision =
      row.taskGuid === undefined && copy.taskGuid !== undefined ? { ...row, taskGuid: copy.taskGuid } : row;
    this.record = { ...this.record, decision };
    return decision;
  }

  /** Sends the stored row again; false when the run has ended. */
  private async nextCheck(): Promise<boolean> {
    let row: StoredUserDecision | null | undefined = this.record.decision;
    if (!row) {
      this.end({ status: this.record.syncStatus ?? EResponseStatus.ERROR, message: this.record.syncError });
      return false;
    }
    if (this.counter === 0 && this.storedAtStart) {
      row = await this.currentRow(row);
      if (this.ended) return false;
      if (!row) {
        // Nothing is left to send; the decision's outcome, if any, was reported by its own run.
        this.end({ status: EResponseStatus.OK });
        return false;
      }
    }
    let result: DecisionSyncResult;
    try {
      result = await this.dependencies.userDecisionService.syncUserDecision(row, this.args.isBackgroundRequest);
    } catch (failure) {
      if (this.ended) return false;
      if (this.taskId !== null) this.dispatch(removeTaskIdWithProcessingDecision(this.taskId));
      this.logSendFailure(failureToJson(failure));
      this.end({ status: EResponseStatus.ERROR });
      return false;
    }
    if (this.ended) return false;
    this.merge(result);
    return true;
  }

  private async lookAtStatus(): Promise<void> {
    const { syncStatus, syncError } = this.record;
    const { dispatch, taskId } = this;
    if (syncStatus !== EResponseStatus.UNAUTHORIZED && syncStatus !== EResponseStatus.WAITING && taskId !== null) {
      dispatch(removeTaskIdWithProcessingDecision(taskId));
    }
    if (syncStatus === EResponseStatus.WAITING) {
      if (this.counter + 1 === MAX_DECISION_CHECKS) {
        this.log(
          ELogEvent.fail_sending_decision,
          ELogLevel.INFO,
          ELogLocation.cards_list,
          `Превышено максимальное количество проверок статуса решения: ${MAX_DECISION_CHECKS}. Решение: ${JSON.stringify(this.record)}`,
        );
        this.end({ status: EResponseStatus.WAITING, message: syncError });
        return;
      }
      this.counter += 1;
      this.busy = false;
      return;
    }

    const isUnauthorized = syncStatus === EResponseStatus.UNAUTHORIZED;
    if (isUnauthorized) {
      this.log(
        ELogEvent.fail_sending_decision,
        ELogLevel.ERROR,
        ELogLocation.fab,
        `ошибка отправки действия ${this.options.actionCode}: ошибка авторизации (${EResponseStatus.UNAUTHORIZED})`,
      );
    }
    if (syncStatus === EResponseStatus.ERROR) {
      if (this.counter === 0) {
        this.log(
          ELogEvent.fail_sending_decision,
          ELogLevel.ERROR,
          ELogLocation.fab,
          `ошибка отправки действия ${this.options.actionCode}: ${syncError ?? ''}`,
        );
      }
      if (this.rememberedStatus !== EResponseStatus.ERROR) {
        this.rememberedStatus = EResponseStatus.ERROR;
        this.counter += 1;
        this.busy = false;
        return;
      }
    }
    if (syncStatus === EResponseStatus.FINISH) {
      this.log(
        ELogEvent.success_sending_decision,
        ELogLevel.INFO,
        ELogLocation.fab,
        `Решение успешно отправлено: ${this.options.actionCode}`,
      );
    }
    await this.writeLocker(syncStatus);
    if (this.ended) return;
    stamp(dispatch, ETableName.user_decision);
    this.end({ status: syncStatus, message: syncError });
    if (isUnauthorized && !this.options.isResend) this.handUnauthorized();
  }

  private async writeLocker(syncStatus: string | undefined): Promise<void> {
    const row = this.record.decision;
    if (!row) return;
    const isWritten = await this.dependencies.userDecisionService.writeTaskLockerOutcome(
      row,
      syncStatus,
      () => this.ended,
    );
    if (isWritten) stamp(this.dispatch, ETableName.tasks);
  }

  /**
   * The sign-in is checked again; while it holds, the stored row is sent by one new run. That run
   * reports only to the decisions status of its source system, never to this run's callers: a
   * batch has already counted this decision.
   */
  private handUnauthorized(): void {
    const row = this.record.decision;
    if (!row) return;
    const sourceId = this.data.sourceSystemId;
    const resendRequest = startDecisionRun(
      {
        decisionData: { ...row, taskGuid: this.data.taskGuid ?? row.taskGuid ?? null },
        isBackgroundRequest: this.args.isBackgroundRequest,
      },
      { isResend: true, actionCode: this.options.actionCode },
    );
    this.dispatch(onUnauthorized({ sourceId, resendRequest }));
  }

  /**
   * `endInterval`: the task is unmarked, a finished or failed one queued for its re-sync, the caller
   * told. A run that ends with no other run or batch of its source system under way writes the
   * end of sending into the source's decisions status, before its callers hear of it; inside a
   * batch that is left to the batch's report.
   */
  private end({ status, message }: { status?: string; message?: string }): void {
    if (this.ended) return;
    this.ended = true;
    if (this.timer !== undefined) clearInterval(this.timer);
    if (this.guid !== undefined) this.registry.remove(this.guid, this);
    const { dispatch, taskId } = this;
    const sourceId = this.data.sourceSystemId;
    const taskGuid = this.data.taskGuid ?? this.record.decision?.taskGuid ?? null;
    if (taskId !== null) dispatch(removeTaskIdWithProcessingDecision(taskId));
    const isOutcome = status === EResponseStatus.FINISH || status === EResponseStatus.ERROR;
    if (isOutcome && taskId !== null && sourceId !== undefined && sourceId !== null) {
      const item: SyncItemId = taskGuid ? { id: taskId, guid: taskGuid } : taskId;
      dispatch(addTaskInfoAfterDecision({ sourceId, items: [item] }));
      dispatch(setNeedStartArchieveSyncAfterDecisions({ sourceId, value: true }));
      const report = { sourceId, taskId, taskGuid };
      if (status === EResponseStatus.FINISH) this.args.onSuccess?.(report);
      else this.args.onError?.(report);
    }
    if (this.underWay && this.registry.leaveSource(sourceId) === 0) {
      const finished: FinishDecisionsSyncArgs = { sourceId };
      if (status !== undefined) finished.status = status;
      if (message !== undefined) finished.errorMessage = message;
      dispatch(onFinishDecisionsSync(finished));
    }
    this.args.onFinish?.(withoutAbsent({ sourceId, status: status as DecisionSyncReport['status'], message }));
  }
}

/**
 * Starts one run, unless the stored decision is already being sent by another. A failing start
 * step leaves the decision to the next sync of all decisions.
 */
export const startDecisionRun = (args: SyncUserDecisionArgs, options: RunOptions): StoreOperation =>
  storeOperation((dispatch, getState, dependencies) => {
    const { decisionData } = args;
    if (isStored(decisionData) && runRegistryOf(getState).has(decisionData.guid)) {
      // Another run is sending this decision: its outcome will be stored on the row.
      args.onFinish?.({ sourceId: decisionData.sourceSystemId, status: EResponseStatus.WAITING });
      return;
    }
    new DecisionRun(args, options, dispatch, getState, dependencies).start();
  });
