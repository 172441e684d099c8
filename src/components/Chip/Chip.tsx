/*
 * Draws a small rounded counter whose minimum sides follow the font size, so it starts as a square
 * and grows with its text. The caller's `style` comes last and wins over the computed sizes and
 * the border colour.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { StyledText } from '@/components/StyledText';
import { View, type ViewProps } from '@/components/Themed';
import { EFontStyle } from '@/components/Themed/typography';

export type ChipProps = ViewProps & {
  /** Background in both themes. */
  color?: string;
  /** Border colour; `color` when absent. */
  borderColor?: string;
  textColor?: string;
  /**
   * At the default 10 the minimum side is 16 and the line height 12.
   */
  fontSize?: number;
  children?: ReactNode;
};

/** The small counter of filter buttons and menu items. */
export const Chip = ({ color, borderColor = color, textColor, fontSize = 10, children, style, ...rest }: ChipProps) => (
  <View
    lightColor={color}
    darkColor={color}
    style={[
      styles.chip,
      { minHeight: fontSize + 6, minWidth: fontSize + 6 },
      borderColor ? { borderColor } : undefined,
      style,
    ]}
    {...rest}
  >
    <StyledText fontStyle={EFontStyle.medium} color={textColor} style={{ fontSize, lineHeight: 1.2 * fontSize }}>
      {children}
    </StyledText>
  </View>
);

/**
 * The border width is constant, so changing `borderColor` never changes the chip's size. A radius
 * of 16 is more than half the default height, which rounds the ends fully.
 */
const styles = StyleSheet.create({
  chip: { borderWidth: 2, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
});
