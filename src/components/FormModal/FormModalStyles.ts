/*
 * Fixed measures and styles of the form sheet; the component adds whatever depends on the window,
 * the insets or the theme.
 */
import { StyleSheet } from 'react-native';

export const FORM_TOP_MARGIN = 45;
export const FORM_LARGE_SHARE = 0.9;
export const FORM_LARGE_MAX = 800;
export const FORM_BOTTOM_SPACE = 24;

/**
 * The automatic top margin pushes the phone's sized sheet to the bottom, and the automatic
 * vertical margins centre the large one. The grabber and close button are absolute, so they take
 * no room in the layout.
 */
export const FormModalStyles = StyleSheet.create({
  window: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill, opacity: 0.4 },
  area: { flex: 1, alignItems: 'center' },
  phoneFull: {
    flex: 1,
    alignSelf: 'stretch',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    justifyContent: 'center',
  },
  largeFull: { borderRadius: 16, justifyContent: 'flex-start' },
  phoneSized: {
    alignSelf: 'stretch',
    marginTop: 'auto',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 50,
  },
  largeSized: { width: '50%', marginVertical: 'auto', borderRadius: 16, paddingTop: 50 },
  grabber: {
    position: 'absolute',
    top: 12,
    alignSelf: 'center',
    width: 56,
    height: 3,
    borderRadius: 1.5,
    opacity: 0.2,
  },
  closeButton: { position: 'absolute', zIndex: 1 },
  header: { alignSelf: 'stretch', paddingRight: 32 },
});
