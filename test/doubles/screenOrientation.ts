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

export const lockAsync = async (lock: OrientationLock): Promise<void> => {
  orientationLocks.push(lock);
};

export const getOrientationLockAsync = async (): Promise<OrientationLock> =>
  orientationLocks[orientationLocks.length - 1] ?? OrientationLock.DEFAULT;

export const resetOrientationLocks = (): void => {
  orientationLocks.length = 0;
};
