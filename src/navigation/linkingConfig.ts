import { getStateFromPath as getDefaultStateFromPath, type LinkingOptions } from '@react-navigation/native';
import * as Linking from 'expo-linking';

import { isDevelopMode } from '@/vocabulary/developMode';

import type { RootStackParamList } from '../routes/types';

const cardsScreens = { path: 'cards', screens: { CardOptions: { path: 'card-options', screens: { Card: 'card' } } } };

/**
 * The developer routes' link paths exist in the developer build's bundle only: the deploy variant
 * is inlined and the bundler folds this test here (constants fold within one file only).
 */
const developerLinks =
  process.env.EXPO_PUBLIC_DEPLOY_VARIABLE === 'default-deploy'
    ? { Develop: 'develop', ControlScreen: 'control-screen' }
    : {};

type Screens = NonNullable<LinkingOptions<RootStackParamList>['config']>['screens'];

const screensFor = (developBuild: boolean): Screens => ({
  ServiceMode: 'serviceMode',
  Loading: 'loading',
  EnterPin: 'enter-pin',
  Login: 'login',
  SecondFactor: 'second-factor',
  CreatePin: 'create-pin',
  Root: {
    path: 'root',
    screens: {
      Cards: cardsScreens,
      SubMenu: { path: 'sub-menu', screens: { Cards: cardsScreens } },
      Settings: 'settings',
    },
  },
  // The developer routes have no link outside the developer build.
  ...(developBuild ? developerLinks : {}),
  Disclaimer: 'disclaimer',
  Tutorial: 'tutorial',
  NotFound: '*',
  Support: 'support',
});

/** The deep-link configuration of a build: the app's own link address for "/" and the path of each route. */
export const linkingConfigFor = (developBuild: boolean) => ({
  prefixes: [Linking.createURL('/')],
  config: { screens: screensFor(developBuild) },
});

export const linkingConfig = linkingConfigFor(isDevelopMode);

/** What the guard of incoming links knows of the app's state when a link arrives. */
export interface LinkGuardState {
  isLockScreenInStack: boolean;
  isAuthorized: boolean;
  pinIsSet: boolean;
}

const firstRouteName = (path: string): string | undefined => {
  const state = getDefaultStateFromPath(path, linkingConfig.config);
  return state?.routes[state.routes.length - 1]?.name;
};

/**
 * Links never pass the lock: while the lock screen is in the stack only the support page opens.
 * A PIN-creation link is followed only by a signed-in user without a PIN. An ignored link gives
 * no state, which leaves the stack as it is.
 */
export const guardedLinking = (readState: () => LinkGuardState): LinkingOptions<RootStackParamList> => ({
  ...linkingConfig,
  getStateFromPath: (path, options) => {
    const target = firstRouteName(path);
    const state = readState();
    if (state.isLockScreenInStack && target !== 'Support') return undefined;
    if (target === 'CreatePin' && !(state.isAuthorized && !state.pinIsSet)) return undefined;
    return getDefaultStateFromPath(path, options);
  },
});
