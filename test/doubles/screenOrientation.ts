import { type FailureOptions, FailurePlans } from './failures';

/** Working stand-in of expo-screen-orientation under Jest: records every lock asked for. */
export enum OrientationLock {
  DEFAULT = 0,
  ALL = 1,
  PORTRAIT = 2,
  PORTRAIT_UP = 3,
  PORTRAIT_DOWN = 4,
  LANDSCAPE = 5,
  LANDSCAPE_LEFT = 6,
  LANDSCAPE_RIGHT = 7,
  OTHER = 8,
  UNKNOWN = 9,
}

export const orientationLocks: OrientationLock[] = [];
const failures = new FailurePlans<'lockAsync'>();

/** The next lock (or the planned number of locks) is refused, as a browser outside full screen refuses it. */
export const refuseOrientationLock = (options: FailureOptions = {}): void =>
  failures.add('lockAsync', {
    error: new Error('screen.orientation.lock() is not available on this device.'),
    ...options,
  });

export const lockAsync = async (lock: OrientationLock): Promise<void> => {
  failures.check('lockAsync', lock);
  orientationLocks.push(lock);
};

export const getOrientationLockAsync = async (): Promise<OrientationLock> =>
  orientationLocks[orientationLocks.length - 1] ?? OrientationLock.DEFAULT;

export const resetOrientationLocks = (): void => {
  orientationLocks.length = 0;
  failures.clear();
};
