import { PortalProvider } from '@gorhom/portal';
import { NavigationContainer } from '@react-navigation/native';
import type { RenderResult } from '@testing-library/react-native';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { Navigation } from '@/navigation/Navigation';
import { navigationRef } from '@/routes/navigationRef';
import { DepsProvider } from '@/providers/deps';
import { getMobileComponents } from '@/startUp/mobileComponents';
import { LOADING_STEP_DELAY_MS } from '@/screens/LoadingScreen/useLoadingSteps';
import type { AppStore } from '@/store';

import { type KitOptions, prepareKit, renderSettled } from './renderWithKit';
import { type BuildFlag, setUpStoreHarness, type StoreHarness } from './storeHarness';

/**
 * The one set-up of screen tests: the real container over better-sqlite3 in a temporary folder
 * (fresh per test), the Node doubles, the real store, the gateway client at the test gateway over
 * loopback HTTP, and the providers the app renders with.
 */
export type AppRenderOptions = KitOptions & {
  /** Another store than the harness's own (one over changed services). */
  store?: AppStore;
};

export interface AppHarness {
  harness: StoreHarness;
  /** The element under the store, the platform set, the portal host and the safe areas. */
  render(ui: ReactElement, options?: AppRenderOptions): Promise<RenderResult>;
  /** The element inside a navigation container as well (a screen that navigates). */
  renderInNavigation(ui: ReactElement, options?: AppRenderOptions): Promise<RenderResult>;
  /** The navigation frame, as start-up shows it once the store exists. */
  renderFrame(options?: AppRenderOptions): Promise<RenderResult>;
}

export const withAppProviders = async (store: AppStore, ui: ReactElement): Promise<ReactElement> => {
  const components = await getMobileComponents();
  return (
    <Provider store={store}>
      <DepsProvider components={components}>
        <PortalProvider>
          <SafeAreaProvider>{ui}</SafeAreaProvider>
        </PortalProvider>
      </DepsProvider>
    </Provider>
  );
};

/**
 * The loading screen's delayed steps go on once it is gone (its status check 500 ms after it
 * routes, above all), and a test that ends on it leaves them running. After the file's last test
 * they would run once the test environment is gone: the harness first waits until the store and
 * the gateway have been quiet for two of those steps.
 */
const QUIET_MS = 2 * LOADING_STEP_DELAY_MS;

const untilQuiet = async (harness: StoreHarness): Promise<void> => {
  let lastActivity = Date.now();
  const unsubscribe = harness.store.subscribe(() => {
    lastActivity = Date.now();
  });
  let requests = harness.gateway.requests.length;
  try {
    while (Date.now() - lastActivity < QUIET_MS) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      const now = harness.gateway.requests.length;
      if (now !== requests) lastActivity = Date.now();
      requests = now;
    }
  } finally {
    unsubscribe();
  }
};

export const setUpApp = (build: BuildFlag): AppHarness => {
  let folder: string | undefined;
  // Registered before the store harness, so that the gateway closes after this wait.
  afterAll(() => untilQuiet(harness));
  const harness = setUpStoreHarness(build, {
    databaseLocation: () => {
      folder = fs.mkdtempSync(path.join(os.tmpdir(), 'app-db-'));
      return folder;
    },
  });
  afterEach(() => {
    if (folder) fs.rmSync(folder, { recursive: true, force: true });
    folder = undefined;
  });
  const renderOver = async (ui: ReactElement, { store = harness.store, ...options }: AppRenderOptions = {}) => {
    await prepareKit(store, options);
    return renderSettled(await withAppProviders(store, ui));
  };
  return {
    harness,
    render: renderOver,
    renderInNavigation: (ui, options) =>
      renderOver(<NavigationContainer ref={navigationRef}>{ui}</NavigationContainer>, options),
    renderFrame: (options) => renderOver(<Navigation />, options),
  };
};
