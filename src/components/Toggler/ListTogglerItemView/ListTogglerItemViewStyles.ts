/*
 * Lets a long title shrink and spaces the switch vertically.
 */
import { StyleSheet } from 'react-native';

export const ListTogglerItemViewStyles = StyleSheet.create({
  title: { flexShrink: 1 },
  toggler: { marginVertical: 4 },
});
