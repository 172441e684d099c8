import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './types';

/** The one ref of the navigation container, for code that navigates outside a screen. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** True while the lock screen is one of the stack's entries. */
export const isLockScreenInStack = (): boolean =>
  navigationRef.isReady() && (navigationRef.getRootState()?.routes ?? []).some((route) => route.name === 'LockScreen');
