/*
 * Styles for both shapes of the popup. The sheet is absolutely placed so that an animated `bottom`
 * can move it, while the box takes its place from the area around it.
 */
import { StyleSheet } from 'react-native';

export const AppPopupStyles = StyleSheet.create({
  window: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill },
  area: { flex: 1 },
  center: { width: '50%', borderRadius: 16, paddingTop: 50, paddingBottom: 24 },
  sheet: {
    position: 'absolute',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 50,
  },
  grabber: {
    position: 'absolute',
    top: 12,
    alignSelf: 'center',
    width: 56,
    height: 3,
    borderRadius: 1.5,
    opacity: 0.4,
  },
  closeButton: { position: 'absolute', top: 28, zIndex: 1 },
  header: { alignSelf: 'stretch' },
});
