export { ShellAlert } from './ShellAlert';
export type { ShellAlertButton, ShellAlertProps } from './ShellAlert';
