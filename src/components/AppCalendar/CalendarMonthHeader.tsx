import { useContext, useLayoutEffect, useMemo } from 'react';
import { Platform, Pressable, Text, View } from 'react-native';
import type { CalendarHeaderProps } from 'react-native-calendars/src/calendar/header';
import headerStyles from 'react-native-calendars/src/calendar/header/style';
import { weekDayNames } from 'react-native-calendars/src/dateutils';

import { accessibilityTexts } from '@/vocabulary/accessibilityTexts';

import { CalendarKeysContext } from './calendarKeys';

const ARROW_SLOP = 20;
// The month's name is a heading; in a browser it is read out again when the month changes.
const TITLE_WEB = Platform.OS === 'web' ? { 'aria-level': 2, 'aria-live': 'polite' as const } : {};

/**
 * The month widget's header as the widget draws it: the month between two arrows and the weekday
 * row. The arrows are buttons named by the month they go to; the weekdays are left to the days'
 * own names.
 */
export const CalendarMonthHeader = ({ month, addMonth, theme, firstDay, renderArrow, testID }: CalendarHeaderProps) => {
  const keys = useContext(CalendarKeysContext);
  const style = useMemo(() => headerStyles(theme), [theme]);
  const { setMonthSwitch } = keys;
  useLayoutEffect(() => setMonthSwitch(addMonth), [setMonthSwitch, addMonth]);
  const arrow = (direction: 'left' | 'right') => (
    <Pressable
      role="button"
      aria-label={direction === 'left' ? accessibilityTexts.previousMonth : accessibilityTexts.nextMonth}
      onPress={() => addMonth?.(direction === 'left' ? -1 : 1)}
      style={style.arrow}
      hitSlop={ARROW_SLOP}
      testID={`${testID}.${direction}Arrow`}
    >
      {renderArrow?.(direction)}
    </Pressable>
  );
  return (
    <View testID={testID}>
      <View style={style.header}>
        {arrow('left')}
        <View style={style.headerContainer}>
          <Text
            allowFontScaling={false}
            role="heading"
            style={style.monthText}
            testID={`${testID}.title`}
            {...TITLE_WEB}
          >
            {month?.toString('MMMM yyyy')}
          </Text>
        </View>
        {arrow('right')}
      </View>
      <View style={style.week} aria-hidden testID={`${testID}.dayNames`}>
        {(weekDayNames(firstDay) as string[]).map((name) => (
          <Text
            allowFontScaling={false}
            key={name}
            style={style.dayHeader}
            numberOfLines={1}
            testID={`${testID}.dayName_${name}`}
          >
            {name}
          </Text>
        ))}
      </View>
    </View>
  );
};
