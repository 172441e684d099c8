import { useState } from 'react';

import { SvgXml, type SvgXmlProps } from '@/components/Themed';

import { getBuiltInIcon } from './builtInIcons';

export type IconProps = Omit<SvgXmlProps, 'xml' | 'size'> & {
  /** Name of a built-in picture. */
  name?: string;
  /** Markup to draw instead of a built-in picture. */
  xml?: string;
  /** Size of the larger side, a number or a text holding one; the picture's own size when absent or 0. */
  size?: number | string;
  /** Tint in both themes; wins over `lightColor` and `darkColor`. */
  color?: string;
};

/**
 * Draws a picture tinted to the theme. It keeps the first picture it gets: a caller that switches
 * pictures gives the icon a new key.
 */
export const Icon = ({ name, xml, size, color, lightColor, darkColor, ...rest }: IconProps) => {
  const [picture, setPicture] = useState<string | undefined>(xml);
  const shown = picture || (name !== undefined ? getBuiltInIcon(name) : undefined);
  if (!picture && shown) setPicture(shown);
  if (!shown) return null;
  const numericSize = typeof size === 'string' ? Number(size) : size;
  return (
    <SvgXml
      xml={shown}
      size={numericSize || undefined}
      lightColor={color ?? lightColor}
      darkColor={color ?? darkColor}
      {...rest}
    />
  );
};
