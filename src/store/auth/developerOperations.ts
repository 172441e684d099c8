import { Alert } from 'react-native';

import type { AuthenticationSourceConfig } from '@/configuration/SystemConfiguration';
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
