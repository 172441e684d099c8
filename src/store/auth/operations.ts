import { Alert } from 'react-native';

import type { AuthenticationSourceConfig, SystemConfiguration } from '@/configuration/SystemConfiguration';
import type { AuthResult, CredentialCheckResult } from '@/services/auth/authResults';
import { setAppActivity, clearPushNotificationSettings } from '@/store/app/actions';
import { syncUserSettings, syncUserSettingsIfNeeded } from '@/store/app/settingsOperations';
import { resetMainScreenState } from '@/store/mainScreen/operations';
import {
  type AppThunkDispatch,
  type AsyncStoreOperation,
  type StoreOperation,
  storeOperation,
} from '@/store/storeOperation';
import { getConfiguredSources } from '@/store/system/configuredSources';
import { removeTableDataSyncStatusesBySourceIds } from '@/store/tableData/actions';
import {
  loadDataFromDBToStateByTableNames,
  loadDataFromDBToStateByTableNamesAsync,
  reinitDataSource,
} from '@/store/tableData/operations';
import { getDateAsString } from '@/vocabulary/dates';
import { isDevelopMode } from '@/vocabulary/developMode';
import { CloseRootModalEvent } from '@/vocabulary/events';
import { failureToJson } from '@/vocabulary/failure';
import { ELogEvent, ELogLevel, ELogLocation, emitLog } from '@/vocabulary/log';
import { isRecord } from '@/vocabulary/records';
import { ETableName } from '@/vocabulary/tables';
import { isWebBuild } from '@/vocabulary/webBuild';

import { setAuthStatuses } from './actions';
import type { SourceAuthStatus } from './types';

const DEFAULT_PIN_ATTEMPTS = 3;
const SINGLE_SOURCE: AuthenticationSourceConfig = { id: 0, name: '' };
const ALL_TABLES = Object.values(ETableName);

export const NO_DISCLAIMER_SOURCE_MESSAGE = 'sourceIdForDisclaimers and disclaimersToSent can not be undefined or null';
export const NO_TOKEN_IN_ANSWER_MESSAGE = 'В ответе не получен токен';

type Statuses = Record<number, SourceAuthStatus>;

const isFilled = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';
const hasToken = isFilled;

/** The source systems of the configuration; source 0 alone when it lists none (or there is none yet). */
const sourcesOf = (configuration: SystemConfiguration | null | undefined): readonly AuthenticationSourceConfig[] => {
  const sources = getConfiguredSources(configuration);
  return sources.length > 0 ? sources : [SINGLE_SOURCE];
};

const configuredSource = (
  configuration: SystemConfiguration | null | undefined,
  sourceId: number,
): AuthenticationSourceConfig | undefined => sourcesOf(configuration).find((source) => source.id === sourceId);

/**
 * The configured number of PIN attempts. A number of 0 or less is kept as it is: wrong entries
 * then only count down and never sign out, which support should see in the log.
 */
const pinAttemptsOf = (configuration: SystemConfiguration | null | undefined): number => {
  const attempts = configuration?.authentication.numberOfPinAttempts ?? DEFAULT_PIN_ATTEMPTS;
  if (attempts <= 0) {
    emitLog(
      ELogEvent.number_of_failed_pin_attempts,
      ELogLevel.WARN,
      ELogLocation.app,
      `Настроенное число попыток ввода ПИН-кода ${attempts}: неверный ПИН-код не приведёт к выходу`,
    );
  }
  return attempts;
};

/** The JSON text of the gateway's `detail`; absent when the failure carries no answer with one. */
const detailTextOf = (failure: unknown): string | undefined => {
  if (!isRecord(failure) || !isRecord(failure.answer) || failure.answer.detail === undefined) return undefined;
  return JSON.stringify(failure.answer.detail);
};

const hasUnwatchedDisclaimers = (result: Pick<AuthResult, 'unwatchedDisclaimers'>): boolean =>
  (result.unwatchedDisclaimers?.length ?? 0) > 0;

const answerFields = (result: AuthResult): Partial<SourceAuthStatus> => ({
  sourceId: result.sourceId,
  userId: result.userId,
  permissions: result.permissions,
  unwatchedDisclaimers: result.unwatchedDisclaimers as SourceAuthStatus['unwatchedDisclaimers'],
  isAuthorized: result.hasAToken,
});

const withoutAbsent = (status: SourceAuthStatus): SourceAuthStatus =>
  Object.fromEntries(Object.entries(status).filter(([, value]) => value !== undefined)) as unknown as SourceAuthStatus;

/** Saves the source system row, then takes the user's settings of that source system. */
const settleSignedInSource = async (
  dispatch: AppThunkDispatch,
  saveSourceSystem: (source: { id: number; name: string }) => Promise<void>,
  source: AuthenticationSourceConfig,
): Promise<void> => {
  await saveSourceSystem({ id: source.id, name: source.name ?? '' });
  dispatch(syncUserSettingsIfNeeded());
  dispatch(syncUserSettings(source.id));
};

/** The callbacks of an operation a screen waits on: how it ended, then `onFinally` either way. */
interface OutcomeCallbacks<Success extends unknown[], Failure extends unknown[]> {
  onSuccess?: (...args: Success) => void;
  onError?: (...args: Failure) => void;
  onFinally?: () => void;
}

/** On success: the source id when that source asks for a second factor, else null; whether disclaimers wait. */
export interface AppAuthorizationArgs extends OutcomeCallbacks<
  [sourceIdForSecondFactor: number | null, hasUnwatchedDisclaimers: boolean],
  [text?: string]
> {
  sourceId?: number;
  login: string;
  password: string;
}

export const appAuthorization = ({
  sourceId,
  login,
  password,
  onSuccess,
  onError,
  onFinally,
}: AppAuthorizationArgs): StoreOperation =>
  storeOperation(async (dispatch, getState, { authService, pushNotificationsService, tableDataService }) => {
    const state = getState();
    const { configuration } = state.system;
    const statuses = state.auth.statusesBySourceId;
    const key = sourceId ?? 0;
    const source = configuredSource(configuration, key);
    const fcmToken = await pushNotificationsService.getToken();
    try {
      const result = await authService.login({ sourceId, login, password, fcmToken });
      const entry = withoutAbsent({
        ...(answerFields(result) as SourceAuthStatus),
        sourceName: source?.name,
        timezone: result.sourceDefaultTimezone,
        timezoneOffset: result.sourceDefaultTimezoneOffset,
      });
      const secondFactor = result.secondFactorRequired === true;
      const disclaimers = hasUnwatchedDisclaimers(result);
      dispatch(
        setAuthStatuses({
          ...(result.hasAToken ? { isAuthorized: true } : {}),
          numberOfAttemptsEnterPin: pinAttemptsOf(configuration),
          statusesBySourceId: { ...statuses, [key]: entry },
          secondFactorPlaceholder: result.secondFactorPlaceholder,
          sourceIdForSecondFactor: secondFactor ? key : null,
          sourceIdForDisclaimers: disclaimers ? key : null,
          hintForSecondFactor: secondFactor ? (result.secondFactorHint ?? null) : null,
        }),
      );
      if (!secondFactor && source)
        await settleSignedInSource(dispatch, (row) => tableDataService.saveSourceSystem(row), source);
      // Source 0 is a source id like any other: a caller that routes on `!== null` asks for its code.
      onSuccess?.(secondFactor ? key : null, disclaimers);
    } catch (failure) {
      onError?.(detailTextOf(failure));
    } finally {
      onFinally?.();
    }
  });

export interface AppSecondFactorArgs extends OutcomeCallbacks<[hasUnwatchedDisclaimers: boolean], [text?: string]> {
  code: string;
  sourceId: number;
}

export const appSecondFactor = ({
  code,
  sourceId,
  onSuccess,
  onError,
  onFinally,
}: AppSecondFactorArgs): StoreOperation =>
  storeOperation(async (dispatch, getState, { authService, tableDataService }) => {
    const state = getState();
    const { configuration } = state.system;
    const statuses: Statuses = { ...state.auth.statusesBySourceId };
    try {
      const result = await authService.checkSecondFactor({ code, sourceId });
      if (!result) {
        onError?.();
        return;
      }
      const id = result.sourceId;
      statuses[id] = withoutAbsent({
        ...statuses[id],
        ...(answerFields(result) as SourceAuthStatus),
        timezone: result.sourceDefaultTimezone,
        timezoneOffset: result.sourceDefaultTimezoneOffset,
      });
      const source = configuredSource(configuration, id);
      if (source) await settleSignedInSource(dispatch, (row) => tableDataService.saveSourceSystem(row), source);
      const disclaimers = hasUnwatchedDisclaimers(result);
      dispatch(
        setAuthStatuses({
          ...(result.hasAToken ? { isAuthorized: true } : {}),
          hintForSecondFactor: null,
          sourceIdForSecondFactor: null,
          sourceIdForDisclaimers: disclaimers ? id : null,
          statusesBySourceId: statuses,
        }),
      );
      onSuccess?.(disclaimers);
    } catch {
      onError?.();
    } finally {
      onFinally?.();
    }
  });

export interface AppRequestResendCodeArgs extends OutcomeCallbacks<[], [failure: unknown]> {
  sourceId: number;
}

export const appRequestResendCode = ({
  sourceId,
  onSuccess,
  onError,
  onFinally,
}: AppRequestResendCodeArgs): StoreOperation =>
  storeOperation(async (dispatch, getState, { authService }) => {
    const held = getState().auth.hintForSecondFactor;
    try {
      const result = await authService.requestResendCode(sourceId);
      if (result.secondFactorHint !== undefined && result.secondFactorHint !== held) {
        dispatch(
          setAuthStatuses({ hintForSecondFactor: result.secondFactorRequired ? result.secondFactorHint : null }),
        );
      }
      onSuccess?.();
    } catch (failure) {
      onError?.(failure);
    } finally {
      onFinally?.();
    }
  });

export interface DisclaimerAnswer {
  id: number;
  download?: boolean;
  agreement?: boolean;
}

export interface SendDisclaimersArgs extends OutcomeCallbacks<[], [text: string]> {
  disclaimers?: readonly DisclaimerAnswer[] | null;
}

/**
 * Writes back only what the answer changes, over the auth state as it is once the answer came,
 * so that a sign-in change made while the request was under way is kept.
 */
export const sendDisclaimers = ({ disclaimers, onSuccess, onError, onFinally }: SendDisclaimersArgs): StoreOperation =>
  storeOperation(async (dispatch, getState, { authService, tableDataService }) => {
    const { configuration } = getState().system;
    const sourceIdForDisclaimers = getState().auth.sourceIdForDisclaimers;
    try {
      if (sourceIdForDisclaimers === undefined || sourceIdForDisclaimers === null || !disclaimers) {
        onError?.(NO_DISCLAIMER_SOURCE_MESSAGE);
        return;
      }
      const agreements = disclaimers.map((answer) => ({
        disclaimer_id: answer.id,
        download: answer.download ?? false,
        agreement: answer.agreement ?? false,
      }));
      const result = await authService.sendDisclaimerDecisions(sourceIdForDisclaimers, agreements);
      if (!result.hasAToken) {
        onError?.(NO_TOKEN_IN_ANSWER_MESSAGE);
        return;
      }
      const id = result.sourceId;
      const source = configuredSource(configuration, id);
      if (source) await settleSignedInSource(dispatch, (row) => tableDataService.saveSourceSystem(row), source);
      const current = getState().auth.statusesBySourceId;
      const entry = withoutAbsent({ ...current[id], ...(answerFields(result) as SourceAuthStatus) });
      dispatch(
        setAuthStatuses({
          isAuthorized: true,
          sourceIdForSecondFactor: null,
          statusesBySourceId: { ...current, [id]: entry },
        }),
      );
      onSuccess?.();
    } catch (failure) {
      onError?.(failureToJson(failure));
    } finally {
      onFinally?.();
    }
  });

export const appSetPin = ({
  newPin,
  localAuthType,
  onSuccess,
}: {
  newPin: string;
  localAuthType: number;
  onSuccess?: () => void;
}): StoreOperation =>
  storeOperation(async (dispatch, _getState, { authService, activityService }) => {
    await authService.savePin(newPin, localAuthType);
    const stamp = { lastSetPinAt: getDateAsString() };
    await activityService.setAppActivity(stamp);
    dispatch(setAppActivity(stamp));
    dispatch(setAuthStatuses({ pinIsSet: true, correctPinEntered: true, localAuthType }));
    onSuccess?.();
  });

export interface AppCheckPinArgs {
  enteredPin: string;
  fromLockScreen?: boolean;
  onSuccess?: () => void;
  onError?: (attemptsLeft: number) => void;
}

export const appCheckPin = ({
  enteredPin,
  fromLockScreen = false,
  onSuccess,
  onError,
}: AppCheckPinArgs): StoreOperation =>
  storeOperation(async (dispatch, getState, { authService, activityService }) => {
    const state = getState();
    const isOnline = state.app.isOnline;
    const counter = state.auth.numberOfAttemptsEnterPin ?? 1;
    const { configuration } = state.system;
    const { pin } = await authService.getPin();

    if (pin === null || enteredPin !== pin) {
      const left = counter - 1;
      if (left === 0) {
        await dispatch(appDeauthorizationAsync({}));
        dispatch(
          setAuthStatuses({
            correctPinEntered: false,
            pinIsSet: false,
            isAuthorized: false,
            numberOfAttemptsEnterPin: pinAttemptsOf(configuration),
          }),
        );
        onError?.(0);
        return;
      }
      // On the lock screen the workspace underneath stays as it is.
      dispatch(
        setAuthStatuses(
          fromLockScreen
            ? { numberOfAttemptsEnterPin: left }
            : { numberOfAttemptsEnterPin: left, correctPinEntered: false },
        ),
      );
      onError?.(left);
      return;
    }

    const stamp = { lastCorrectPinEnteredAt: getDateAsString() };
    await activityService.setAppActivity(stamp);
    dispatch(setAppActivity(stamp));
    dispatch(
      setAuthStatuses({
        correctPinEntered: true,
        numberOfAttemptsEnterPin: pinAttemptsOf(configuration),
        ...(isOnline ? {} : { isAuthorized: true }),
      }),
    );
    onSuccess?.();
  });

/** The configured PIN rule as a pattern; an unusable one counts as none and is logged. */
const pinPatternOf = (regex: unknown): RegExp | undefined => {
  if (typeof regex !== 'string') return undefined;
  try {
    return new RegExp(regex);
  } catch {
    emitLog(
      ELogEvent.create_pin,
      ELogLevel.WARN,
      ELogLocation.app,
      `Правило ПИН-кода не является регулярным выражением и не проверяется: ${JSON.stringify(regex)}`,
    );
    return undefined;
  }
};

/** The allowed length as [min, max]; absent when the length is not checked. */
const pinLengthRange = (pinLength: number | [number, number] | number[] | undefined): [number, number] | undefined => {
  if (Array.isArray(pinLength)) {
    const [min, max] = pinLength;
    if (typeof min !== 'number' || min === 0) return undefined;
    return [min, typeof max === 'number' ? max : min];
  }
  if (typeof pinLength !== 'number' || pinLength === 0) return undefined;
  return [pinLength, pinLength];
};

/** Whether the stored PIN no longer meets the configured rules; also its length, for the PIN screens. */
export const checkPinRulesAreChanged = ({
  onFinally,
}: {
  onFinally?: (changed: boolean, storedPinLength?: number) => void;
}): StoreOperation =>
  storeOperation(async (_dispatch, getState, { authService }) => {
    const authentication = getState().system.configuration?.authentication;
    const { pin } = await authService.getPin();
    const pattern = pinPatternOf(authentication?.pinRulesRegex);
    const range = pinLengthRange(authentication?.pinLength);
    const complies =
      typeof pin === 'string' &&
      (!pattern || pattern.test(pin)) &&
      (!range || (pin.length >= range[0] && pin.length <= range[1]));
    onFinally?.(!complies, typeof pin === 'string' ? pin.length : undefined);
  });

const checkBuilt = (result: CredentialCheckResult, sourceName: string | undefined): SourceAuthStatus =>
  withoutAbsent({
    sourceId: result.sourceId,
    sourceName,
    userId: result.userId,
    permissions: result.permissions,
    isAuthorized: result.hasAToken,
    timezone: result.sourceDefaultTimezone,
    timezoneOffset: result.sourceDefaultTimezoneOffset,
  });

const someAuthorized = (statuses: Statuses): boolean => Object.values(statuses).some((status) => status.isAuthorized);

export interface AppCheckAuthorizationsArgs {
  sourceId?: number;
  onSuccess?: (isAuthorized: boolean, correctPinEntered: boolean) => void;
}

/**
 * Rebuilds the sign-in state from the stored credentials. Online each token is confirmed with
 * the gateway; only a source whose check finds no token is signed out and its data cleared, so a
 * gateway that cannot be reached keeps every sign-in.
 */
export const appCheckAuthorizations = ({ sourceId, onSuccess }: AppCheckAuthorizationsArgs = {}): AsyncStoreOperation =>
  storeOperation(async (dispatch, getState, { authService, pushNotificationsService, tableDataService }) => {
    const state = getState();
    const isOnline = state.app.isOnline;
    const { auth } = state;
    const { configuration } = state.system;
    const stored = await authService.getPin();
    let pinIsSet = isFilled(stored.pin) || auth.devMode === true || isWebBuild;
    let correctPinEntered = auth.correctPinEntered || auth.devMode === true;

    const sources =
      sourceId === undefined
        ? sourcesOf(configuration)
        : [configuredSource(configuration, sourceId) ?? { id: sourceId, name: '' }];
    const statuses: Statuses = sourceId === undefined ? {} : { ...auth.statusesBySourceId };
    let isAuthorized = false;

    if (isOnline && pinIsSet) {
      const pushToken = await pushNotificationsService.getToken();
      for (const source of sources) {
        const result = await authService.checkCredentials(source.id, pushToken);
        statuses[source.id] = checkBuilt(result, source.name);
        if (result.hasAToken)
          await settleSignedInSource(dispatch, (row) => tableDataService.saveSourceSystem(row), source);
        else await dispatch(appDeauthorizationAsync({ sourceId: source.id }));
      }
      isAuthorized = someAuthorized(statuses);
      if (!isAuthorized) {
        await authService.deletePin();
        pinIsSet = false;
        correctPinEntered = false;
      }
      dispatch(
        setAuthStatuses({
          isAuthorized,
          pinIsSet,
          correctPinEntered,
          numberOfAttemptsEnterPin: pinAttemptsOf(configuration),
          statusesBySourceId: statuses,
          localAuthType: stored.localAuthType ?? 0,
        }),
      );
      const listed = configuration?.authentication.sources ?? [];
      await authService.deleteOldCredentials(listed.length > 0 ? listed.map((source) => source.id) : [sourceId ?? 0]);
    } else if (isOnline) {
      dispatch(appDeauthorization());
      correctPinEntered = false;
    } else {
      const credentials = await Promise.all(sources.map((source) => authService.getCredentials(source.id)));
      sources.forEach((source, index) => {
        const stored = credentials[index];
        statuses[source.id] = withoutAbsent({
          sourceId: source.id,
          sourceName: source.name,
          userId: stored?.userId === null || stored?.userId === undefined ? undefined : String(stored.userId),
          permissions: stored?.permissions,
          isAuthorized: hasToken(stored?.token),
        });
      });
      isAuthorized = someAuthorized(statuses);
      dispatch(
        setAuthStatuses({
          isAuthorized,
          pinIsSet,
          correctPinEntered,
          numberOfAttemptsEnterPin: pinAttemptsOf(configuration),
          statusesBySourceId: statuses,
          localAuthType: stored.localAuthType ?? 0,
        }),
      );
    }
    onSuccess?.(isAuthorized, correctPinEntered);
  });

export interface AppDeauthorizationArgs {
  sourceId?: number;
  needCloseAlert?: boolean;
  needClearData?: boolean;
  onSuccess?: () => void;
  onError?: (text: string) => void;
}

/** Signs one source system (or every one) out on the device; the dispatcher may wait for it. */
export const appDeauthorizationAsync = ({
  sourceId,
  needCloseAlert = false,
  needClearData = true,
  onSuccess,
  onError,
}: AppDeauthorizationArgs = {}): AsyncStoreOperation =>
  storeOperation(async (dispatch, getState, { authService, tableDataService }) => {
    try {
      const state = getState();
      const { configuration } = state.system;
      const statuses: Statuses = { ...state.auth.statusesBySourceId };
      const ids = sourceId === undefined ? sourcesOf(configuration).map((source) => source.id) : [sourceId];
      for (const id of ids) {
        await authService.deleteCredentials(id);
        const stored = await authService.getCredentials(id);
        statuses[id] = withoutAbsent({
          ...statuses[id],
          sourceId: id,
          sourceName: configuredSource(configuration, id)?.name,
          isAuthorized: hasToken(stored.token),
        });
        if (needClearData) await tableDataService.clearSourceSystemData([id]);
        dispatch(removeTableDataSyncStatusesBySourceIds({ sourceIds: [id] }));
        dispatch(clearPushNotificationSettings({ sourceId }));
      }
      if (needClearData) await dispatch(loadDataFromDBToStateByTableNamesAsync({ tableNames: ALL_TABLES }));
      const isAuthorized = someAuthorized(statuses);
      if (!isAuthorized && needCloseAlert) CloseRootModalEvent.emit();
      dispatch(setAuthStatuses({ isAuthorized, statusesBySourceId: statuses }));
      onSuccess?.();
    } catch (failure) {
      onError?.(failureToJson(failure));
    } finally {
      await dispatch(resetMainScreenState() as AsyncStoreOperation);
    }
  });

export const appDeauthorization = (
  sourceId?: number,
  onSuccess?: () => void,
  onError?: (text: string) => void,
): AsyncStoreOperation =>
  storeOperation((dispatch) => dispatch(appDeauthorizationAsync({ sourceId, onSuccess, onError })));

export interface AppLogoutFromAllSourcesArgs {
  needCloseAlert?: boolean;
  onError?: (sourceId: number, failure: unknown) => void;
  onFinally?: () => void;
}

/** Signs out of every source system that holds a token, then starts over with an empty database. */
export const appLogoutFromAllSources = ({
  needCloseAlert = false,
  onError,
  onFinally,
}: AppLogoutFromAllSourcesArgs = {}): AsyncStoreOperation =>
  storeOperation(async (dispatch, getState, { authService }) => {
    try {
      const state = getState();
      const isOnline = state.app.isOnline;
      const sources = sourcesOf(state.system.configuration);
      const credentials = await Promise.all(sources.map((source) => authService.getCredentials(source.id)));
      const signedIn = sources.filter((_source, index) => hasToken(credentials[index]?.token));
      for (const { id } of signedIn) {
        if (isOnline) {
          try {
            await authService.logout(id);
          } catch (failure) {
            onError?.(id, failure);
          }
        }
        await dispatch(
          appDeauthorizationAsync({
            sourceId: id,
            needCloseAlert,
            needClearData: false,
            onError: (text) => onError?.(id, text),
          }),
        );
      }
      await dispatch(
        reinitDataSource(() => {
          dispatch(loadDataFromDBToStateByTableNames({ tableNames: ALL_TABLES }));
        }),
      );
    } finally {
      onFinally?.();
    }
  });

/**
 * What an operation does when the gateway refused a source system's token: the sign-in is
 * checked again, and the request goes once more only when that very source stays signed in.
 */
export const onUnauthorized = ({
  sourceId,
  resendRequest,
}: {
  sourceId: number;
  resendRequest?: StoreOperation;
}): AsyncStoreOperation =>
  storeOperation(async (dispatch, getState) => {
    let confirmed = false;
    await dispatch(
      appCheckAuthorizations({
        sourceId,
        onSuccess: (isAuthorized) => {
          confirmed = isAuthorized && getState().auth.statusesBySourceId[sourceId]?.isAuthorized === true;
        },
      }),
    );
    if (confirmed && resendRequest) dispatch(resendRequest);
  });

/** Developer build only: forgets the PIN. */
export const appDeletePin = (): StoreOperation =>
  storeOperation(async (_dispatch, _getState, { authService }) => {
    if (!isDevelopMode) return;
    await authService.deletePin();
  });

/** Developer build only: forgets the credentials of every stored source system. */
export const appDeleteCredentials = (): StoreOperation =>
  storeOperation(async (_dispatch, _getState, { authService }) => {
    if (!isDevelopMode) return;
    await authService.deleteOldCredentials();
  });

/** Developer build only: opens the workspace without any server. */
export const appDevLogin = (): StoreOperation =>
  storeOperation((dispatch) => {
    if (!isDevelopMode) return;
    dispatch(setAuthStatuses({ devMode: true, isAuthorized: true, correctPinEntered: true }));
  });

const LOGOUT_TITLE_PREFIX = 'Выход из системы ';

/** Developer build only: a system alert that signs out of one source system at a time. */
export const debugLogoutFromAllSources = (): StoreOperation =>
  storeOperation(async (dispatch, getState, { authService }) => {
    if (!isDevelopMode) return;
    const state = getState();
    const isOnline = state.app.isOnline;
    const sources = sourcesOf(state.system.configuration);
    const credentials = await Promise.all(sources.map((source) => authService.getCredentials(source.id)));

    const logout = async ({ id, name }: AuthenticationSourceConfig): Promise<void> => {
      try {
        const answer = isOnline ? await authService.logout(id) : null;
        let deauthorizationFailure: string | undefined;
        await dispatch(
          appDeauthorizationAsync({
            sourceId: id,
            onError: (text) => {
              deauthorizationFailure = text;
            },
          }),
        );
        if (deauthorizationFailure !== undefined) throw new Error(deauthorizationFailure);
        if (!isOnline) Alert.alert(LOGOUT_TITLE_PREFIX + name);
        else if (typeof answer?.result === 'string') Alert.alert(LOGOUT_TITLE_PREFIX + name, answer.result);
      } catch {
        Alert.alert('Ошибка', `При попытке выхода из ${name} произошла ошибка`);
      }
    };

    const buttons = sources
      .filter((_source, index) => hasToken(credentials[index]?.token))
      .map((source) => ({ text: `Выйти из ${source.name}`, onPress: () => void logout(source) }));
    Alert.alert('Выход из систем', sources.map((source) => source.name).join('\n'), [
      ...buttons,
      { text: 'Отмена', style: 'cancel' as const },
    ]);
  });
