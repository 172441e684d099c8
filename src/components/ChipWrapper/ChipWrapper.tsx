/*
 * Draws the chip row as a plain themed view, sharing the button's style sheet and its centre text
 * rule so that both rows are laid out alike. An element given as centre content is drawn as it is.
 * Other content goes through the text rule: text or a number is shown, and the label, or empty
 * text, stands in for the rest.
 */
import { isValidElement } from 'react';

import { type ChipRowProps, chipCenterText } from '@/components/ChipButton/ChipButton';
import { styles } from '@/components/ChipButton/styles';
import { StyledText } from '@/components/StyledText';
import { View, type ViewProps } from '@/components/Themed';
import { StylesByActivityType } from '@/components/Themed/typography';

/**
 * The view's own `style` and `children` give way to the row's. Other view props are spread last,
 * so a passed `aria-disabled` wins over the derived one.
 */
export type ChipWrapperProps = Omit<ViewProps, 'style' | 'children'> & ChipRowProps;

/** The chip button's row without pressing. */
export const ChipWrapper = ({
  label,
  children,
  centerContent = children,
  leftContent,
  rightContent,
  fillColor,
  borderColor,
  labelColor,
  disabled = false,
  disabledStyle,
  style,
  ...rest
}: ChipWrapperProps) => (
  <View
    style={[
      styles.container,
      fillColor ? { backgroundColor: fillColor } : undefined,
      borderColor ? { borderColor } : undefined,
      disabled ? [StylesByActivityType.disabled, disabledStyle] : undefined,
      style,
    ]}
    // A disabled row says so to screen readers, as its faded look does to the eye.
    aria-disabled={disabled || undefined}
    {...rest}
  >
    <View style={styles.left}>{leftContent}</View>
    <View style={styles.center}>
      {isValidElement(centerContent) ? (
        centerContent
      ) : (
        <StyledText color={labelColor} style={styles.label}>
          {chipCenterText(centerContent, label)}
        </StyledText>
      )}
    </View>
    <View style={styles.right}>{rightContent}</View>
  </View>
);
