/* A host element standing in for the native date wheel, carrying every property it was given. */
import { createElement } from 'react';

const DatePicker = (props: Record<string, unknown>) => createElement('DatePickerWheel', props);

export default DatePicker;
