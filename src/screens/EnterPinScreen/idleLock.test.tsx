/*
 * Checks the idle lock with the main loop mounted and a controlled clock. The test opens the
 * workspace, moves time to just before the limit, touches the screen, waits again until the lock
 * appears, and then tries links and navigation against it before unlocking with the PIN.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { navigationRef } from '@/routes/navigationRef';
import { IDLE_CHECK_INTERVAL_MS } from '@/navigation/mainLoop/useAppListeners';
import { setAuthStatuses } from '@/store/auth/actions';

import { createURL } from '@test/doubles/expoLinking';
import { setUpPinScreens } from '@test/harness/pinScreens';

const app = setUpPinScreens({ isDevelopMode: true });

const PIN = '1234';
const IDLE_LIMIT_MS = 600000;

/**
 * The async variant lets promises settle between timers, and `act` applies the resulting renders.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** A link arriving from the system, through the navigation container's own subscription. */
const openLink = async (path: string) => {
  const listeners = jest
    .mocked(Linking.addEventListener)
    .mock.calls.filter(([type]) => type === 'url')
    .map(([, listener]) => listener as (event: { url: string }) => void);
  // Fails here if nothing subscribed; otherwise the optional call below would skip silently and
  // the link checks would prove nothing.
  expect(listeners.length).toBeGreaterThan(0);
  await act(async () => listeners.at(-1)?.({ url: createURL(path) }));
};

describe('the idle lock of the mounted main loop', () => {
  beforeEach(() => {
    // The clock moves on by itself as well, so the gateway's answers and the screens' pauses come.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'], advanceTimers: true });
  });
  afterEach(() => jest.useRealTimers());

  it('puts LockScreen over Root after 600000 ms without a touch, keeps it over links and navigation, and the right PIN goes back', async () => {
    app.configure({ pinLength: 4, numberOfPinAttempts: 5 });
    await app.signIn({ pin: PIN });
    act(() => {
      app.harness.store.dispatch(setAuthStatuses({ correctPinEntered: true }));
    });
    await app.open('Root');
    expect(app.routeNames()).toEqual(['Root']);

    // A touch just before the limit starts the idle time again.
    await advance(IDLE_LIMIT_MS - IDLE_CHECK_INTERVAL_MS);
    expect(app.routeNames()).toEqual(['Root']);
    fireEvent(screen.getByTestId('navigation-frame'), 'touchStart');
    // Nearly twice the limit has now passed in total, so the absence of the lock shows that the
    // touch restarted the count.
    await advance(IDLE_LIMIT_MS - IDLE_CHECK_INTERVAL_MS);
    expect(app.routeNames()).toEqual(['Root']);

    // Brings the idle time to the limit plus one check interval, so a periodic check falls past
    // the limit whatever its phase.
    await advance(2 * IDLE_CHECK_INTERVAL_MS);
    expect(app.routeNames()).toEqual(['Root', 'LockScreen']);
    expect(screen.getByTestId('lock-screen')).toBeOnTheScreen();

    await openLink('root');
    await openLink('create-pin');
    await act(async () => navigationRef.navigate('Root'));
    expect(app.routeNames().at(-1)).toBe('LockScreen');

    await app.press(...PIN.split(''));
    await app.settle(50);
    // Root alone remains, so the links left no route waiting beneath the lock.
    expect(app.routeNames()).toEqual(['Root']);
  });
});
