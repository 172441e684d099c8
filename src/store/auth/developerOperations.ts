import type { AuthenticationSourceConfig } from '@/configuration/SystemConfiguration';
import { setAppSettings } from '@/store/app/actions';
import { type StoreOperation, storeOperation } from '@/store/storeOperation';
import { isDevelopMode } from '@/vocabulary/developMode';

import { setAuthStatuses } from './actions';
import { hasToken, sourcesOf } from './authStatuses';
import { appDeauthorizationAsync } from './sessionOperations';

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

/** The crash reporter's test crash: it ends the application process. */
export const crashApp = (): StoreOperation =>
  storeOperation(async (_dispatch, _getState, { crashlyticsService }) => {
    await crashlyticsService.crashApp();
  });

/** Forgets the stored user settings (a storage failure is ignored) and restores the initial ones. */
export const eraseAppSettings = (): StoreOperation =>
  storeOperation(async (dispatch, _getState, { stateStorageService }) => {
    await stateStorageService.setAppSettings(null).catch(() => undefined);
    dispatch(setAppSettings());
  });

/** The sign-out of one signed-in source system that the developer may choose. */
export interface DebugSignOut {
  /** As configured; a source without a name has none. */
  sourceName: string | undefined;
  signOut: () => void;
}

export interface DebugLogoutHandlers {
  /** Every configured source's name, and a sign-out for each one holding a token. */
  onOffer?: (sourceNames: readonly (string | undefined)[], signOuts: readonly DebugSignOut[]) => void;
  /** One source signed out: offline without asking the gateway, else with the text of its answer if any. */
  onSignedOut?: (sourceName: string | undefined, outcome: { isOffline: boolean; answerText?: string }) => void;
  onError?: (sourceName: string | undefined) => void;
}

/** Developer build only: offers to sign out of one source system at a time; the screen shows the choice. */
export const debugLogoutFromAllSources = ({
  onOffer,
  onSignedOut,
  onError,
}: DebugLogoutHandlers = {}): StoreOperation =>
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
        onSignedOut?.(name, {
          isOffline: !isOnline,
          ...(typeof answer?.result === 'string' ? { answerText: answer.result } : {}),
        });
      } catch {
        onError?.(name);
      }
    };

    const signOuts = sources
      .filter((_source, index) => hasToken(credentials[index]?.token))
      .map((source) => ({ sourceName: source.name, signOut: () => void logout(source) }));
    onOffer?.(
      sources.map((source) => source.name),
      signOuts,
    );
  });
