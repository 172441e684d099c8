import { useRef, useState } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { AppActivityIndicator } from '@/components/AppActivityIndicator';
import { ChipButton } from '@/components/ChipButton';
import { useThemeColors } from '@/components/Themed';

/**
 * One attempt at a time: `submit` hands its sender an `onFinally` that makes the form usable
 * again. The ref is set before the sender runs, so a second press within the same frame sees it
 * before any redraw.
 */
export const useSubmitOnce = () => {
  const [isSubmitting, setIsSubmitting] = useState(false);
  const submitting = useRef(false);
  const submit = (send: (onFinally: () => void) => void) => {
    if (submitting.current) return;
    submitting.current = true;
    setIsSubmitting(true);
    send(() => {
      submitting.current = false;
      setIsSubmitting(false);
    });
  };
  return { isSubmitting, submit };
};

export interface SubmitButtonProps {
  label: string;
  isEnabled: boolean;
  /** A spinner in place of the label, at full opacity. */
  isSubmitting: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The name read aloud when it differs from the label (a configured label may be empty). */
  accessibilityLabel?: string;
}

/** The main button of a sign-in form. */
export const SubmitButton = ({
  label,
  isEnabled,
  isSubmitting,
  onPress,
  style,
  testID,
  accessibilityLabel,
}: SubmitButtonProps) => {
  const colors = useThemeColors();
  return (
    <ChipButton
      testID={testID}
      aria-label={accessibilityLabel ?? label}
      aria-busy={isSubmitting || undefined}
      disabled={!isEnabled}
      disabledStyle={isSubmitting ? styles.fullOpacity : undefined}
      fillColor={colors.main}
      labelColor={colors.itemText}
      onPress={onPress}
      style={style}
      label={isSubmitting ? undefined : label}
      centerContent={isSubmitting ? <AppActivityIndicator color={colors.itemText} /> : undefined}
    />
  );
};

const styles = StyleSheet.create({
  fullOpacity: { opacity: 1 },
});
