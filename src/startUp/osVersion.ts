import { Platform } from 'react-native';

const ANDROID_MIN_API = 24;
const IOS_MIN_VERSION: readonly [number, number] = [15, 1];

/** "15.1.2" -> [15, 1]; missing parts count as 0. */
const majorMinor = (version: string): [number, number] => {
  const [major = 0, minor = 0] = version.split('.').map((part) => Number.parseInt(part, 10) || 0);
  return [major, minor];
};

/** Android API 24 and later, iOS 15.1 and later; every other platform is supported. */
export const isOsVersionSupported = (
  os: string = Platform.OS,
  version: string | number = Platform.Version,
): boolean => {
  if (os === 'android') return Number(version) >= ANDROID_MIN_API;
  if (os === 'ios') {
    const [major, minor] = majorMinor(String(version));
    return major > IOS_MIN_VERSION[0] || (major === IOS_MIN_VERSION[0] && minor >= IOS_MIN_VERSION[1]);
  }
  return true;
};
