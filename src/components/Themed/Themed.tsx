/*
 * Wraps the React Native text, view, scroll view and input so that they draw in the theme's
 * colours by default. Text and the two containers ask for one palette colour, which the caller may
 * replace per theme; the input needs several at once and reads the whole palette. The themed style
 * comes first in the style array and the caller's style after it, so the caller wins wherever both
 * set the same property.
 */
import { useCallback } from 'react';
import {
  ScrollView as PlatformScrollView,
  Text as PlatformText,
  TextInput as PlatformTextInput,
  View as PlatformView,
  type ScrollViewProps as PlatformScrollViewProps,
  type TextInputProps as PlatformTextInputProps,
  type TextProps as PlatformTextProps,
  type ViewProps as PlatformViewProps,
} from 'react-native';

import { addOpacityToColor } from './addOpacityToColor';
import { useThemeColor } from './useThemeColor';
import { useThemeColors } from './useThemeColors';

/**
 * These are taken out of the props before the rest goes to the platform element, which does not
 * know them.
 */
interface ThemeProps {
  /** Colour in the light theme instead of the palette's. */
  lightColor?: string;
  /** Colour in the dark theme instead of the palette's. */
  darkColor?: string;
  /** Draw in the colours of the other theme. */
  isInvertTheme?: boolean;
}

export type TextProps = ThemeProps &
  PlatformTextProps & {
    /** Text colour in both themes. */
    color?: string;
  };
/**
 * For this and the scroll view, lightColor and darkColor set the background, not the text.
 */
export type ViewProps = ThemeProps & PlatformViewProps;
export type ScrollViewProps = ThemeProps & PlatformScrollViewProps;
export type TextInputProps = PlatformTextInputProps & {
  /** Text colour; the theme's text colour when absent. */
  color?: string;
  /** Opacity of the text, 0.8 when absent. */
  textOpacity?: number;
  /** Receives the input element once it is attached. */
  textInputRef?: (input: PlatformTextInput) => void;
};

/**
 * The order of choice is style, then color, then the colour for the theme. The hook runs even when
 * color is given, because React needs the same hooks on each draw.
 */
export const Text = ({ color, lightColor, darkColor, isInvertTheme, style, ...rest }: TextProps) => {
  const themeColor = useThemeColor({ light: lightColor, dark: darkColor }, 'text', isInvertTheme);
  return <PlatformText style={[{ color: color ?? themeColor }, style]} {...rest} />;
};

export const View = ({ lightColor, darkColor, isInvertTheme, style, ...rest }: ViewProps) => {
  // With isInvertTheme the caller's colours swap too: in the light theme darkColor applies.
  const backgroundColor = useThemeColor({ light: lightColor, dark: darkColor }, 'secondaryBackground', isInvertTheme);
  return <PlatformView style={[{ backgroundColor }, style]} {...rest} />;
};

export const ScrollView = ({ lightColor, darkColor, isInvertTheme, style, ...rest }: ScrollViewProps) => {
  const backgroundColor = useThemeColor({ light: lightColor, dark: darkColor }, 'secondaryBackground', isInvertTheme);
  return <PlatformScrollView style={[{ backgroundColor }, style]} {...rest} />;
};

/**
 * Turns #000000 into #000000cc, since 255 × 0.8 is 204.
 */
const DEFAULT_TEXT_OPACITY = 0.8;
/**
 * Applies to a placeholder derived from the caller's color; without one the palette's captionText
 * serves, which is the text colour at the same opacity.
 */
const PLACEHOLDER_OPACITY = 0.5;

/**
 * Only an explicit editable={false} removes the background; leaving it out keeps mainBackground.
 * The remaining props are spread last, so a caller's placeholderTextColor replaces the computed
 * one.
 */
export const TextInput = ({ color, textOpacity, editable, textInputRef, style, ...rest }: TextInputProps) => {
  const colors = useThemeColors();
  // React detaches and attaches again whenever the ref function changes. Keeping it stable means
  // textInputRef is not called on each redraw, as long as the caller passes the same function.
  const attach = useCallback(
    (input: PlatformTextInput | null) => {
      // React also calls this with null when the input goes away; the caller receives elements
      // only.
      if (input && textInputRef) textInputRef(input);
    },
    [textInputRef],
  );
  return (
    <PlatformTextInput
      ref={attach}
      editable={editable}
      placeholderTextColor={color ? addOpacityToColor(color, PLACEHOLDER_OPACITY) : colors.captionText}
      style={[
        {
          color: addOpacityToColor(color ?? colors.text, textOpacity ?? DEFAULT_TEXT_OPACITY),
          backgroundColor: editable === false ? 'transparent' : colors.mainBackground,
          fontFamily: 'inter-regular',
        },
        style,
      ]}
      {...rest}
    />
  );
};
