import { Pressable, View as PlainView } from 'react-native';
import Animated, { interpolateColor, useAnimatedStyle } from 'react-native-reanimated';

import { takesPresses, useTogglePosition } from '@/components/Radio/useTogglePosition';
import { useThemeColors } from '@/components/Themed';
import { StylesByActivityType } from '@/components/Themed/typography';

import { RadioStyles as styles } from './RadioStyles';

export interface RadioProps {
  isActive?: boolean;
  /** Receives the wished new state. */
  onChange?: (isActive: boolean) => void;
  activeColor?: string;
  disabled?: boolean;
  testID?: string;
}

/** A round choice mark; its caller owns the state. */
export const Radio = ({ isActive, onChange, activeColor, disabled, testID = 'radio' }: RadioProps) => {
  const colors = useThemeColors();
  const on = activeColor ?? colors.main;
  const position = useTogglePosition(isActive);
  const dotStyle = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(position.get(), [0, 1], ['transparent', on]),
    transform: [{ scale: position.get() }],
  }));
  const pressable = takesPresses(disabled, onChange);
  return (
    <Pressable
      onPress={() => onChange?.(!isActive)}
      disabled={!pressable}
      pointerEvents={pressable ? 'auto' : 'none'}
      style={[styles.container, disabled ? StylesByActivityType.inactive : undefined]}
      testID={testID}
    >
      <PlainView style={[styles.box, { borderColor: colors.captionText }]}>
        <Animated.View style={[styles.dot, dotStyle]} testID={`${testID}-dot`} />
      </PlainView>
    </Pressable>
  );
};
