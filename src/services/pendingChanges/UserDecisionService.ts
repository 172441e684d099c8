import { isHttpFailure } from '@/api/HttpFailure';
import type { CancellableRequest, RequestOptions } from '@/api/types';
import type { UserDecisionRepository } from '@/repositories/local/contracts/localRepositories';
import type { UserDecisionRow } from '@/repositories/local/contracts/localTypes';
import type { DecisionSyncResult } from '@/repositories/remote/userDecision/userDecisionWire';
import type { UserDecision } from '@/sqlite/entities';
import { isUnauthorizedFailure } from '@/vocabulary/failure';
import { ERequester, EResponseStatus } from '@/vocabulary/status';
import type { RemoteUserDecisionRepository } from '@/repositories/remote/contracts/remoteRepositories';

import { DatabaseService } from '@/services/dataServices';
import {
  type CredentialReader,
  missingCredentialsMessage,
  readRequestCredentials,
  signedInUserId,
} from '@/services/auth/sourceCredentials';
import { isLockerDecision, lockerAfter, PENDING_LOCKER_EXTRA, type TaskLockerWriter } from './taskLocker';
import { getUserDecisionDataWithSyncResult, isUserDecisionPending } from './userDecisionStatus';

/** A decision row as the repository reads it; `taskGuid` when it was read with its task. */
export type StoredUserDecision = UserDecisionRow;

/** What the user decided, before it is stored. */
export interface UserDecisionInput {
  sourceSystemId: number;
  taskId: number | null;
  documentId: number | null;
  decision: string;
  extra: UserDecision['extra'];
  isHideTaskAfterCompletion: boolean | null;
}

export interface UserDecisionServiceDependencies {
  localUserDecisionRepository: UserDecisionRepository;
  remoteUserDecisionRepository: RemoteUserDecisionRepository;
  localAuthRepository: CredentialReader;
  /** Where a decision that takes a task into work or gives it back writes the task's holder. */
  taskService: TaskLockerWriter;
}

const decisionOptions = (isBackground: boolean): RequestOptions =>
  isBackground
    ? { requester: ERequester.background_process, isNeedUserMessage: false }
    : { requester: ERequester.user, isNeedUserMessage: true };

/** The JSON text of the failed answer's `detail`; nothing without an answer or a detail. */
const answerDetail = (failure: unknown): string | undefined => {
  if (!isHttpFailure(failure)) return undefined;
  const { answer } = failure;
  if (typeof answer !== 'object' || answer === null || !('detail' in answer)) return undefined;
  const { detail } = answer as { detail?: unknown };
  return detail === undefined ? undefined : JSON.stringify(detail);
};

/**
 * Decisions taken on the device: stored first, then sent; the outcome of each send is stored on
 * the row, so a decision taken offline, or one whose send failed, is sent again later.
 */
export class UserDecisionService extends DatabaseService<UserDecisionServiceDependencies> {
  /** Also offered without an instance. */
  static getUserDecisionDataWithSyncResult = getUserDecisionDataWithSyncResult;

  protected databaseRepositories(): readonly unknown[] {
    return [this.deps.localAuthRepository, this.deps.localUserDecisionRepository];
  }

  /** Whether a stored decision still has to be sent (see `isUserDecisionPending`). */
  isUserDecisionPending(decision: { syncStatus?: string | null }): boolean {
    return isUserDecisionPending(decision);
  }

  /** The failure text of a source system without a signed-in user. */
  noCredentialsMessage(sourceSystemId: number): string {
    return missingCredentialsMessage(sourceSystemId);
  }

  /** The stored decision with that guid as it is now, or null once it is gone. */
  getUserDecision(guid: string): Promise<StoredUserDecision | null> {
    return this.deps.localUserDecisionRepository.getUserDecision(guid, false);
  }

  getUserDecisions(): Promise<StoredUserDecision[]> {
    return this.deps.localUserDecisionRepository.getUserDecisions(true);
  }

  /** Stores a new decision of the source system's signed-in user; null, with nothing stored, when there is none. */
  async saveUserDecision(input: UserDecisionInput): Promise<{ decision: StoredUserDecision } | null> {
    const userId = await signedInUserId(this.deps.localAuthRepository, input.sourceSystemId);
    if (userId === null) return null;
    const saved = await this.deps.localUserDecisionRepository.saveUserDecision({
      sourceSystemId: input.sourceSystemId,
      userId,
      taskId: input.taskId,
      documentId: input.documentId,
      decision: input.decision.toLowerCase(),
      extra: input.extra,
      isHideTaskAfterCompletion: input.isHideTaskAfterCompletion,
    });
    const guid = saved.userDecisionGuid;
    if (!guid) return null;
    const decision = await this.deps.localUserDecisionRepository.getUserDecision(guid, false);
    return decision ? { decision } : null;
  }

  /** Starts one send and gives the request at once. */
  sendUserDecision(decision: StoredUserDecision, isBackground = false): CancellableRequest<DecisionSyncResult> {
    let cancelled = false;
    let inner: CancellableRequest<DecisionSyncResult> | undefined;
    const response = readRequestCredentials(this.deps.localAuthRepository, decision.sourceSystemId).then(
      (credentials) => {
        if (cancelled) throw new Error('Decision request cancelled');
        inner = this.deps.remoteUserDecisionRepository.syncUserDecision(
          decision,
          credentials,
          decisionOptions(isBackground),
        );
        return inner.response;
      },
    );
    return {
      cancel: () => {
        cancelled = true;
        inner?.cancel();
      },
      response,
    };
  }

  /**
   * Sends the decision once and stores the outcome. A failed request never fails this: it is an
   * `error` result stored on the row, or `unauthorized` with the row left as it was.
   */
  async syncUserDecision(decision: StoredUserDecision, isBackground = false): Promise<DecisionSyncResult> {
    try {
      const answer = await this.sendUserDecision(decision, isBackground).response;
      const result: DecisionSyncResult = { syncStatus: answer.syncStatus };
      if (answer.syncError !== undefined) result.syncError = answer.syncError;
      await this.saveResult(decision, result);
      return result;
    } catch (failure) {
      if (isUnauthorizedFailure(failure)) return { syncStatus: EResponseStatus.UNAUTHORIZED };
      const result: DecisionSyncResult = { syncStatus: EResponseStatus.ERROR };
      const syncError = answerDetail(failure);
      if (syncError !== undefined) result.syncError = syncError;
      await this.saveResult(decision, result);
      return result;
    }
  }

  /**
   * A decision that takes its task into work or gives it back marks the task as waiting for the
   * gateway; true when the task was written.
   */
  async markTaskLockerPending(decision: { taskId?: number | null; decision: string }): Promise<boolean> {
    const { taskId } = decision;
    if (taskId === undefined || taskId === null || !isLockerDecision(decision.decision)) return false;
    await this.deps.taskService.setTaskExtra(taskId, PENDING_LOCKER_EXTRA);
    return true;
  }

  /**
   * After a send of such a decision: once the gateway took it the task's holder changes, and the
   * task's locker status becomes the outcome. `isStopped` is asked between the writes, so a run
   * that ended meanwhile writes no further; true when every write was made.
   */
  async writeTaskLockerOutcome(
    decision: Pick<StoredUserDecision, 'taskId' | 'decision' | 'extra'>,
    syncStatus: string | undefined,
    isStopped: () => boolean,
  ): Promise<boolean> {
    const { taskId } = decision;
    if (taskId === null || !isLockerDecision(decision.decision)) return false;
    const locker = syncStatus === EResponseStatus.FINISH ? lockerAfter(decision.decision, decision.extra) : undefined;
    if (locker) await this.deps.taskService.setLockerForTask(taskId, locker.lockerId);
    if (isStopped()) return false;
    await this.deps.taskService.setTaskExtra(taskId, { locker_status: syncStatus ?? null });
    return !isStopped();
  }

  deleteUserDecision(id: number): Promise<void> {
    return this.deps.localUserDecisionRepository.deleteUserDecision(id);
  }

  /**
   * The outcome goes onto the row of this very decision (id and guid) only while it exists: a
   * decision withdrawn meanwhile is not brought back, and a later decision that the database gave
   * the freed id keeps its own status.
   */
  private async saveResult(decision: StoredUserDecision, result: DecisionSyncResult): Promise<void> {
    const { id, guid, syncStatus, syncError } = getUserDecisionDataWithSyncResult(decision, result);
    await this.deps.localUserDecisionRepository.setUserDecisionSyncResult({ id, guid }, { syncStatus, syncError });
  }
}
