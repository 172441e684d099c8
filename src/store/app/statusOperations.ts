import type { VersionCheckResult, VersionStatus } from '@/repositories/remote/config/configWire';
import { readDeviceFacts } from '@/vocabulary/deviceFacts';
import { compareDates, getDateAsString } from '@/vocabulary/dates';
import { isDevelopMode } from '@/vocabulary/developMode';
import { failureToJson } from '@/vocabulary/failure';
import { ELogEvent, ELogLevel, ELogLocation, emitLog } from '@/vocabulary/log';
import { type StoreOperation, storeOperation } from '@/store/storeOperation';
import { setSystemConfiguration } from '@/store/system/actions';

import {
  removeStateScreenshotsBlockedItemsIdsInStorage,
  setAppActivity,
  setAppIsInServiceMode,
  setAppIsOnline,
  setAppSettings,
  setAppStatuses,
  setStateScreenshotsBlockedItemsIds,
} from './actions';
import { mergeStoredSettings } from './storedSettings';
import { type AppActivity, type AppStatuses, ServerStatus, UpdateStatus } from './types';
import { withoutAbsent } from '@/vocabulary/records';

/** The developer build is never held up by an application or device update. */
const withDevelopBuildRelief = <T extends VersionStatus>(part: T): T =>
  isDevelopMode && part.status === UpdateStatus.hard ? { ...part, status: UpdateStatus.ok } : part;

const onlineStatuses = (previous: AppStatuses, answer: VersionCheckResult): AppStatuses => ({
  sslCert: { status: UpdateStatus.ok, statusMessage: null },
  mode: { ...previous.mode, status: ServerStatus.online },
  config: answer.config ? { ...previous.config, ...answer.config, isShowed: false } : null,
  application: { ...previous.application, ...withDevelopBuildRelief(answer.application) },
  device: { ...previous.device, ...withDevelopBuildRelief(answer.device) },
});

const offlineStatuses = (previous: AppStatuses): AppStatuses => ({
  sslCert: { status: UpdateStatus.ok, statusMessage: null },
  mode: { ...previous.mode, status: ServerStatus.offline },
  config: previous.config && { ...previous.config, status: UpdateStatus.ok },
  application: { ...previous.application, status: UpdateStatus.ok },
  device: { ...previous.device, status: UpdateStatus.ok },
});

/** A version check without an answer by then counts as no answer: offline, and the app opens. */
export const VERSION_CHECK_TIMEOUT_MS = 15000;

const withinVersionCheckTime = <T>(answer: Promise<T>): Promise<T> => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(
      () => reject(new Error(`no answer to the version check in ${VERSION_CHECK_TIMEOUT_MS} ms`)),
      VERSION_CHECK_TIMEOUT_MS,
    );
  });
  return Promise.race([answer, timeout]).finally(() => clearTimeout(timer));
};

const hasNoActualVersion = (version: string | number | undefined): boolean =>
  version === undefined || version === null || version === 0 || version === '';

/**
 * Asks the back-end for the versions. Any failure of the check means offline mode with every
 * status "ok", so the app still opens; the handler runs in both cases.
 */
export const checkAppStatuses = (onFinally?: () => void): StoreOperation =>
  storeOperation(async (dispatch, getState, { configService }) => {
    const previous = getState().app.statuses;
    try {
      let answer: VersionCheckResult;
      try {
        answer = await withinVersionCheckTime(configService.checkVersion());
      } catch (failure) {
        dispatch(setAppStatuses(offlineStatuses(previous)));
        emitLog(
          ELogEvent.offline_mode_start,
          ELogLevel.INFO,
          ELogLocation.device,
          `Переход в оффлайн-режим при проверки версии из-за ошибки: ${failureToJson(failure)}`,
        );
        dispatch(setAppIsOnline(false));
        return;
      }
      const statuses = onlineStatuses(previous, answer);
      const config = statuses.config;
      // The loading screen then lists the configurations again; storage keeps the old one.
      if (!isDevelopMode && config && config.status === UpdateStatus.hard && hasNoActualVersion(config.actualVersion)) {
        dispatch(setSystemConfiguration());
      }
      dispatch(setAppStatuses(statuses));
      dispatch(setAppIsOnline(true));
    } finally {
      onFinally?.();
    }
  });

/**
 * Loads the stored settings laid over the current ones field by field (a record of an older or a
 * newer build has sections and fields of its own), or stores the current ones when none are stored.
 */
export const getAppSettings = (): StoreOperation =>
  storeOperation(async (dispatch, getState, { stateStorageService }) => {
    const current = getState().app.settings;
    const stored = await stateStorageService.getAppSettings();
    if (stored) dispatch(setAppSettings(mergeStoredSettings(current, stored)));
    else await stateStorageService.setAppSettings(current);
  });

export const updateAppSettings = (): StoreOperation =>
  storeOperation(async (_dispatch, getState, { stateStorageService }) => {
    await stateStorageService.setAppSettings(getState().app.settings);
  });

const isLaterOrAbsent = (time: string, than: string | undefined): boolean =>
  than === undefined || compareDates(time, than, 'later') === true;

/** An update attempt the user started that no start has judged yet. */
const hasPendingUpdateAttempt = (stored: AppActivity): boolean => {
  const tried = stored.lastAppUpdateTryAt;
  return (
    tried !== undefined &&
    isLaterOrAbsent(tried, stored.lastAppUpdateAt) &&
    isLaterOrAbsent(tried, stored.lastAppFailedUpdateAt)
  );
};

/**
 * Judges a pending update attempt against the version the check reported, handles the first
 * start after installation and stamps the start. While the check ran offline there is no fresh
 * version to judge by, so the attempt stays pending for the next start.
 */
export const updateAppActivity = (): StoreOperation =>
  storeOperation(async (dispatch, getState, { activityService, authService }) => {
    const now = getDateAsString();
    const { statuses } = getState().app;
    const record = await activityService.getAppActivity();
    // Only a missing record means the first start after installation; one that exists but lost its
    // fields (a crash while it was written) keeps the sign-ins.
    const isFirstStart = record === null;
    const stored = record ?? {};
    let { lastAppUpdateAt, lastAppFailedUpdateAt, firstStartedAt } = stored;

    if (statuses.mode.status !== ServerStatus.offline && hasPendingUpdateAttempt(stored)) {
      const ownVersion = readDeviceFacts().appVersion ?? '';
      if (ownVersion === String(statuses.application.actualVersion)) {
        lastAppUpdateAt = now;
        emitLog(
          ELogEvent.success_updating_app,
          ELogLevel.INFO,
          ELogLocation.device,
          'произведено обновление приложения',
        );
      } else {
        lastAppFailedUpdateAt = now;
        emitLog(ELogEvent.fail_updating_app, ELogLevel.ERROR, ELogLocation.device, 'не получилось обновить приложение');
      }
    }
    // A reinstalled app may find the credentials of the previous installation in the secure store.
    if (isFirstStart) await authService.deleteOldCredentials();
    firstStartedAt ??= now;
    const activity = withoutAbsent({
      ...stored,
      firstStartedAt,
      lastActivityUpdateAt: now,
      lastAppUpdateAt,
      lastAppFailedUpdateAt,
    });
    await activityService.setAppActivity(activity);
    dispatch(setAppActivity(activity));
  });

/** Stores the given activity dates, then shows them in the slice; nothing changes when storing fails. */
export const changeAppActivity = (fields: AppActivity): StoreOperation =>
  storeOperation(async (dispatch, _getState, { activityService }) => {
    await activityService.setAppActivity(fields);
    dispatch(setAppActivity(fields));
  });

const isEmptyBody = (body: unknown): boolean =>
  body === undefined ||
  body === null ||
  body === '' ||
  (typeof body === 'object' && Object.keys(body as object).length === 0);

/** Asks the health route; an answer with a body ends service mode. */
export const ping = ({
  timeout,
  onSuccess,
  onError,
}: { timeout?: number; onSuccess?: () => void; onError?: (failure?: unknown) => void } = {}): StoreOperation =>
  storeOperation(async (dispatch, _getState, { pingService }) => {
    let body: unknown;
    try {
      body = await pingService.ping(timeout);
    } catch (failure) {
      onError?.(failure);
      return;
    }
    if (isEmptyBody(body)) {
      onError?.();
      return;
    }
    dispatch(setAppIsInServiceMode(false));
    onSuccess?.();
  });

export const updateStateScreenshotsBlockedItemsIds = (itemId: string): StoreOperation =>
  storeOperation((dispatch) => {
    dispatch(setStateScreenshotsBlockedItemsIds({ itemId }));
  });

export const removeStateScreenshotsBlockedItemsIds = (itemId: string): StoreOperation =>
  storeOperation((dispatch) => {
    dispatch(removeStateScreenshotsBlockedItemsIdsInStorage({ itemId }));
  });
