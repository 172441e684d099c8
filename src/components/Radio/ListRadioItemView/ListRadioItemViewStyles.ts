import { StyleSheet } from 'react-native';

export const ListRadioItemViewStyles = StyleSheet.create({
  row: { paddingVertical: 4, justifyContent: 'flex-start' },
  content: { flexDirection: 'row', alignItems: 'center' },
  label: { marginLeft: 12, flexShrink: 1 },
});
