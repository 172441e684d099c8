// The context module alone: the barrel also holds the loaders of the platform sets, which draw with this.
import { useComponents } from '@/providers/deps/DepsProvider';
import { useThemeColor } from '@/components/Themed/useThemeColor';

import { resizeSvgXml, tintSvgXml } from './svgMarkup';
import type { PlatformSvgXmlProps } from './types';

export type SvgXmlProps = Omit<PlatformSvgXmlProps, 'xml'> & {
  /** SVG markup. */
  xml: string;
  /** Size of the larger side; the picture's own size when absent or 0. */
  size?: number;
  /** Tint in the light theme instead of the theme's text colour. */
  lightColor?: string;
  /** Tint in the dark theme instead of the theme's text colour. */
  darkColor?: string;
  /** Fill colour of filled areas instead of the tint. */
  backgroundColor?: string;
  isInvertTheme?: boolean;
  /** Keep the picture's own colours. */
  isNotThemed?: boolean;
};

/** Draws markup tinted to the theme and resized, through the platform's SVG renderer. */
export const SvgXml = ({
  xml,
  size,
  lightColor,
  darkColor,
  backgroundColor,
  isInvertTheme,
  isNotThemed,
  ...rest
}: SvgXmlProps) => {
  const { SvgXml: PlatformSvgXml } = useComponents();
  const color = useThemeColor({ light: lightColor, dark: darkColor }, 'text', isInvertTheme);
  if (!PlatformSvgXml) return null;
  let markup = isNotThemed ? xml : tintSvgXml(xml, color, backgroundColor);
  if (size) markup = resizeSvgXml(markup, size);
  return <PlatformSvgXml xml={markup} {...rest} />;
};
