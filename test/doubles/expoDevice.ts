/** Working stand-in of expo-device under Jest. */
export let osVersion: string | null = '14';

export const setDeviceFacts = (next: { osVersion?: string | null }): void => {
  if ('osVersion' in next) osVersion = next.osVersion ?? null;
};
