/** Working stand-in of expo-device under Jest. */
export enum DeviceType {
  UNKNOWN = 0,
  PHONE = 1,
  TABLET = 2,
  DESKTOP = 3,
  TV = 4,
}

export let osName: string | null = 'iOS';
export let osVersion: string | null = '14';
let deviceType: DeviceType = DeviceType.PHONE;

export const setDeviceFacts = (next: {
  osName?: string | null;
  osVersion?: string | null;
  deviceType?: DeviceType;
}): void => {
  // Testing for the key separates a fact left out, which keeps its value, from one given as null
  // or undefined, which becomes null.
  if ('osName' in next) osName = next.osName ?? null;
  if ('osVersion' in next) osVersion = next.osVersion ?? null;
  // Compared with undefined because UNKNOWN is 0 and a truthiness test would ignore it.
  if (next.deviceType !== undefined) deviceType = next.deviceType;
};

export const getDeviceTypeAsync = async (): Promise<DeviceType> => deviceType;
