/*
 * Lays out the dialog: two layers fill the window behind a centred box that starts at 320 by 320
 * and may grow to 95%.
 */
import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, opacity: 0.5 },
  outside: { ...StyleSheet.absoluteFill },
  box: {
    minWidth: 320,
    minHeight: 320,
    maxWidth: '95%',
    maxHeight: '95%',
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
