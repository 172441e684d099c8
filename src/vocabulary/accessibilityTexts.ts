/** What screen readers say for controls that show no text of their own. */
export const accessibilityTexts = {
  showPassword: 'Показать пароль',
  hidePassword: 'Скрыть пароль',
  back: 'Назад',
  confirm: 'Подтвердить',
  eraseDigit: 'Стереть цифру',
  close: 'Закрыть',
  subMenu: 'Разделы папки',
  slides: 'Слайды',
  fingerprintKey: 'Войти по отпечатку пальца',
  faceKey: 'Войти по распознаванию лица',
  acceptForm: 'Принять',
  formTemplates: 'Шаблоны формы',
  templatePreview: 'Просмотр шаблона',
  searchButton: 'Поиск',
  filterButton: 'Фильтр',
  sortButton: 'Сортировка',
  allFiltersButton: 'Все фильтры',
  closeFilterPopup: 'Закрыть окно',
  menu: 'Меню',
  cardOptions: 'Разделы карточки',
  closeMenu: 'Закрыть меню',
  syncErrorInfo: 'Текст ошибки',
  loading: 'Загрузка',
  previousMonth: 'Предыдущий месяц',
  nextMonth: 'Следующий месяц',
  calendar: 'Календарь',
  openCalendar: 'Открыть календарь',
  chooseTime: 'Выбрать время',
  markUnread: 'Отметить непрочитанным',
  unread: 'непрочитано',
  card: 'Карточка',
} as const;

const MONTHS_OF = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
];
const WEEKDAYS = ['воскресенье', 'понедельник', 'вторник', 'среда', 'четверг', 'пятница', 'суббота'];

export interface CalendarDayFacts {
  isChosen: boolean;
  isToday: boolean;
  /** Listed as an off day of the production calendar, besides Saturdays and Sundays. */
  isOffDay: boolean;
}

/**
 * A day of the month calendar read aloud, from its "yyyy-mm-dd" text: "16 марта 2024, суббота, выбрано,
 * сегодня, выходной". The weekday is that of the calendar date itself, whatever the time zone.
 */
export const calendarDayText = (day: string, { isChosen, isToday, isOffDay }: CalendarDayFacts): string => {
  const [year, month, date] = day.split('-').map(Number);
  if (!year || !month || !date) return day;
  const weekday = new Date(Date.UTC(year, month - 1, date)).getUTCDay();
  return [
    `${date} ${MONTHS_OF[month - 1]} ${year}, ${WEEKDAYS[weekday]}`,
    ...(isChosen ? ['выбрано'] : []),
    ...(isToday ? ['сегодня'] : []),
    ...(isOffDay || weekday === 0 || weekday === 6 ? ['выходной'] : []),
  ].join(', ');
};

/** A card of a list read aloud: its title, then "непрочитано" while it is not read. */
export const cardRowText = (title: string, isRead: boolean): string =>
  [title, ...(isRead ? [] : [accessibilityTexts.unread])].filter(Boolean).join(', ');

/** A filter button read aloud with the number of its filters set: "Фильтр, выбрано: 2". */
export const filterButtonText = (name: string, count: number): string =>
  count === 0 ? name : `${name}, выбрано: ${count}`;

/** The Russian noun form after a count: 1 цифра, 2 цифры, 5 цифр, 21 цифра, 11 цифр. */
export const pluralRu = (count: number, one: string, few: string, many: string): string => {
  const lastTwo = Math.abs(count) % 100;
  const last = lastTwo % 10;
  if (lastTwo >= 11 && lastTwo <= 14) return many;
  if (last === 1) return one;
  if (last >= 2 && last <= 4) return few;
  return many;
};

/**
 * The PIN dots read aloud: "Введено 2 цифры из 6", or "из 4–6" while the length is free within a
 * range. Without any known length only the count is said.
 */
export const pinDotsText = (entered: number, minLength?: number, maxLength?: number): string => {
  const verb = pluralRu(entered, 'Введена', 'Введено', 'Введено');
  const counted = `${verb} ${entered} ${pluralRu(entered, 'цифра', 'цифры', 'цифр')}`;
  const max = maxLength ?? minLength;
  if (!max) return counted;
  const min = minLength ?? max;
  return min < max ? `${counted} из ${min}–${max}` : `${counted} из ${max}`;
};

/** The slide of the tutorial a screen reader is on: "Слайд 2 из 8". */
export const slidePositionText = (index: number, count: number): string => `Слайд ${index + 1} из ${count}`;
