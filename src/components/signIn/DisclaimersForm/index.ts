export { DisclaimersForm } from './DisclaimersForm';
export type { DisclaimersFormProps } from './DisclaimersForm';
