/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the modules afresh */
import type * as DeviceDouble from '@test/doubles/expoDevice';
import type * as OrientationDouble from '@test/doubles/screenOrientation';

import type * as Layout from './index';

type Os = 'android' | 'ios';

/** A fresh load of the layout modules with the window of one device. */
const loadLayout = (width: number, height: number) => {
  let loaded: { layout: typeof Layout; device: typeof DeviceDouble; orientation: typeof OrientationDouble } | undefined;
  jest.isolateModules(() => {
    const { Dimensions } = require('react-native');
    Dimensions.set({
      window: { width, height, scale: 1, fontScale: 1 },
      screen: { width, height, scale: 1, fontScale: 1 },
    });
    loaded = {
      layout: require('./index'),
      device: require('expo-device'),
      orientation: require('expo-screen-orientation'),
    };
  });
  if (!loaded) throw new Error('layout not loaded');
  return loaded;
};

describe('setLayoutByDeviceType', () => {
  const { PHONE, TABLET, DESKTOP } = { PHONE: 1, TABLET: 2, DESKTOP: 3 };
  const PORTRAIT_UP = 3;
  const LANDSCAPE = 5;
  it.each([
    {
      device: 'a phone 360×800',
      os: 'android' as Os,
      type: PHONE,
      width: 360,
      height: 800,
      atLoad: { minSize: 360, maxSize: 800, isLargeDevice: false, isSmallDevice: true, orientation: 'portrait' },
      after: {
        width: 360,
        height: 800,
        orientation: 'portrait',
        isPortrait: true,
        isLockPortrait: true,
        isLandscape: false,
        isLockLandscape: false,
      },
      locks: [PORTRAIT_UP],
    },
    {
      device: 'a tablet started upright 834×1194',
      os: 'android' as Os,
      type: TABLET,
      width: 834,
      height: 1194,
      atLoad: { minSize: 834, maxSize: 1194, isLargeDevice: true, isSmallDevice: false, orientation: 'portrait' },
      after: {
        width: 1194,
        height: 834,
        orientation: 'landscape',
        isPortrait: false,
        isLockPortrait: false,
        isLandscape: true,
        isLockLandscape: true,
      },
      locks: [LANDSCAPE],
    },
    {
      device: 'a tablet exactly 800 wide',
      os: 'android' as Os,
      type: TABLET,
      width: 800,
      height: 1280,
      atLoad: { minSize: 800, maxSize: 1280, isLargeDevice: false, isSmallDevice: false, orientation: 'portrait' },
      after: {
        width: 1280,
        height: 800,
        orientation: 'landscape',
        isPortrait: false,
        isLockPortrait: false,
        isLandscape: true,
        isLockLandscape: true,
      },
      locks: [LANDSCAPE],
    },
    {
      device: 'a tablet started lying 1280×800',
      os: 'android' as Os,
      type: TABLET,
      width: 1280,
      height: 800,
      atLoad: { minSize: 800, maxSize: 1280, isLargeDevice: true, isSmallDevice: false, orientation: 'landscape' },
      after: {
        width: 1280,
        height: 800,
        orientation: 'landscape',
        isPortrait: false,
        isLockPortrait: false,
        isLandscape: true,
        isLockLandscape: true,
      },
      locks: [LANDSCAPE],
    },
    {
      device: 'an iOS tablet, never locked',
      os: 'ios' as Os,
      type: TABLET,
      width: 834,
      height: 1194,
      atLoad: { minSize: 834, maxSize: 1194, isLargeDevice: true, isSmallDevice: false, orientation: 'portrait' },
      after: {
        width: 1194,
        height: 834,
        orientation: 'landscape',
        isPortrait: false,
        isLockPortrait: false,
        isLandscape: true,
        isLockLandscape: true,
      },
      locks: [],
    },
    {
      device: 'a desktop',
      os: 'android' as Os,
      type: DESKTOP,
      width: 1920,
      height: 1080,
      atLoad: { minSize: 1080, maxSize: 1920, isLargeDevice: true, isSmallDevice: false, orientation: 'landscape' },
      after: {
        width: 1920,
        height: 1080,
        orientation: 'landscape',
        isPortrait: false,
        isLockPortrait: false,
        isLandscape: false,
        isLockLandscape: false,
      },
      locks: [],
    },
  ])('$device', async ({ os, type, width, height, atLoad, after, locks }) => {
    const { layout, device, orientation } = loadLayout(width, height);
    device.setDeviceFacts({ deviceType: type });
    orientation.resetOrientationLocks();
    const { deviceLayout } = layout;
    expect({
      minSize: deviceLayout.window.minSize,
      maxSize: deviceLayout.window.maxSize,
      isLargeDevice: deviceLayout.isLargeDevice,
      isSmallDevice: deviceLayout.isSmallDevice,
      orientation: deviceLayout.orientationInfo.orientation,
    }).toEqual(atLoad);

    await layout.setLayoutByDeviceType(os);

    expect({
      width: deviceLayout.window.width,
      height: deviceLayout.window.height,
      ...deviceLayout.orientationInfo,
    }).toEqual(after);
    expect(orientation.orientationLocks).toEqual(locks);
  });

  it('counts a square window as landscape at load', () => {
    expect(loadLayout(600, 600).layout.deviceLayout.orientationInfo.orientation).toBe('landscape');
  });
});
