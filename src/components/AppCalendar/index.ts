export { AppCalendar } from './AppCalendar';
export type { AppCalendarProps } from './AppCalendar';
export { useAppCalendar } from './useAppCalendar';
export { AppCalendarStyles } from './AppCalendarStyles';
export { defineLocale } from './defineLocale';
export { getWeekends } from './getWeekends';
