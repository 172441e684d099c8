import type { Dependencies } from '@/services/dependencies';
import type { PrefetchSyncData } from '@/repositories/remote/sync/syncRunTypes';
import { onUnauthorized } from '@/store/auth/operations';
import { addSyncingTasksAfterDecision, removeSyncingTasksAfterDecision } from '@/store/mainScreen/actions';
import { type AppThunkDispatch, type StoreOperation, storeOperation } from '@/store/storeOperation';
import type { ECatalogKey } from '@/vocabulary/catalogKeys';
import { getDateAsString } from '@/vocabulary/dates';
import { handleAndUnwrapError } from '@/vocabulary/errors';
import { isUnauthorizedFailure } from '@/vocabulary/failure';
import { ETableName } from '@/vocabulary/tables';

import {
  removeTableDataSyncStatusesBySourceIds,
  setDataBaseUpdatingByTableName,
  setTableDataSyncStatusesBySourceId,
  setTableDataSyncStatusesByTableName,
} from './actions';
import { syncAllUserDecisions } from '@/store/decisions/operations';
import { loadDataFromDBToStateByTableNames } from './loadTables';
import {
  afterDecisionRelease,
  AUTHORIZATION_FAILED_TEXT,
  CATALOG_TABLES,
  FIRST_CATALOG_KEYS,
  getStatusesForTables,
  holdsToken,
  LAST_CATALOG_KEYS,
  LAST_CATALOG_TABLES,
  logTiming,
  messageOf,
  plainIds,
  type SyncSourceOptions,
} from './syncTables';
import { ESyncStatus, type SyncKind, type SyncStatusRecord } from './types';

/** The state of one run; no two runs share it. */
interface RunState {
  keysNotWorked: ETableName[];
  failureText?: string;
  isCatalogResyncUsed: boolean;
  prefetchSyncData?: PrefetchSyncData;
}

export class SyncRun {
  private readonly state: RunState;
  private readonly withIds: boolean;
  private readonly withCatalogs: boolean;
  private heldTokenAtStart: Promise<boolean> = Promise.resolve(false);
  private readonly releaseAfterDecision: ReturnType<typeof afterDecisionRelease>;

  constructor(
    private readonly options: SyncSourceOptions,
    private readonly isRerun: boolean,
    private readonly dispatch: AppThunkDispatch,
    private readonly deps: Dependencies,
  ) {
    const { dataKeys, ids, ignoreNotRequired, ignoreCatalogs } = options;
    this.state = { keysNotWorked: [...dataKeys], isCatalogResyncUsed: false };
    this.withIds = ids !== undefined;
    const isDecisionsAlone = dataKeys.length === 1 && dataKeys[0] === ETableName.user_decision;
    this.withCatalogs = !isDecisionsAlone && !ignoreNotRequired && !ignoreCatalogs;
    this.releaseAfterDecision = afterDecisionRelease(options, dispatch);
  }

  private get sourceId(): number {
    return this.options.sourceSystemId;
  }

  private mark(status: ESyncStatus, tables: readonly ETableName[]): void {
    if (tables.length === 0) return;
    this.dispatch(setTableDataSyncStatusesByTableName(getStatusesForTables(status, tables)));
  }

  private stamp(tables: readonly ETableName[]): void {
    if (tables.length === 0) return;
    this.dispatch(setDataBaseUpdatingByTableName(getStatusesForTables(getDateAsString(), tables)));
  }

  private setKind(kind: SyncKind, record: SyncStatusRecord): void {
    this.dispatch(setTableDataSyncStatusesBySourceId({ sourceId: this.sourceId, statuses: { [kind]: record } }));
  }

  /** After each saved chunk: the main loop reloads the stamped tables while the sync goes on. */
  readonly handleUpdateTable = (tableNames: ETableName[]): void => {
    this.stamp(tableNames);
  };

  /** Tables to be loaded whole again (bindings were deleted). */
  readonly reloadDataToState = (tableNames: ETableName[]): void => {
    this.dispatch(loadDataFromDBToStateByTableNames({ tableNames }));
  };

  /** The tasks of an after-decision sync are up to date once its required part is done. */
  readonly removeSyncingTasksAfterDecisionWithIds = (taskIds: number[]): void => {
    this.dispatch(removeSyncingTasksAfterDecision(taskIds));
  };

  /**
   * The first failed save of a run syncs the catalogs again (a missing catalog row is the usual
   * cause), after which the sync saves the chunk once more; every later one ends that data key.
   */
  readonly syncCatalogsOnSaveItemsErrorIfAvailable = async (text: string): Promise<void> => {
    if (this.state.isCatalogResyncUsed) throw new Error(text);
    this.state.isCatalogResyncUsed = true;
    if (!this.options.ignoreCatalogs) await this.catalogStep(CATALOG_TABLES, FIRST_CATALOG_KEYS);
  };

  private async catalogStep(tables: readonly ETableName[], catalogKeys: readonly ECatalogKey[]): Promise<void> {
    const startedAt = getDateAsString();
    let updatedTablesNames: readonly ETableName[];
    try {
      ({ updatedTablesNames } = await this.deps.catalogSyncService.syncCatalogs({
        catalogKeys,
        sourceSystemId: this.sourceId,
      }));
    } catch (failure) {
      const text = `Ошибка синхронизации каталогов: ${catalogKeys.join(', ')} для sourceId ${this.sourceId}: ${messageOf(failure)}`;
      this.state.failureText = text;
      this.mark(ESyncStatus.error, tables);
      throw new Error(text, { cause: failure });
    }
    this.mark(ESyncStatus.finished, tables);
    this.stamp(updatedTablesNames);
    logTiming('Sync Catalogs', startedAt);
  }

  /** A token held as the run started and gone now: the source was signed out during the run. */
  private async isSignedOutSinceStart(): Promise<boolean> {
    return (await this.heldTokenAtStart) && !(await holdsToken(this.deps.authService, this.sourceId));
  }

  async run(): Promise<void> {
    const { dataKeys, ids, afterDecision, onSuccess, onError, onFinally } = this.options;
    const tasksAfterDecision = dataKeys.includes(ETableName.tasks) && Boolean(ids?.length) && afterDecision === true;
    // Read at the start without holding the run up.
    this.heldTokenAtStart = holdsToken(this.deps.authService, this.sourceId);
    let reportedText: string | undefined;
    try {
      if (tasksAfterDecision && ids) this.dispatch(addSyncingTasksAfterDecision(plainIds(ids)));
      let isSuccess = false;
      let isFailed = false;
      try {
        await this.steps();
        this.mark(ESyncStatus.finished, [ETableName.no_sync_syncs]);
        this.stamp([ETableName.no_sync_syncs]);
        isSuccess = true;
      } catch (failure) {
        if (!(dataKeys.length === 1 && dataKeys[0] === ETableName.user_decision)) {
          this.mark(ESyncStatus.error, [...this.state.keysNotWorked, ETableName.no_sync_syncs]);
        }
        reportedText = messageOf(failure);
        isFailed = true;
      }
      if (await this.isSignedOutSinceStart()) {
        // Signed out during the run: it ends silently, and no status entry of a source that is
        // gone is left to keep the whole sync from finishing.
        this.dispatch(removeTableDataSyncStatusesBySourceIds({ sourceIds: [this.sourceId] }));
        return;
      }
      if (isFailed) onError?.(reportedText ?? '');
      if (isSuccess) onSuccess?.();
      if (this.state.failureText !== undefined && this.state.failureText !== reportedText) {
        onError?.(this.state.failureText);
      }
    } finally {
      // However the run ended, its tasks are no longer being synced; one that failed before its
      // keys (the catalogs, offline) gives back what it took, or the refresh would wait for good.
      if (tasksAfterDecision && ids) this.dispatch(removeSyncingTasksAfterDecision(plainIds(ids)));
      this.releaseAfterDecision(ETableName.tasks);
      this.releaseAfterDecision(ETableName.archive_documents);
      onFinally?.();
    }
  }

  private async steps(): Promise<void> {
    const { dataKeys, ids, startPrefectchSyncBeforeCatalogs } = this.options;
    const atStart: ETableName[] = [...(this.withCatalogs ? CATALOG_TABLES : []), ...dataKeys];
    if (this.withCatalogs && !this.withIds) {
      atStart.push(ETableName.no_sync_syncs, ETableName.user_template, ETableName.substitute);
    }
    this.mark(ESyncStatus.process, atStart);

    if (this.withCatalogs) {
      if (dataKeys.includes(ETableName.tasks) && startPrefectchSyncBeforeCatalogs) {
        try {
          this.state.prefetchSyncData = await this.deps.syncService.startPrefetchingSync({
            sourceSystemId: this.sourceId,
            dataKey: ETableName.tasks,
            ...(ids ? { ids: [...ids] } : {}),
          });
        } catch (failure) {
          // The run ends before any kind was set: without this every kind would stay waiting and
          // the source would look as if its sync had never started. The prefetch is the tasks' own
          // first request, so their kind carries the failure.
          this.setKind('tasks', this.errorRecord(failure));
          throw failure;
        }
      }
      this.setKind('catalogs', { status: ESyncStatus.process });
      try {
        await this.catalogStep(CATALOG_TABLES, FIRST_CATALOG_KEYS);
      } catch (failure) {
        this.setKind('catalogs', {
          status: ESyncStatus.error,
          failedAt: getDateAsString(),
          errorMessage: handleAndUnwrapError(messageOf(failure)),
        });
        throw failure;
      }
      this.setKind('catalogs', { status: ESyncStatus.finished, syncedAt: getDateAsString() });
    }

    for (const key of dataKeys) {
      const isUnauthorized = await this.keyStep(key);
      if (isUnauthorized) break;
    }

    if (this.withCatalogs) {
      await this.deps.userTemplateService.syncUserTemplates({ sourceSystemId: this.sourceId });
      await this.catalogStep(LAST_CATALOG_TABLES, LAST_CATALOG_KEYS);
    }
  }

  /** One data key; tells whether it failed as unauthorised. */
  private async keyStep(key: ETableName): Promise<boolean> {
    const changed: ETableName[] = [];
    try {
      await this.keyWork(key, changed);
      if (key !== ETableName.user_decision) {
        const tables = [key, ...changed.filter((table) => table !== key)];
        this.mark(ESyncStatus.process, tables);
        this.mark(ESyncStatus.finished, tables);
        this.stamp(tables);
      }
      return false;
    } catch (failure) {
      const isUnauthorized = isUnauthorizedFailure(messageOf(failure));
      this.state.failureText = isUnauthorized
        ? AUTHORIZATION_FAILED_TEXT
        : `Ошибка синхронизации по dataKey ${key} для sourceId ${this.sourceId}: ${messageOf(failure)}`;
      if (key !== ETableName.user_decision) {
        this.mark(ESyncStatus.error, [key, ...changed.filter((table) => table !== key)]);
      }
      if (isUnauthorized)
        this.dispatch(onUnauthorized({ sourceId: this.sourceId, resendRequest: this.resendRequest() }));
      return isUnauthorized;
    } finally {
      this.state.keysNotWorked = this.state.keysNotWorked.filter((table) => table !== key);
    }
  }

  /**
   * The same sync once more; a re-run's own re-send does nothing, so a source is re-run at most
   * once. The caller has heard of this run's end already, so the re-run reports only through the
   * statuses, never to the caller's callbacks again.
   */
  private resendRequest(): StoreOperation {
    if (this.isRerun) return storeOperation(() => undefined);
    const { afterDecision: _notCarried, onSuccess: _s, onError: _e, onFinally: _f, ...options } = this.options;
    return storeOperation((dispatch, _getState, deps) => new SyncRun(options, true, dispatch, deps).run());
  }

  private async keyWork(key: ETableName, changed: ETableName[]): Promise<void> {
    const { ids, afterDecision, ignoreNotRequired } = this.options;
    const sourceSystemId = this.sourceId;
    const { syncService } = this.deps;
    const common = {
      sourceSystemId,
      onSaveItemsError: this.syncCatalogsOnSaveItemsErrorIfAvailable,
      onNeedDataUpdate: this.reloadDataToState,
    };
    const idList = ids ? { ids: [...ids] } : {};

    switch (key) {
      case ETableName.documents: {
        if (!ids?.length) return;
        // The sync reports the tables of each chunk here; they are marked and stamped at the
        // key's end, also after a failure, so that the rows saved before it reach the store.
        const collect = (tables: ETableName[]) => {
          tables.forEach((table) => {
            if (!changed.includes(table)) changed.push(table);
          });
        };
        try {
          collect(
            await syncService.sync({
              ...common,
              dataKey: ETableName.documents,
              ...idList,
              ignoreNotRequired,
              onTableUpdate: collect,
            }),
          );
        } catch (failure) {
          this.stamp([key, ...changed.filter((table) => table !== key)]);
          throw failure;
        }
        return;
      }
      case ETableName.tasks: {
        const startedAt = getDateAsString();
        try {
          if (!this.withIds) {
            await this.deps.viewedTaskService.syncViewedTasks({ sourceSystemId });
            this.setKind('tasks', { status: ESyncStatus.process });
          }
          changed.push(
            ...(await syncService.sync({
              ...common,
              dataKey: ETableName.tasks,
              ...idList,
              afterDecision,
              ignoreNotRequired,
              ...(this.state.prefetchSyncData ? { prefetchSyncData: this.state.prefetchSyncData } : {}),
              onTableUpdate: this.handleUpdateTable,
              onFinishRequiredSync: this.removeSyncingTasksAfterDecisionWithIds,
            })),
          );
        } catch (failure) {
          if (!this.withIds) this.setKind('tasks', { status: ESyncStatus.error, failedAt: getDateAsString() });
          throw failure;
        } finally {
          if (afterDecision && ids) {
            // Only the entries this run took: a decision taken on one of the tasks meanwhile stays queued.
            this.releaseAfterDecision(ETableName.tasks);
            this.dispatch(removeSyncingTasksAfterDecision(plainIds(ids)));
          }
        }
        if (!this.withIds) this.setKind('tasks', { status: ESyncStatus.finished, syncedAt: getDateAsString() });
        logTiming(`Sync ${key}`, startedAt);
        return;
      }
      case ETableName.favorite_documents: {
        const startedAt = getDateAsString();
        try {
          await this.deps.favoriteDocumentService.syncFavoriteDocuments();
          this.setKind('favorite', { status: ESyncStatus.process });
          changed.push(
            ...(await syncService.sync({
              ...common,
              dataKey: ETableName.favorite_documents,
              onTableUpdate: (tables) =>
                this.handleUpdateTable([...tables, ETableName.tasks, ETableName.archive_documents]),
            })),
          );
        } catch (failure) {
          this.setKind('favorite', this.errorRecord(failure));
          throw failure;
        }
        this.setKind('favorite', { status: ESyncStatus.finished, syncedAt: getDateAsString() });
        logTiming(`Sync ${key}`, startedAt);
        return;
      }
      case ETableName.archive_documents: {
        const startedAt = getDateAsString();
        try {
          this.setKind('archive', { status: ESyncStatus.process });
          changed.push(
            ...(await syncService.sync({
              ...common,
              dataKey: ETableName.archive_documents,
              onTableUpdate: this.handleUpdateTable,
            })),
          );
        } catch (failure) {
          this.setKind('archive', this.errorRecord(failure));
          throw failure;
        } finally {
          this.releaseAfterDecision(ETableName.archive_documents);
        }
        this.setKind('archive', { status: ESyncStatus.finished, syncedAt: getDateAsString() });
        logTiming(`Sync ${key}`, startedAt);
        return;
      }
      case ETableName.user_decision:
        // A source signed out meanwhile has no decisions left to send, nor a status to write.
        if (!(await this.isSignedOutSinceStart()))
          this.dispatch(syncAllUserDecisions({ sourceId: sourceSystemId, isBackgroundRequest: true }));
        return;
      default:
        return;
    }
  }

  private errorRecord(failure: unknown): SyncStatusRecord {
    return {
      status: ESyncStatus.error,
      failedAt: getDateAsString(),
      errorMessage: handleAndUnwrapError(messageOf(failure)),
    };
  }
}
