import type { NetInfoChangeHandler, NetInfoState } from '@react-native-community/netinfo';

/**
 * A working stand-in of `@react-native-community/netinfo`: the device's connection as a test sets
 * it. The registered listeners hear every change a test makes (not the state at the moment they
 * subscribe, which the library reports "soon after" on its own clock); `fetch` and `refresh` give
 * the current state. The functions are Jest functions, so that a test may still replace one.
 */
const CONNECTED = {
  type: 'wifi',
  isConnected: true,
  isInternetReachable: true,
  details: { isConnectionExpensive: false, ssid: null, bssid: null, strength: null, ipAddress: null },
} as unknown as NetInfoState;

const listeners = new Set<NetInfoChangeHandler>();
let current: NetInfoState = CONNECTED;

export const netInfoDouble = {
  get state(): NetInfoState {
    return current;
  },
  /** The device's connection changes; every listener hears the new state. */
  change(state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>): void {
    current = { ...current, ...state } as NetInfoState;
    [...listeners].forEach((listener) => listener(current));
  },
  /** Connected again, silently: the next test starts from a connected device. */
  reset(): void {
    current = CONNECTED;
  },
};

const addEventListener = jest.fn((listener: NetInfoChangeHandler) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
});

const NetInfo = {
  NetInfoStateType: {
    unknown: 'unknown',
    none: 'none',
    cellular: 'cellular',
    wifi: 'wifi',
    bluetooth: 'bluetooth',
    ethernet: 'ethernet',
    wimax: 'wimax',
    vpn: 'vpn',
    other: 'other',
  },
  configure: jest.fn(),
  addEventListener,
  fetch: jest.fn(() => Promise.resolve(current)),
  refresh: jest.fn(() => Promise.resolve(current)),
};

export const { NetInfoStateType } = NetInfo;
export default NetInfo;
