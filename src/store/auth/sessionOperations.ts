import type { CredentialCheckResult } from '@/services/auth/authResults';
import { clearPushNotificationSettings } from '@/store/app/actions';
import { setMainScreenActiveItems } from '@/store/mainScreen/actions';
import { calculateMenuItems, resetMainScreenState } from '@/store/mainScreen/operations';
import type { Dependencies } from '@/services/dependencies';
import type { RootState } from '@/store/index';
import {
  type AppThunkDispatch,
  type AsyncStoreOperation,
  type OperationHandlers,
  type StoreOperation,
  storeOperation,
} from '@/store/storeOperation';
import { removeTableDataSyncStatusesBySourceIds } from '@/store/tableData/actions';
import {
  loadDataFromDBToStateByTableNames,
  loadDataFromDBToStateByTableNamesAsync,
  reinitDataSource,
} from '@/store/tableData/operations';
import { CloseRootModalEvent } from '@/vocabulary/events';
import { failureToJson } from '@/vocabulary/failure';
import { isFilled, withoutAbsent } from '@/vocabulary/records';
import { isWebBuild } from '@/vocabulary/webBuild';

import { changeSourceAuthStatuses, setAuthStatuses } from './actions';
import type { SourceAuthChanges } from './authSlice';
import {
  ALL_TABLES,
  configuredSource,
  hasToken,
  pinAttemptsOf,
  settleSignedInSource,
  someAuthorized,
  sourcesOf,
} from './authStatuses';
import { inTurn } from '@/store/turns';
import { checkFindings } from './checkFindings';
import type { SourceAuthStatus } from './types';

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

export interface AppCheckAuthorizationsArgs {
  sourceId?: number;
  onSuccess?: (isAuthorized: boolean, correctPinEntered: boolean) => void;
}

/**
 * Rebuilds the sign-in state from the stored credentials. Online each token is confirmed with
 * the gateway; only a source whose check finds no token is signed out and its data cleared, so a
 * gateway that cannot be reached keeps every sign-in. The PIN attempts left are those stored
 * beside the PIN: a restart does not give back attempts used up. Checks run one at a time, each
 * reading the tokens the one before it left: two operations refused together never send a token
 * that the first check has already had replaced. A check writes only the statuses of the sources it
 * checked, over the statuses as they are when it ends: a sign-in or sign-out made meanwhile stays.
 */
export const appCheckAuthorizations = (args: AppCheckAuthorizationsArgs = {}): AsyncStoreOperation =>
  storeOperation((dispatch, getState, dependencies) =>
    inTurn(getState, AUTHORIZATION_CHECK_TURN, () => checkAuthorizations(args, dispatch, getState, dependencies)),
  );

const AUTHORIZATION_CHECK_TURN = 'authorization-check';

const checkAuthorizations = async (
  { sourceId, onSuccess }: AppCheckAuthorizationsArgs,
  dispatch: AppThunkDispatch,
  getState: () => RootState,
  { authService, pushNotificationsService, tableDataService }: Dependencies,
): Promise<void> => {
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
  const findings = checkFindings(getState);
  // A check of every source also drops the entries of sources no longer configured.
  const checkedIds = sourceId === undefined ? sources.map((source) => source.id) : undefined;
  let isAuthorized = false;
  const saveStatuses = () => {
    const statusesBySourceId = findings.statuses(checkedIds);
    isAuthorized = someAuthorized(statusesBySourceId);
    dispatch(
      setAuthStatuses({
        isAuthorized,
        pinIsSet,
        correctPinEntered,
        numberOfAttemptsEnterPin: stored.attemptsLeft ?? pinAttemptsOf(configuration),
        statusesBySourceId,
        localAuthType: stored.localAuthType ?? 0,
      }),
    );
  };

  if (isOnline && pinIsSet) {
    const pushToken = await pushNotificationsService.getToken();
    for (const source of sources) {
      findings.reading(source.id);
      const result = await authService.checkCredentials(source.id, pushToken);
      // A source signed in or out meanwhile is left to the operation that did it.
      if (findings.isOutrun(source.id)) continue;
      if (result.hasAToken) {
        findings.found(source.id, checkBuilt(result, source.name));
        await settleSignedInSource(dispatch, (row) => tableDataService.saveSourceSystem(row), source);
      } else {
        await dispatch(appDeauthorizationAsync({ sourceId: source.id }));
        // The check's own sign-out gives way to the entry the check built.
        findings.reading(source.id);
        findings.found(source.id, checkBuilt(result, source.name));
      }
    }
    if (!someAuthorized(findings.statuses(checkedIds))) {
      await authService.deletePin();
      pinIsSet = false;
      correctPinEntered = false;
    }
    saveStatuses();
    const listed = configuration?.authentication.sources ?? [];
    await authService.deleteOldCredentials(listed.length > 0 ? listed.map((source) => source.id) : [sourceId ?? 0]);
  } else if (isOnline) {
    dispatch(appDeauthorization());
    correctPinEntered = false;
  } else {
    sources.forEach((source) => findings.reading(source.id));
    const credentials = await Promise.all(sources.map((source) => authService.getCredentials(source.id)));
    sources.forEach((source, index) => {
      const stored = credentials[index];
      findings.found(
        source.id,
        withoutAbsent({
          sourceId: source.id,
          sourceName: source.name,
          userId: stored?.userId ?? undefined,
          permissions: stored?.permissions,
          isAuthorized: hasToken(stored?.token),
        }),
      );
    });
    saveStatuses();
  }
  onSuccess?.(isAuthorized, correctPinEntered);
};

export interface AppDeauthorizationArgs extends Omit<OperationHandlers, 'onFinally'> {
  sourceId?: number;
  needCloseAlert?: boolean;
  needClearData?: boolean;
  /**
   * Called at once, before anything is deleted, when no other source stays signed in; a source
   * whose sign-out is still running counts as gone.
   */
  onLastSource?: () => void;
  /** While some source stays signed in, the workspace stays on the menu items open before. */
  keepActiveItems?: boolean;
}

/** The sign-outs under way per store, by source id: a source being signed out counts as gone. */
const signingOutByStore = new WeakMap<() => RootState, Map<number, number>>();
const signingOutOf = (getState: () => RootState): Map<number, number> => {
  let signingOut = signingOutByStore.get(getState);
  if (!signingOut) {
    signingOut = new Map();
    signingOutByStore.set(getState, signingOut);
  }
  return signingOut;
};

/**
 * Signs one source system (or every one) out on the device; the dispatcher may wait for it. It
 * changes only its own sources' statuses, over the statuses as they are when it ends, so that
 * sign-outs that overlap never write back each other's sources. The handlers run once all is
 * done, the workspace's state included.
 */
export const appDeauthorizationAsync = ({
  sourceId,
  needCloseAlert = false,
  needClearData = true,
  onSuccess,
  onError,
  onLastSource,
  keepActiveItems = false,
}: AppDeauthorizationArgs = {}): AsyncStoreOperation =>
  storeOperation(async (dispatch, getState, { authService, tableDataService }) => {
    const { configuration } = getState().system;
    const ids = sourceId === undefined ? sourcesOf(configuration).map((source) => source.id) : [sourceId];
    const signingOut = signingOutOf(getState);
    ids.forEach((id) => signingOut.set(id, (signingOut.get(id) ?? 0) + 1));
    const othersStay = Object.values(getState().auth.statusesBySourceId).some(
      (status) => status.isAuthorized && !signingOut.has(status.sourceId),
    );
    if (!othersStay) onLastSource?.();

    let outcome = () => onSuccess?.();
    try {
      const changes: SourceAuthChanges = {};
      for (const id of ids) {
        await authService.deleteCredentials(id);
        const stored = await authService.getCredentials(id);
        changes[id] = withoutAbsent({
          sourceId: id,
          sourceName: configuredSource(configuration, id)?.name,
          isAuthorized: hasToken(stored.token),
        });
        if (needClearData) await tableDataService.clearSourceSystemData([id]);
        dispatch(removeTableDataSyncStatusesBySourceIds({ sourceIds: [id] }));
        dispatch(clearPushNotificationSettings({ sourceId }));
      }
      if (needClearData) await dispatch(loadDataFromDBToStateByTableNamesAsync({ tableNames: ALL_TABLES }));
      const isAuthorized = someAuthorized({ ...getState().auth.statusesBySourceId, ...changes });
      if (!isAuthorized && needCloseAlert) CloseRootModalEvent.emit();
      dispatch(changeSourceAuthStatuses(changes));
    } catch (failure) {
      outcome = () => onError?.(failureToJson(failure));
    } finally {
      ids.forEach((id) => {
        const count = (signingOut.get(id) ?? 1) - 1;
        if (count > 0) signingOut.set(id, count);
        else signingOut.delete(id);
      });
      const { mainMenu, subMenu } = getState().mainScreen;
      await dispatch(resetMainScreenState() as AsyncStoreOperation);
      if (getState().auth.isAuthorized) {
        if (keepActiveItems)
          dispatch(
            setMainScreenActiveItems({ menuItemId: mainMenu.activeItemId, subMenuItemId: subMenu.activeItemId }),
          );
        // The reset empties the prepared menu, and the tables it is worked out from may have been
        // reloaded before it, so that the menu would not follow: the workspace that stays has its
        // menu worked out again.
        dispatch(calculateMenuItems());
      }
    }
    outcome();
  });

export const appDeauthorization = (
  sourceId?: number,
  onSuccess?: () => void,
  onError?: (text: string) => void,
): AsyncStoreOperation =>
  storeOperation((dispatch) => dispatch(appDeauthorizationAsync({ sourceId, onSuccess, onError })));

export interface AppLogoutFromAllSourcesArgs extends Omit<
  OperationHandlers<[], [sourceId: number, failure: unknown]>,
  'onSuccess'
> {
  needCloseAlert?: boolean;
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
