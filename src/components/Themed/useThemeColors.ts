/*
 * Picks one of the two prepared palettes from a mode name. The settings decide "current" and
 * "inverted", while "system" follows the device instead.
 */
import type { ThemeColors } from './colors';
import { usePreparedThemes } from './preparedThemes';
import { useColorScheme } from './useColorScheme';

export type ThemeColorsMode = 'current' | 'system' | 'inverted' | 'dark' | (string & {});

/** The whole colour record of the theme the mode names; anything unknown means light. */
export const useThemeColors = (mode: ThemeColorsMode = 'current'): ThemeColors => {
  // Both hooks run before the switch, whatever the mode, because React needs the same hook order
  // on each render.
  const themes = usePreparedThemes();
  const deviceScheme = useColorScheme();
  const current = themes.currentTheme === 'dark' ? 'dark' : 'light';
  switch (mode) {
    case 'current':
      return themes[current];
    case 'system':
      return themes[deviceScheme ?? 'light'];
    case 'inverted':
      return current === 'light' ? themes.dark : themes.light;
    case 'dark':
      return themes.dark;
    default:
      return themes.light;
  }
};
