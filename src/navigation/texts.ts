/** The frame's own alert texts. */
export const frameTexts = {
  ok: 'ОК',
  softOk: 'ок',
  information: 'Информация',
  sslTitle: 'Ошибка проверки SSL-сертификата',
  osVersionTitle: 'Ошибка версии ОС',
  closeApp: 'Закрыть приложение',
} as const;
