import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { PlatformDatePickerProps } from '@/providers/deps/types';
import { formatTime } from '@/utils/dateTime';
import { dictionary } from '@/vocabulary/dictionary';
import { TextInput } from '@/components/Themed';

import { parseTimeText, reduceTimeText } from './timeText';

/**
 * A time field written HH:MM. It shows the date's local time as `formatTime` writes it: the
 * browser's locale text may be 12-hour ("1:05:00 PM") and would reduce to a wrong time.
 */
export const AppDatePickerWeb = ({ date, onDateChange }: PlatformDatePickerProps) => {
  const [text, setText] = useState(() => formatTime(date));
  // A new date replaces whatever is typed: adjusted while drawing, not in an effect.
  const [shownDate, setShownDate] = useState(date);
  if (shownDate !== date) {
    setShownDate(date);
    setText(formatTime(date));
  }

  const onBlur = () => {
    const { hours, minutes } = parseTimeText(text);
    const next = new Date(date);
    next.setHours(hours, minutes);
    setText(`${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`);
    onDateChange(next);
  };

  return (
    <TextInput
      value={text}
      placeholder={dictionary.placeholders.time}
      onChangeText={(typed) => setText(reduceTimeText(typed))}
      onBlur={onBlur}
      style={styles.input}
      testID="app-date-picker-web"
    />
  );
};

const styles = StyleSheet.create({
  input: { textAlign: 'center', height: 40 },
});

export default AppDatePickerWeb;
