/*
 * Checks which routes exist, which deep links are followed, how the lock screen holds its place
 * and how the navigator answers store changes. The first two groups mostly call routeSetOf and the
 * linking functions directly, with plain values. The others render the frame and steer it through
 * navigationRef and store dispatches, both wrapped in act so that the navigator has settled before
 * the next check. Where a signed-in user is needed, signedIn fills the store before the frame is
 * rendered.
 */
import { getStateFromPath } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setAppActivity, setAppIsInServiceMode } from '@/store/app/actions';
import { setAuthStatuses } from '@/store/auth/actions';
import { setSystemConfiguration } from '@/store/system/actions';

import { lockAsync, OrientationLock, resetOrientationLocks } from '@test/doubles/screenOrientation';
import { setUpApp } from '@test/harness/renderApp';
import { guardedLinking, linkingConfigFor } from './linkingConfig';
import { navigationRef } from '../routes/navigationRef';
import { routeSetOf } from '../routes/routeSet';
import { SOURCES_ALERT_BUTTON, SOURCES_ALERT_TITLE } from './RootNavigator';

const app = setUpApp({ isDevelopMode: true });

/**
 * Gives the name of the last route of the root stack, the one on top; undefined while there is no
 * navigation state. Nested routes are not looked into.
 */
const topRoute = () => {
  const routes = navigationRef.getRootState()?.routes ?? [];
  return routes[routes.length - 1]?.name;
};

/**
 * Puts a configuration and one authorised source into the store. With pinIsSet the PIN also counts
 * as entered, which is what makes the Root route exist; without it the user is signed in but has
 * no PIN.
 */
const signedIn = (pinIsSet = true) => {
  app.harness.store.dispatch(setSystemConfiguration(app.harness.configurationWith()));
  // The tutorial was seen on an earlier start: nothing opens over the workspace.
  app.harness.store.dispatch(setAppActivity({ showedAppInstructionsAt: '2026-01-01T00:00:00.000Z' }));
  app.harness.store.dispatch(
    setAuthStatuses({
      isAuthorized: true,
      correctPinEntered: pinIsSet,
      pinIsSet,
      statusesBySourceId: { 1: { sourceId: 1, sourceName: 'СЭД Канцелярия', isAuthorized: true } },
    }),
  );
};

describe('the route set', () => {
  // The plain signed-in state; each row below overrides only the fields it is about.
  const base = {
    isInServiceMode: false,
    isAllModalsClosed: true,
    configVersionId: 'v1.4',
    configStatus: 'ok',
    isAuthorized: true,
    correctPinEntered: true,
  };
  // A changed key clears the routes that carry it. So a soft update, with the same keys as the
  // first row, leaves the stack alone, while a hard update changes loadingKey and modalGroupKey
  // but keeps Root. Service mode takes over only once all modals are closed.
  it.each([
    ['signed in with the PIN', {}, ['full', 'configurated', 'reEnter', true, 'user']],
    [
      'a hard update of the configuration',
      { configStatus: 'hard update' },
      ['full', 'non-configurated', 'reEnter', true, 'guest'],
    ],
    ['a soft update', { configStatus: 'soft update' }, ['full', 'configurated', 'reEnter', true, 'user']],
    [
      'no configuration',
      { configVersionId: undefined, configStatus: null },
      ['full', 'non-configurated', 'reEnter', false, 'guest'],
    ],
    ['the PIN not entered', { correctPinEntered: false }, ['full', 'configurated', 'firstEnter', false, 'user']],
    ['service mode', { isInServiceMode: true }, ['serviceMode', 'configurated', 'reEnter', true, 'user']],
    [
      'service mode with a modal open',
      { isInServiceMode: true, isAllModalsClosed: false },
      ['full', 'configurated', 'reEnter', true, 'user'],
    ],
  ])('%s', (_case, change, [branch, loadingKey, rootGroupKey, hasRoot, modalGroupKey]) => {
    expect(routeSetOf({ ...base, ...change })).toEqual({ branch, loadingKey, rootGroupKey, hasRoot, modalGroupKey });
  });
});

describe('deep links', () => {
  // Walks from the outermost route inwards and collects one name per level, so
  // "root/sub-menu/cards" gives Root, SubMenu, Cards. A path without a state gives an empty list.
  const names = (path: string, developBuild = true) => {
    let state = getStateFromPath(path, linkingConfigFor(developBuild).config) as
      { routes: { name: string; state?: unknown }[] } | undefined;
    const found: string[] = [];
    while (state) {
      // The last route of a level is the one in focus; any before it lie beneath it in the stack.
      const route = state.routes[state.routes.length - 1]!;
      found.push(route.name);
      state = route.state as typeof state;
    }
    return found;
  };

  // The developer paths lead to NotFound outside the developer build, just like an unknown path.
  it.each([
    ['root/sub-menu/cards', true, ['Root', 'SubMenu', 'Cards']],
    ['root/cards/card-options/card', true, ['Root', 'Cards', 'CardOptions', 'Card']],
    ['no-such', true, ['NotFound']],
    ['develop', true, ['Develop']],
    ['control-screen', true, ['ControlScreen']],
    ['develop', false, ['NotFound']],
    ['control-screen', false, ['NotFound']],
  ])('"%s" in the developer build %p opens %p', (path, developBuild, expected) => {
    expect(names(path, developBuild)).toEqual(expected);
  });

  // A refused link gives an undefined state. With the lock screen in the stack "support" passes
  // but "root" and "create-pin" do not; without it "create-pin" needs a signed-in user who has no
  // PIN yet.
  it.each([
    ['root', { isLockScreenInStack: true, isAuthorized: true, pinIsSet: true }, false],
    ['create-pin', { isLockScreenInStack: true, isAuthorized: true, pinIsSet: false }, false],
    ['support', { isLockScreenInStack: true, isAuthorized: true, pinIsSet: true }, true],
    ['create-pin', { isLockScreenInStack: false, isAuthorized: true, pinIsSet: false }, true],
    ['create-pin', { isLockScreenInStack: false, isAuthorized: true, pinIsSet: true }, false],
    ['create-pin', { isLockScreenInStack: false, isAuthorized: false, pinIsSet: false }, false],
  ])('"%s" with %p is followed: %p', (path, state, followed) => {
    const linking = guardedLinking(() => state);
    expect(linking.getStateFromPath!(path, linking.config) !== undefined).toBe(followed);
  });

  it('shows the not-found page with the header "Oops!", whose link leads to the loading screen without a workspace', async () => {
    await app.renderFrame();
    await screen.findByTestId('loading-screen');
    act(() => navigationRef.navigate('NotFound'));
    expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Oops!' });
    expect(screen.getByText("This screen doesn't exist.")).toBeTruthy();
    fireEvent.press(screen.getByText('Go to home screen!'));
    // There is no workspace here, as nobody has signed in, so the link has to fall back to the
    // loading screen.
    expect(topRoute()).toBe('Loading');
  });
});

describe('the lock screen', () => {
  it('stays on top of a navigation to the workspace; the PIN reset may replace it', async () => {
    signedIn();
    await app.renderFrame();
    await screen.findByTestId('loading-screen');
    // Root must be open beneath the lock screen first, or the refused steps below would have
    // nowhere to go and would prove little.
    act(() => navigationRef.navigate('Root'));
    await screen.findByTestId('main-screen');
    act(() => navigationRef.navigate('LockScreen'));
    expect(topRoute()).toBe('LockScreen');
    // Going to Root would drop the lock screen from the stack, and going back would remove it as
    // well; both must leave it on top.
    act(() => navigationRef.navigate('Root'));
    expect(topRoute()).toBe('LockScreen');
    act(() => navigationRef.goBack());
    expect(topRoute()).toBe('LockScreen');
    // Support opens above the lock screen and removes nothing, so it is allowed, and going back
    // from it uncovers the lock screen again.
    act(() => navigationRef.navigate('Support'));
    expect(topRoute()).toBe('Support');
    act(() => navigationRef.goBack());
    expect(topRoute()).toBe('LockScreen');
    act(() => navigationRef.reset({ index: 0, routes: [{ name: 'ResetPin' }] }));
    expect(topRoute()).toBe('ResetPin');
    // The PIN reset's own start (no PIN is stored: it signs out) ends inside act, before the test does.
    await act(async () => undefined);
  });
});

describe('the navigator and the store', () => {
  it('shows the sources alert once, names joined by " / "', async () => {
    // The alert needs a user who is signed in, has no PIN and has at least one source without
    // authorisation. Of these three sources only the second and third are named.
    app.harness.store.dispatch(
      setAuthStatuses({
        isAuthorized: true,
        pinIsSet: false,
        statusesBySourceId: {
          1: { sourceId: 1, sourceName: 'СЭД Канцелярия', isAuthorized: true },
          2: { sourceId: 2, sourceName: 'СЭД Договоры', isAuthorized: false },
          3: { sourceId: 3, sourceName: 'Архив', isAuthorized: false },
        },
      }),
    );
    await app.renderFrame();
    await screen.findByText(SOURCES_ALERT_TITLE);
    expect(screen.getByText('СЭД Договоры / Архив')).toBeTruthy();
    fireEvent.press(screen.getByText(SOURCES_ALERT_BUTTON));
    await waitFor(() => expect(screen.queryByText(SOURCES_ALERT_TITLE)).toBeNull());
    // Any change of the auth state runs the alert's effect again; the alert stays away because the
    // navigator remembers that it was dismissed.
    act(() => {
      app.harness.store.dispatch(setAuthStatuses({ correctPinEntered: false }));
    });
    expect(screen.queryByText(SOURCES_ALERT_TITLE)).toBeNull();
  });

  it('clears the app and auth state when service mode ends, checks the statuses again and re-reads the orientation lock', async () => {
    resetOrientationLocks();
    // Locked before the render, as the frame reads the lock when it mounts.
    await lockAsync(OrientationLock.LANDSCAPE);
    signedIn();
    await app.renderFrame();
    await waitFor(() => expect(app.harness.store.getState().app.orientationLockInfo.isLockLandscape).toBe(true));
    // The loading screen's own work ends first: it routes, then checks the statuses once more.
    const startChecks = app.harness.gateway.requestsTo('/configs/check_version').length;
    // Asked once the frame is ready: the navigation reference complains when asked before.
    await waitFor(
      () => {
        expect(navigationRef.isReady()).toBe(true);
        expect(navigationRef.getCurrentRoute()?.name).not.toBe('Loading');
      },
      { timeout: 5000 },
    );
    // Waits for the loading screen's extra check, so that it cannot be mistaken later for the
    // check that leaving service mode must cause.
    await waitFor(
      () => expect(app.harness.gateway.requestsTo('/configs/check_version').length).toBeGreaterThan(startChecks),
      { timeout: 3000 },
    );
    // The service screen's own ping would end service mode at once.
    app.harness.gateway.setFault({ kind: 'service_mode' }, { path: '/healthcheck' });
    act(() => {
      app.harness.store.dispatch(setAppIsInServiceMode(true));
    });
    await screen.findByTestId('service-mode-screen');
    const checks = app.harness.gateway.requestsTo('/configs/check_version').length;
    // Lifted before service mode ends, so that the health check can succeed again.
    app.harness.gateway.faults.clear();
    act(() => {
      app.harness.store.dispatch(setAppIsInServiceMode(false));
    });
    // Read at once: the loading screen that follows soon checks the sign-ins again.
    const state = app.harness.store.getState();
    // Undefined, not false: after clearing, the sign-in state is unknown until it is checked anew.
    expect(state.auth.isAuthorized).toBeUndefined();
    expect(state.auth.correctPinEntered).toBe(false);
    await waitFor(() => expect(screen.queryByTestId('service-mode-screen')).toBeNull());
    // At least one more check: on a slow machine the loading screen that follows may check again.
    await waitFor(() =>
      expect(app.harness.gateway.requestsTo('/configs/check_version').length).toBeGreaterThan(checks),
    );
    await waitFor(() => expect(app.harness.store.getState().app.statuses.mode.status).toBe('online'));
    // Clearing the app state dropped this flag, so true here means that the lock was read from the
    // device double a second time.
    await waitFor(() => expect(app.harness.store.getState().app.orientationLockInfo.isLockLandscape).toBe(true));
  });
});
