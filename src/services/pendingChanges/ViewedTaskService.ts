import type { DataSource } from 'typeorm';

import type { ViewedTask } from '@/sqlite/entities';
import type { TransactionManager } from '@/sqlite/TransactionManager';
import { getDateAsString } from '@/vocabulary/dates';
import { failureToJson, isUnauthorizedFailure } from '@/vocabulary/failure';
import { ELogEvent, ELogLevel, ELogLocation, emitLog } from '@/vocabulary/log';
import { ETableName } from '@/vocabulary/tables';
import type { SourceSystemOperationCallbacks } from '@/vocabulary/operationCallbacks';
import type { ViewedTaskRepository } from '@/repositories/local/contracts/localRepositories';
import type { RemoteViewedTaskRepository } from '@/repositories/remote/contracts/remoteRepositories';

import { userIdNumber } from '@/services/auth/authResults';
import { updateRepositories, type DataService } from '@/services/dataServices';
import { getDeviceId } from '@/services/device/deviceInfo';
import { KeyedTurns } from './keyedTurns';
import { pendingRowsOf } from './pendingFilters';
import {
  type CredentialReader,
  failureMessage,
  groupBySourceSystem,
  readRequestCredentials,
  settleAll,
} from '@/services/auth/sourceCredentials';
import type { TableDataReader } from '@/services/documents/TableDataService';

export type NewViewedTask = Pick<
  ViewedTask,
  'sourceSystemId' | 'userId' | 'taskId' | 'isViewed' | 'deviceId' | 'modifiedAt'
>;

/** What was sent of a flag: the row is settled only while it still holds exactly that. */
export type SentViewedTask = Pick<ViewedTask, 'taskId' | 'isViewed' | 'modifiedAt'>;

export type ViewedTaskToSend = SentViewedTask & Pick<ViewedTask, 'sourceSystemId'>;

export interface ViewedTaskServiceDependencies {
  localAuthRepository: CredentialReader;
  localTableDataRepository: TableDataReader;
  localSyncRepository: unknown;
  localViewedTaskRepository: ViewedTaskRepository;
  remoteViewedTaskRepository: RemoteViewedTaskRepository;
}

export type ViewedTaskSyncCallbacks = SourceSystemOperationCallbacks;

export const SUCCESS_SENDING_VIEWED_TASK_MESSAGE = 'успешно отправлены изменения прочитанности по задачам: ';
export const FAIL_SENDING_VIEWED_TASK_MESSAGE = 'ошибка отправки изменений прочитанности по задачам ';

/**
 * The viewed flags of tasks: stored at once with the time of the change (pending), then sent;
 * a flag the gateway has not taken stays pending and goes before the next sync of the tasks.
 */
export class ViewedTaskService implements DataService {
  private readonly localAuthRepository: CredentialReader;
  private readonly localTableDataRepository: TableDataReader;
  private readonly localSyncRepository: unknown;
  private readonly localViewedTaskRepository: ViewedTaskRepository;
  private readonly remoteViewedTaskRepository: ViewedTaskServiceDependencies['remoteViewedTaskRepository'];
  /** One task's flags go one after another, so the gateway never takes an older one last. */
  private readonly turns = new KeyedTurns();

  constructor(dependencies: ViewedTaskServiceDependencies) {
    this.localAuthRepository = dependencies.localAuthRepository;
    this.localTableDataRepository = dependencies.localTableDataRepository;
    this.localSyncRepository = dependencies.localSyncRepository;
    this.localViewedTaskRepository = dependencies.localViewedTaskRepository;
    this.remoteViewedTaskRepository = dependencies.remoteViewedTaskRepository;
  }

  update(dataSource: DataSource, transactionManager: TransactionManager): void {
    updateRepositories(dataSource, transactionManager, [
      this.localAuthRepository,
      this.localSyncRepository,
      this.localTableDataRepository,
      this.localViewedTaskRepository,
    ]);
  }

  /**
   * Stores the flag, then tries one send. Fails only with the unauthorized failure, after the
   * flag is stored, so that the caller can check the sign-in; any other failure leaves it pending.
   */
  async saveViewedTask(
    input: { sourceSystemId: number; taskId: number; isViewed: boolean },
    onSaved?: () => void,
  ): Promise<void> {
    const stored = await this.localAuthRepository.getCredentials(input.sourceSystemId);
    const userId = userIdNumber(stored.userId);
    if (userId === null) return;
    const row: NewViewedTask = {
      sourceSystemId: input.sourceSystemId,
      userId,
      taskId: input.taskId,
      isViewed: input.isViewed,
      deviceId: await getDeviceId(),
      modifiedAt: getDateAsString(),
    };
    await this.localViewedTaskRepository.saveViewedTask(row);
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
    const groups = [...groupBySourceSystem(rows)].map(([sourceSystemId, group]) =>
      this.turns.run(
        group.map((row) => `${sourceSystemId}:${row.taskId}`),
        () => this.sendGroup(sourceSystemId, group),
      ),
    );
    await settleAll(groups);
  }

  private async sendGroup(sourceSystemId: number, group: readonly ViewedTaskToSend[]): Promise<void> {
    const taskIds = group.map((row) => row.taskId).join(', ');
    try {
      const credentials = await readRequestCredentials(this.localAuthRepository, sourceSystemId);
      await this.remoteViewedTaskRepository.sendViewedTasks(group, credentials).response;
    } catch (failure) {
      emitLog(
        ELogEvent.fail_sending_viewed_task,
        ELogLevel.ERROR,
        ELogLocation.cards_list,
        `${FAIL_SENDING_VIEWED_TASK_MESSAGE}${taskIds}: ${failureToJson(failure)}`,
      );
      throw failure;
    }
    emitLog(
      ELogEvent.success_sending_viewed_task,
      ELogLevel.INFO,
      ELogLocation.cards_list,
      SUCCESS_SENDING_VIEWED_TASK_MESSAGE + taskIds,
    );
  }

  /** Sends the source system's pending flags and reports through the functions; a failed read fails before any of them. */
  async syncViewedTasks({ sourceSystemId, onSuccess, onError, onFinally }: ViewedTaskSyncCallbacks): Promise<void> {
    const rows = (await this.localTableDataRepository.getAllDataFromTable(
      ETableName.viewed_tasks,
      pendingRowsOf(sourceSystemId),
    )) as ViewedTask[];
    try {
      if (rows.length === 0) return;
      try {
        await this.sendViewedTasks(rows);
        await this.settleSent(rows);
      } catch (failure) {
        onError?.(failureMessage(failure));
        return;
      }
      onSuccess?.();
    } finally {
      onFinally?.();
    }
  }

  /** A sent "not viewed" flag is deleted and a sent "viewed" one kept as sent, unless it changed meanwhile. */
  private async settleSent(rows: readonly SentViewedTask[]): Promise<void> {
    const sent = rows.map(({ taskId, isViewed, modifiedAt }) => ({ taskId, isViewed, modifiedAt }));
    const unviewed = sent.filter((row) => !row.isViewed);
    const viewed = sent.filter((row) => row.isViewed);
    if (unviewed.length > 0) await this.localViewedTaskRepository.deleteViewedTasksIfUnchanged(unviewed);
    if (viewed.length > 0) await this.localViewedTaskRepository.markIsViewedTasksAsSyncedIfUnchanged(viewed);
  }
}
