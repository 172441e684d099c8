import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useThemeColors } from '@/components/Themed';
import { accessibilityTexts } from '@/vocabulary/accessibilityTexts';

const SMALL_SPINNER = 9.8;

export interface AppActivityIndicatorProps {
  /** Height; the platform's small spinner at 9.8. */
  size?: number;
  /** The theme's main colour when absent. */
  color?: string;
  /** What a screen reader names the spinner by. */
  label?: string;
}

/** The platform's small spinner, scaled to a size. */
export const AppActivityIndicator = ({
  size = SMALL_SPINNER,
  color,
  label = accessibilityTexts.loading,
}: AppActivityIndicatorProps) => {
  const colors = useThemeColors();
  return (
    <View style={[styles.box, { transform: [{ scale: size / SMALL_SPINNER }] }]}>
      <ActivityIndicator size="small" color={color ?? colors.main} accessibilityLabel={label} />
    </View>
  );
};

const styles = StyleSheet.create({
  box: { height: SMALL_SPINNER, backgroundColor: 'transparent', justifyContent: 'center' },
});
