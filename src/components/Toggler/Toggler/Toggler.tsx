import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type TextStyle, View as PlainView, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { useTogglePosition } from '@/components/Radio/useTogglePosition';
import { FieldLabel, type LabelSettings } from '@/components/FieldLabel';
import { useThemeColors } from '@/components/Themed';
import { EFontSize, EFontStyle, StylesByActivityType } from '@/components/Themed/typography';

import { TOGGLER_KNOB_TRAVEL, TogglerStyles as styles } from './TogglerStyles';

export interface TogglerProps extends LabelSettings {
  isActive: boolean;
  /** Receives the wished new state. */
  onChange?: (isActive: boolean) => void;
  activeColor?: string;
  disabled?: boolean;
  label?: ReactNode;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A switch with an optional label before it; the track changes at once, the knob slides. */
export const Toggler = ({
  isActive,
  onChange,
  activeColor,
  disabled,
  label,
  style,
  labelStyle,
  isRequired,
  requiredLabelText,
  requiredLabelColor,
  labelTextType,
  labelTextColor,
  labelFontStyle = EFontStyle.regular,
  labelFontSize = EFontSize.medium,
  testID = 'toggler',
}: TogglerProps) => {
  const colors = useThemeColors();
  const position = useTogglePosition(isActive);
  const knobStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: TOGGLER_KNOB_TRAVEL * position.get() }],
  }));
  let labelNode: ReactNode = null;
  if (typeof label === 'string') {
    labelNode = (
      <FieldLabel
        {...{
          isRequired,
          requiredLabelText,
          requiredLabelColor,
          labelTextType,
          labelTextColor,
          labelFontStyle,
          labelFontSize,
        }}
        numberOfLines={2}
        style={[styles.label, labelStyle]}
      >
        {label}
      </FieldLabel>
    );
  } else if (label !== undefined) {
    labelNode = label;
  }
  return (
    <PlainView style={[styles.row, style]}>
      {labelNode}
      <Pressable
        onPress={() => onChange?.(!isActive)}
        disabled={disabled === true}
        style={[styles.switch, disabled ? StylesByActivityType.inactive : undefined]}
        testID={testID}
      >
        <PlainView
          style={[styles.track, { backgroundColor: isActive ? (activeColor ?? colors.main) : colors.captionText }]}
          testID={`${testID}-track`}
        />
        <Animated.View style={[styles.knob, { backgroundColor: colors.text }, knobStyle]} testID={`${testID}-knob`} />
      </Pressable>
    </PlainView>
  );
};
