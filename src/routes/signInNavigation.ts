import type { NavigationProp } from '@react-navigation/native';

import type { AppDispatch } from '@/store';
import { setAuthStatuses } from '@/store/auth/actions';

import type { RootRouteName, RootStackParamList } from './types';

/** What the sign-in steps need of their screen's `navigation` prop. */
export type SignInNavigation = Pick<NavigationProp<RootStackParamList>, 'reset' | 'getState' | 'addListener'>;

const isRegistered = (navigation: SignInNavigation, name: RootRouteName): boolean =>
  (navigation.getState()?.routeNames as readonly string[] | undefined)?.includes(name) === true;

/**
 * Resets the stack to the one route. A route the navigator registers only with the new sign-in
 * state (the workspace) is waited for until the navigator has drawn it; the navigator's state
 * is heard even once the screen that asked has been replaced.
 */
export const resetSignInStack = (navigation: SignInNavigation, name: RootRouteName): void => {
  const reset = () => navigation.reset({ index: 0, routes: [{ name }] });
  if (isRegistered(navigation, name)) {
    reset();
    return;
  }
  const unsubscribe = navigation.addListener('state', () => {
    if (!isRegistered(navigation, name)) return;
    unsubscribe();
    reset();
  });
};

/**
 * The web build has no PIN step: a sign-in that leads to the workspace counts as the PIN entered,
 * which is what the navigator registers the workspace on.
 */
export const enterWorkspaceWithoutPin = (dispatch: AppDispatch, navigation: SignInNavigation): void => {
  dispatch(setAuthStatuses({ correctPinEntered: true }));
  resetSignInStack(navigation, 'Root');
};
