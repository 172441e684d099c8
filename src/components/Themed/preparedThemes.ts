import { useSelector } from 'react-redux';

import { selectAppSettingsTheme } from '@/store/app/selectors';
import { selectSystemConfiguration } from '@/store/system/selectors';

import { defaultThemeColors, type ThemeColors } from './colors';
import { mergeThemeColors } from './mergeThemeColors';

export interface PreparedThemes {
  light: ThemeColors;
  dark: ThemeColors;
  currentTheme?: string;
}

/** Both palettes merged with the configuration's overrides, and the current theme of the settings. */
export const usePreparedThemes = (): PreparedThemes => {
  const theme = useSelector(selectAppSettingsTheme);
  const configuration = useSelector(selectSystemConfiguration);
  const schemes = configuration?.main?.colorSchemes;
  return {
    light: mergeThemeColors(defaultThemeColors.light, schemes?.light),
    dark: mergeThemeColors(defaultThemeColors.dark, schemes?.dark),
    currentTheme: theme?.currentTheme,
  };
};
