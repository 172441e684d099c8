export { AppDateTimePicker } from './AppDateTimePicker';
export type { AppDateTimePickerProps, DateTimePickerResult } from './AppDateTimePicker';
export { AppTime } from './AppTime';
export type { AppTimeProps } from './AppTime';
