/* The gallery's pages of the month calendar, the time wheel and the date and time field. */
import { type ReactNode, useState } from 'react';
import { StyleSheet, View as PlainView } from 'react-native';

import { AppCalendar } from '@/components/AppCalendar/AppCalendar';
import { defineLocale } from '@/components/AppCalendar/defineLocale';
import { AppDateTimePicker, type DateTimePickerResult } from '@/components/AppDateTimePicker/AppDateTimePicker';
import { AppTime } from '@/components/AppDateTimePicker/AppTime';
import { StyledText } from '@/components/StyledText';
import { View } from '@/components/Themed';
import { EFontSize, ETextType } from '@/components/Themed/typography';
import { EPickerType } from '@/configuration/vocabulary';

// Runs on import, before a page of this module can render a calendar.
defineLocale();

// The calendar opens on the current month: the page marks days of that month.
const today = new Date();
/**
 * Builds a local date. Days beyond the end of a month would roll into the next one, so the pages
 * keep to days that exist in February too; the highest in use is 25.
 */
const inThisMonth = (day: number, hours = 0, minutes = 0) =>
  new Date(today.getFullYear(), today.getMonth(), day, hours, minutes);
/**
 * getMonth counts from zero, hence the 1 added: day 3 in January 2027 gives "2027-01-03". The text
 * is put together from local parts because toISOString converts to UTC and could name the
 * neighbouring day.
 */
const dayText = (day: number) =>
  `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`;

const Caption = ({ children }: { children: string }) => (
  <StyledText type={ETextType.caption} fontSize={EFontSize.small}>
    {children}
  </StyledText>
);

/**
 * The period bounds are passed as Date objects, while the day off and the last allowed day are
 * passed as text, which is why the page needs both helpers.
 */
const AppCalendarPage = () => (
  <View style={styles.block}>
    <Caption>Период с 3-го по 7-е, выходной 12-го</Caption>
    <AppCalendar
      isPeriod
      startDate={inThisMonth(3)}
      endDate={inThisMonth(7)}
      specificWeekends={[dayText(12)]}
      maxDate={dayText(25)}
    />
  </View>
);

const AppTimePage = () => (
  <View style={styles.block}>
    <AppTime date={inThisMonth(10, 13, 5)} />
  </View>
);

/** A field that keeps what it confirms, as a form would. */
const HeldField = ({ testID, ...props }: Parameters<typeof AppDateTimePicker>[0] & { testID: string }) => {
  // The props only seed the state. After the first render the held value wins, so a later change
  // of the date props would not show.
  const [value, setValue] = useState<DateTimePickerResult>({
    date: props.date,
    startDate: props.startDate,
    endDate: props.endDate,
  });
  // The order of the spreads matters: value comes after props, so a confirmed date replaces the
  // initial one. The merge in onConfirm keeps the fields a result leaves out; a result with only
  // startDate and endDate leaves date as it was. The testID goes to the wrapping view and is not
  // passed to the picker.
  return (
    <PlainView testID={testID} style={styles.field}>
      <AppDateTimePicker {...props} {...value} onConfirm={(result) => setValue({ ...value, ...result })} />
    </PlainView>
  );
};

/**
 * Set and empty fields stand side by side for the period and the time, so both looks can be
 * compared. The set period ends at 23:59, which takes in the whole of the 7th.
 */
const AppDateTimePickerPage = () => (
  <View style={styles.block}>
    <HeldField testID="field-date" titleContent="Дата" type={EPickerType.DATE} />
    <HeldField
      testID="field-date-set"
      titleContent="Дата задана"
      type={EPickerType.DATE_TIME}
      date={inThisMonth(10, 1, 30)}
    />
    <HeldField testID="field-hidden" titleContent="Без подсказки" isPlaceholderHidden />
    <HeldField
      testID="field-period"
      titleContent="Период"
      type={EPickerType.DATE_PERIOD}
      startDate={inThisMonth(3)}
      endDate={inThisMonth(7, 23, 59)}
    />
    <HeldField testID="field-period-empty" titleContent="Пустой период" type={EPickerType.DATE_PERIOD} />
    <HeldField
      testID="field-datetime"
      titleContent="Дата и время"
      type={EPickerType.DATE_TIME}
      labelSettings={{ isRequired: true, requiredLabelText: '*', requiredLabelColor: 'error' }}
    />
    <HeldField testID="field-time" titleContent="Время" type={EPickerType.TIME} date={inThisMonth(10, 13, 5)} />
    <HeldField testID="field-time-empty" titleContent="Время не задано" type={EPickerType.TIME} isPlaceholderHidden />
    <HeldField testID="field-readonly" titleContent="Только чтение" date={inThisMonth(10)} editable={false} />
  </View>
);

/**
 * The keys are the names used in the address as ?component=, so renaming one changes the address
 * of its page.
 */
export const datePages: Record<string, () => ReactNode> = {
  AppCalendar: AppCalendarPage,
  AppTime: AppTimePage,
  AppDateTimePicker: AppDateTimePickerPage,
};

const styles = StyleSheet.create({
  block: { padding: 12, gap: 8 },
  field: { minHeight: 32 },
});
