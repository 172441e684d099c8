import { LocaleConfig } from 'react-native-calendars';

import { dictionary } from '@/vocabulary/dictionary';

const RU = 'ru';

/** Registers the Russian month and day names of the month widget and makes them the default; safe to repeat. */
export const defineLocale = (): void => {
  LocaleConfig.locales[RU] = {
    monthNames: [
      'Январь',
      'Февраль',
      'Март',
      'Апрель',
      'Май',
      'Июнь',
      'Июль',
      'Август',
      'Сентябрь',
      'Октябрь',
      'Ноябрь',
      'Декабрь',
    ],
    monthNamesShort: ['Янв', 'Фев', 'Мар', 'Апр', 'Май', 'Июн', 'Июл', 'Авг', 'Сен', 'Окт', 'Ноя', 'Дек'],
    dayNames: ['воскресенье', 'понедельник', 'вторник', 'среда', 'четверг', 'пятница', 'суббота'],
    dayNamesShort: ['Вс', 'Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб'],
    today: dictionary.calendar.today,
  };
  LocaleConfig.defaultLocale = RU;
};
