export { SupportAlert } from './SupportAlert';
export type { SupportAlertProps } from './SupportAlert';
