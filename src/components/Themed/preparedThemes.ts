import { type BaseThemeColors, defaultThemeColors, type ThemeColors } from './colors';
import { useKitColorSchemes, useKitTheme } from './kitSettings';
import { mergeThemeColors } from './mergeThemeColors';

export interface PreparedThemes {
  light: ThemeColors;
  dark: ThemeColors;
  currentTheme?: string;
}

// Every themed element asks for the palettes on every render: each configured scheme is merged once
// per base palette and the same palette object handed out again, keyed by the scheme record the
// store holds.
const NO_OVERRIDE = {};
const mergedByBase = new WeakMap<BaseThemeColors, WeakMap<object, ThemeColors>>();
const mergedPalette = (base: BaseThemeColors, scheme: object | undefined): ThemeColors => {
  let byScheme = mergedByBase.get(base);
  if (byScheme === undefined) {
    byScheme = new WeakMap();
    mergedByBase.set(base, byScheme);
  }
  const key = scheme ?? NO_OVERRIDE;
  let palette = byScheme.get(key);
  if (palette === undefined) {
    palette = mergeThemeColors(base, scheme);
    byScheme.set(key, palette);
  }
  return palette;
};

/** Both palettes merged with the configuration's overrides, and the current theme of the settings. */
export const usePreparedThemes = (): PreparedThemes => {
  const theme = useKitTheme();
  const schemes = useKitColorSchemes();
  return {
    light: mergedPalette(defaultThemeColors.light, schemes?.light),
    dark: mergedPalette(defaultThemeColors.dark, schemes?.dark),
    currentTheme: theme?.currentTheme,
  };
};
