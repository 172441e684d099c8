import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useThemeColors } from '@/components/Themed';

const SMALL_SPINNER = 9.8;

export interface AppActivityIndicatorProps {
  /** Height; the platform's small spinner at 9.8. */
  size?: number;
  /** The theme's main colour when absent. */
  color?: string;
  /** What screen readers say of the spinner: the work it waits for. */
  accessibilityLabel?: string;
}

/** The platform's small spinner, scaled to a size. */
export const AppActivityIndicator = ({
  size = SMALL_SPINNER,
  color,
  accessibilityLabel,
}: AppActivityIndicatorProps) => {
  const colors = useThemeColors();
  return (
    <View style={[styles.box, { transform: [{ scale: size / SMALL_SPINNER }] }]}>
      <ActivityIndicator size="small" color={color ?? colors.main} aria-label={accessibilityLabel} />
    </View>
  );
};

const styles = StyleSheet.create({
  box: { height: SMALL_SPINNER, backgroundColor: 'transparent', justifyContent: 'center' },
});
