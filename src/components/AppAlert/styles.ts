/*
 * Holds the alert's layout. COLUMN_BUTTON_HEIGHT must equal columnButton's height plus its top
 * margin, 48 + 10 = 58, because AppAlert multiplies it by the number of buttons to size the
 * column.
 */
import { StyleSheet } from 'react-native';

/**
 * AppAlert lists columnBox after the square's width and height, so its automatic height replaces
 * the fixed one.
 */
export const styles = StyleSheet.create({
  box: { padding: 16, justifyContent: 'space-between' },
  columnBox: { minHeight: 0, height: 'auto' },
  content: { flex: 1, alignSelf: 'stretch' },
  title: { textAlign: 'center', marginBottom: 8 },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1, justifyContent: 'center' },
  text: { textAlign: 'center' },
  row: { flexDirection: 'row', alignSelf: 'stretch', gap: 16 },
  column: { alignSelf: 'stretch' },
  rowButton: { flex: 1, height: 48, borderRadius: 8, marginTop: 10 },
  columnButton: { height: 48, borderRadius: 8, marginTop: 10 },
});

/** Each button of a column takes this much height, its gap included. */
export const COLUMN_BUTTON_HEIGHT = 58;
