import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { useThemeColors, View } from '@/components/Themed';

export interface ListSeparatorProps {
  /** The theme's separator colour when absent. */
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** A one-pixel line across the full width. */
export const ListSeparator = ({ color, style }: ListSeparatorProps) => {
  const colors = useThemeColors();
  const lineColor = color ?? colors.separator;
  return <View lightColor={lineColor} darkColor={lineColor} style={[styles.line, style]} testID="list-separator" />;
};

const styles = StyleSheet.create({
  line: { height: 1, width: '100%', alignSelf: 'center' },
});
