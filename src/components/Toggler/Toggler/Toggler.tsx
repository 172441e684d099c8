/*
 * Draws a switch whose on or off state belongs to the parent. A press does not change anything
 * here: it calls back with the opposite state, and the new isActive then recolours the track in
 * that render and drives the shared position that slides the knob. The label sits outside the
 * pressable part, so touching it does not toggle and disabling the switch does not fade it.
 */
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type TextStyle, View as PlainView, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { useTogglePosition } from '@/components/Radio/useTogglePosition';
import { FieldLabel, type LabelSettings } from '@/components/FieldLabel';
import { useThemeColors } from '@/components/Themed';
import { EFontSize, EFontStyle, StylesByActivityType } from '@/components/Themed/typography';

import { TOGGLER_KNOB_TRAVEL, TogglerStyles as styles } from './TogglerStyles';

export interface TogglerProps {
  isActive: boolean;
  /** Receives the wished new state. */
  onChange?: (isActive: boolean) => void;
  /**
   * Track colour while on, in place of the theme's main colour; it has no effect while off.
   */
  activeColor?: string;
  disabled?: boolean;
  /**
   * A string is drawn through FieldLabel and also names the switch for screen readers. Another
   * node is drawn as given: labelSettings and labelStyle do not reach it, and the switch then
   * needs accessibilityLabel for a name.
   */
  label?: ReactNode;
  /** How a text label is written (regular, medium, unless named), and its required mark. */
  labelSettings?: LabelSettings;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /**
   * Also the stem of the ids of the parts: "toggler" gives "toggler-track" and "toggler-knob".
   */
  testID?: string;
  /** The switch's name for screen readers when its label is drawn elsewhere. */
  accessibilityLabel?: string;
}

const LABEL_DEFAULTS: LabelSettings = { labelFontStyle: EFontStyle.regular, labelFontSize: EFontSize.medium };

/** A switch with an optional label before it; the track changes at once, the knob slides. */
export const Toggler = ({
  isActive,
  onChange,
  activeColor,
  disabled,
  label,
  style,
  labelStyle,
  labelSettings,
  testID = 'toggler',
  accessibilityLabel,
}: TogglerProps) => {
  const colors = useThemeColors();
  const position = useTogglePosition(isActive);
  // Position 0 puts the knob at 0, 0.5 at 10 and 1 at 20. Reading the shared value inside the
  // animated style moves the knob without a React render for each frame.
  const knobStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: TOGGLER_KNOB_TRAVEL * position.get() }],
  }));
  let labelNode: ReactNode = null;
  if (typeof label === 'string') {
    labelNode = (
      <FieldLabel
        settings={labelSettings}
        defaults={LABEL_DEFAULTS}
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
        role="switch"
        aria-checked={isActive}
        aria-disabled={disabled === true}
        accessibilityLabel={accessibilityLabel ?? (typeof label === 'string' ? label : undefined)}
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
