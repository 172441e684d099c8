import { useEffect, useRef } from 'react';
import { AppState, BackHandler } from 'react-native';

import { type AppDispatch, useAppDispatch, useAppSelector } from '@/store';
import { addGlobalMessage, setAppIsInServiceMode, setAppIsOnline, setServiceModeMessage } from '@/store/app/actions';
import {
  selectAppIsOnline,
  selectAppSettingsAttachmentAutoDownloadMaxSize,
  selectAppSettingsIsAttachmentsAutoDownload,
} from '@/store/app/selectors';
import { ping } from '@/store/app/statusOperations';
import { selectAuth, selectAuthorizedSourceIds } from '@/store/auth/selectors';
import { syncAllUserDecisions } from '@/store/decisions/operations';
import { onMainScreenBackHendlerThunk } from '@/store/mainScreen/operations';
import {
  selectStartArchieveSyncAfterDecisionSourceIds,
  selectTaskIdsWithProcessingDecisions,
  selectTaskInfoToSyncAfterDecisionsBySourceId,
} from '@/store/mainScreen/selectors';
import { selectSystemConfiguration } from '@/store/system/selectors';
import { setTableDataSyncStatuses } from '@/store/tableData/actions';
import { autoUploadAttachmentThunk, stopQueueThunk } from '@/store/tableData/attachmentOperations';
import { loadDataFromDBToStateByTableNames } from '@/store/tableData/loadTables';
import {
  selectDataBaseUpdatedAt,
  selectDataCleanUnusedDataStatus,
  selectDataSyncSummaryStatus,
  selectSyncStatusesBySourceId,
} from '@/store/tableData/selectors';
import { syncAllTableData } from '@/store/tableData/syncOperations';
import { cleanUnusedDataFromDB, syncSource } from '@/store/tableData/syncSource';
import { ConnectionChangedEvent } from '@/vocabulary/ConnectionChangedEvent';
import { isDevelopMode } from '@/vocabulary/developMode';
import {
  AppChangedEvent,
  AppReadyEvent,
  LogoutEvent,
  MenuCloseEvent,
  MessageEvent,
  ServiceModeEnabledEvent,
  ShowLockScreenEvent,
} from '@/vocabulary/events';
import { ELogEvent, ELogLevel, ELogLocation, emitLog } from '@/vocabulary/log';
import { ESyncStatus } from '@/vocabulary/status';
import { ETableName } from '@/vocabulary/tables';

import { isAirplaneModeEnabled } from './airplaneMode';
import {
  archiveResyncs,
  areAllSourcesFinished,
  hasTasksToResync,
  isIdleTooLong,
  type Stamps,
  stampChanges,
  stampsAfterFailedReload,
  taskResyncs,
  type TasksBySource,
} from './loopRules';
import { useScreenRecording } from './useScreenRecording';

export const DEFAULT_IDLE_TIMEOUT_MS = 600000;
export const IDLE_CHECK_INTERVAL_MS = 60000;
export const CONNECTION_PING_TIMEOUT_MS = 3000;
export const TASK_RESYNC_DELAY_MS = 3000;
export const ARCHIVE_RESYNC_DELAY_MS = 2500;

const ALL_TABLES: readonly ETableName[] = Object.values(ETableName);
const AIRPLANE_MODE_NAME = '"в самолете"';

interface LoopMemory {
  lastActivityAt: number;
  previousSourceIds: string | undefined;
  previousStamps: Stamps | undefined;
  isFirstForeground: boolean;
  lastAirplaneMode: boolean;
  /** The online state of the last change seen; absent before the first. */
  wasOnline: boolean | undefined;
  tasksInFlight: number[];
  sourcesInFlight: number[];
  taskTimer: ReturnType<typeof setTimeout> | undefined;
  archiveTimer: ReturnType<typeof setTimeout> | undefined;
}

const deviceLog = (event: ELogEvent, message: string): void =>
  emitLog(event, ELogLevel.INFO, ELogLocation.device, message);

/** The hardware back button in the workspace: true when the press was handled there. */
export const backActionHandler = (dispatch: AppDispatch): boolean => dispatch(onMainScreenBackHendlerThunk());

/**
 * The main loop: turns changes of the store, app events, device signals and timers into store
 * operations. Mounted once by the navigation frame, for the life of the process.
 */
export const useAppListeners = (): void => {
  const dispatch = useAppDispatch();
  useScreenRecording();

  const authorizedSourceIds = useAppSelector(selectAuthorizedSourceIds);
  const { isAuthorized, correctPinEntered } = useAppSelector(selectAuth);
  const stamps = useAppSelector(selectDataBaseUpdatedAt) as Stamps;
  const isAutoDownload = useAppSelector(selectAppSettingsIsAttachmentsAutoDownload);
  const autoDownloadMaxSize = useAppSelector(selectAppSettingsAttachmentAutoDownloadMaxSize);
  const summary = useAppSelector(selectDataSyncSummaryStatus);
  const statusesBySourceId = useAppSelector(selectSyncStatusesBySourceId);
  const cleanUnusedDataStatus = useAppSelector(selectDataCleanUnusedDataStatus);
  const idleTimeoutInMs = useAppSelector((state) => selectSystemConfiguration(state)?.authentication?.idleTimeoutInMs);
  const processingTaskIds = useAppSelector(selectTaskIdsWithProcessingDecisions);
  const tasksToResync = useAppSelector(selectTaskInfoToSyncAfterDecisionsBySourceId) as TasksBySource;
  const archiveSourceIds = useAppSelector(selectStartArchieveSyncAfterDecisionSourceIds);
  const isOnline = useAppSelector(selectAppIsOnline);

  const memory = useRef<LoopMemory>({
    lastActivityAt: 0,
    previousSourceIds: undefined,
    previousStamps: undefined,
    isFirstForeground: true,
    lastAirplaneMode: false,
    wasOnline: undefined,
    tasksInFlight: [],
    sourcesInFlight: [],
    taskTimer: undefined,
    archiveTimer: undefined,
  });
  // What the timers and subscriptions read when they fire.
  const current = useRef({
    idleLimit: DEFAULT_IDLE_TIMEOUT_MS,
    correctPinEntered: false,
    authorizedSourceIds: [] as readonly number[],
  });

  // The start of the loop is its first activity.
  useEffect(() => {
    memory.current.lastActivityAt = Date.now();
  }, []);

  // Declared before the triggers, so that they see the values of the same change.
  useEffect(() => {
    current.current = {
      idleLimit: idleTimeoutInMs ?? DEFAULT_IDLE_TIMEOUT_MS,
      correctPinEntered: correctPinEntered === true,
      authorizedSourceIds,
    };
  }, [idleTimeoutInMs, correctPinEntered, authorizedSourceIds]);

  const checks = useRef({
    idle: () => {
      if (isIdleTooLong(Date.now() - memory.current.lastActivityAt, current.current.idleLimit)) {
        MenuCloseEvent.emit();
        ShowLockScreenEvent.emit();
      }
    },
    airplane: async () => {
      let isOn: boolean;
      try {
        isOn = await isAirplaneModeEnabled();
      } catch {
        return;
      }
      if (isOn === memory.current.lastAirplaneMode) return;
      memory.current.lastAirplaneMode = isOn;
      if (isOn) deviceLog(ELogEvent.airplane_mode_enabled, `на устройстве включен режим ${AIRPLANE_MODE_NAME}`);
      else deviceLog(ELogEvent.airplane_mode_disabled, `на устройстве отключен режим ${AIRPLANE_MODE_NAME}`);
    },
  });

  // T1: the hardware back button.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => backActionHandler(dispatch));
    return () => subscription.remove();
  }, [dispatch]);

  // T2: a lost sign-in leads to the login screen; an absent value is no sign-out.
  useEffect(() => {
    if (isAuthorized === false) LogoutEvent.emit();
  }, [isAuthorized]);

  // T3: the idle check every minute while the PIN is entered.
  useEffect(() => {
    if (!correctPinEntered) return undefined;
    const timer = setInterval(() => checks.current.idle(), IDLE_CHECK_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [correctPinEntered]);

  // T4: every table into the store once the PIN is entered.
  useEffect(() => {
    if (correctPinEntered) dispatch(loadDataFromDBToStateByTableNames({ tableNames: ALL_TABLES }));
  }, [correctPinEntered, dispatch]);

  // T5: a full sync whenever the set of signed-in source systems changes.
  const sourceIdsText = JSON.stringify(authorizedSourceIds);
  useEffect(() => {
    if (sourceIdsText === memory.current.previousSourceIds) return;
    memory.current.previousSourceIds = sourceIdsText;
    dispatch(syncAllTableData({}));
  }, [sourceIdsText, dispatch]);

  // T6: every source finished makes the whole sync finished.
  useEffect(() => {
    if (areAllSourcesFinished(statusesBySourceId))
      dispatch(setTableDataSyncStatuses({ summary: ESyncStatus.finished }));
  }, [statusesBySourceId, dispatch]);

  // T7: a finished sync is followed by the clean-up of unused data.
  useEffect(() => {
    if (summary === ESyncStatus.finished) dispatch(cleanUnusedDataFromDB());
  }, [summary, statusesBySourceId, dispatch]);

  // T8: the attachment download queue runs only after a finished sync and clean-up.
  useEffect(() => {
    if (!correctPinEntered) return;
    const isReady = summary === ESyncStatus.finished && cleanUnusedDataStatus === ESyncStatus.finished;
    dispatch(isAutoDownload && isReady ? autoUploadAttachmentThunk() : stopQueueThunk());
  }, [
    isAutoDownload,
    autoDownloadMaxSize,
    cleanUnusedDataStatus,
    summary,
    statusesBySourceId,
    correctPinEntered,
    dispatch,
  ]);

  // T9: a stamped table is reloaded from its previous stamp on.
  useEffect(() => {
    const changes = stampChanges(memory.current.previousStamps, stamps);
    memory.current.previousStamps = changes.remembered;
    if (changes.changed.length === 0) return;
    dispatch(
      loadDataFromDBToStateByTableNames({
        tablesUpdateData: changes.changed,
        onError: () => {
          const latest = memory.current.previousStamps;
          if (latest) memory.current.previousStamps = stampsAfterFailedReload(latest, changes);
        },
      }),
    );
  }, [stamps, dispatch]);

  // T10: service mode, the connection and global messages, for the life of the loop.
  useEffect(() => {
    const goOnline = () => {
      deviceLog(ELogEvent.offline_mode_end, 'Переход в онлайн-режим.');
      dispatch(setAppIsOnline(true));
    };
    const goOffline = () => {
      deviceLog(ELogEvent.offline_mode_start, 'Переход в оффлайн-режим из-за недоступности сети.');
      dispatch(setAppIsOnline(false));
    };
    const offServiceMode = ServiceModeEnabledEvent.subscribe((text) => {
      dispatch(setAppIsInServiceMode(true));
      dispatch(setServiceModeMessage(text));
    });
    const offConnection = ConnectionChangedEvent.subscribe((isConnected) => {
      if (isConnected === true) goOnline();
      if (isConnected === false) {
        dispatch(ping({ timeout: CONNECTION_PING_TIMEOUT_MS, onSuccess: goOnline, onError: goOffline }));
      }
      void checks.current.airplane();
    });
    const offMessage = MessageEvent.subscribe((message) => {
      if (message.isDevMessage && !isDevelopMode) return;
      dispatch(addGlobalMessage(message));
    });
    return () => {
      offServiceMode();
      offConnection();
      offMessage();
    };
  }, [dispatch]);

  // T11: a touch while the PIN is entered resets the idle clock.
  useEffect(() => {
    if (!correctPinEntered) return undefined;
    memory.current.lastActivityAt = Date.now();
    const off = AppChangedEvent.subscribe(() => {
      memory.current.lastActivityAt = Date.now();
    });
    return () => void off();
  }, [correctPinEntered]);

  // T12: foreground and background.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (status) => {
      if (status === 'active') {
        if (!memory.current.isFirstForeground) deviceLog(ELogEvent.from_background, 'открытие из фона');
        memory.current.isFirstForeground = false;
        if (current.current.correctPinEntered) checks.current.idle();
      } else if (status === 'background') {
        deviceLog(ELogEvent.to_background, 'сворачивание в фон');
      }
    });
    return () => subscription.remove();
  }, []);

  // T13: the loop is ready; the connection signal starts listening on this.
  useEffect(() => {
    AppReadyEvent.emit();
  }, []);

  // T14: the tasks of finished decisions are re-synced once no decision is being sent.
  useEffect(() => {
    if (processingTaskIds.length > 0 || !hasTasksToResync(tasksToResync)) return;
    const loop = memory.current;
    if (loop.taskTimer !== undefined) clearTimeout(loop.taskTimer);
    const snapshot = tasksToResync;
    loop.taskTimer = setTimeout(() => {
      loop.taskTimer = undefined;
      taskResyncs(snapshot, loop.tasksInFlight).forEach(({ sourceId, items, taskIds }) => {
        loop.tasksInFlight.push(...taskIds);
        dispatch(
          syncSource({
            sourceSystemId: Number(sourceId),
            dataKeys: [ETableName.tasks],
            ids: items,
            afterDecision: true,
            onFinally: () => {
              loop.tasksInFlight = loop.tasksInFlight.filter((id) => !taskIds.includes(id));
            },
          }),
        );
      });
    }, TASK_RESYNC_DELAY_MS);
  }, [processingTaskIds, tasksToResync, dispatch]);

  // T15: the archive of a source is re-synced once none of its tasks wait for a re-sync; a
  // change of the waiting tasks restarts the timer too, so a source skipped while its tasks
  // were waiting gets its turn.
  useEffect(() => {
    if (processingTaskIds.length > 0 || archiveSourceIds.length === 0) return;
    const loop = memory.current;
    if (loop.archiveTimer !== undefined) clearTimeout(loop.archiveTimer);
    const sources = archiveSourceIds;
    const tasks = tasksToResync;
    loop.archiveTimer = setTimeout(() => {
      loop.archiveTimer = undefined;
      archiveResyncs(sources, tasks, loop.sourcesInFlight).forEach((sourceId) => {
        loop.sourcesInFlight.push(sourceId);
        dispatch(
          syncSource({
            sourceSystemId: sourceId,
            dataKeys: [ETableName.archive_documents],
            afterDecision: true,
            onFinally: () => {
              loop.sourcesInFlight = loop.sourcesInFlight.filter((id) => id !== sourceId);
            },
          }),
        );
      });
    }, ARCHIVE_RESYNC_DELAY_MS);
  }, [processingTaskIds, archiveSourceIds, tasksToResync, dispatch]);

  // Back online: the decisions stored while the device was offline (or whose send failed) go out
  // now, not at the next sync the user starts. A sync of the decisions alone: the other data waits
  // for its own syncs as before.
  useEffect(() => {
    const wasOnline = memory.current.wasOnline;
    memory.current.wasOnline = isOnline;
    if (!isOnline || wasOnline !== false) return;
    current.current.authorizedSourceIds.forEach((sourceId) => dispatch(syncAllUserDecisions({ sourceId })));
  }, [isOnline, dispatch]);

  // The debounce timers end with the loop.
  useEffect(
    () => () => {
      const loop = memory.current;
      if (loop.taskTimer !== undefined) clearTimeout(loop.taskTimer);
      if (loop.archiveTimer !== undefined) clearTimeout(loop.archiveTimer);
    },
    [],
  );
};
