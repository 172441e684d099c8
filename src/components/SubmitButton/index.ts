export { SubmitButton, useSubmitOnce } from './SubmitButton';
export type { SubmitButtonProps } from './SubmitButton';
