/*
 * Runs the loading screen in a real navigator and store against the harness gateway, with a fake
 * clock for the step delays. Each test prepares the store or gateway, shows the screen, then
 * alternates advance, which moves the clock, with settle, which waits for real requests. Checking
 * at 499 ms and again one millisecond later pins each delay to exactly 500 ms.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/routes/navigationRef';
import type { RootStackParamList } from '@/routes/types';
import { PlaceholderScreen } from '@/screens/PlaceholderScreen/PlaceholderScreen';
import { setAppConfigStatus, setAppIsOnline } from '@/store/app/actions';
import { setSystemConfiguration } from '@/store/system/actions';

import { writeEarlierLaunchLog } from '@test/harness/earlierLaunchLog';
import { setUpApp } from '@test/harness/renderApp';
import { testEndCheck } from '@test/harness/storeHarness';
import { LoadingScreen } from './LoadingScreen';
import { buildFlag } from '@test/harness/buildFlag';

// Jest hoists this call above the imports, so the factory loads the harness module itself instead
// of using the imported binding.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const app = setUpApp(buildFlag);
const Stack = createNativeStackNavigator<RootStackParamList>();

const Login = () => <PlaceholderScreen testID="login-target" />;
const EnterPin = () => <PlaceholderScreen testID="enter-pin-target" />;
const Root = () => <PlaceholderScreen testID="root-target" />;

/** The loading screen as the first route, with stand-ins for where it leads. */
const showLoading = () =>
  app.renderInNavigation(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Loading" component={LoadingScreen} />
      <Stack.Screen name="Login" component={Login} />
      <Stack.Screen name="EnterPin" component={EnterPin} />
      <Stack.Screen name="Root" component={Root} />
    </Stack.Navigator>,
  );

/**
 * The async variant lets promises settle between timers, and act applies the state updates they
 * cause before the next assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Lets real requests reach the gateway and come back while the fake clock stands still (or moves
 * `clockStepMs` a turn). No count of turns limits it, which a busy machine could outrun: a
 * condition that never holds runs into the test's time-out, and the wait ends with the test.
 */
const settle = async (condition: () => boolean, what = condition.toString(), clockStepMs = 0) => {
  // Taken before the loop, so that it belongs to the test that started this wait.
  const hasEnded = testEndCheck();
  while (!condition()) {
    // Stops a wait left over from a timed-out test, which would otherwise keep turning during the
    // next ones.
    if (hasEnded()) throw new Error(`never held: ${what}`);
    // One real turn of the event loop, in which network answers can arrive; this works only
    // because setImmediate is not faked.
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    if (clockStepMs > 0) await advance(clockStepMs);
  }
};

const requests = (path: string) => app.harness.gateway.requestsTo(path).length;
/**
 * Undefined until the navigator is ready, so settle can poll it from the first render.
 */
const route = () => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined);

describe('the loading screen on a fake clock', () => {
  beforeEach(() => {
    // These two stay real: settle turns on setImmediate, and with it faked the wait would hang.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    // As the frame leaves it after its first status check.
    app.harness.store.dispatch(setAppIsOnline(true));
  });
  afterEach(() => jest.useRealTimers());

  it('takes the only configuration offered 500 ms after the list came, without buttons', async () => {
    app.harness.gateway.state.configs = [{ id: 1, name: 'Основная' }];
    await showLoading();
    // The 500 ms start when the list reaches the screen, so the list has to be there before the
    // clock moves.
    await settle(() => app.harness.store.getState().system.configurationsList !== undefined);
    expect(screen.queryByText('Выберите конфигурацию')).toBeNull();
    expect(screen.getByTestId('loading-progress')).toBeTruthy();
    await advance(499);
    expect(requests('/configs/1')).toBe(0);
    await advance(1);
    await settle(() => requests('/configs/1') === 1);
    await settle(() => app.harness.store.getState().system.configuration?.versionId !== undefined);
  });

  it('says so when no configuration is offered', async () => {
    app.harness.gateway.state.configs = [];
    await showLoading();
    await settle(() => screen.queryByText('Нет доступных конфигураций') !== null);
  });

  it('offers the two seeded configurations and hides them behind the ring after a press', async () => {
    // The version check before the first configuration found nothing to update.
    app.harness.store.dispatch(setAppConfigStatus({ status: 'ok', actualVersion: 0, isShowed: true }));
    await showLoading();
    await settle(() => screen.queryByText('Выберите конфигурацию') !== null);
    expect(screen.getByText('Основная')).toBeTruthy();
    expect(screen.getByText('Admin')).toBeTruthy();
    fireEvent.press(screen.getByText('Основная'));
    expect(screen.queryByText('Admin')).toBeNull();
    // The first tick of the ring needs 100 ms of clock, and none has passed since the press.
    expect(screen.getByText('0%')).toBeTruthy();
    await advance(499);
    expect(requests('/configs/1')).toBe(0);
    await advance(1);
    // Not chosen by a hard update: the authorisations are checked at once, and nobody is signed in.
    await settle(() => route() === 'Login', 'the sign-in', 1);
  });

  // A stored configuration with no list skips the download. Signed in with the PIN not yet
  // entered, routingTarget gives EnterPin.
  it('checks the authorisations of a stored configuration 500 ms after show, routes, and checks the version after 100 %', async () => {
    app.harness.store.dispatch(setSystemConfiguration(app.harness.configurationWith()));
    await app.harness.signIn({ sourceId: 1, login: 'ivanov', password: 'secret-1' });
    await app.harness.dependencies.authService.savePin('1234', 0);
    await writeEarlierLaunchLog('запуск накануне');
    await showLoading();
    await advance(499);
    expect(requests('/auth/check')).toBe(0);
    await advance(1);
    await settle(() => route() === 'EnterPin');
    expect(requests('/auth/check')).toBeGreaterThan(0);
    // The routing step replaced the loading screen in the moment it reached 100 %, so the full
    // ring is not on screen.
    expect(screen.queryByText('100%')).toBeNull();
    // The clock stood still since routing, so the 500 ms before the version check are still whole;
    // the count is a baseline to compare against.
    const checks = requests('/configs/check_version');
    await advance(499);
    expect(requests('/configs/check_version')).toBe(checks);
    await advance(1);
    await settle(() => requests('/configs/check_version') === checks + 1);
    // Signed in: the earlier launches' logs go to support without a message to the user.
    await settle(() => JSON.stringify(app.harness.gateway.state.logUploads).includes('запуск накануне'));
  });

  it('leads a user who is not signed in to the sign-in and sends no logs', async () => {
    app.harness.store.dispatch(setSystemConfiguration(app.harness.configurationWith()));
    await writeEarlierLaunchLog('запуск накануне');
    await showLoading();
    await advance(500);
    await settle(() => route() === 'Login');
    // Gives an upload time to show up; without it the zero below would prove little.
    await advance(1000);
    expect(requests('/logs/')).toBe(0);
  });

  it('downloads the configuration a hard update names 500 ms later and checks no authorisation on that screen', async () => {
    app.harness.store.dispatch(setSystemConfiguration(app.harness.configurationWith()));
    app.harness.store.dispatch(setAppConfigStatus({ status: 'hard update', actualVersion: 2, isShowed: false }));
    await showLoading();
    await advance(499);
    expect(requests('/configs/2')).toBe(0);
    await advance(1);
    await settle(() => requests('/configs/2') === 1);
    await settle(() => app.harness.store.getState().system.configuration?.versionId === 'admin-7');
    // Six step delays pass, enough to reveal an authorisation check started by the end of the
    // download, which a hard update must leave out.
    await advance(3000);
    expect(requests('/auth/check')).toBe(0);
    expect(route()).toBe('Loading');
  });
});
