import type { EventArg, NavigationAction } from '@react-navigation/native';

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
