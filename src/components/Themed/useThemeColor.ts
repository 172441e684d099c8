import type { ThemeColorName } from './colors';
import { usePreparedThemes } from './preparedThemes';

export interface ThemeColorProps {
  light?: string;
  dark?: string;
}

/**
 * One colour of the current theme (or of the other theme with `isInvertTheme`): the caller's
 * colour for that theme when given, else the palette's entry.
 */
export const useThemeColor = (props: ThemeColorProps, colorName: ThemeColorName, isInvertTheme?: boolean): string => {
  const themes = usePreparedThemes();
  const current = themes.currentTheme;
  let theme: 'light' | 'dark';
  if (isInvertTheme) theme = current === 'dark' ? 'light' : 'dark';
  else theme = current === 'dark' ? 'dark' : 'light';
  const own = props[theme];
  return own ? own : themes[theme][colorName];
};
