/*
 * Keeps the layout of the selector's label row, button, chips, list rows and search modal in one
 * stylesheet, so that its components share the same measures. The row height is imported from the
 * search module instead of being repeated here. No colours are set: the components pass them as
 * props or read them from the theme.
 */
import { StyleSheet } from 'react-native';

import { ROW_HEIGHT } from './search';

/** How far below the control's top a floating list stands: the button and a gap. */
export const FLOATING_LIST_TOP = 56;
/**
 * Used by both chip and activeChip, so the two kinds keep one height; as a minimum it still lets a
 * larger font grow the chip.
 */
export const CHIP_MIN_HEIGHT = 32;
/**
 * The width on wide screens only: maxWidth of 100% shrinks the button in a modal 320 wide, where
 * the 16 of padding on each side leaves 288.
 */
export const APPLY_WIDTH = 320;
export const APPLY_HEIGHT = 40;
export const SEARCH_BOX_HEIGHT = 48;

/**
 * The button ends 52 below its wrapper's top (margin 4 plus height 48), so a floating list at 56
 * leaves a gap of 4. Change the button's height or margin together with FLOATING_LIST_TOP.
 */
export const DropdownSelectorStyles = StyleSheet.create({
  container: { alignSelf: 'stretch' },
  raised: { zIndex: 10, elevation: 10 },
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8, minHeight: 24 },
  label: { flexShrink: 1 },
  textEditButton: { paddingHorizontal: 8, borderRadius: 8 },
  squareEditButton: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  editSquare: { width: 20, height: 20, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  button: { height: 48, alignSelf: 'stretch', borderRadius: 8, paddingHorizontal: 12, marginTop: 4 },
  buttonText: { flexShrink: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  chip: { minHeight: CHIP_MIN_HEIGHT, borderRadius: 12, paddingLeft: 12, paddingRight: 4, paddingVertical: 4 },
  chipLabel: { flexShrink: 1 },
  chipCross: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  list: { borderRadius: 8 },
  listInFlow: { marginTop: 8 },
  listFloating: { position: 'absolute', top: FLOATING_LIST_TOP, left: 0, right: 0 },
  row: { minHeight: ROW_HEIGHT, paddingHorizontal: 12, paddingVertical: 4 },
  rowContent: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  rowLabel: { flexShrink: 1 },
  rowLines: { flexShrink: 1, gap: 2 },
  spinner: { height: 24, justifyContent: 'center', alignItems: 'flex-start', marginTop: 8 },
  modalContent: { flex: 1, alignSelf: 'stretch', paddingHorizontal: 16, paddingTop: 16, gap: 8 },
  searchBox: { height: SEARCH_BOX_HEIGHT, alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: 12 },
  modalHeader: { paddingLeft: 16 },
  searchIcon: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  searchList: { flex: 1 },
  apply: { width: APPLY_WIDTH, maxWidth: '100%', height: APPLY_HEIGHT, alignSelf: 'center', marginTop: 8 },
  activeChips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  activeChip: { minHeight: CHIP_MIN_HEIGHT, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 4 },
});
