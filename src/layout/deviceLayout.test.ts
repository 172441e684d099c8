/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the modules afresh */
import type * as DeviceDouble from '@test/doubles/expoDevice';
import type * as OrientationDouble from '@test/doubles/screenOrientation';
import type * as Log from '../vocabulary/log';

import type * as Layout from './index';

type Os = 'android' | 'ios' | 'web';

/**
 * Taken from the registry of the test file itself, outside the isolated one that `loadLayout`
 * creates for each call.
 */
const outerDimensions = require('react-native').Dimensions;

/** A fresh load of the layout modules with the window of one device. */
const loadLayout = (width: number, height: number) => {
  // Filled inside the `isolateModules` callback, which runs synchronously, so it is set by the
  // time the check after it is reached.
  let loaded:
    | {
        layout: typeof Layout;
        device: typeof DeviceDouble;
        orientation: typeof OrientationDouble;
        log: typeof Log;
        resize: (width: number, height: number) => void;
      }
    | undefined;
  // `deviceLayout` measures the window once, while its module loads, and `setLayoutByDeviceType`
  // then rewrites that same object. Without a fresh registry for each call, a case would start
  // from the record its predecessor left behind.
  jest.isolateModules(() => {
    // React Native reads its modules lazily: code that runs after this load reaches the window
    // through the test's own registry, so both are sized alike.
    const registries = [require('react-native').Dimensions, outerDimensions];
    const resize = (w: number, h: number) =>
      registries.forEach((dimensions) =>
        dimensions.set({
          window: { width: w, height: h, scale: 1, fontScale: 1 },
          screen: { width: w, height: h, scale: 1, fontScale: 1 },
        }),
      );
    // Has to come before `./index` is required below, since the load already reads the window. A
    // later call to `resize` changes what `Dimensions` reports but not the record made at load.
    resize(width, height);
    loaded = {
      layout: require('./index'),
      device: require('expo-device'),
      orientation: require('expo-screen-orientation'),
      log: require('@/vocabulary/log'),
      resize,
    };
  });
  if (!loaded) throw new Error('layout not loaded');
  return loaded;
};

/**
 * Builds the expected `orientationInfo`. The lock flag follows the orientation, so
 * `record('landscape', true)` sets `isLockLandscape` and leaves `isLockPortrait` false, while an
 * unlocked record has both false.
 */
const record = (orientation: 'portrait' | 'landscape', isLocked: boolean) => ({
  orientation,
  isPortrait: orientation === 'portrait',
  isLandscape: orientation === 'landscape',
  isLockPortrait: isLocked && orientation === 'portrait',
  isLockLandscape: isLocked && orientation === 'landscape',
});

describe('setLayoutByDeviceType', () => {
  // These match the numeric values of `DeviceType` in expo-device, which the code under test
  // compares with.
  const { PHONE, TABLET, DESKTOP, UNKNOWN } = { PHONE: 1, TABLET: 2, DESKTOP: 3, UNKNOWN: 0 };
  // This and the next constant are `OrientationLock` values of expo-screen-orientation, expected
  // in the list of locks asked for.
  const PORTRAIT_UP = 3;
  const LANDSCAPE = 5;
  // Each case checks the record twice: as measured at load and after the device type is known. The
  // 834×1194 tablet loads as portrait and large, since 834 > 800, and ends as 1194×834 with a
  // landscape lock. The size flags go by the starting width and the limit is exclusive: a tablet
  // 800 wide is not large, yet the same screen started lying, 1280 wide, is.
  it.each([
    {
      device: 'a phone 360×800',
      os: 'android' as Os,
      type: PHONE,
      width: 360,
      height: 800,
      atLoad: { minSize: 360, maxSize: 800, isLargeDevice: false, isSmallDevice: true, orientation: 'portrait' },
      after: { width: 360, height: 800, ...record('portrait', true) },
      locks: [PORTRAIT_UP],
    },
    {
      device: 'a tablet started upright 834×1194',
      os: 'android' as Os,
      type: TABLET,
      width: 834,
      height: 1194,
      atLoad: { minSize: 834, maxSize: 1194, isLargeDevice: true, isSmallDevice: false, orientation: 'portrait' },
      after: { width: 1194, height: 834, ...record('landscape', true) },
      locks: [LANDSCAPE],
    },
    {
      device: 'a tablet exactly 800 wide',
      os: 'android' as Os,
      type: TABLET,
      width: 800,
      height: 1280,
      atLoad: { minSize: 800, maxSize: 1280, isLargeDevice: false, isSmallDevice: false, orientation: 'portrait' },
      after: { width: 1280, height: 800, ...record('landscape', true) },
      locks: [LANDSCAPE],
    },
    {
      device: 'a tablet started lying 1280×800',
      os: 'android' as Os,
      type: TABLET,
      width: 1280,
      height: 800,
      atLoad: { minSize: 800, maxSize: 1280, isLargeDevice: true, isSmallDevice: false, orientation: 'landscape' },
      after: { width: 1280, height: 800, ...record('landscape', true) },
      locks: [LANDSCAPE],
    },
    {
      device: 'an iOS tablet, never locked',
      os: 'ios' as Os,
      type: TABLET,
      width: 834,
      height: 1194,
      atLoad: { minSize: 834, maxSize: 1194, isLargeDevice: true, isSmallDevice: false, orientation: 'portrait' },
      after: { width: 1194, height: 834, ...record('landscape', true) },
      locks: [],
    },
    {
      device: 'a desktop keeps its window, unlocked',
      os: 'android' as Os,
      type: DESKTOP,
      width: 1920,
      height: 1080,
      atLoad: { minSize: 1080, maxSize: 1920, isLargeDevice: true, isSmallDevice: false, orientation: 'landscape' },
      after: { width: 1920, height: 1080, ...record('landscape', false) },
      locks: [],
    },
  ])('$device', async ({ os, type, width, height, atLoad, after, locks }) => {
    const { layout, device, orientation } = loadLayout(width, height);
    // The type is read when `setLayoutByDeviceType` runs, not at load, so it may be set after the
    // modules are loaded.
    device.setDeviceFacts({ deviceType: type });
    orientation.resetOrientationLocks();
    const { deviceLayout } = layout;
    // Has to be read before the call below, which replaces `window` and `orientationInfo` on this
    // same object. For that reason the reference taken here also shows the later state.
    expect({
      minSize: deviceLayout.window.minSize,
      maxSize: deviceLayout.window.maxSize,
      isLargeDevice: deviceLayout.isLargeDevice,
      isSmallDevice: deviceLayout.isSmallDevice,
      orientation: deviceLayout.orientationInfo.orientation,
    }).toEqual(atLoad);

    // Passing the system name makes the case independent of the platform the tests run as.
    await layout.setLayoutByDeviceType(os);

    expect({
      width: deviceLayout.window.width,
      height: deviceLayout.window.height,
      ...deviceLayout.orientationInfo,
    }).toEqual(after);
    // An empty list proves that no lock was asked for: on iOS the record says locked all the same,
    // and on a desktop it says unlocked.
    expect(orientation.orientationLocks).toEqual(locks);
  });

  // Every platform and device kind with a lock that the device refuses: the step resolves, logs one
  // WARN where it asked for a lock, and sets the record. A browser never asks; it keeps its window
  // as it is, whatever kind its user agent names, and a window resized since load counts as it is now.
  it.each([
    { os: 'android' as Os, kind: 'phone' as const, window: [390, 844], after: [390, 844, 'portrait', true], warns: 1 },
    {
      os: 'android' as Os,
      kind: 'tablet' as const,
      window: [834, 1194],
      after: [1194, 834, 'landscape', true],
      warns: 1,
    },
    {
      os: 'android' as Os,
      kind: 'unknown' as const,
      window: [600, 900],
      after: [600, 900, 'portrait', false],
      warns: 0,
    },
    { os: 'ios' as Os, kind: 'phone' as const, window: [390, 844], after: [390, 844, 'portrait', true], warns: 0 },
    { os: 'ios' as Os, kind: 'tablet' as const, window: [1194, 834], after: [1194, 834, 'landscape', true], warns: 0 },
    { os: 'web' as Os, kind: 'phone' as const, window: [390, 844], after: [390, 844, 'portrait', false], warns: 0 },
    { os: 'web' as Os, kind: 'tablet' as const, window: [1194, 834], after: [1194, 834, 'landscape', false], warns: 0 },
    { os: 'web' as Os, kind: 'tablet' as const, window: [834, 1194], after: [834, 1194, 'portrait', false], warns: 0 },
    { os: 'web' as Os, kind: 'desktop' as const, window: [390, 844], after: [390, 844, 'portrait', false], warns: 0 },
    {
      os: 'web' as Os,
      kind: 'desktop' as const,
      window: [1440, 900],
      after: [1440, 900, 'landscape', false],
      warns: 0,
    },
    {
      os: 'web' as Os,
      kind: 'phone' as const,
      window: [390, 844],
      resizedTo: [844, 390],
      after: [844, 390, 'landscape', false],
      warns: 0,
    },
  ])(
    '$os, $kind, $window.0×$window.1, lock refused: $warns WARN',
    async ({ os, kind, window, resizedTo, after, warns }) => {
      // The window pair is the size at load; `resizedTo`, where given, follows only after the
      // modules have measured it.
      const { layout, device, orientation, log, resize } = loadLayout(window[0]!, window[1]!);
      const logs: Log.LogEntry[] = [];
      // Set on the `log` module of the isolated registry, the one the layout code writes to, so
      // its entries land in this case's own list.
      log.LogEvent.setHandle((entry) => logs.push(entry));
      device.setDeviceFacts({ deviceType: { phone: PHONE, tablet: TABLET, desktop: DESKTOP, unknown: UNKNOWN }[kind] });
      orientation.resetOrientationLocks();
      // One call asks for a lock at most once, so five refusals are more than a case can use up.
      orientation.refuseOrientationLock({ times: 5 });
      // For the resized phone, width and height become 844×390, and the record must turn to
      // landscape because `keepWindow` reads the window anew.
      if (resizedTo) resize(resizedTo[0]!, resizedTo[1]!);

      // The refusal is caught inside the locking step, so it must not reject the whole call.
      await expect(layout.setLayoutByDeviceType(os)).resolves.toBeUndefined();

      const [width, height, held, isLocked] = after as [number, number, 'portrait' | 'landscape', boolean];
      // Width and height are the final ones, but `minSize` and `maxSize` still derive from the
      // window at load, since no path rewrites them.
      expect({ ...layout.deviceLayout.orientationInfo, ...layout.deviceLayout.window }).toEqual({
        ...record(held, isLocked),
        width,
        height,
        minSize: Math.min(window[0]!, window[1]!),
        maxSize: Math.max(window[0]!, window[1]!),
      });
      expect(orientation.orientationLocks).toEqual([]);
      // With `warns` at 0 the expected array is empty, so any log entry at all fails the case.
      expect(logs).toEqual(
        Array.from({ length: warns }, () =>
          expect.objectContaining({
            level: 'WARN',
            location: 'device',
            message: expect.stringContaining('Ориентация экрана не зафиксирована'),
          }),
        ),
      );
      // The device's own reason must survive into the message, not just the fixed opening text.
      if (warns > 0) expect(logs[0]!.message).toContain('screen.orientation.lock() is not available on this device.');
    },
  );

  // 600 < 600 is false, so the load falls to landscape; `orientationOf` in `useOrientation` calls
  // the same square portrait.
  it('counts a square window as landscape at load', () => {
    expect(loadLayout(600, 600).layout.deviceLayout.orientationInfo.orientation).toBe('landscape');
  });
});
