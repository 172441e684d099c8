import { PortalProvider } from '@gorhom/portal';
import * as Device from 'expo-device';
import { useEffect, useRef } from 'react';
import { Alert, Platform, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { Navigation } from '@/navigation/Navigation';
import { DepsProvider } from '@/providers/deps';
import { FatalErrorScreen } from '@/screens/FatalErrorScreen';
import { SplashScreen } from '@/screens/SplashScreen';
import { dictionary } from '@/vocabulary/dictionary';
import { DatabaseClearedEvent } from '@/vocabulary/events';
import { isWebBuild } from '@/vocabulary/webBuild';

import { defaultStartUpSteps, type StartUpSteps } from './loadResourcesAndDataAsync';
import { registerCardViews } from './nestedViews';
import { useSplashScreenProps } from './splashScreenSource';
import { useBootstrapApp } from './useBootstrapApp';

registerCardViews();

export const FATAL_ERROR_TITLE = 'Fatal Error';
export const DATABASE_CLEARED_TITLE = 'Возникла проблема с БД. База данных очищена';

// The product's web build shows nothing while it loads; the phone builds (and the phone variant in
// a browser) show the splash.
const showsSplash = !isWebBuild;

const reloadPage = (): void => globalThis.location?.reload();

/** An error object reads as its kind and message; a plain text as itself. */
export const failureText = (failure: unknown): string => {
  if (failure instanceof Error) return `${failure.name}: ${failure.message}`;
  return typeof failure === 'string' ? failure : String(failure);
};

export const fatalErrorText = (failure: unknown): string => `${failureText(failure)} Contact support`;

export const unsupportedOsText = (osName: string | null, osVersion: string | null): string =>
  osName && osVersion
    ? dictionary.versionSupport.versionNotSupported(osName, osVersion)
    : dictionary.versionSupport.currentVersionNotSupported;

// The database notice is shown at most once per process, whichever root is mounted.
let databaseNoticeSubscribed = false;
const subscribeDatabaseNotice = (): void => {
  if (databaseNoticeSubscribed) return;
  databaseNoticeSubscribed = true;
  DatabaseClearedEvent.once(() => Alert.alert(DATABASE_CLEARED_TITLE));
};

/** Raises the alert once, the first time `when` holds. */
const useAlertOnce = (when: boolean, raise: () => void): void => {
  const raised = useRef(false);
  useEffect(() => {
    if (!when || raised.current) return;
    raised.current = true;
    raise();
  }, [when, raise]);
};

interface AppGateProps {
  steps?: StartUpSteps;
  /** The platform, a parameter only so that each platform's path can be run under test. */
  os?: string;
  /** Loads the page again; the browser's reload unless a test gives its own. */
  onReload?: () => void;
}

/** The start-up gate over the given steps; `AppContainer` runs it over the real ones. */
export const AppGate = ({ steps = defaultStartUpSteps, os = Platform.OS, onReload = reloadPage }: AppGateProps) => {
  const isDevice = os === 'android' || os === 'ios';
  // Before any step runs, so that a rebuild during the database's start-up is not missed.
  subscribeDatabaseNotice();
  const result = useBootstrapApp(steps);
  const splash = useSplashScreenProps(showsSplash || isDevice);
  const unsupported = isDevice && !result.isVersionSupported;
  const fatal = result.isLoadingComplete && result.isFatalError;

  useAlertOnce(unsupported, () =>
    Alert.alert(dictionary.alert.error, unsupportedOsText(Device.osName, Device.osVersion)),
  );
  // A browser shows no alert: there the error view below says it.
  useAlertOnce(fatal && isDevice, () => {
    if (result.isLoadingComplete && result.isFatalError) {
      Alert.alert(FATAL_ERROR_TITLE, fatalErrorText(result.error));
    }
  });

  if (unsupported) return <SplashScreen {...splash} />;
  if (!result.isLoadingComplete) return showsSplash ? <SplashScreen {...splash} /> : null;
  if (result.isFatalError) {
    if (isDevice) return null;
    return (
      <FatalErrorScreen
        title={FATAL_ERROR_TITLE}
        text={fatalErrorText(result.error)}
        reloadLabel={dictionary.buttons.repeat}
        onReload={onReload}
      />
    );
  }
  result.defineLocale();
  const { store, components } = result;
  if (!store || !components) return showsSplash ? <SplashScreen {...splash} /> : null;
  return (
    <Provider store={store}>
      <DepsProvider components={components}>
        <GestureHandlerRootView style={styles.fill}>
          <PortalProvider>
            <SafeAreaProvider>
              <Navigation />
            </SafeAreaProvider>
          </PortalProvider>
        </GestureHandlerRootView>
      </DepsProvider>
    </Provider>
  );
};

/** The application's root component. */
export default function AppContainer() {
  return <AppGate />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
