/*
 * Draws a short text in a rounded box whose measures all come from the font size. The height is
 * fixed and also serves as the minimum width, so a single character gives a square-sized badge and
 * longer text widens it. The caller's `style` comes after the computed values and can override
 * them.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { StyledText } from '@/components/StyledText';
import { View, type ViewProps } from '@/components/Themed';
import { EFontStyle } from '@/components/Themed/typography';

export type BadgeProps = ViewProps & {
  /** Background in both themes. */
  color?: string;
  borderColor?: string;
  textColor?: string;
  fontSize?: number;
  children?: ReactNode;
};

const TRANSPARENT = 'transparent';

/** A label pill; its corner radius follows the font size alone, with or without a border. */
export const Badge = ({
  color,
  borderColor = TRANSPARENT,
  textColor,
  fontSize = 11,
  children,
  style,
  ...rest
}: BadgeProps) => {
  // Any border colour other than the exact word `transparent` turns on a 2-point border.
  const border = borderColor !== TRANSPARENT ? 2 : 0;
  // The border is taken off here and added back for the radius. With font size 15 the height is 28
  // bare or 26 bordered, and the radius is 0.42 × 28 = 11.76 in both cases.
  const height = fontSize + 13 - border;
  // Needs an explicit `transparent` colour: with `color` absent the badge keeps its side padding
  // of 8.
  const isBare = borderColor === TRANSPARENT && color === TRANSPARENT;
  return (
    <View
      lightColor={color}
      darkColor={color}
      style={[
        styles.badge,
        {
          height,
          minWidth: height,
          borderWidth: border,
          borderColor,
          borderRadius: 0.42 * (height + border),
          paddingHorizontal: isBare ? 0 : 8,
        },
        style,
      ]}
      {...rest}
    >
      <StyledText fontStyle={EFontStyle.medium} color={textColor} style={{ fontSize, lineHeight: fontSize }}>
        {children}
      </StyledText>
    </View>
  );
};

const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
});
