import type { SystemConfiguration } from '@/configuration/SystemConfiguration';

/** The splash screen's look, derived from the stored configuration and read before any service exists. */
export interface SplashScreenProps {
  /** SVG markup of the configuration's splash icon; null when it names none. */
  icon: string | null;
  lightColor: string | null;
  darkColor: string | null;
}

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
