export { AppDatePicker } from './AppDatePicker';
export type { AppDatePickerProps } from './AppDatePicker';
