export { PinPad } from './PinPad';
export type { PinPadProps } from './PinPad';
