import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { AppState, Platform } from 'react-native';

import { EventEmitter } from './EventEmitter';
import { AppReadyEvent } from './events';

type ReachabilitySource = Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>;

/**
 * Connected and reachable when both are known, connected when only the connection is
 * known, absent while the connection itself is undetermined.
 */
export const getReachabilityValue = (state: ReachabilitySource): boolean | undefined => {
  const { isConnected, isInternetReachable } = state;
  if (isConnected === null || isConnected === undefined) return undefined;
  if (isInternetReachable === null || isInternetReachable === undefined) return isConnected;
  return isConnected && isInternetReachable;
};

/** Network reachability as seen by the app; starts listening once the main loop is ready. */
export class ConnectionChangedEmitter extends EventEmitter<boolean | undefined> {
  isConnectedAndReachable: boolean | undefined = undefined;

  /** Ends whatever the emitter listens to, or is about to once the app is ready. */
  private readonly stops: (() => void)[] = [];

  constructor() {
    super();
    const cancelStart = AppReadyEvent.once(() => {
      this.listenNetInfoStateChange();
      this.listenAppStateChange();
    });
    this.stops.push(() => void cancelStart());
  }

  /** Stops listening to the network and the app state; tests end an emitter with it. */
  stop(): void {
    this.stops.splice(0).forEach((stopOne) => stopOne());
  }

  /** Emits every change of the reachability value, absent included. */
  handleNetInfoState(state: ReachabilitySource): void {
    const value = getReachabilityValue(state);
    if (value === this.isConnectedAndReachable) return;
    this.isConnectedAndReachable = value;
    this.emit(value);
  }

  /** On return to the foreground a change is emitted as a flag: absent counts as off line. */
  handleForegroundState(state: ReachabilitySource): void {
    const value = getReachabilityValue(state);
    if (value === this.isConnectedAndReachable) return;
    this.isConnectedAndReachable = value;
    this.emit(Boolean(value));
  }

  listenNetInfoStateChange(): void {
    this.stops.push(NetInfo.addEventListener((state) => this.handleNetInfoState(state)));
  }

  listenAppStateChange(): void {
    // Only iOS may miss reachability changes while in the background.
    if (Platform.OS !== 'ios') return;
    const subscription = AppState.addEventListener('change', (status) => {
      if (status !== 'active') return;
      void NetInfo.fetch().then((state) => this.handleForegroundState(state));
    });
    this.stops.push(() => subscription.remove());
  }
}

export const ConnectionChangedEvent = new ConnectionChangedEmitter();
