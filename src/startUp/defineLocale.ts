import { LocaleConfig } from 'react-native-calendars';

import { dayNames, dayNamesShort, monthNames, monthNamesShort } from '@/components/AppCalendar/calendarLocale';
import { dictionary } from '@/vocabulary/dictionary';

export const CALENDAR_LOCALE = 'ru';

/** Registers the Russian locale of the month calendar and makes it the default; safe to call again. */
export const defineLocale = (): void => {
  LocaleConfig.locales[CALENDAR_LOCALE] = {
    monthNames,
    monthNamesShort,
    dayNames,
    dayNamesShort,
    today: dictionary.calendar.today,
  };
  LocaleConfig.defaultLocale = CALENDAR_LOCALE;
};
