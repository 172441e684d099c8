import type { TextStyle, ViewStyle } from 'react-native';

import { getWeekends } from '@/configuration/weekends';
import { formatTime, getUTCDate, toDayText } from '@/utils/dateTime';

/** What the month widget draws on one day. */
export interface DayMark {
  selected?: boolean;
  disabled?: boolean;
  disableTouchEvent?: boolean;
  customStyles?: { container?: ViewStyle; text?: TextStyle };
}

/** Day text ("yyyy-mm-dd") to the mark of that day. */
export type DayMarks = Record<string, DayMark>;

export interface CalendarMode {
  isPeriod?: boolean;
  isStart?: boolean;
  isEnd?: boolean;
}

export interface CalendarValues {
  date?: Date;
  startDate?: Date;
  endDate?: Date;
}

/** The days picked so far and the days drawn as selected. */
export interface CalendarPick {
  picked?: string;
  start?: string;
  end?: string;
  selected: string[];
}

export interface MarkColors {
  main: string;
  disabledMain: string;
  disabledText: string;
}

export type CalendarConfirmation = { startDate?: Date; endDate?: Date } | { date?: Date };

const DISC: ViewStyle = { width: 32, height: 32, borderRadius: 13 };
const DAY_MS = 24 * 60 * 60 * 1000;

const dayOf = (date?: Date): string | undefined => (date ? toDayText(date) : undefined);

/** The pick before initialisation: the days of the given values. */
export const startingPick = ({ date, startDate, endDate }: CalendarValues): CalendarPick => ({
  picked: dayOf(date),
  start: dayOf(startDate),
  end: dayOf(endDate),
  selected: [],
});

/** Every calendar day from `start` to `end` inclusive; day texts are counted as UTC days, free of any offset. */
export const daysFromTo = (start: string, end: string): string[] => {
  const days: string[] = [];
  const from = Date.parse(`${start}T00:00:00Z`);
  const to = Date.parse(`${end}T00:00:00Z`);
  if (Number.isNaN(from) || Number.isNaN(to)) return days;
  for (let at = from; at <= to; at += DAY_MS) days.push(new Date(at).toISOString().slice(0, 10));
  return days;
};

/** The day `by` days after the day text (before it when `by` is negative), counted as UTC days. */
export const shiftDay = (day: string, by: number): string =>
  new Date(Date.parse(`${day}T00:00:00Z`) + by * DAY_MS).toISOString().slice(0, 10);

/** Months from the month "yyyy-mm" to the month of a day text: 1 for the next one, -1 for the one before. */
export const monthsBetween = (month: string, day: string): number => {
  const [fromYear = 0, fromMonth = 0] = month.split('-').map(Number);
  const [toYear = 0, toMonth = 0] = day.split('-').map(Number);
  return (toYear - fromYear) * 12 + (toMonth - fromMonth);
};

/** The one day of the month shown that Tab reaches: the first of the candidates in that month, else the 1st. */
export const tabbableDay = (month: string, candidates: readonly (string | undefined)[]): string =>
  candidates.find((day) => day?.startsWith(`${month}-`)) ?? `${month}-01`;

/** The pick laid over the given values when the calendar opens or they change. */
export const initialisePick = (
  pick: CalendarPick,
  { date, startDate, endDate }: CalendarValues,
  { isPeriod, isStart, isEnd }: CalendarMode,
): CalendarPick => {
  if (!isPeriod && date) {
    const picked = toDayText(date);
    return { ...pick, picked, selected: [picked] };
  }
  if (startDate && ((!isPeriod && isStart) || (isPeriod && !endDate))) {
    const start = toDayText(startDate);
    return { ...pick, start, selected: [start] };
  }
  if (endDate && ((!isPeriod && isEnd) || (isPeriod && !startDate))) {
    const end = toDayText(endDate);
    return { ...pick, end, selected: [end] };
  }
  if (isPeriod && startDate && endDate) {
    const start = toDayText(startDate);
    const end = toDayText(endDate);
    return { ...pick, start, end, selected: daysFromTo(start, end) };
  }
  return pick;
};

/** A press on the day `day`. */
export const pressDay = (pick: CalendarPick, day: string, { isPeriod, isStart, isEnd }: CalendarMode): CalendarPick => {
  if (isPeriod) {
    if (pick.start && !pick.end && day >= pick.start) {
      return { ...pick, end: day, selected: daysFromTo(pick.start, day) };
    }
    return { ...pick, start: day, end: undefined, selected: [day] };
  }
  if (isStart) return { ...pick, start: day, selected: [day] };
  if (isEnd) return { ...pick, end: day, selected: [day] };
  return { ...pick, picked: day, selected: [day] };
};

export const isPickConfirmDisabled = (pick: CalendarPick, { isPeriod }: CalendarMode): boolean =>
  Boolean(isPeriod) && (!pick.start || !pick.end);

/** The local date of the day text at the local time "HH:MM". */
export const atDayAndTime = (day: string, time: string): Date => getUTCDate(new Date(`${day}T${time}Z`));

/** What Confirm reports: the picked days at the times of the given values, or at the day's start or end. */
export const confirmPick = (
  pick: CalendarPick,
  { date, startDate, endDate }: CalendarValues,
  { isPeriod, isStart, isEnd }: CalendarMode,
): CalendarConfirmation => {
  const at = (day: string | undefined, value: Date | undefined, otherwise: string) =>
    day ? atDayAndTime(day, value ? formatTime(value) : otherwise) : undefined;
  if (isPeriod || isStart || isEnd) {
    return { startDate: at(pick.start, startDate, '00:00'), endDate: at(pick.end, endDate, '23:59') };
  }
  return { date: at(pick.picked, date, '23:59') };
};

/** The day of an off-day text of the production calendar: the UTC date of the instant it gives. */
export const offDayOf = (text: string): string | undefined => {
  const at = Date.parse(text);
  return Number.isNaN(at) ? undefined : new Date(at).toISOString().slice(0, 10);
};

export interface BaseMarksInput {
  weekends: string[];
  specificWeekends: string[];
  isWeekendsDisabled: boolean;
  today: string;
  colors: MarkColors;
}

/** Weekends, then today's disc over them, then the production calendar's off days over both. */
export const buildBaseMarks = ({
  weekends,
  specificWeekends,
  isWeekendsDisabled,
  today,
  colors,
}: BaseMarksInput): DayMarks => {
  const weekend: DayMark = isWeekendsDisabled
    ? { disabled: true, disableTouchEvent: true }
    : { customStyles: { text: { color: colors.disabledText } } };
  const marks: DayMarks = {};
  for (const day of weekends) marks[day] = weekend;
  marks[today] = {
    customStyles: { container: { ...DISC, backgroundColor: colors.disabledMain }, text: { color: 'white' } },
  };
  for (const text of specificWeekends) {
    const day = offDayOf(text);
    if (day) marks[day] = weekend;
  }
  return marks;
};

/** The base marks with the selected disc laid over every selected day. */
export const layPick = (base: DayMarks, selected: string[], mainColor: string): DayMarks => {
  if (selected.length === 0) return base;
  const marks: DayMarks = { ...base };
  const mark: DayMark = {
    selected: true,
    customStyles: { container: { ...DISC, backgroundColor: mainColor }, text: { color: 'white' } },
  };
  for (const day of selected) marks[day] = { ...base[day], ...mark };
  return marks;
};

/** The weekends of the month of a reported day text, read from the text itself, not from its instant. */
export const weekendsOfDayText = (day: string): string[] => {
  const [year, month] = day.split('-').map(Number);
  if (!year || !month) return [];
  return getWeekends(new Date(year, month - 1, 1));
};

/** The widget's upper bound: local midnight of the bound's day as an ISO-8601 instant. */
export const widgetMaxDate = (maxDate?: string): string | undefined => {
  if (!maxDate) return undefined;
  const [year, month, day] = maxDate.slice(0, 10).split('-').map(Number);
  if (!year || !month || !day) return maxDate;
  return new Date(year, month - 1, day).toISOString();
};
