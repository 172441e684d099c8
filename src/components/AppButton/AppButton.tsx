import { isValidElement, type ReactNode } from 'react';
import {
  Pressable,
  type PressableProps,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Text } from '@/components/Themed';
import { StylesByActivityType } from '@/components/Themed/typography';

export type AppButtonProps = Omit<PressableProps, 'style' | 'children'> & {
  title?: string;
  /** Elements drawn instead of the title, or a text shown as the title. */
  children?: ReactNode;
  disabled?: boolean;
  /** Background. */
  color?: string;
  /** Background while pressed; without it a pressed button fades. */
  pressedColor?: string;
  /** The font size, weight and colour of the text come from here too. */
  style?: StyleProp<ViewStyle & TextStyle>;
};

/** A plain pressable with a title or its own content. */
export const AppButton = ({
  title,
  children,
  onPress,
  disabled,
  color,
  pressedColor,
  style,
  ...rest
}: AppButtonProps) => {
  const flat = StyleSheet.flatten(style) ?? {};
  const isContent =
    isValidElement(children) || (Array.isArray(children) && children.some((child) => isValidElement(child)));
  return (
    <Pressable
      role="button"
      aria-disabled={disabled ? true : undefined}
      onPress={onPress}
      disabled={disabled}
      style={({ pressed }) => [
        styles.container,
        style,
        color ? { backgroundColor: color } : undefined,
        pressed ? (pressedColor ? { backgroundColor: pressedColor } : StylesByActivityType.inactive) : undefined,
        disabled ? StylesByActivityType.disabled : undefined,
      ]}
      {...rest}
    >
      {isContent ? (
        children
      ) : (
        <Text color={flat.color as string | undefined} style={{ fontSize: flat.fontSize, fontWeight: flat.fontWeight }}>
          {typeof children === 'string' || typeof children === 'number' ? children : title}
        </Text>
      )}
    </Pressable>
  );
};

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center' },
});
