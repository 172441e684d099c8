/*
 * Draws a check mark from one animated position between 0 (off) and 1 (on). `useTogglePosition`
 * derives that position from `isActive`, and both animated styles read it, so fill, border and
 * check move together. A press changes nothing here: it passes the opposite state to `onChange`,
 * and the picture follows only when the caller sends back a new `isActive`.
 */
import { Pressable } from 'react-native';
import Animated, { interpolate, interpolateColor, useAnimatedStyle } from 'react-native-reanimated';

import { Icon } from '@/components/Icon/Icon';
import { takesPresses, useTogglePosition } from '@/components/Radio/useTogglePosition';
import { useThemeColors } from '@/components/Themed';
import { StylesByActivityType } from '@/components/Themed/typography';

import { CheckboxStyles as styles } from './CheckboxStyles';

export interface CheckboxProps {
  isActive?: boolean;
  /** Receives the wished new state. */
  onChange?: (isActive: boolean) => void;
  /**
   * Replaces the theme's main colour for both the fill and the border of the on state.
   */
  activeColor?: string;
  disabled?: boolean;
  testID?: string;
}

/** A square check mark; its caller owns the state. */
export const Checkbox = ({ isActive, onChange, activeColor, disabled, testID = 'checkbox' }: CheckboxProps) => {
  const colors = useThemeColors();
  const on = activeColor ?? colors.main;
  const off = colors.captionText;
  const position = useTogglePosition(isActive);
  // The border shrinks from 1.5 to 0 as the fill appears; halfway, at 0.5, it is 0.75 wide.
  const boxStyle = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(position.get(), [0, 1], ['transparent', on]),
    borderColor: interpolateColor(position.get(), [0, 1], [off, on]),
    borderWidth: interpolate(position.get(), [0, 1], [1.5, 0]),
  }));
  // The check stays mounted and is hidden by opacity alone, so it can fade both ways.
  const checkStyle = useAnimatedStyle(() => ({ opacity: position.get() }));
  // When this is false, `pointerEvents` becomes `none` as well, so the touch goes to whatever lies
  // under or around the box. The dimmed look depends on `disabled` alone, not on this value.
  const pressable = takesPresses(disabled, onChange);
  return (
    <Pressable
      onPress={() => onChange?.(!isActive)}
      disabled={!pressable}
      pointerEvents={pressable ? 'auto' : 'none'}
      style={[styles.container, disabled ? StylesByActivityType.inactive : undefined]}
      testID={testID}
    >
      <Animated.View style={[styles.box, boxStyle]} testID={`${testID}-box`}>
        <Animated.View style={checkStyle} testID={`${testID}-check`}>
          <Icon name="check" color={colors.itemText} />
        </Animated.View>
      </Animated.View>
    </Pressable>
  );
};
