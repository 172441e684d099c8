/*
 * Checks how the two network flags become one value and when an emitter reports it. The first
 * cases feed states straight into the handlers, so they need neither a network nor the ready
 * signal. The last one emits AppReadyEvent, which all emitters share, and captures the listeners
 * handed to the mocked NetInfo.
 */
import NetInfo, { type NetInfoChangeHandler } from '@react-native-community/netinfo';

import { ConnectionChangedEmitter, getReachabilityValue } from './ConnectionChangedEvent';
import { AppReadyEvent } from './events';

describe('reachability', () => {
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [true, null, true],
    [false, null, false],
    [null, true, undefined],
    [null, null, undefined],
  ])('connected %s, reachable %s gives %s', (isConnected, isInternetReachable, expected) => {
    expect(getReachabilityValue({ isConnected, isInternetReachable })).toBe(expected);
  });

  it('emits network changes only, absent included', () => {
    const event = new ConnectionChangedEmitter();
    const received: (boolean | undefined)[] = [];
    event.subscribe((value) => received.push(value));
    event.handleNetInfoState({ isConnected: null, isInternetReachable: null });
    event.handleNetInfoState({ isConnected: true, isInternetReachable: null });
    event.handleNetInfoState({ isConnected: true, isInternetReachable: true });
    event.handleNetInfoState({ isConnected: true, isInternetReachable: false });
    event.handleNetInfoState({ isConnected: null, isInternetReachable: null });
    // Five states give three emissions: the first equals the initial absent value, and the third
    // gives true again, because an unknown reachability already counted as connected.
    expect(received).toEqual([true, false, undefined]);
  });

  it('turns an absent value into false on return to the foreground', () => {
    const event = new ConnectionChangedEmitter();
    const received: (boolean | undefined)[] = [];
    event.subscribe((value) => received.push(value));
    event.handleNetInfoState({ isConnected: true, isInternetReachable: true });
    event.handleForegroundState({ isConnected: true, isInternetReachable: true });
    // Absent differs from the stored true, so this is a change; the state before it repeated true
    // and was dropped.
    event.handleForegroundState({ isConnected: null, isInternetReachable: null });
    expect(received).toEqual([true, false]);
  });

  it('listens to the network once the app is ready, and not after stop()', () => {
    // The emitters made before this test (the app's own among them) start on this first signal.
    AppReadyEvent.emit();
    const listeners: NetInfoChangeHandler[] = [];
    const removed: NetInfoChangeHandler[] = [];
    // The returned remover records its own listener, so the two lists can be compared after
    // stop().
    jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
      listeners.push(listener);
      return () => removed.push(listener);
    });
    const event = new ConnectionChangedEmitter();
    const stoppedEarly = new ConnectionChangedEmitter();
    // Runs the canceller stored by the constructor, which takes the waiting one-shot receiver out
    // of AppReadyEvent.
    stoppedEarly.stop();
    const received: (boolean | undefined)[] = [];
    event.subscribe((value) => received.push(value));
    AppReadyEvent.emit();
    // The emitter stopped before the app was ready never starts listening.
    expect(listeners).toHaveLength(1);
    listeners[0]!({ isConnected: true, isInternetReachable: true } as Parameters<NetInfoChangeHandler>[0]);
    event.stop();
    expect(removed).toEqual(listeners);
    expect(received).toEqual([true]);
  });
});
