/*
 * Gathers the state and callbacks of a developer tools screen, so the component that draws it
 * needs no store or navigation code of its own. On mount it reads the gateway address and the log
 * levels; after a change, the same two readers run again from `onFinally`, so the screen shows
 * what the store answers rather than what was typed. Answers arrive by callback and may come late,
 * so a shared ref drops those that land after unmount. A second ref holds the timer of the sign-in
 * skip.
 */
import * as Clipboard from 'expo-clipboard';
import { useEffect, useRef, useState } from 'react';

import type { RootRouteName, RootStackScreenProps } from '@/routes/types';
import type { AppDispatch } from '@/store';
import {
  appCheckAuthorizations,
  appDeleteCredentials,
  appDeletePin,
  appDevLogin,
  crashApp,
  eraseAppSettings,
} from '@/store/auth/operations';
import { getNotificationToken, requestPermissions } from '@/store/notifications/operations';
import { changeBaseUrl, getCurrentBaseUrl, removeSystemConfig } from '@/store/system/operations';
import { getLogConfig, setLogConfig } from '@/store/tableData/logOperations';
import { MessageEvent } from '@/vocabulary/events';
import type { ELogLevel } from '@/vocabulary/log';
import { EResponseStatus } from '@/vocabulary/status';
import { showSystemAlert } from '@/vocabulary/systemAlert';

import { showDebugLogout } from './debugLogout';

/** How long the sign-in skip lets the store settle before the workspace opens. */
export const DEV_LOGIN_DELAY_MS = 500;

export const COPY_FAILED_TEXT = 'Невозможно скопировать токен';
export const TOKEN_FAILED_TEXT = 'При попытке получить FCM-токен произошла ошибка';

/**
 * `navigation` is narrowed to the four methods used here, so a caller can pass a small object with
 * just those.
 */
export interface DevelopScreenInputs {
  dispatch: AppDispatch;
  navigation: Pick<RootStackScreenProps<'Develop'>['navigation'], 'reset' | 'navigate' | 'canGoBack' | 'goBack'>;
}

export interface DevelopScreenModel {
  baseUrl: string;
  levels: ELogLevel[];
  isAddressAlertVisible: boolean;
  addressText: string;
  onChangeAddressText: (text: string) => void;
  onOpenAddressAlert: () => void;
  onCloseAddressAlert: () => void;
  onChangeAddress: () => void;
  onResetAddress: () => void;
  onEraseConfiguration: () => void;
  onEraseSettings: () => void;
  onEraseCredentials: () => void;
  onLogout: () => void;
  onSkipSignIn: () => void;
  onErasePin: () => void;
  onChangeLevels: (levels: ELogLevel[]) => void;
  onOpenDisclaimer: () => void;
  onCrash: () => void;
  onRequestPermissions: () => void;
  onShowToken: () => void;
  onGoBack: () => void;
}

/** Copies the token; a failure says only its fixed text, never the token. */
const copyToken = (token: string): void => {
  // One handler serves both ways to fail: the clipboard answering false and the promise rejecting.
  const fail = () => MessageEvent.emit({ message: COPY_FAILED_TEXT, status: EResponseStatus.ERROR });
  Clipboard.setStringAsync(token)
    .then((copied) => {
      if (!copied) fail();
    })
    .catch(fail);
};

/** The developer tools: the gateway address, the wipes, the sign-in skip, the log levels and the push token. */
export const useDevelopScreen = ({ dispatch, navigation }: DevelopScreenInputs): DevelopScreenModel => {
  const [baseUrl, setBaseUrl] = useState('');
  const [levels, setLevels] = useState<ELogLevel[]>([]);
  const [isAddressAlertVisible, setAddressAlertVisible] = useState(false);
  // The draft in the address alert, kept apart from `baseUrl` so that typing does not alter the
  // address shown as current.
  const [addressText, setAddressText] = useState('');
  const isShown = useRef(true);
  const skipTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const readBaseUrl = () =>
    dispatch(
      getCurrentBaseUrl({
        setData: (address) => {
          if (isShown.current) setBaseUrl(address);
        },
      }),
    );
  const readLevels = () =>
    dispatch(
      getLogConfig({
        onSuccess: (config) => {
          // A config without `levels` leaves the present choice alone instead of clearing it.
          if (isShown.current && config.levels) setLevels(config.levels);
        },
      }),
    );

  useEffect(() => {
    // Set again here and not just in `useRef`, because the cleanup turns it false and the effect
    // can run a second time on the same refs, as in React's strict mode.
    isShown.current = true;
    readBaseUrl();
    readLevels();
    return () => {
      isShown.current = false;
      // Without this a pending sign-in skip would still reset the navigation after the user has
      // left the screen.
      clearTimeout(skipTimer.current);
    };
    // Read once on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Replaces the whole stack with a single route, so there is no way back to this screen.
  const resetTo = (name: RootRouteName) => navigation.reset({ index: 0, routes: [{ name }] });

  return {
    baseUrl,
    levels,
    isAddressAlertVisible,
    addressText,
    onChangeAddressText: setAddressText,
    onOpenAddressAlert: () => {
      // Starts the draft from the current address, which also discards text left over from an
      // alert that was closed without saving.
      setAddressText(baseUrl);
      setAddressAlertVisible(true);
    },
    onCloseAddressAlert: () => setAddressAlertVisible(false),
    onChangeAddress: () => {
      dispatch(changeBaseUrl({ baseUrl: addressText, onFinally: readBaseUrl }));
      setAddressAlertVisible(false);
    },
    onResetAddress: () => {
      // Passing no `baseUrl` is what tells a reset from a change; the address shown is then read
      // back as usual.
      dispatch(changeBaseUrl({ onFinally: readBaseUrl }));
      setAddressAlertVisible(false);
      setAddressText('');
    },
    // The move to Loading waits for success, unlike the credential and PIN wipes below, which
    // leave for Login before they dispatch.
    onEraseConfiguration: () => dispatch(removeSystemConfig({ onSuccess: () => resetTo('Loading') })),
    onEraseSettings: () => dispatch(eraseAppSettings()),
    onEraseCredentials: () => {
      resetTo('Login');
      dispatch(appDeleteCredentials());
      dispatch(appCheckAuthorizations());
    },
    onLogout: () => {
      resetTo('Login');
      showDebugLogout(dispatch);
    },
    onSkipSignIn: () => {
      dispatch(appDevLogin());
      // A second press restarts the wait: pressed at 0 and 300 ms, the workspace opens at 800 ms,
      // once.
      clearTimeout(skipTimer.current);
      skipTimer.current = setTimeout(() => resetTo('Root'), DEV_LOGIN_DELAY_MS);
    },
    onErasePin: () => {
      resetTo('Login');
      dispatch(appDeletePin());
      dispatch(appCheckAuthorizations());
    },
    onChangeLevels: (chosen) => {
      // Shows the choice at once; `readLevels` then replaces it with the stored levels when the
      // write has ended.
      setLevels(chosen);
      dispatch(setLogConfig({ config: { levels: chosen }, onFinally: readLevels }));
    },
    onOpenDisclaimer: () => navigation.navigate('Disclaimer'),
    onCrash: () => dispatch(crashApp()),
    onRequestPermissions: () => dispatch(requestPermissions()),
    onShowToken: () =>
      dispatch(
        getNotificationToken({
          onSuccess: (token) =>
            showSystemAlert('FCM-токен', token, [
              { text: 'Скопировать', onPress: () => copyToken(token) },
              { text: 'Закрыть', style: 'cancel' },
            ]),
          onError: () => showSystemAlert('Ошибка', TOKEN_FAILED_TEXT),
        }),
      ),
    onGoBack: () => {
      if (navigation.canGoBack()) navigation.goBack();
    },
  };
};
