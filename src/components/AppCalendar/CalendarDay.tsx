import { type ReactNode, useContext, useEffect, useMemo, useRef } from 'react';
import { Platform, Pressable, Text, type View } from 'react-native';
import type { DateData } from 'react-native-calendars';
import type { DayProps } from 'react-native-calendars/src/calendar/day';
import dayStyles from 'react-native-calendars/src/calendar/day/basic/style';

import { calendarDayText } from '@/vocabulary/accessibilityTexts';

import { CalendarKeysContext } from './calendarKeys';

export type CalendarDayProps = Omit<DayProps, 'date'> & { date?: DateData; children?: ReactNode };

/** How a pressed day fades, as the widget's own days do. */
const PRESSED = { opacity: 0.2 };

/**
 * One day of the month widget, drawn as the widget draws its own days, but a button for assistive
 * technology: named by its date in Russian and by whether it is chosen, today or a day off, and
 * moved between with the arrow keys in a browser.
 */
export const CalendarDay = ({
  date,
  state,
  marking,
  theme,
  onPress,
  onLongPress,
  disableAllTouchEventsForDisabledDays,
  testID,
  children,
}: CalendarDayProps) => {
  const keys = useContext(CalendarKeysContext);
  const box = useRef<View>(null);
  const style = useMemo(() => dayStyles(theme), [theme]);
  const day = date?.dateString ?? '';
  const mark = marking ?? {};
  const isSelected = Boolean(mark.selected) || state === 'selected';
  const isDisabled = mark.disabled ?? state === 'disabled';
  const isToday = mark.today ?? state === 'today';
  const isInactive = mark.inactive ?? state === 'inactive';
  const isTouchOff =
    typeof mark.disableTouchEvent === 'boolean'
      ? mark.disableTouchEvent
      : isDisabled && Boolean(disableAllTouchEventsForDisabledDays);

  // The keyboard moved here: take the focus once drawn (after a month switch, in the new month).
  useEffect(() => {
    if (day && keys.takeFocusRequest(day)) box.current?.focus();
  });

  const container = [
    style.base,
    isSelected ? style.selected : isToday ? style.today : undefined,
    mark.customStyles?.container ? { borderRadius: 16, ...mark.customStyles.container } : undefined,
  ];
  const text = [
    style.text,
    isSelected
      ? style.selectedText
      : isDisabled
        ? style.disabledText
        : isToday
          ? style.todayText
          : isInactive
            ? style.inactiveText
            : undefined,
    mark.customStyles?.text,
  ];
  const web =
    Platform.OS === 'web'
      ? {
          tabIndex: (day === keys.tabDay ? 0 : -1) as 0 | -1,
          onKeyDown: (event: { key: string; preventDefault: () => void }) => {
            if (keys.onDayKey(day, event.key)) event.preventDefault();
          },
        }
      : {};

  return (
    <Pressable
      ref={box}
      testID={testID}
      role="button"
      aria-label={calendarDayText(day, {
        isChosen: isSelected,
        isToday: day === keys.today,
        isOffDay: keys.offDays.has(day),
      })}
      disabled={isTouchOff}
      onPress={isTouchOff ? undefined : () => onPress?.(date)}
      onLongPress={isTouchOff ? undefined : () => onLongPress?.(date)}
      onFocus={() => keys.onDayFocus(day)}
      style={({ pressed }) => [container, pressed ? PRESSED : undefined]}
      {...web}
    >
      <Text allowFontScaling={false} style={text} testID={testID ? `${testID}.text` : undefined}>
        {String(children)}
      </Text>
    </Pressable>
  );
};
