import { Dimensions } from 'react-native';

export type Orientation = 'portrait' | 'landscape';

export interface OrientationInfo {
  orientation: Orientation;
  isPortrait: boolean;
  isLandscape: boolean;
  isLockPortrait: boolean;
  isLockLandscape: boolean;
}

export interface DeviceLayout {
  window: { width: number; height: number; minSize: number; maxSize: number };
  orientationInfo: OrientationInfo;
  /** Narrower than 375 when the app started. */
  isSmallDevice: boolean;
  /** Wider than 800 when the app started: dialogs take fixed sizes. */
  isLargeDevice: boolean;
  menu: { fullWidth: number; compactWidth: number; itemHeight: number };
  screen: { fullWidth: number };
}

const SMALL_DEVICE_WIDTH = 375;
const LARGE_DEVICE_WIDTH = 800;

const { width, height } = Dimensions.get('window');
// A square window counts as landscape here.
const orientation: Orientation = width < height ? 'portrait' : 'landscape';

/** How large the device is and how it is held; filled at load, rewritten once by `setLayoutByDeviceType`. */
export const deviceLayout: DeviceLayout = {
  window: {
    width,
    height,
    minSize: width < height ? width : height,
    maxSize: width > height ? width : height,
  },
  orientationInfo: {
    orientation,
    isPortrait: orientation === 'portrait',
    isLandscape: orientation === 'landscape',
    isLockPortrait: false,
    isLockLandscape: false,
  },
  isSmallDevice: width < SMALL_DEVICE_WIDTH,
  isLargeDevice: width > LARGE_DEVICE_WIDTH,
  menu: { fullWidth: 268, compactWidth: 64, itemHeight: 48 },
  screen: { fullWidth: 365 },
};
