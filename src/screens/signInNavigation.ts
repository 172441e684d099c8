import { navigationRef } from '@/navigation/navigationRef';
import type { RootRouteName } from '@/navigation/types';
import type { AppDispatch } from '@/store';
import { setAuthStatuses } from '@/store/auth/actions';

const isRegistered = (name: RootRouteName): boolean =>
  (navigationRef.getRootState()?.routeNames as readonly string[] | undefined)?.includes(name) === true;

/**
 * Resets the stack to the one route, through the container so that a screen already replaced
 * still lands its user. A route the navigator registers only with the new sign-in state (the
 * workspace) is waited for until the navigator has drawn it.
 */
export const resetSignInStack = (name: RootRouteName): void => {
  if (!navigationRef.isReady()) return;
  const reset = () => navigationRef.reset({ index: 0, routes: [{ name }] });
  if (isRegistered(name)) {
    reset();
    return;
  }
  const unsubscribe = navigationRef.addListener('state', () => {
    if (!isRegistered(name)) return;
    unsubscribe();
    reset();
  });
};

/**
 * The web build has no PIN step: a sign-in that leads to the workspace counts as the PIN entered,
 * which is what the navigator registers the workspace on.
 */
export const enterWorkspaceWithoutPin = (dispatch: AppDispatch): void => {
  dispatch(setAuthStatuses({ correctPinEntered: true }));
  resetSignInStack('Root');
};
