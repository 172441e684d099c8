import { DeviceType, getDeviceTypeAsync } from 'expo-device';
import { lockAsync, OrientationLock } from 'expo-screen-orientation';
import { Dimensions, Platform } from 'react-native';

import { failureToJson } from '@/vocabulary/failure';
import { ELogEvent, ELogLevel, ELogLocation, emitLog } from '@/vocabulary/log';

import { deviceLayout, type OrientationInfo } from './deviceLayout';

/** A lock the device refuses leaves the screen free to turn; start-up goes on with the layout record set. */
const lockOrientation = async (lock: OrientationLock): Promise<void> => {
  try {
    await lockAsync(lock);
  } catch (failure) {
    emitLog(
      ELogEvent.app_launch,
      ELogLevel.WARN,
      ELogLocation.device,
      `Ориентация экрана не зафиксирована: ${failureToJson(failure)}`,
    );
  }
};

const held = (isPortrait: boolean, isLocked: boolean): OrientationInfo => ({
  orientation: isPortrait ? 'portrait' : 'landscape',
  isPortrait,
  isLandscape: !isPortrait,
  isLockPortrait: isLocked && isPortrait,
  isLockLandscape: isLocked && !isPortrait,
});

/** The window as it is now, unlocked: portrait when narrower than tall. */
const keepWindow = (): void => {
  const { width, height } = Dimensions.get('window');
  deviceLayout.window = { ...deviceLayout.window, width, height };
  deviceLayout.orientationInfo = held(width < height, false);
};

/**
 * Locks phones upright and tablets lying (not on iOS), and rewrites the layout record to match.
 * A browser cannot hold a lock, and a device that is neither phone nor tablet is used as its window
 * stands: both keep the window as it is, unlocked. The device kind still comes from the platform.
 * The platform is a parameter only so that each platform's path can be run under test.
 */
export const setLayoutByDeviceType = async (os: string = Platform.OS): Promise<void> => {
  const type = await getDeviceTypeAsync();
  const isPhone = type === DeviceType.PHONE;
  const isLying = type === DeviceType.TABLET || type === DeviceType.TV;
  if (os === 'web' || (!isPhone && !isLying)) {
    keepWindow();
    return;
  }
  if (os !== 'ios') await lockOrientation(isPhone ? OrientationLock.PORTRAIT_UP : OrientationLock.LANDSCAPE);
  const { minSize, maxSize } = deviceLayout.window;
  deviceLayout.window = isPhone
    ? { ...deviceLayout.window, width: minSize, height: maxSize }
    : { ...deviceLayout.window, width: maxSize, height: minSize };
  // On iOS nothing is locked, yet the record says how the device is meant to be held.
  deviceLayout.orientationInfo = held(isPhone, true);
};
