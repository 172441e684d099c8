export { TextField } from './TextField';
export type { TextFieldProps } from './TextField';
export { buildHtmlPage, isSafeCssColor } from './htmlPage';
export {
  type HeldTypingScope,
  HeldTypingProvider,
  useHeldTypingDelivery,
  useHeldTypingMark,
  useHeldTypingPresses,
  useIsTypingHeld,
} from './heldTyping';
