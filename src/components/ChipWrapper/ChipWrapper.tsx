import { isValidElement, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { StyledText } from '@/components/StyledText';
import { View, type ViewProps } from '@/components/Themed';
import { StylesByActivityType } from '@/components/Themed/typography';

import { styles } from './styles';

export type ChipWrapperProps = Omit<ViewProps, 'style' | 'children'> & {
  label?: string;
  /** Centre content; `children` when absent. */
  centerContent?: ReactNode;
  children?: ReactNode;
  leftContent?: ReactNode;
  rightContent?: ReactNode;
  fillColor?: string;
  borderColor?: string;
  labelColor?: string;
  disabled?: boolean;
  disabledStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
};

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
    {...rest}
  >
    <View style={styles.left}>{leftContent}</View>
    <View style={styles.center}>
      {isValidElement(centerContent) ? (
        centerContent
      ) : (
        <StyledText color={labelColor} style={styles.label}>
          {typeof centerContent === 'string' || typeof centerContent === 'number' ? centerContent : (label ?? '')}
        </StyledText>
      )}
    </View>
    <View style={styles.right}>{rightContent}</View>
  </View>
);
