import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import { View } from 'react-native';

import { convertConfig, convertSettingsViewConfig } from '@/configuration/convertConfig';
import type { SystemConfiguration } from '@/configuration/SystemConfiguration';
import { navigationRef } from '@/routes/navigationRef';
import type { RootStackParamList } from '@/routes/types';
import { Settings } from '@/screens/Settings';
import { setAppIsOnline } from '@/store/app/actions';
import { setAuthStatuses } from '@/store/auth/actions';
import type { SourceAuthStatus } from '@/store/auth/types';
import { setSystemConfiguration } from '@/store/system/actions';

import { clipboardDouble } from '../doubles/expoClipboard';
import { settingViewsWire } from '../fixtures/settingViews';
import { type AppHarness, setUpApp } from './renderApp';
import { addSidorov, SIDOROV } from './signIn';
import type { BuildFlag } from './storeHarness';

export interface SignInUser {
  sourceId: number;
  login: string;
  password: string;
  name: string;
}

export const IVANOV_USER: SignInUser = { sourceId: 1, login: 'ivanov', password: 'secret-1', name: 'СЭД Канцелярия' };
/** A second user of source 2 without second factor or disclaimers, added to the gateway per test. */
export const SIDOROV_USER: SignInUser = {
  sourceId: SIDOROV.sourceId,
  login: SIDOROV.login,
  password: SIDOROV.password,
  name: 'СЭД Договоры',
};
export { addSidorov };

export interface SettingsScreenHarness extends AppHarness {
  /** Configuration 1 with the full settings layout of `test/fixtures/settingViews.ts`. */
  configured(): SystemConfiguration;
  /** Configuration 2, which has no settings layout. */
  withoutLayout(): SystemConfiguration;
  /** Signs the users in over the auth service and lists them as authorised, in that order. */
  signIn(...users: SignInUser[]): Promise<void>;
  /** The screen as the workspace's route, with the routes it leads to, over this configuration. */
  open(configuration: SystemConfiguration, options?: { isOnline?: boolean }): Promise<void>;
  routeName(): string | undefined;
}

const Stack = createNativeStackNavigator<RootStackParamList>();
const routePage = (name: string) => {
  const Page = () => <View testID={`route-${name}`} />;
  return Page;
};
const Login = routePage('Login');
const Tutorial = routePage('Tutorial');
const Develop = routePage('Develop');

/** The settings screen over the real store, container and gateway, inside a stack it can navigate. */
export const setUpSettingsScreen = (build: BuildFlag): SettingsScreenHarness => {
  const app = setUpApp(build);
  beforeEach(() => {
    clipboardDouble.reset();
    addSidorov(app.harness.gateway);
  });
  const store = () => app.harness.store;
  return {
    ...app,
    configured: () => app.harness.configurationWith({ settingViews: convertSettingsViewConfig(settingViewsWire) }),
    withoutLayout: () => convertConfig(app.harness.gateway.state.configDocuments['2']),
    signIn: async (...users) => {
      const statuses: Record<number, SourceAuthStatus> = {};
      for (const user of users) {
        await app.harness.signIn(user);
        statuses[user.sourceId] = { sourceId: user.sourceId, sourceName: user.name, isAuthorized: true };
      }
      store().dispatch(setAuthStatuses({ statusesBySourceId: statuses }));
    },
    open: async (configuration, { isOnline = true } = {}) => {
      store().dispatch(setSystemConfiguration(configuration));
      store().dispatch(setAppIsOnline(isOnline));
      await app.renderInNavigation(
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Root" component={Settings} />
          <Stack.Screen name="Login" component={Login} />
          <Stack.Screen name="Tutorial" component={Tutorial} />
          <Stack.Screen name="Develop" component={Develop} />
        </Stack.Navigator>,
      );
      await act(async () => undefined);
    },
    routeName: () => navigationRef.getCurrentRoute()?.name,
  };
};
