/*
 * Holds the field's fixed styles and the lookup from font style names to font families.
 */
import { StyleSheet } from 'react-native';

export const TextFieldStyles = StyleSheet.create({
  labelRow: { flexDirection: 'row', alignSelf: 'stretch' },
  label: { textAlign: 'left' },
  frame: { marginVertical: 4, borderRadius: 8, borderWidth: 0 },
  focused: { borderWidth: 1 },
  inputRow: { flexDirection: 'row', alignItems: 'flex-start' },
  input: { flex: 1, backgroundColor: 'transparent', textAlignVertical: 'top' },
  html: { width: '100%' },
  expand: { alignSelf: 'flex-start' },
});

/**
 * For a name that is not a key here, TextField sets no font family.
 */
export const FONT_FAMILY_BY_STYLE: Record<string, string> = {
  bold: 'inter-bold',
  medium: 'inter-medium',
  regular: 'inter-regular',
};
