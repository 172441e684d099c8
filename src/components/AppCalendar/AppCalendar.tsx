/*
 * Puts the `react-native-calendars` month into a modal and connects it to the state kept by
 * `useAppCalendar`. The hook supplies the marks and the theme that the widget draws, and day
 * presses, month changes and Confirm go back to it. `useCalendarKeys` derives the keyboard's place
 * from the same state and reaches the custom day and header through context, since the widget
 * creates those itself. The widget is keyed by its background colour, so a theme that changes it
 * mounts a new widget.
 */
import { useMemo } from 'react';
import { View } from 'react-native';
import { Calendar } from 'react-native-calendars';

import { AppModal } from '@/components/AppModal';
import { ChipButton } from '@/components/ChipButton';
import { toDayText } from '@/utils/dateTime';
import { accessibilityTexts } from '@/vocabulary/accessibilityTexts';
import { dictionary } from '@/vocabulary/dictionary';

import { AppCalendarStyles } from './AppCalendarStyles';
import { CalendarDay } from './CalendarDay';
import { CalendarKeysContext, useCalendarKeys } from './calendarKeys';
import { CalendarMonthHeader } from './CalendarMonthHeader';
import { widgetMaxDate } from './calendarRules';
import { type UseAppCalendarArgs, useAppCalendar } from './useAppCalendar';

export type AppCalendarProps = UseAppCalendarArgs & {
  minDate?: string;
  /**
   * Inclusive: "2024-04-10" becomes local midnight of that day, so the 10th can be pressed and the
   * 11th cannot.
   */
  maxDate?: string;
  /**
   * Takes the place of closing on the Cancel button only; the modal's own close request still goes
   * to `onCalendarClose`.
   */
  onCancelHandler?: () => void;
  confirmationTitle?: string;
  cancellationTitle?: string;
  /** The dialogue's name for assistive technology: the picker's title; "Календарь" without one. */
  accessibilityLabel?: string;
};

/** The Monday-first month calendar in a modal, with Cancel and Confirm below it. */
export const AppCalendar = ({
  minDate,
  maxDate,
  onCancelHandler,
  confirmationTitle = dictionary.calendar.ok,
  cancellationTitle = dictionary.calendar.cancel,
  accessibilityLabel,
  ...args
}: AppCalendarProps) => {
  // The bounds are not passed to the hook: the widget applies them and disabled days swallow their
  // presses.
  const calendar = useAppCalendar(args);
  const { theme, colors, onDayPress, onMonthChange, onConfirmPress, renderArrowIcon, markedDates } = calendar;
  // Fed from the pick that is being drawn, so Tab can land on a day the user sees as selected.
  const keys = useCalendarKeys({
    shownMonth: calendar.shownMonth,
    selected: calendar.selectedDays,
    offDays: calendar.offDays,
    today: toDayText(new Date()),
  });
  const styles = useMemo(() => AppCalendarStyles(), []);
  const { onCalendarClose } = args;
  return (
    <AppModal
      onRequestClose={onCalendarClose}
      customStyles={styles.modal}
      accessibilityLabel={accessibilityLabel || accessibilityTexts.calendar}
    >
      <CalendarKeysContext.Provider value={keys}>
        <Calendar
          key={theme.calendarBackground}
          firstDay={1}
          theme={theme}
          minDate={minDate}
          maxDate={widgetMaxDate(maxDate)}
          markingType="custom"
          markedDates={markedDates}
          onDayPress={onDayPress}
          onMonthChange={onMonthChange}
          renderArrow={renderArrowIcon}
          style={styles.calendar}
          disableAllTouchEventsForDisabledDays
          dayComponent={CalendarDay}
          customHeader={CalendarMonthHeader}
          testID="app-calendar"
        />
      </CalendarKeysContext.Provider>
      <View style={styles.buttons}>
        <ChipButton
          label={cancellationTitle}
          labelColor={colors.itemText}
          fillColor={colors.inactiveText}
          onPress={onCancelHandler ?? onCalendarClose}
          style={styles.button}
          testID="app-calendar-cancel"
        />
        <ChipButton
          label={confirmationTitle}
          labelColor={colors.itemText}
          fillColor={colors.main}
          onPress={onConfirmPress}
          disabled={calendar.isConfirmDisabled}
          applyLabelOpacityByState={false}
          style={styles.button}
          testID="app-calendar-confirm"
        />
      </View>
    </AppModal>
  );
};
