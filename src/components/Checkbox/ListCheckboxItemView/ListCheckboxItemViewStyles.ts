/*
 * `flexShrink` makes a long title give way instead of pushing the check picture out.
 */
import { StyleSheet } from 'react-native';

export const ListCheckboxItemViewStyles = StyleSheet.create({
  row: { minHeight: 28, marginTop: 8 },
  title: { flexShrink: 1 },
  off: { opacity: 0.4 },
});
