/*
 * Derives how the window is held from its size and the orientation lock in the store.
 * `orientationOf` does the calculation, and `useOrientation` keeps the result in state, which it
 * refreshes during render only while neither lock flag is set.
 */
import { useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { useAppSelector } from '@/store';
import { selectAppOrientationLockInfo } from '@/store/app/selectors';

import type { Orientation } from './deviceLayout';

export interface OrientationState {
  orientation: Orientation;
  isPortrait: boolean;
  isLandscape: boolean;
}

interface LockInfo {
  isLockPortrait: boolean;
  isLockLandscape: boolean;
}

/** The record of a window; a square counts as portrait here. */
export const orientationOf = (width: number, height: number, lock: LockInfo): OrientationState => {
  // A lock outranks the size for the two flags but not for `orientation`: 1194×834 under a
  // portrait lock gives 'landscape' with `isPortrait` true.
  const isLocked = lock.isLockPortrait || lock.isLockLandscape;
  const orientation: Orientation = width > height ? 'landscape' : 'portrait';
  return {
    orientation,
    isPortrait: lock.isLockPortrait || (!isLocked && orientation === 'portrait'),
    isLandscape: lock.isLockLandscape || (!isLocked && orientation === 'landscape'),
  };
};

/** How the window is held; follows size changes while no orientation lock is known, then stays. */
export const useOrientation = (): OrientationState => {
  const lock = useAppSelector(selectAppOrientationLockInfo);
  const { width, height } = useWindowDimensions();
  const [state, setState] = useState(() => orientationOf(width, height, lock));
  const isLocked = lock.isLockPortrait || lock.isLockLandscape;
  if (!isLocked) {
    const next = orientationOf(width, height, lock);
    // `orientationOf` returns a new object each time, so the fields are compared; setting state
    // unconditionally during render would loop without end.
    const changed =
      state.orientation !== next.orientation ||
      state.isPortrait !== next.isPortrait ||
      state.isLandscape !== next.isLandscape;
    if (changed) setState(next);
  }
  return state;
};
