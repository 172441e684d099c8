import { EFontSizeMode } from '@/components/Themed/typography';

import type { KitCase } from './renderWithKit';

/** The drawn sizes of the named sizes per font-size mode (custom at ×2), as the typography tables give them. */
export const MEDIUM: Record<EFontSizeMode, { fontSize: number; lineHeight: number }> = {
  [EFontSizeMode.standard]: { fontSize: 14, lineHeight: 18 },
  [EFontSizeMode.large]: { fontSize: 17, lineHeight: 22 },
  [EFontSizeMode.big]: { fontSize: 18, lineHeight: 23 },
  [EFontSizeMode.huge]: { fontSize: 21, lineHeight: 27 },
  [EFontSizeMode.custom]: { fontSize: 28, lineHeight: 36 },
};

export const SMALL: Record<EFontSizeMode, { fontSize: number; lineHeight: number }> = {
  [EFontSizeMode.standard]: { fontSize: 11, lineHeight: 14 },
  [EFontSizeMode.large]: { fontSize: 13, lineHeight: 17 },
  [EFontSizeMode.big]: { fontSize: 14, lineHeight: 18 },
  [EFontSizeMode.huge]: { fontSize: 17, lineHeight: 21 },
  [EFontSizeMode.custom]: { fontSize: 22, lineHeight: 28 },
};

/** The theme's text colour and its faded variants. */
export const textColors = ({ theme }: KitCase) =>
  theme === 'dark'
    ? { text: '#FFFFFF', inactiveText: '#FFFFFF66', main: '#7153E7', secondaryBackground: '#2B2E33' }
    : { text: '#000000', inactiveText: '#00000066', main: '#7153E7', secondaryBackground: '#FFFFFF' };
