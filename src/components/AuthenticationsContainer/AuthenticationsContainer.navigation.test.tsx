/*
 * Mounts the real container as the `Root` screen of a two-screen stack, with a bare view as
 * `Login`, and signs out of two sources in turn. The store is prepared before rendering: a
 * signed-in user, then the configuration, then two authorized sources. Each press is followed by a
 * check of the current route, which shows whether the container reset the navigation.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, View } from 'react-native';

import { navigationRef } from '@/navigation/navigationRef';
import type { RootStackParamList } from '@/navigation/types';
import { setAuthStatuses } from '@/store/auth/actions';
import { setSystemConfiguration } from '@/store/system/actions';

import { buildFlag } from '@test/harness/buildFlag';
import { setUpApp } from '@test/harness/renderApp';
import { IVANOV } from '@test/harness/signIn';

import { AuthenticationsContainer } from './AuthenticationsContainer';

jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const app = setUpApp(buildFlag);
const Stack = createNativeStackNavigator<RootStackParamList>();
const Login = () => <View testID="login-target" />;
/**
 * Gives undefined until the navigator is mounted, since the ref cannot be asked for a route before
 * that.
 */
const route = () => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined);

describe('signing out of the sources one by one from the settings', () => {
  it('stays on the settings after the first and goes to the sign-in at once after the last', async () => {
    // Replaces the native alert with a silent spy, so its text can be checked as the sign that a
    // sign-out has ended.
    const alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    try {
      await app.harness.signIn(IVANOV);
      app.harness.store.dispatch(setSystemConfiguration(app.harness.configurationWith()));
      app.harness.store.dispatch(
        setAuthStatuses({
          isAuthorized: true,
          correctPinEntered: true,
          statusesBySourceId: {
            1: { sourceId: 1, sourceName: 'СЭД Канцелярия', isAuthorized: true },
            2: { sourceId: 2, sourceName: 'СЭД Договоры', isAuthorized: true },
          },
        }),
      );
      await app.renderInNavigation(
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Root" component={AuthenticationsContainer} />
          <Stack.Screen name="Login" component={Login} />
        </Stack.Navigator>,
      );
      fireEvent.press(await screen.findByRole('button', { name: 'Выйти СЭД Канцелярия' }));
      await waitFor(() => expect(alerts).toHaveBeenCalledWith('Вы вышли из: СЭД Канцелярия', undefined, undefined));
      // Checked after the alert, when the first sign-out has finished: one source is still
      // authorized, so the settings stay open.
      expect(route()).toBe('Root');

      fireEvent.press(await screen.findByRole('button', { name: 'Выйти СЭД Договоры' }));
      // The reset does not wait for the sign-out to end.
      expect(route()).toBe('Login');
      // Lets the second sign-out finish while the alert is still mocked.
      await waitFor(() => expect(alerts).toHaveBeenCalledWith('Вы вышли из: СЭД Договоры', undefined, undefined));
    } finally {
      // In `finally`, so a failed expectation does not leave the mocked alert to later tests.
      alerts.mockRestore();
    }
  });
});
