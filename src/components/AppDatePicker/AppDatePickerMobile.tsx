import DatePicker from 'react-native-date-picker';

import type { PlatformDatePickerProps } from '@/providers/deps/types';

const LOCALE = 'en-RU';

/** The wheel draws white text in its dark theme: a light text colour asks for that theme. */
export const wheelThemeFor = (textColor?: string): 'light' | 'dark' | 'auto' => {
  const hex = /^#([0-9a-f]{6})/i.exec(textColor ?? '')?.[1];
  if (!hex) return 'auto';
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16));
  const luminance = (0.299 * (r ?? 0) + 0.587 * (g ?? 0) + 0.114 * (b ?? 0)) / 255;
  return luminance > 0.5 ? 'dark' : 'light';
};

/**
 * The platform's inline wheel. This wheel has a theme instead of a text colour and neither a fade
 * colour nor a divider height: the text colour picks the theme, the other two are dropped.
 */
export const AppDatePickerMobile = ({
  textColor,
  fadeToColor: _fadeToColor,
  dividerHeight: _dividerHeight,
  ...rest
}: PlatformDatePickerProps) => <DatePicker {...rest} theme={wheelThemeFor(textColor)} locale={LOCALE} />;

export default AppDatePickerMobile;
