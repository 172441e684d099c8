/** Working stand-in of expo-application under Jest: the device facts a test sets. */
import { Platform } from 'react-native';

interface ApplicationFacts {
  androidId: string | null;
  iosVendorId: string | null;
  nativeApplicationVersion: string | null;
}

const facts: ApplicationFacts = { androidId: null, iosVendorId: null, nativeApplicationVersion: '1.0.0' };

export let nativeApplicationVersion: string | null = facts.nativeApplicationVersion;

export const setApplicationFacts = (next: Partial<ApplicationFacts>): void => {
  Object.assign(facts, next);
  nativeApplicationVersion = facts.nativeApplicationVersion;
};

/** Like the real module, unavailable outside Android. */
export const getAndroidId = (): string => {
  if (Platform.OS !== 'android') throw new Error('androidId is not available on this platform');
  return facts.androidId ?? '';
};

export const getIosIdForVendorAsync = async (): Promise<string | null> => facts.iosVendorId;
