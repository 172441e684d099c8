/*
 * Holds the state behind a month calendar and hands the view ready marks, colours and handlers.
 * Given dates are turned into a pick, day presses replace that pick, and the confirm handler
 * converts it back into a result for the caller. Marks are built in two layers, the month's
 * weekends and off days first and the selected days over them, so a press redoes only the upper
 * layer. State that depends on arguments or theme is corrected while rendering, not in an effect.
 */
import { useCallback, useMemo, useState } from 'react';
import type { DateData } from 'react-native-calendars';
import type { Theme } from 'react-native-calendars/src/types';

import { Icon } from '@/components/Icon';
import { type ThemeColors, useThemeColors } from '@/components/Themed';
import { toDayText } from '@/utils/dateTime';

import {
  buildBaseMarks,
  type CalendarConfirmation,
  confirmPick,
  type DayMarks,
  initialisePick,
  isPickConfirmDisabled,
  layPick,
  offDayOf,
  pressDay,
  startingPick,
  weekendsOfDayText,
} from './calendarRules';

export interface UseAppCalendarArgs {
  date?: Date;
  startDate?: Date;
  endDate?: Date;
  isPeriod?: boolean;
  isStart?: boolean;
  isEnd?: boolean;
  onCalendarClose?: () => void;
  onConfirmHandler?: (result: CalendarConfirmation) => void;
  specificWeekends?: string[];
  isWeekendsDisabled?: boolean;
}

export interface AppCalendarState {
  theme: Theme;
  colors: ThemeColors;
  onDayPress: (day: DateData) => void;
  onMonthChange: (month: DateData) => void;
  onConfirmPress: () => void;
  renderArrowIcon: (direction: 'left' | 'right') => React.ReactNode;
  markedDates: DayMarks;
  isConfirmDisabled: boolean;
  /** The month shown, "yyyy-mm". */
  shownMonth: string;
  /** The days drawn as selected. */
  selectedDays: string[];
  /** The days of the production calendar's off days. */
  offDays: string[];
}

/**
 * One shared array stands in for omitted off days, so the default does not create a new one per
 * render.
 */
const NO_DAYS: string[] = [];
/**
 * Compares dates by their number: a new Date object with the same time does not count as a change.
 */
const timeOf = (date?: Date): number | undefined => date?.getTime();

/** State and handlers of the month calendar: the pick, the marks of the month shown and Confirm. */
export const useAppCalendar = ({
  date,
  startDate,
  endDate,
  isPeriod,
  isStart,
  isEnd,
  onCalendarClose,
  onConfirmHandler,
  specificWeekends = NO_DAYS,
  isWeekendsDisabled = false,
}: UseAppCalendarArgs): AppCalendarState => {
  const colors = useThemeColors();
  const mode = useMemo(() => ({ isPeriod, isStart, isEnd }), [isPeriod, isStart, isEnd]);
  // Rebuilt on each render, so it is no use as a dependency; the joined text below stands in for
  // it. With only a date of time 1000 that text is "1000|||".
  const values = { date, startDate, endDate };

  // The pick starts over when the calendar opens and whenever the given values or the period flag change.
  const inputs = [timeOf(date), timeOf(startDate), timeOf(endDate), isPeriod].join('|');
  const [pickInputs, setPickInputs] = useState(inputs);
  const [pick, setPick] = useState(() => initialisePick(startingPick(values), values, mode));
  // Both setters must run together: without storing the new inputs the condition would stay true
  // and rendering would loop.
  if (pickInputs !== inputs) {
    setPickInputs(inputs);
    setPick((current) => initialisePick(current, values, mode));
  }

  // The month shown, "yyyy-mm"; its weekends are marked.
  const [shownMonth, setShownMonth] = useState(() => toDayText(new Date()).slice(0, 7));
  // The widget starts over on today's month when the theme changes (it is keyed by it): so does the month.
  const [monthTheme, setMonthTheme] = useState(colors.secondaryBackground);
  if (monthTheme !== colors.secondaryBackground) {
    setMonthTheme(colors.secondaryBackground);
    setShownMonth(toDayText(new Date()).slice(0, 7));
  }
  const weekends = useMemo(() => weekendsOfDayText(`${shownMonth}-01`), [shownMonth]);
  // Joined to text so that an equal list in a new array keeps the memos below. The empty text is
  // tested before splitting, because ''.split(',') gives [''] and not an empty list.
  const offDayTexts = specificWeekends.join(',');
  // Taken out one by one so the marks depend on these three colours, not on the identity of the
  // whole theme object.
  const { main, disabledMain, disabledText } = colors;
  const baseMarks = useMemo(
    () =>
      buildBaseMarks({
        weekends,
        specificWeekends: offDayTexts ? offDayTexts.split(',') : [],
        isWeekendsDisabled,
        today: toDayText(new Date()),
        colors: { main, disabledMain, disabledText },
      }),
    [weekends, offDayTexts, isWeekendsDisabled, main, disabledMain, disabledText],
  );
  // Texts for which offDayOf gives nothing are dropped: flatMap flattens the empty array away.
  const offDays = useMemo(
    () => (offDayTexts ? offDayTexts.split(',') : []).flatMap((text) => offDayOf(text) ?? []),
    [offDayTexts],
  );
  const markedDates = useMemo(() => layPick(baseMarks, pick.selected, main), [baseMarks, pick.selected, main]);

  // Works on the current pick passed in by the setter, so quick presses build on each other and
  // the handler changes only with the mode.
  const onDayPress = useCallback(
    (day: DateData) => setPick((current) => pressDay(current, day.dateString, mode)),
    [mode],
  );
  const onMonthChange = useCallback((month: DateData) => setShownMonth(month.dateString.slice(0, 7)), []);
  // The result is reported before closing, and both callbacks are optional.
  const onConfirmPress = () => {
    onConfirmHandler?.(confirmPick(pick, values, mode));
    onCalendarClose?.();
  };

  const theme = useMemo<Theme>(
    () => ({
      calendarBackground: colors.secondaryBackground,
      textSectionTitleColor: colors.inactiveText,
      textDisabledColor: colors.disabledText,
      dayTextColor: colors.text,
      monthTextColor: colors.text,
      textDayFontFamily: 'inter-regular',
      textMonthFontFamily: 'inter-regular',
      textDayFontSize: 16,
      textMonthFontSize: 16,
      textDayHeaderFontFamily: 'inter-bold',
      textDayHeaderFontSize: 11,
    }),
    [colors],
  );
  const { inactiveText } = colors;
  const renderArrowIcon = useCallback(
    (direction: 'left' | 'right') => (
      <Icon name={direction === 'left' ? 'leftArrow' : 'rightArrow'} color={inactiveText} size={24} />
    ),
    [inactiveText],
  );

  return {
    theme,
    colors,
    onDayPress,
    onMonthChange,
    onConfirmPress,
    renderArrowIcon,
    markedDates,
    isConfirmDisabled: isPickConfirmDisabled(pick, mode),
    shownMonth,
    selectedDays: pick.selected,
    offDays,
  };
};
