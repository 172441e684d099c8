/*
 * Sizes the switch and its parts.
 */
import { StyleSheet } from 'react-native';

/**
 * The switch's width less the knob's, 36 - 16 = 20; change it together with either width.
 */
export const TOGGLER_KNOB_TRAVEL = 20;

export const TogglerStyles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { maxWidth: '80%' },
  switch: { width: 36, height: 32, justifyContent: 'center' },
  track: { height: 8, borderRadius: 4 },
  knob: { position: 'absolute', left: 0, width: 16, height: 16, borderRadius: 8 },
});
