import { useComponents } from '@/providers/deps';
import type { PlatformDatePickerProps } from '@/providers/deps/types';

export type AppDatePickerProps = PlatformDatePickerProps;

/** The platform's date and time wheel, every argument handed on unchanged. */
export const AppDatePicker = (props: AppDatePickerProps) => {
  const { DatePicker } = useComponents();
  return DatePicker ? <DatePicker {...props} /> : null;
};
