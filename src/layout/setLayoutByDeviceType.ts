import { DeviceType, getDeviceTypeAsync } from 'expo-device';
import { lockAsync, OrientationLock } from 'expo-screen-orientation';
import { Platform } from 'react-native';

import { deviceLayout } from './deviceLayout';

/**
 * Locks phones upright and tablets lying (not on iOS), and rewrites the layout record to match.
 * The platform is a parameter only so that each platform's path can be run under test.
 */
export const setLayoutByDeviceType = async (os: string = Platform.OS): Promise<void> => {
  const type = await getDeviceTypeAsync();
  const isPhone = type === DeviceType.PHONE;
  const isLying = type === DeviceType.TABLET || type === DeviceType.TV;
  if (os !== 'ios') {
    if (isPhone) await lockAsync(OrientationLock.PORTRAIT_UP);
    else if (isLying) await lockAsync(OrientationLock.LANDSCAPE);
  }
  const { minSize, maxSize } = deviceLayout.window;
  deviceLayout.window = isPhone
    ? { ...deviceLayout.window, width: minSize, height: maxSize }
    : { ...deviceLayout.window, width: maxSize, height: minSize };
  deviceLayout.orientationInfo = {
    orientation: isPhone ? 'portrait' : 'landscape',
    isPortrait: isPhone,
    isLockPortrait: isPhone,
    isLandscape: isLying,
    isLockLandscape: isLying,
  };
};
