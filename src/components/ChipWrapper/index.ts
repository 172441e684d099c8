export { ChipWrapper } from './ChipWrapper';
export type { ChipWrapperProps } from './ChipWrapper';
