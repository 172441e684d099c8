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
  pressDay,
  startingPick,
  weekendsOfDayText,
} from './calendarRules';
import { getWeekends } from './getWeekends';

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
}

const NO_DAYS: string[] = [];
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
  const values = { date, startDate, endDate };

  // The pick starts over when the calendar opens and whenever the given values or the period flag change.
  const inputs = [timeOf(date), timeOf(startDate), timeOf(endDate), isPeriod].join('|');
  const [pickInputs, setPickInputs] = useState(inputs);
  const [pick, setPick] = useState(() => initialisePick(startingPick(values), values, mode));
  if (pickInputs !== inputs) {
    setPickInputs(inputs);
    setPick((current) => initialisePick(current, values, mode));
  }

  const [weekends, setWeekends] = useState(() => getWeekends(new Date()));
  // The widget starts over on today's month when the theme changes (it is keyed by it): so do the weekends.
  const [weekendsTheme, setWeekendsTheme] = useState(colors.secondaryBackground);
  if (weekendsTheme !== colors.secondaryBackground) {
    setWeekendsTheme(colors.secondaryBackground);
    setWeekends(getWeekends(new Date()));
  }
  const offDays = specificWeekends.join(',');
  const { main, disabledMain, disabledText } = colors;
  const baseMarks = useMemo(
    () =>
      buildBaseMarks({
        weekends,
        specificWeekends: offDays ? offDays.split(',') : [],
        isWeekendsDisabled,
        today: toDayText(new Date()),
        colors: { main, disabledMain, disabledText },
      }),
    [weekends, offDays, isWeekendsDisabled, main, disabledMain, disabledText],
  );
  const markedDates = useMemo(() => layPick(baseMarks, pick.selected, main), [baseMarks, pick.selected, main]);

  const onDayPress = useCallback(
    (day: DateData) => setPick((current) => pressDay(current, day.dateString, mode)),
    [mode],
  );
  const onMonthChange = useCallback((month: DateData) => setWeekends(weekendsOfDayText(month.dateString)), []);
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
  };
};
