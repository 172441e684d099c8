import { StyleSheet } from 'react-native';

export const ListCheckboxItemViewStyles = StyleSheet.create({
  row: { minHeight: 28, marginTop: 8 },
  title: { flexShrink: 1 },
  icon: { borderRadius: 4 },
  off: { opacity: 0.4 },
});
