import { isValidElement, type ReactNode } from 'react';
import { Pressable, type PressableProps, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { StyledText } from '@/components/StyledText';
import { addOpacityToColor } from '@/components/Themed';
import { useKitTheme } from '@/components/Themed/kitSettings';
import { EFontSize, EFontStyle, OpacityByActivityType, StylesByActivityType } from '@/components/Themed/typography';

import { styles } from './styles';

/** The chip's row: left, centre and right content, a fill, a border and a label. */
export interface ChipRowProps {
  /** Centre text when no centre content is given. */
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
  /** Extra style while disabled (on the button, only when the whole control fades). */
  disabledStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
}

/** The centre's text when the centre content is no element: that content when it is text, else the label. */
export const chipCenterText = (centerContent: ReactNode, label: string | undefined): string | number =>
  typeof centerContent === 'string' || typeof centerContent === 'number' ? centerContent : (label ?? '');

export type ChipButtonProps = Omit<PressableProps, 'style' | 'children' | 'disabled'> &
  ChipRowProps & {
    /** When false, pressing shows nothing. */
    pressWithFeedback?: boolean;
    /** When true the whole control fades by state; when false only the fill does. */
    applyLabelOpacityByState?: boolean;
    /** Show the pressed look whatever the touch (a parent holds the pressed state). */
    isPressedFromParent?: boolean;
    /** Carried by the label's style; the label's named size decides the drawn size. */
    fontSize?: number;
  };

const INACTIVE = OpacityByActivityType.inactive;
const DISABLED = OpacityByActivityType.disabled;

/** The base pressable of the interface: left, centre and right content, a fill, a border and a label. */
export const ChipButton = ({
  label,
  children,
  centerContent = children,
  leftContent,
  rightContent,
  fillColor,
  borderColor,
  labelColor,
  onPress,
  disabled,
  pressWithFeedback = true,
  applyLabelOpacityByState = true,
  disabledStyle,
  isPressedFromParent,
  fontSize,
  style,
  ...rest
}: ChipButtonProps) => {
  const theme = useKitTheme()?.currentTheme;
  const styleFor = (pressed: boolean): StyleProp<ViewStyle> => {
    let background = fillColor;
    if (!applyLabelOpacityByState && fillColor) {
      if (disabled) background = addOpacityToColor(fillColor, DISABLED);
      else if ((pressed && pressWithFeedback) || isPressedFromParent)
        background = addOpacityToColor(fillColor, INACTIVE);
    }
    return [
      styles.container,
      background ? { backgroundColor: background } : undefined,
      borderColor ? { borderColor } : undefined,
      pressed && applyLabelOpacityByState && pressWithFeedback ? StylesByActivityType.inactive : undefined,
      disabled && applyLabelOpacityByState ? [StylesByActivityType.disabled, disabledStyle] : undefined,
      isPressedFromParent ? StylesByActivityType.inactive : undefined,
      StyleSheet.flatten(style),
    ];
  };
  // With the fill fading alone, the dark theme still dims a disabled centre.
  const dimCenter = disabled && !applyLabelOpacityByState && theme === 'dark';
  return (
    <Pressable
      role="button"
      aria-disabled={disabled ? true : undefined}
      onPress={onPress}
      disabled={disabled}
      style={({ pressed }) => styleFor(pressed)}
      {...rest}
    >
      <View style={styles.left} testID={rest.testID ? `${rest.testID}-left` : undefined}>
        {leftContent}
      </View>
      <View
        style={[styles.center, dimCenter ? StylesByActivityType.disabled : undefined]}
        testID={rest.testID ? `${rest.testID}-center` : undefined}
      >
        {isValidElement(centerContent) ? (
          centerContent
        ) : (
          <StyledText
            color={labelColor}
            fontSize={EFontSize.medium}
            fontStyle={EFontStyle.semiBold}
            style={[styles.label, fontSize !== undefined ? { fontSize } : undefined]}
          >
            {chipCenterText(centerContent, label)}
          </StyledText>
        )}
      </View>
      <View style={styles.right}>{rightContent}</View>
    </Pressable>
  );
};
