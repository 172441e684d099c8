export { TextField } from './TextField';
export type { TextFieldProps } from './TextField';
export { buildHtmlPage, isSafeCssColor } from './htmlPage';
export { HeldTypingProvider, useHeldTypingDelivery, useHeldTypingPresses } from './heldTyping';
