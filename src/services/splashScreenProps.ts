import type { SystemConfiguration } from '@/configuration/SystemConfiguration';
import type { SplashScreenProps } from '@/repositories/local/keyValue/types';

/** The splash screen's look from a configuration: its splash icon and both secondary backgrounds. */
export const splashScreenPropsOf = (config: SystemConfiguration): SplashScreenProps => {
  const iconId = config.main?.splashScreenIconId;
  const icon = config.icons?.find((candidate) => candidate.id === iconId);
  return {
    icon: icon?.content ?? null,
    lightColor: config.main?.colorSchemes?.light?.secondaryBackground ?? null,
    darkColor: config.main?.colorSchemes?.dark?.secondaryBackground ?? null,
  };
};
