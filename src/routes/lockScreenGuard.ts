import type { EventArg, NavigationAction, NavigationState, PartialState, Router } from '@react-navigation/native';

import { isDevelopMode } from '@/vocabulary/developMode';

import type { RootRouteName } from './types';

// Set by the PIN entry when the PIN was right: the next removal of the lock screen is the unlock.
let isUnlocking = false;

/** Lets the lock screen leave the stack once, after a correct PIN. */
export const allowLockScreenRemoval = (): void => {
  isUnlocking = true;
};

const RESETS_THAT_LEAVE: readonly RootRouteName[] = ['ResetPin', 'Login'];

const isResetAway = (action: NavigationAction): boolean => {
  if (action.type !== 'RESET') return false;
  const routes = (action.payload as { routes?: { name: string }[] } | undefined)?.routes ?? [];
  return routes.some((route) => (RESETS_THAT_LEAVE as readonly string[]).includes(route.name));
};

/**
 * The lock screen leaves the stack only by unlocking or by its resets to the PIN reset or the
 * sign-in; every other removal (a link, a navigation to a route below it, a back gesture or the
 * browser's back button) is refused.
 */
export const guardLockScreenRemoval = (event: EventArg<'beforeRemove', true, { action: NavigationAction }>): void => {
  if (isUnlocking) {
    isUnlocking = false;
    return;
  }
  if (event.data && isResetAway(event.data.action)) return;
  event.preventDefault();
};

// What may open above the lock screen: the support page, and the developer screen in the developer build.
const ABOVE_LOCK: readonly string[] = ['Support', 'Develop'];

const lockIndex = (state: { routes: readonly { name: string }[] }): number =>
  state.routes.findIndex((route) => route.name === 'LockScreen');

/**
 * The root stack's router with the lock: while the lock screen is in the stack, an action that
 * would put another screen above it (a navigation to the workspace pushes one) changes nothing.
 */
export const lockedRouter = <State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> => ({
  getStateForAction(state, action, options) {
    const next = original.getStateForAction(state, action, options);
    if (next === null || lockIndex(state) === -1) return next;
    const routes = (next as State | PartialState<State>).routes;
    const lockAt = lockIndex({ routes });
    if (lockAt === -1) return next;
    const above = routes.slice(lockAt + 1).map((route) => route.name);
    const allowed = above.every((name) => ABOVE_LOCK.includes(name) && (name !== 'Develop' || isDevelopMode));
    return allowed ? next : state;
  },
});
