import { defaultThemeColors } from '@/components/Themed';

/** What the splash uses of a stored look: only texts count, anything else falls back to the defaults. */
export interface SplashLook {
  icon?: string;
  lightColor?: string;
  darkColor?: string;
}

const textOrNone = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** A stored value that is a record becomes the look; anything else gives none. */
export const splashLookOf = (stored: unknown): SplashLook | undefined => {
  if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) return undefined;
  const record = stored as Record<string, unknown>;
  return {
    icon: textOrNone(record.icon),
    lightColor: textOrNone(record.lightColor),
    darkColor: textOrNone(record.darkColor),
  };
};

/** The device scheme decides, not the app's theme setting. */
export const splashBackground = (look: SplashLook | undefined, scheme: 'light' | 'dark' | undefined): string =>
  scheme === 'dark'
    ? (look?.darkColor ?? defaultThemeColors.dark.secondaryBackground)
    : (look?.lightColor ?? defaultThemeColors.light.secondaryBackground);
