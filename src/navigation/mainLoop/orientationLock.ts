import * as ScreenOrientation from 'expo-screen-orientation';

import type { AppDispatch } from '@/store';
import { setAppOrientationLockInfo } from '@/store/app/actions';

const LANDSCAPE_LOCKS = new Set<ScreenOrientation.OrientationLock>([
  ScreenOrientation.OrientationLock.LANDSCAPE,
  ScreenOrientation.OrientationLock.LANDSCAPE_LEFT,
  ScreenOrientation.OrientationLock.LANDSCAPE_RIGHT,
]);

/** Records a landscape lock of the screen in the app state; a failing read changes nothing. */
export const recordOrientationLock = async (dispatch: AppDispatch): Promise<void> => {
  try {
    const lock = await ScreenOrientation.getOrientationLockAsync();
    if (LANDSCAPE_LOCKS.has(lock))
      dispatch(setAppOrientationLockInfo({ isLockLandscape: true, isLockPortrait: false }));
  } catch {
    // The lock stays as the app state has it.
  }
};
