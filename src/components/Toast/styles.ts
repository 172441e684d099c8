/*
 * Centres the toast's bar 50 above the bottom edge and caps its width at 90%.
 */
import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    bottom: 50,
    left: 0,
    right: 0,
    alignItems: 'center',
    backgroundColor: 'transparent',
  },
  bar: { borderRadius: 16, paddingHorizontal: 16, paddingVertical: 12, maxWidth: '90%' },
  text: { textAlign: 'center' },
});
