/*
 * Collects the platform's name, the versions and the device identifiers in one record. The
 * versions are read at once, the identifiers when their functions are called.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

/** What the device tells about itself, read when asked. */
export interface DeviceFacts {
  os: string;
  osVersion: string | null;
  appVersion: string | null;
  getAndroidId: () => string | null;
  getIosIdForVendor: () => Promise<string | null>;
}

export const readDeviceFacts = (): DeviceFacts => ({
  os: Platform.OS,
  osVersion: Device.osVersion,
  appVersion: Application.nativeApplicationVersion,
  // A failing call and an empty id both come out as null.
  getAndroidId: () => {
    try {
      return Application.getAndroidId() || null;
    } catch {
      return null;
    }
  },
  getIosIdForVendor: () => Application.getIosIdForVendorAsync(),
});
