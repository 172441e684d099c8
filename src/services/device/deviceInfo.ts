import type { DeviceInfo } from '@/api/types';
import { type DeviceFacts, readDeviceFacts } from '@/vocabulary/deviceFacts';

const WEB_DEVICE_ID = 'web';

/**
 * The Android id when there is one; else "web" on the web; else the iOS vendor id, or "web"
 * without one. The vendor id is asked for only when neither of the first two applies.
 */
export const resolveDeviceId = async (facts: DeviceFacts): Promise<string> => {
  const androidId = facts.os === 'android' ? facts.getAndroidId() : null;
  if (androidId) return androidId;
  if (facts.os === 'web') return WEB_DEVICE_ID;
  return (await facts.getIosIdForVendor()) || WEB_DEVICE_ID;
};

export const buildDeviceInfo = async (facts: DeviceFacts, configId?: string | number | null): Promise<DeviceInfo> => {
  const info: DeviceInfo = {
    deviceId: await resolveDeviceId(facts),
    deviceOs: facts.os,
    deviceOsVersion: facts.osVersion || '0',
    appVersion: facts.appVersion ?? '',
    deviceKind: facts.os === 'android' || facts.os === 'ios' ? 'mobile' : 'web',
  };
  if (configId !== undefined && configId !== null) info.configId = configId;
  return info;
};

/** The device id that goes with the version check and with each viewed flag set on the device. */
export const getDeviceId = (): Promise<string> => resolveDeviceId(readDeviceFacts());
