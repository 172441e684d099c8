/*
 * Styles for a message box centred over a full-screen, half-transparent backdrop; flexGrow on the
 * scroll content centres a short text vertically, while a longer one can still scroll.
 */
import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, opacity: 0.5 },
  box: { borderRadius: 16, padding: 16, alignItems: 'stretch' },
  icon: { minWidth: 56, minHeight: 56, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  scroll: { flex: 1, marginTop: 16 },
  scrollContent: { flexGrow: 1, justifyContent: 'center' },
  text: { textAlign: 'center' },
  button: { height: 48, borderRadius: 8, marginTop: 10 },
});
