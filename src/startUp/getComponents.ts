import { Platform } from 'react-native';

import type { PlatformComponents } from '@/providers/deps';

/**
 * The set of the running platform. The bundler folds the test of `Platform.OS`, so the other
 * platform's `import()` is dropped and its modules never reach the bundle.
 */
export const getComponents = async (): Promise<PlatformComponents> => {
  if (Platform.OS === 'android' || Platform.OS === 'ios') {
    return (await import('./mobileComponents')).getMobileComponents();
  }
  return (await import('./webComponents')).getWebComponents();
};
