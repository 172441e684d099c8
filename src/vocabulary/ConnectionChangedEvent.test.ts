import { ConnectionChangedEmitter, getReachabilityValue } from './ConnectionChangedEvent';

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
    expect(received).toEqual([true, false, undefined]);
  });

  it('turns an absent value into false on return to the foreground', () => {
    const event = new ConnectionChangedEmitter();
    const received: (boolean | undefined)[] = [];
    event.subscribe((value) => received.push(value));
    event.handleNetInfoState({ isConnected: true, isInternetReachable: true });
    event.handleForegroundState({ isConnected: true, isInternetReachable: true });
    event.handleForegroundState({ isConnected: null, isInternetReachable: null });
    expect(received).toEqual([true, false]);
  });
});
