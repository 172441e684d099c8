/*
 * Runs the block of source cards inside a real native stack, so the effect of a sign-out is read
 * from the current route instead of a mock callback. A small route component gives the block a
 * callback that resets the stack to the sign-in. The tests sign users in through the harness, mark
 * both sources as signed in in the store, render the stack, press the sign-out buttons and then
 * compare route, alerts, store and stored credentials. One test signs out of the sources in turn;
 * the other starts both sign-outs together and fixes which ends first by holding reads of the
 * secure store.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, View } from 'react-native';

import { navigationRef } from '@/routes/navigationRef';
import type { RootStackParamList, RootStackScreenProps } from '@/routes/types';
import { setAuthStatuses } from '@/store/auth/actions';
import { setSystemConfiguration } from '@/store/system/actions';

import { secureStoreDouble } from '@test/doubles/secureStore';
import { buildFlag } from '@test/harness/buildFlag';
import { setUpApp } from '@test/harness/renderApp';
import { addSidorov, SIDOROV_USER } from '@test/harness/settingsScreen';
import { IVANOV } from '@test/harness/signIn';

import { AuthenticationsContainer } from './AuthenticationsContainer';

// babel-jest lifts this call above the imports, so the factory has to load the harness module
// itself and cannot use the imported binding.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const app = setUpApp(buildFlag);
const Stack = createNativeStackNavigator<RootStackParamList>();
const Login = () => <View testID="login-target" />;
/** The block as the settings screen hands it down: the sign-in opened over the route's own navigation. */
const SettingsRoute = ({ navigation }: RootStackScreenProps<'Root'>) => (
  <AuthenticationsContainer onAllSignedOut={() => navigation.reset({ index: 0, routes: [{ name: 'Login' }] })} />
);
/**
 * Gives undefined until the navigation container is ready, so a check made too early fails on the
 * route name and not inside the ref.
 */
const route = () => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined);

/**
 * Keyed by source id. The same names feed the statuses, the button labels and the expected alerts,
 * so a change here carries through to the parametrised test, while the first test spells them out.
 */
const NAMES: Record<number, string> = { 1: 'СЭД Канцелярия', 2: 'СЭД Договоры' };

/** Both sources listed as signed in, and the block as the workspace's route beside the sign-in. */
const openSignedIn = async () => {
  app.harness.store.dispatch(setSystemConfiguration(app.harness.configurationWith()));
  app.harness.store.dispatch(
    setAuthStatuses({
      isAuthorized: true,
      correctPinEntered: true,
      statusesBySourceId: {
        1: { sourceId: 1, sourceName: NAMES[1], isAuthorized: true, userId: 101 },
        2: { sourceId: 2, sourceName: NAMES[2], isAuthorized: true, userId: 203 },
      },
    }),
  );
  // Root is declared first and so is the initial route; the tests rely on that when they expect to
  // leave it only through the reset.
  await app.renderInNavigation(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Root" component={SettingsRoute} />
      <Stack.Screen name="Login" component={Login} />
    </Stack.Navigator>,
  );
};

describe('signing out of the sources one by one from the settings', () => {
  let alerts: jest.SpyInstance;
  beforeEach(() => {
    alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alerts.mockRestore());

  it('stays on the settings after the first and goes to the sign-in at once after the last', async () => {
    await app.harness.signIn(IVANOV);
    await openSignedIn();
    fireEvent.press(await screen.findByRole('button', { name: 'Выйти СЭД Канцелярия' }));
    await waitFor(() => expect(alerts).toHaveBeenCalledWith('Вы вышли из: СЭД Канцелярия', undefined, undefined));
    expect(route()).toBe('Root');

    fireEvent.press(await screen.findByRole('button', { name: 'Выйти СЭД Договоры' }));
    // The reset does not wait for the sign-out to end.
    expect(route()).toBe('Login');
    await waitFor(() => expect(alerts).toHaveBeenCalledWith('Вы вышли из: СЭД Договоры', undefined, undefined));
  });

  // The second value is the order in which the held sign-outs are released; the presses themselves
  // come in the order 1, 2 in both rows.
  it.each([
    ['the first', [1, 2]],
    ['the second', [2, 1]],
  ])(
    'two sign-outs pressed together, %s ending first: both sources signed out, no token left, the sign-in at once',
    async (_first, order) => {
      addSidorov(app.harness.gateway);
      await app.harness.signIn(IVANOV);
      await app.harness.signIn(SIDOROV_USER);
      await openSignedIn();
      // Each sign-out waits where it reads back the credentials it has deleted.
      const held = Object.fromEntries(
        [1, 2].map((id) => [
          id,
          secureStoreDouble.hold('getItemAsync', {
            // Matches a source's own token key once the entry is gone from the store, so reads
            // made before the deletion pass through. For id 1 that is a read of source1-token
            // after its deletion.
            when: (key) => key === `source${id}-token` && secureStoreDouble.get(key) === undefined,
          }),
        ]),
      );
      // Both buttons are found before either is pressed, so the two presses can go into one act
      // with no redraw awaited between them.
      const buttons = [1, 2].map((id) => screen.getByRole('button', { name: `Выйти ${NAMES[id]}` }));
      act(() => buttons.forEach((button) => fireEvent.press(button)));
      // Both sign-outs must have reached their held read before the route is checked; this proves
      // that the reset came while neither had ended.
      await act(() => Promise.all([held[1]?.arrived, held[2]?.arrived]));
      // The second press signs out of the last source still signed in: the sign-in opens at once.
      expect(route()).toBe('Login');

      // The alert of one source is awaited before the next is released. With [2, 1], source 2 ends
      // completely before source 1 may go on.
      for (const id of order) {
        act(() => held[id]?.release());
        await waitFor(() => expect(alerts).toHaveBeenCalledWith(`Вы вышли из: ${NAMES[id]}`, undefined, undefined));
      }
      const { auth } = app.harness.store.getState();
      // A status missing from the store would give undefined here and fail the comparison with
      // false.
      expect([
        auth.isAuthorized,
        auth.statusesBySourceId[1]?.isAuthorized,
        auth.statusesBySourceId[2]?.isAuthorized,
      ]).toEqual([false, false, false]);
      const { authService } = app.harness.dependencies;
      expect([(await authService.getCredentials(1)).token, (await authService.getCredentials(2)).token]).toEqual([
        null,
        null,
      ]);
      // Checked once more, since a sign-out that ends late must not move the user off the sign-in.
      expect(route()).toBe('Login');
    },
  );
});
