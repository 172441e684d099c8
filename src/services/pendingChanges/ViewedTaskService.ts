import type { ViewedTask } from '@/sqlite/entities';
import { getDateAsString } from '@/vocabulary/dates';
import { isUnauthorizedFailure } from '@/vocabulary/failure';
import { ELogEvent } from '@/vocabulary/log';
import { ETableName } from '@/vocabulary/tables';
import type { OperationHandlers } from '@/vocabulary/operationCallbacks';
import type { ViewedTaskRepository } from '@/repositories/local/contracts/localRepositories';
import type { SentViewedTask } from '@/repositories/local/contracts/localTypes';
import type { RemoteViewedTaskRepository } from '@/repositories/remote/contracts/remoteRepositories';

import { DatabaseService } from '@/services/dataServices';
import { getDeviceId } from '@/services/device/deviceInfo';
import { KeyedTurns } from './keyedTurns';
import { readPendingRows, reportSending, sendLogged, sendPerSourceSystem, type SendLogTexts } from './pendingSends';
import { type CredentialReader, readRequestCredentials, signedInUserId } from '@/services/auth/sourceCredentials';
import type { TableDataReader } from '@/services/documents/TableDataService';

export type NewViewedTask = Pick<
  ViewedTask,
  'sourceSystemId' | 'userId' | 'taskId' | 'isViewed' | 'deviceId' | 'modifiedAt'
>;

export type ViewedTaskToSend = SentViewedTask & Pick<ViewedTask, 'sourceSystemId'>;

export interface ViewedTaskServiceDependencies {
  localAuthRepository: CredentialReader;
  localTableDataRepository: TableDataReader;
  localSyncRepository: unknown;
  localViewedTaskRepository: ViewedTaskRepository;
  remoteViewedTaskRepository: RemoteViewedTaskRepository;
}

export const SUCCESS_SENDING_VIEWED_TASK_MESSAGE = 'успешно отправлены изменения прочитанности по задачам: ';
export const FAIL_SENDING_VIEWED_TASK_MESSAGE = 'ошибка отправки изменений прочитанности по задачам ';

const sendLogTexts: SendLogTexts = {
  successEvent: ELogEvent.success_sending_viewed_task,
  successText: SUCCESS_SENDING_VIEWED_TASK_MESSAGE,
  failureEvent: ELogEvent.fail_sending_viewed_task,
  failureText: FAIL_SENDING_VIEWED_TASK_MESSAGE,
};

/**
 * The viewed flags of tasks: stored at once with the time of the change (pending), then sent;
 * a flag the gateway has not taken stays pending and goes before the next sync of the tasks.
 */
export class ViewedTaskService extends DatabaseService<ViewedTaskServiceDependencies> {
  /** One task's flags go one after another, so the gateway never takes an older one last. */
  private readonly turns = new KeyedTurns();

  protected databaseRepositories(): readonly unknown[] {
    return [
      this.deps.localAuthRepository,
      this.deps.localSyncRepository,
      this.deps.localTableDataRepository,
      this.deps.localViewedTaskRepository,
    ];
  }

  /**
   * Stores the flag, then tries one send. Fails only with the unauthorized failure, after the
   * flag is stored, so that the caller can check the sign-in; any other failure leaves it pending.
   */
  async saveViewedTask(
    input: { sourceSystemId: number; taskId: number; isViewed: boolean },
    onSaved?: () => void,
  ): Promise<void> {
    const userId = await signedInUserId(this.deps.localAuthRepository, input.sourceSystemId);
    if (userId === null) return;
    const row: NewViewedTask = {
      sourceSystemId: input.sourceSystemId,
      userId,
      taskId: input.taskId,
      isViewed: input.isViewed,
      deviceId: await getDeviceId(),
      modifiedAt: getDateAsString(),
    };
    await this.deps.localViewedTaskRepository.saveViewedTask(row);
    onSaved?.();
    try {
      await this.sendViewedTasks([row]);
      await this.settleSent([row]);
    } catch (failure) {
      if (isUnauthorizedFailure(failure)) throw failure;
    }
  }

  /**
   * One request per source system, all at once; a request waits for the answers to earlier
   * requests holding a flag of one of its tasks. Fails with the first failure once every group has ended.
   */
  async sendViewedTasks(rows: readonly ViewedTaskToSend[]): Promise<void> {
    await sendPerSourceSystem(
      this.turns,
      rows,
      (row) => row.taskId,
      (sourceSystemId, group) => this.sendGroup(sourceSystemId, group),
    );
  }

  private async sendGroup(sourceSystemId: number, group: readonly ViewedTaskToSend[]): Promise<void> {
    const taskIds = group.map((row) => row.taskId).join(', ');
    await sendLogged(sendLogTexts, taskIds, async () => {
      const credentials = await readRequestCredentials(this.deps.localAuthRepository, sourceSystemId);
      await this.deps.remoteViewedTaskRepository.sendViewedTasks(group, credentials).response;
    });
  }

  /** Sends the source system's pending flags and reports through the functions; a failed read fails before any of them. */
  async syncViewedTasks(callbacks: { sourceSystemId: number } & OperationHandlers): Promise<void> {
    const rows = await readPendingRows<ViewedTask>(
      this.deps.localTableDataRepository,
      ETableName.viewed_tasks,
      callbacks,
    );
    if (rows.length === 0) return;
    await reportSending(callbacks, async () => {
      await this.sendViewedTasks(rows);
      await this.settleSent(rows);
    });
  }

  /** A sent "not viewed" flag is deleted and a sent "viewed" one kept as sent, unless it changed meanwhile. */
  private async settleSent(rows: readonly SentViewedTask[]): Promise<void> {
    const sent = rows.map(({ taskId, isViewed, modifiedAt }) => ({ taskId, isViewed, modifiedAt }));
    const unviewed = sent.filter((row) => !row.isViewed);
    const viewed = sent.filter((row) => row.isViewed);
    if (unviewed.length > 0) await this.deps.localViewedTaskRepository.deleteViewedTasksIfUnchanged(unviewed);
    if (viewed.length > 0) await this.deps.localViewedTaskRepository.markIsViewedTasksAsSyncedIfUnchanged(viewed);
  }
}
