/*
 * The 20-point box sits centred in a 24-point pressable area, 2 points from each edge.
 */
import { StyleSheet } from 'react-native';

export const CheckboxStyles = StyleSheet.create({
  container: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  box: { width: 20, height: 20, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
