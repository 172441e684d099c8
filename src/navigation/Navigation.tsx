/*
 * Wraps the app in one safe-area frame and decides from the store whether the navigation container
 * is mounted at all. On mount it dispatches the start-up operations; their results come back
 * through the selectors and drive the theme, the colours, the offline chip and the alerts. A
 * single alert record in local state serves both the status alerts built here and those
 * RootNavigator sends up through onToggleAlert, so a later alert replaces an earlier one. Deep
 * links are judged by the sign-in state at the moment a link is handled.
 */
import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import * as Linking from 'expo-linking';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Platform, StyleSheet, View as PlainView } from 'react-native';
import { type Edge, SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { ChipButton } from '@/components/ChipButton';
import { Icon } from '@/components/Icon';
import { AppAlert } from '@/components/AppAlert/AppAlert';
import { GlobalMessageContainer } from '@/navigation/GlobalMessageContainer/GlobalMessageContainer';
import { SystemAlertHost } from '@/components/SystemAlertHost';
import { StyledText } from '@/components/StyledText';
import { useThemeColors } from '@/components/Themed';
import { useColorScheme } from '@/components/Themed/useColorScheme';
import { type RootState, useAppDispatch, useAppSelector } from '@/store';
import { setAppStatusIsShowed, setAppTheme } from '@/store/app/actions';
import { changeAppActivity, checkAppStatuses, getAppSettings, updateAppActivity } from '@/store/app/operations';
import {
  selectAppIsinServiceMode,
  selectAppIsOnline,
  selectAppIsTabBarShown,
  selectAppSettingsTheme,
  selectAppStatuses,
} from '@/store/app/selectors';
import { UpdateStatus } from '@/store/app/types';
import { selectAuth } from '@/store/auth/selectors';
import { getMainScreenStateFromStorage } from '@/store/mainScreen/operations';
import { loadSystemConfig } from '@/store/system/operations';
import { selectIsConfigurationExist } from '@/store/system/selectors';
import { getDateAsString } from '@/vocabulary/dates';
import { dictionary } from '@/vocabulary/dictionary';
import { AppChangedEvent } from '@/vocabulary/events';
import { ELogEvent, ELogLevel, ELogLocation, emitLog } from '@/vocabulary/log';

import { type AlertRecord, HIDDEN_ALERT } from './alertRecord';
import { documentTitleOf } from './documentTitles';
import { guardedLinking } from './linkingConfig';
import { isLockScreenInStack, navigationRef } from '../routes/navigationRef';
import { recordOrientationLock } from './mainLoop/orientationLock';
import { RootNavigator } from './RootNavigator';
import { setNavigationBar } from './setNavigationBar';
import { isOpenableUpdateUrl, statusAlertsOf } from './statusAlerts';
import { useAppListeners } from './mainLoop/useAppListeners';

/**
 * The frame around every screen: the start-up operations, the theme and the system bars, the
 * app-status alerts, the offline chip, the online / offline log, the touch report, and the
 * navigation container, shown only while no status blocks the app.
 */
export const Navigation = () => {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const colors = useThemeColors();
  const scheme = useColorScheme();
  const insets = useSafeAreaInsets();
  const theme = useAppSelector(selectAppSettingsTheme);
  const auth = useAppSelector(selectAuth);
  const statuses = useAppSelector(selectAppStatuses);
  const isOnline = useAppSelector(selectAppIsOnline);
  const isInServiceMode = useAppSelector(selectAppIsinServiceMode);
  const isTabBarShown = useAppSelector(selectAppIsTabBarShown);
  const isConfigurationExist = useAppSelector(selectIsConfigurationExist);
  const [alert, setAlert] = useState<AlertRecord>(HIDDEN_ALERT);
  // Turns true at the first online state and stays so. It is a ref because changing it must not
  // cause a render.
  const onlineSeen = useRef(false);

  // The main loop starts first of all, with the frame, for the life of the process.
  useAppListeners();

  // Nothing here is awaited, so no operation may count on an earlier one having finished. dispatch
  // keeps its identity, so this runs once per mount.
  useEffect(() => {
    dispatch(getAppSettings());
    dispatch(getMainScreenStateFromStorage());
    dispatch(checkAppStatuses(() => dispatch(updateAppActivity())));
    dispatch(loadSystemConfig());
    void recordOrientationLock(dispatch);
  }, [dispatch]);

  // Only a reported scheme can become the theme.
  useEffect(() => {
    // With automatic theme on, a device scheme "dark" over a current "light" dispatches "dark"; a
    // null scheme leaves "light" alone. The comparison on the next line avoids a dispatch that
    // would change nothing.
    if (!theme.autoTheme || (scheme !== 'light' && scheme !== 'dark')) return;
    if (theme.currentTheme !== scheme) dispatch(setAppTheme(scheme));
  }, [scheme, theme.autoTheme, theme.currentTheme, dispatch]);

  // The menu colour belongs to the state after PIN entry; before it, and in service mode, the
  // frame takes the secondary background.
  const frameColor = auth.correctPinEntered && !isInServiceMode ? colors.menuBackground : colors.secondaryBackground;
  const isDark = theme.currentTheme === 'dark';
  useEffect(() => setNavigationBar(theme.currentTheme), [theme.currentTheme]);

  const { sslCert, mode, application, device } = statuses;
  useEffect(() => {
    const alerts = statusAlertsOf(statuses, Platform.OS, {
      closeApp: () => BackHandler.exitApp(),
      // Promise.resolve accepts whatever dispatch returns, so the open waits when that is a
      // promise. A link that isOpenableUpdateUrl refuses, such as a plain http one, is still
      // recorded as an attempt but not opened. A failed open is ignored, and the record stays.
      openUpdateUrl: (url) => {
        // The attempt is stored before the browser opens: the next start judges it by the version.
        const recorded = dispatch(changeAppActivity({ lastAppUpdateTryAt: getDateAsString() })) as unknown;
        void Promise.resolve(recorded).then(() => {
          if (isOpenableUpdateUrl(url)) Linking.openURL(url).catch(() => undefined);
        });
      },
      // Marking a status as shown changes the store, which runs this effect again and lets the
      // next waiting alert appear.
      acknowledge: (key) => dispatch(setAppStatusIsShowed(key)),
    });
    // React batches these calls, so of several alerts the last in the list is the one seen. An
    // empty list leaves the present alert as it is, which keeps an alert from RootNavigator open.
    alerts.forEach((next) => setAlert(next));
    // The statuses of the alerts only; the configuration status is the navigator's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sslCert, mode, application, device, dispatch]);

  useEffect(() => {
    // For the states online, offline, online: the first run logs nothing and sets the ref, the
    // second logs the start and the third logs the end. An app that starts offline logs nothing
    // until it has been online once.
    if (!isOnline && onlineSeen.current) {
      emitLog(ELogEvent.offline_mode_start, ELogLevel.INFO, ELogLocation.app, 'приложение в оффлайн режиме');
    }
    if (isOnline && onlineSeen.current) {
      emitLog(ELogEvent.offline_mode_end, ELogLevel.INFO, ELogLocation.app, 'приложение вышло из оффлайн режима');
    }
    // Must come after both checks: set earlier, it would make the first online state log the end
    // of an offline mode that was never logged as started.
    if (isOnline) onlineSeen.current = true;
  }, [isOnline]);

  // The callback reads the store when a link is handled, not when the frame renders, so a link
  // that arrives after a sign-out is judged by the new state. Depending on the store alone keeps
  // the linking object the same between renders.
  const linking = useMemo(
    () =>
      guardedLinking(() => {
        const state = store.getState().auth;
        return {
          isLockScreenInStack: isLockScreenInStack(),
          isAuthorized: state.isAuthorized === true,
          pinIsSet: state.pinIsSet,
        };
      }),
    [store],
  );
  // RootNavigator lists this function among its effect dependencies. A new identity on each render
  // would run those effects again and could bring back an alert just closed.
  const toggleAlert = useCallback((next: AlertRecord) => setAlert(next), []);
  // Any SSL status other than ok blocks the app, while device and application block it only on a
  // hard update. The online mode is left out on purpose of use: offline work needs the navigation.
  // When this turns false the container unmounts and its navigation state goes with it.
  const isNavigationShown =
    sslCert.status === UpdateStatus.ok &&
    device.status !== UpdateStatus.hard &&
    application.status !== UpdateStatus.hard;

  // isAuthorized can be undefined before the sign-ins are known, hence the strict comparison.
  const isWorkspace = auth.isAuthorized === true && auth.correctPinEntered && isConfigurationExist;
  // In the iOS workspace the content reaches the bottom edge of the screen; the bar drawn last in
  // the frame then colours that inset. Elsewhere the safe area pads the bottom too.
  const edges: Edge[] =
    Platform.OS === 'ios' && isWorkspace ? ['top', 'left', 'right'] : ['top', 'left', 'right', 'bottom'];

  // Touch starts bubble up from the children, so the frame also reports touches that land on a
  // screen inside it.
  return (
    <SafeAreaView
      testID="navigation-frame"
      edges={edges}
      style={[styles.frame, { backgroundColor: frameColor }, Platform.OS === 'web' && styles.webTop]}
      onTouchStart={() => AppChangedEvent.emit()}
    >
      {/* Drawn edge to edge: the frame's colour is the status bar's background. */}
      <StatusBar style={isDark ? 'light' : 'dark'} animated />
      {!isOnline ? (
        <ChipButton
          testID="offline-chip"
          style={styles.offlineChip}
          fillColor={colors.error}
          onPress={() => dispatch(checkAppStatuses())}
          leftContent={<Icon name="warningTransparent" size={24} color={colors.itemText} />}
          centerContent={
            <StyledText
              type="header"
              fontStyle="semiBold"
              fontSize="small"
              color={colors.itemText}
              style={styles.offlineText}
            >
              {dictionary.app.offlineMode}
            </StyledText>
          }
        />
      ) : null}
      {/* The screens are the page's main landmark; the offline chip and the dialogues lie outside. */}
      <PlainView role="main" style={styles.fill}>
        {isNavigationShown ? (
          <NavigationContainer
            ref={navigationRef}
            linking={linking}
            theme={isDark ? DarkTheme : DefaultTheme}
            documentTitle={DOCUMENT_TITLE}
          >
            <RootNavigator appStatuses={statuses} onToggleAlert={toggleAlert} />
          </NavigationContainer>
        ) : null}
      </PlainView>
      <AppAlert
        visible={alert.visible}
        title={alert.title}
        text={alert.text}
        buttons={alert.buttons}
        // The update links are long: more than two buttons go one under another.
        isColumnButtons={(alert.buttons?.length ?? 0) > 2}
        cancelable={false}
        onRequestClose={() => setAlert(HIDDEN_ALERT)}
      />
      <GlobalMessageContainer />
      <SystemAlertHost />
      {Platform.OS === 'ios' && insets.bottom > 0 ? (
        <PlainView
          style={[
            styles.bottomBar,
            { height: insets.bottom, backgroundColor: isTabBarShown ? colors.secondaryBackground : 'transparent' },
          ]}
        />
      ) : null}
    </SafeAreaView>
  );
};

/**
 * Declared below the component yet safe to use there, as it is read only during a render, after
 * the module has loaded. The route may be undefined, so documentTitleOf has to accept a missing
 * name.
 */
const DOCUMENT_TITLE = { formatter: (_: unknown, route: { name: string } | undefined) => documentTitleOf(route?.name) };

/**
 * The bottom bar is positioned absolutely, so it takes no room from the screens above it.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  webTop: { paddingTop: 8 },
  fill: { flex: 1 },
  offlineChip: { height: 44, marginHorizontal: 8, marginBottom: 4, gap: 8 },
  offlineText: { marginLeft: 8 },
  bottomBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
