/** The texts of the sign-in block of the settings: the cards, the modals, the alert and the log. */
export const authTexts = {
  active: 'Активен',
  signInNeeded: 'Авторизоваться',
  signIn: 'Войти',
  signOut: 'Выйти',
  idLabel: 'id: ',
  loginHeader: (name: string) => `Авторизоваться в ${name}`,
  codeTitle: 'Введите код подтверждения',
  wrongCode: 'Неверный код подтверждения',
  // Shown as the alert's title with no text below it, unlike the failure, which has a separate
  // title and text.
  signedOut: (name: string) => `Вы вышли из: ${name}`,
  signOutErrorTitle: 'Ошибка',
  signOutError: (name: string) => `При попытке выхода из ${name} произошла ошибка`,
  log: {
    openLogin: 'аутентификация по логин паролю запуск',
    sendLogin: 'ввод логин/пароль',
    successLogin: 'аутентификация успешна',
    // Without a text the message simply ends after the colon and the space.
    failedLogin: (text?: string) => `ошибка аутентификации: ${text ?? ''}`,
    openSecondFactor: 'аутентификация по второму фактору запуск',
    successSecondFactor: 'второй фактор успешен',
    // The attempt number is supplied by the caller and counted from 1.
    failedSecondFactor: (attempt: number, text?: string) =>
      `количество неуспешных попыток второго фактора: ${attempt}. ошибка: ${text ?? ''}`,
    // The name goes in as it is, after the fixed prefix: "СЭД Канцелярия" gives "разавторизация в
    // СЭД СЭД Канцелярия успешно", and the tests match that wording.
    logoutSuccess: (name: string) => `разавторизация в СЭД ${name} успешно`,
    logoutFail: (name: string, text: string) => `ошибка разавторизации в СЭД ${name}: ${text}`,
  },
};
