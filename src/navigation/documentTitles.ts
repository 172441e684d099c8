import type { RootStackParamList } from '../routes/types';

/** The browser tab's title of each route, read out first by a screen reader on every page. */
export const DOCUMENT_TITLES: Record<keyof RootStackParamList, string> = {
  ServiceMode: 'Технические работы',
  Loading: 'Загрузка',
  EnterPin: 'Ввод PIN-кода',
  LockScreen: 'Ввод PIN-кода',
  ResetPin: 'Смена PIN-кода',
  Login: 'Вход',
  SecondFactor: 'Код подтверждения',
  CreatePin: 'Установка PIN-кода',
  Root: 'Рабочее место',
  Develop: 'Разработчику',
  ControlScreen: 'Контроль',
  Disclaimer: 'Соглашения',
  Tutorial: 'Обучение',
  NotFound: 'Страница не найдена',
  Support: 'Поддержка',
};

const APP_NAME = 'Tarvelo';

/** "Вход — Tarvelo"; the app's name alone before the first route or for a route of no title. */
export const documentTitleOf = (routeName: string | undefined): string => {
  const title = routeName ? DOCUMENT_TITLES[routeName as keyof RootStackParamList] : undefined;
  return title ? `${title} — ${APP_NAME}` : APP_NAME;
};
