import { useColorScheme as usePlatformColorScheme } from 'react-native';

/** The device's colour scheme: "light", "dark" or none when the platform reports none. */
export const useColorScheme = (): 'light' | 'dark' | undefined => {
  const scheme = usePlatformColorScheme();
  return scheme === 'light' || scheme === 'dark' ? scheme : undefined;
};
