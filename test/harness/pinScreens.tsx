import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AuthenticationConfig } from '@/configuration/SystemConfiguration';
import { navigationRef } from '@/routes/navigationRef';
import type { RootRouteName } from '@/routes/types';
import { setAuthStatuses } from '@/store/auth/actions';
import { appAuthorization, appSetPin } from '@/store/auth/operations';
import type { AsyncStoreOperation, StoreOperation } from '@/store/storeOperation';
import { setAppIsOnline } from '@/store/app/actions';
import { changeAppActivity } from '@/store/app/operations';
import { setSystemConfiguration } from '@/store/system/actions';

import { resetBiometricDevice } from '../doubles/localAuthentication';
import { type AppHarness, setUpApp } from './renderApp';
import type { BuildFlag } from './storeHarness';

/** When the tutorial was opened by itself on an earlier start. */
export const EARLIER_START = '2026-01-01T00:00:00.000Z';

export const IVANOV = { sourceId: 1, login: 'ivanov', password: 'secret-1' };

export interface PinScreens extends AppHarness {
  run(operation: StoreOperation | AsyncStoreOperation): Promise<void>;
  /** The gateway's configuration with these PIN rules, in the store. */
  configure(authentication?: Partial<AuthenticationConfig>): void;
  /**
   * The frame started, then Ivanov signed in to source 1 over the store, and a PIN stored when given.
   * The tutorial counts as seen on an earlier start, so the workspace opens without it, unless
   * `isFirstStart` is set.
   */
  signIn(pin?: { pin: string; localAuthType?: number }, options?: { isFirstStart?: boolean }): Promise<void>;
  /** The navigation frame (started if not yet), with the stack reset to the route. */
  open(route: RootRouteName): Promise<void>;
  /** Presses the keys of the pad; `sub` is the bottom-left key. */
  press(...keys: string[]): Promise<void>;
  routeNames(): string[];
  /** Unmounts the frame; the next `open` draws it again, as a new start of the app. */
  unmountFrame(): void;
  /** Lets pending store work and timers run. */
  settle(ms?: number): Promise<void>;
}

/** The PIN screens over the real frame, store, container and gateway, with the biometrics double. */
export const setUpPinScreens = (build: BuildFlag): PinScreens => {
  const app = setUpApp(build);
  let isStarted = false;
  beforeEach(() => {
    resetBiometricDevice();
    isStarted = false;
  });
  const store = () => app.harness.store;
  const run = (operation: StoreOperation | AsyncStoreOperation) =>
    Promise.resolve(store().dispatch(operation as AsyncStoreOperation));
  const settle = async (ms = 20) => {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
  };
  /** The navigation frame, once per test, after the loading screen has routed. */
  const startFrame = async () => {
    if (isStarted) return;
    isStarted = true;
    await app.renderFrame();
    for (let waited = 0; waited < 3000 && !navigationRef.isReady(); waited += 10) await settle(10);
    // A reset before the loading screen's own routing would be overtaken by it.
    const routed = () => (navigationRef.getRootState()?.routes ?? []).some((entry) => entry.name !== 'Loading');
    for (let waited = 0; waited < 5000 && !routed(); waited += 20) await settle(20);
    await settle(100);
  };
  return {
    ...app,
    run,
    settle,
    configure: (authentication = {}) => {
      const base = app.harness.configurationWith();
      act(() => {
        store().dispatch(
          setSystemConfiguration(
            app.harness.configurationWith({ authentication: { ...base.authentication, ...authentication } }),
          ),
        );
        store().dispatch(setAppIsOnline(true));
      });
    },
    signIn: async (pin, { isFirstStart = false } = {}) => {
      // After the frame's start: the loading screen's check at start signs out a user without a
      // PIN, as on a real start.
      await startFrame();
      if (!isFirstStart) await act(() => run(changeAppActivity({ showedAppInstructionsAt: EARLIER_START })));
      // The drawn frame follows the sign-in: the store changes run inside act.
      await act(() => run(appAuthorization(IVANOV)));
      if (!pin) return;
      await act(() => run(appSetPin({ newPin: pin.pin, localAuthType: pin.localAuthType ?? 0 })));
      // A later start: the PIN is stored but not yet entered in this run.
      act(() => {
        store().dispatch(setAuthStatuses({ correctPinEntered: false }));
      });
    },
    open: async (route) => {
      await startFrame();
      // A route the navigator registers with the sign-in state (the workspace) is drawn first.
      const isRegistered = () => navigationRef.getRootState()?.routeNames.includes(route) === true;
      for (let waited = 0; waited < 1000 && !isRegistered(); waited += 10) await settle(10);
      await act(async () => navigationRef.reset({ index: 0, routes: [{ name: route }] }));
      await settle();
    },
    press: async (...keys) => {
      for (const key of keys) {
        fireEvent.press(screen.getByTestId(`pin-key-${key}`));
        await settle(5);
      }
    },
    unmountFrame: () => {
      screen.unmount();
      isStarted = false;
    },
    routeNames: () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name),
  };
};
