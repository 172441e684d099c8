import type { NetInfoState } from '@react-native-community/netinfo';
import { AppState, type AppStateStatus, BackHandler } from 'react-native';

import { netInfoDouble } from '../doubles/netInfo';

/**
 * Working stand-ins of the app-state and back-button signals of react-native (whose Jest set-up
 * registers listeners that never hear anything): a test moves the app between foreground and
 * background and presses the back button, and the registered listeners hear it. The device's
 * connection goes through the network-information double, as the device reports it.
 */
export interface DeviceSignals {
  /** The app moves to this state; every app-state listener hears it. */
  changeAppState(status: AppStateStatus): void;
  /** The hardware back button: the last registered handler first, as on the device; true when one handled it. */
  pressBack(): boolean;
  /**
   * The device's network changes (connected, reachable); whoever listens to the network hears it.
   * The app's connection signal remembers its last value across tests: state the connection the
   * test starts from before the change it is about.
   */
  changeConnection(state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>): void;
  restore(): void;
}

export const installDeviceSignals = (): DeviceSignals => {
  const appStateListeners = new Set<(status: AppStateStatus) => void>();
  const backHandlers: (() => boolean | null | undefined)[] = [];

  const appStateSpy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    const registered = (status: AppStateStatus) => listener(status);
    appStateListeners.add(registered);
    return { remove: () => void appStateListeners.delete(registered) } as ReturnType<typeof AppState.addEventListener>;
  });
  const backSpy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_type, handler) => {
    backHandlers.push(handler);
    return {
      remove: () => {
        const index = backHandlers.indexOf(handler);
        if (index >= 0) backHandlers.splice(index, 1);
      },
    };
  });

  return {
    changeAppState: (status) => [...appStateListeners].forEach((listener) => listener(status)),
    pressBack: () => [...backHandlers].reverse().some((handler) => handler() === true),
    changeConnection: (state) => netInfoDouble.change(state),
    restore: () => {
      appStateSpy.mockRestore();
      backSpy.mockRestore();
      netInfoDouble.reset();
    },
  };
};
