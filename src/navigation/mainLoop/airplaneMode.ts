import * as Network from 'expo-network';
import { Platform } from 'react-native';

/** Whether the device is in airplane mode; only Android tells, elsewhere it counts as off. */
export const isAirplaneModeEnabled = async (): Promise<boolean> =>
  Platform.OS === 'android' ? Network.isAirplaneModeEnabledAsync() : false;
