/*
 * Holds the settings screen's local state and turns a press on an element into store actions, a
 * send to the source systems, a log entry or an opened dialog. A press goes through
 * `handleSettingElementPress`, which decides the effects from the current settings, and
 * `carryOut`, which performs them. Logout runs in steps: the question, a pause, the progress alert
 * with the dispatched logout, then a second pause before the stack is reset to sign-in. Two timers
 * kept in refs, one for the toast and one for the pending logout, are cancelled when the screen
 * unmounts.
 */
import type { NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { AppAlertButton } from '@/components/AppAlert';
import type { SettingsElementConfig, SettingsSectionConfig } from '@/configuration/SystemConfiguration';
import { ESettingsConfigAction } from '@/configuration/vocabulary';
import { resetSignInStack } from '@/routes/signInNavigation';
import type { RootStackParamList } from '@/routes/types';
import type { AppDispatch } from '@/store';
import { usePushGroupsUpdate } from '@/screens/Settings/usePushGroupsUpdate';
import { sendUserSettings, updateAppSettings } from '@/store/app/operations';
import type { AppSettings } from '@/store/app/types';
import { appLogoutFromAllSources } from '@/store/auth/operations';
import { setMainScreenActiveItems } from '@/store/mainScreen/actions';
import { dictionary } from '@/vocabulary/dictionary';
import { ELogLevel, ELogLocation, emitLog } from '@/vocabulary/log';

import {
  type AutodownloadItem,
  closedExpansionFlags,
  EDocsStorageItem,
  ESyncModeItem,
  type ExpansionFlags,
  isExpandableKey,
} from './settingsItems';
import { handleSettingElementPress, type SettingElement, type SettingPressEffects } from './settingsRules';

/** What the screen needs of its navigation. */
export type SettingsNavigation = Pick<
  NavigationProp<RootStackParamList>,
  'navigate' | 'reset' | 'getState' | 'addListener'
>;

/** The alert the screen shows: the logout question, or the logout under way. */
export interface SettingsAlert {
  title: string;
  text?: string;
  isProgress: boolean;
  /**
   * Empty while the logout is under way, so the progress alert offers no button to press.
   */
  buttons: AppAlertButton[];
}

export interface UseSettingsArgs {
  settings: AppSettings;
  sections: readonly SettingsSectionConfig[] | undefined;
  /** The named source systems, in ascending order of id. */
  sourceNames: string[];
  isPortrait: boolean;
  isDevelopMode: boolean;
  dispatch: AppDispatch;
  navigation: SettingsNavigation;
}

/** From "Выйти" to the logout, and from its end to the sign-in screen. */
export const LOGOUT_STEP_MS = 500;
/**
 * Used when `showToast` gets no duration; 3 becomes a timeout of 3000 ms.
 */
const DEFAULT_TOAST_SECONDS = 3;

const logoutTexts = dictionary.alert.logout;

/** The settings screen's state: open sections, the alert, the toast, the fallback choices and the logout run. */
export const useSettings = ({
  settings,
  sections,
  sourceNames,
  isPortrait,
  isDevelopMode,
  dispatch,
  navigation,
}: UseSettingsArgs) => {
  const [expanded, setExpanded] = useState<ExpansionFlags>(closedExpansionFlags);
  const [alert, setAlert] = useState<SettingsAlert | undefined>();
  const [toast, setToast] = useState<string | undefined>();
  // These three choices live only in this hook's state: nothing here dispatches or sends them, and
  // they start again from these defaults when the screen is mounted anew.
  const [docsStorageItem, setDocsStorageItem] = useState(EDocsStorageItem.days3);
  const [syncModeItem, setSyncModeItem] = useState(ESyncModeItem.manual);
  const [autodownloadItem, setAutodownloadItem] = useState<AutodownloadItem>('none');
  // Refs rather than state, so that setting a timer causes no render and the unmount cleanup,
  // created once, still reads the latest timer.
  const toastTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const logoutTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Stored when the screen opens and after every change while it is shown.
  useEffect(() => {
    dispatch(updateAppSettings());
  }, [dispatch, settings]);

  // The toast and a logout not yet started end with the screen; a started logout runs to its end.
  useEffect(
    () => () => {
      clearTimeout(toastTimer.current);
      clearTimeout(logoutTimer.current);
    },
    [],
  );

  const toggleExpanded = useCallback((key: string | undefined) => {
    if (!isExpandableKey(key)) return;
    // The functional update works on the newest flags, so two toggles handled in one batch both
    // count and the callback needs no dependency on `expanded`.
    setExpanded((flags) => ({ ...flags, [key]: !flags[key] }));
  }, []);

  const showToast = useCallback((message: string, seconds: number = DEFAULT_TOAST_SECONDS) => {
    // Without this the earlier toast's timer would remove the new one too soon: with a second
    // toast 2 s after the first, it would vanish after 1 s instead of 3.
    clearTimeout(toastTimer.current);
    setToast(message);
    toastTimer.current = setTimeout(() => setToast(undefined), seconds * 1000);
  }, []);

  const closeAlert = useCallback(() => setAlert(undefined), []);

  const startLogoutRun = useCallback(() => {
    setAlert({ title: logoutTexts.inProgress, isProgress: true, buttons: [] });
    dispatch(
      appLogoutFromAllSources({
        needCloseAlert: true,
        onFinally: () => {
          dispatch(setMainScreenActiveItems({ menuItemId: 0, subMenuItemId: 0 }));
          setAlert(undefined);
          // This timer is not kept in a ref, so the unmount cleanup cannot cancel it and the user
          // still reaches sign-in if the screen has gone by then.
          setTimeout(() => resetSignInStack(navigation, 'Login'), LOGOUT_STEP_MS);
        },
      }),
    );
  }, [dispatch, navigation]);

  const askLogout = useCallback(() => {
    setAlert({
      title: logoutTexts.title,
      text: logoutTexts.text(sourceNames),
      isProgress: false,
      buttons: [
        { text: logoutTexts.rejectButton },
        {
          text: logoutTexts.acceptButton,
          onPress: () => {
            // A second press on the accept button replaces the waiting timer, so one logout starts
            // rather than two.
            clearTimeout(logoutTimer.current);
            logoutTimer.current = setTimeout(startLogoutRun, LOGOUT_STEP_MS);
          },
        },
      ],
    });
  }, [sourceNames, startLogoutRun]);

  const openTutorial = useCallback(() => navigation.navigate('Tutorial'), [navigation]);
  // The sign-in at once, without waiting for the sign-out of the last source to end.
  const openSignIn = useCallback(() => navigation.reset({ index: 0, routes: [{ name: 'Login' }] }), [navigation]);

  const carryOut = useCallback(
    ({ actions, send, log, opens }: SettingPressEffects) => {
      // The store actions go first and the send follows; the dialog or tutorial opens last. `send`
      // was worked out before these dispatches, from the settings of the render that created the
      // handler.
      actions.forEach((action) => dispatch(action));
      if (send) dispatch(sendUserSettings({ settings: send }));
      if (log) emitLog(log.event, ELogLevel.INFO, ELogLocation.settings, log.message);
      if (opens === 'logoutQuestion') askLogout();
      else if (opens === 'Tutorial') openTutorial();
    },
    [askLogout, dispatch, openTutorial],
  );

  const pressElement = useCallback(
    (element: SettingElement) => carryOut(handleSettingElementPress(element, { settings, isPortrait })),
    [carryOut, isPortrait, settings],
  );

  const longPressElement = useCallback(
    ({ action }: Pick<SettingsElementConfig, 'action'>) => {
      // Both conditions must hold: a long press on another element, or outside develop mode, does
      // nothing.
      if (action === ESettingsConfigAction.logout && isDevelopMode) navigation.navigate('Develop');
    },
    [isDevelopMode, navigation],
  );

  const updatePushGroups = usePushGroupsUpdate();

  // Starts the logout at once, without the question and the pause that `askLogout` puts before it.
  const pressFallbackLogout = startLogoutRun;
  const longPressFallbackLogout = useCallback(
    () => longPressElement({ action: ESettingsConfigAction.logout }),
    [longPressElement],
  );

  return {
    sections,
    expanded,
    toggleExpanded,
    alert,
    closeAlert,
    toast,
    showToast,
    pressElement,
    longPressElement,
    updatePushGroups,
    openTutorial,
    openSignIn,
    pressFallbackLogout,
    longPressFallbackLogout,
    fallback: {
      docsStorageItem,
      setDocsStorageItem,
      syncModeItem,
      setSyncModeItem,
      autodownloadItem,
      setAutodownloadItem,
    },
  };
};

/**
 * Derived from the hook's return value, so a member added there appears in this type without a
 * second edit.
 */
export type SettingsState = ReturnType<typeof useSettings>;
