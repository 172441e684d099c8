export { Text, View, ScrollView, TextInput } from './Themed';
export type { TextProps, ViewProps, ScrollViewProps, TextInputProps } from './Themed';
export { SvgXml } from './SvgXml/SvgXml';
export type { SvgXmlProps } from './SvgXml/SvgXml';
export { useThemeColors } from './useThemeColors';
export { addOpacityToColor } from './addOpacityToColor';
export type { ThemeColors, BaseThemeColors } from './colors';
export { defaultThemeColors } from './colors';
