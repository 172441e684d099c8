export { AppAlert, EButtonStyle, alertBoxSize } from './AppAlert';
export type { AppAlertButton, AppAlertProps } from './AppAlert';
