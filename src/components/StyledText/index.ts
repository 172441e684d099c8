export { StyledText } from './StyledText';
export type { StyledTextProps } from './StyledText';
