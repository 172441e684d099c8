/*
 * Checks which device id is chosen and what device record is built around it. The first two blocks
 * pass in hand-made facts, so no platform state is involved; the last one lets getDeviceId read
 * the facts itself and therefore changes the shared Platform.OS.
 */
import { Platform } from 'react-native';

import { setApplicationFacts } from '@test/doubles/expoApplication';
import { setDeviceFacts } from '@test/doubles/expoDevice';

import type { DeviceFacts } from '@/vocabulary/deviceFacts';

import { buildDeviceInfo, getDeviceId, resolveDeviceId } from './deviceInfo';

/**
 * The mock is returned beside the facts so that a test can count its calls. The extra fields are
 * spread last and replace the defaults, such as the OS version "14".
 */
const facts = (os: string, androidId: string | null, vendorId: string | null, extra: Partial<DeviceFacts> = {}) => {
  const getIosIdForVendor = jest.fn(async () => vendorId);
  return {
    facts: { os, osVersion: '14', appVersion: '2.1.0', getAndroidId: () => androidId, getIosIdForVendor, ...extra },
    getIosIdForVendor,
  };
};

describe('resolveDeviceId', () => {
  // The last column tells whether the vendor id is asked for. On the web it is not, even though
  // "v-1" exists; on iOS with no vendor id it is asked for once and "web" is the fallback.
  it.each([
    ['android', 'a-1', 'v-1', 'a-1', false],
    ['android', null, 'v-1', 'v-1', true],
    ['web', null, 'v-1', 'web', false],
    ['ios', null, 'v-1', 'v-1', true],
    ['ios', null, null, 'web', true],
  ])('%s with android id %p and vendor id %p gives %p', async (os, androidId, vendorId, expected, asksVendor) => {
    const { facts: deviceFacts, getIosIdForVendor } = facts(os, androidId, vendorId);
    await expect(resolveDeviceId(deviceFacts)).resolves.toBe(expected);
    expect(getIosIdForVendor).toHaveBeenCalledTimes(asksVendor ? 1 : 0);
  });
});

describe('buildDeviceInfo', () => {
  it.each([
    ['android', 'a-1', null, { deviceId: 'a-1', deviceOs: 'android', deviceKind: 'mobile' }],
    ['ios', null, 'v-1', { deviceId: 'v-1', deviceOs: 'ios', deviceKind: 'mobile' }],
    ['web', null, null, { deviceId: 'web', deviceOs: 'web', deviceKind: 'web' }],
  ])('on %s', async (os, androidId, vendorId, expected) => {
    const info = await buildDeviceInfo(facts(os, androidId, vendorId).facts, 'v1.4');
    expect(info).toEqual({ ...expected, configId: 'v1.4', deviceOsVersion: '14', appVersion: '2.1.0' });
  });

  it('without a configuration, an OS version or an app version', async () => {
    // A null OS version becomes "0" and a null app version an empty string, while the missing
    // configuration adds no configId.
    const info = await buildDeviceInfo(facts('web', null, null, { osVersion: null, appVersion: null }).facts);
    expect(info).toEqual({ deviceId: 'web', deviceOs: 'web', deviceOsVersion: '0', appVersion: '', deviceKind: 'web' });
  });

  it('fails when the vendor id cannot be obtained', async () => {
    // The "web" fallback covers an empty vendor id only; a rejected request passes through both
    // functions to the caller.
    const broken = facts('ios', null, null, { getIosIdForVendor: () => Promise.reject(new Error('unavailable')) });
    await expect(buildDeviceInfo(broken.facts)).rejects.toThrow('unavailable');
  });
});

describe('getDeviceId', () => {
  // Taken while the tests are being collected, before one of them changes it, so afterEach
  // restores the real starting value.
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it('reads the platform: the Android id on Android, never "web"', async () => {
    Platform.OS = 'android';
    setApplicationFacts({ androidId: 'dd96dec43fb81c97', iosVendorId: null });
    setDeviceFacts({ osVersion: '14' });
    await expect(getDeviceId()).resolves.toBe('dd96dec43fb81c97');
  });

  it('gives "web" on the web', async () => {
    Platform.OS = 'web';
    setApplicationFacts({ androidId: null, iosVendorId: 'v-1' });
    await expect(getDeviceId()).resolves.toBe('web');
  });
});
