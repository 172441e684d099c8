/*
 * Holds the Russian texts of the interface in one nested constant, and the functions that put
 * values into them. Fixed texts are read as properties, texts with a value are called, and some
 * pieces end in a blank so that more can be added after them. The helpers before the constant
 * build the texts that need a condition, a step number or a status. Nothing here keeps state, so
 * the same arguments give the same text. `as const` makes the fixed texts readonly literal types
 * for the compiler, but freezes nothing at run time.
 */
import type { ESyncStatus } from './status';

/**
 * Asks whether to log out, naming the source systems when there are any. The text grows piece by
 * piece, so the order of the steps is the order of the words: stem, ending, colon, names, question
 * mark. The given list is read and not changed, and null counts as empty.
 */
const buildLogoutText = (sourceNames?: string[] | null): string => {
  const names = sourceNames ?? [];
  let text = 'Выйти из систем';
  // The stem "систем" is the plural form, which suits no names as well as several; a single name
  // needs the singular "системы".
  if (names.length === 1) text += 'ы';
  // The colon and line break open the list, so they are left out when there is nothing to list.
  if (names.length > 0) text += ':\n';
  // Needs no condition: joining an empty list adds an empty text. Line breaks stand between names,
  // with none after the last.
  text += names.join('\n');
  // Has to come after the names, as it closes the sentence: "Выйти из системы:\nСЭД 1?". From two
  // names on, the text ends with the last name.
  if (names.length < 2) text += '?';
  return text;
};

/**
 * The number is written as the caller gives it, so the caller keeps count and a step can change
 * its place without a change of its text.
 */
const numberedStep = (step: number, text: string): string => `${step}. ${text}`;

/**
 * Keyed by ESyncStatus, so a status added to that type without a text here fails to compile. Each
 * function takes the name to show, such as one of `syncNames` below: `error` with "Справочники"
 * gives "Справочники - провалена". None of them uses `this`, so they can be picked by status and
 * passed on.
 */
const syncStatuses: Record<ESyncStatus, (name: string) => string> = {
  waiting: (name) => `${name} - ожидает запуск`,
  process: (name) => `${name} - запущена`,
  finished: (name) => `${name} - завершена`,
  error: (name) => `${name} - провалена`,
};

/** Every shared text of the interface; texts are exact, trailing blanks included. */
export const dictionary = {
  app: {
    version: 'Версия мобильного приложения',
    configListTitle: 'Выберите конфигурацию',
    noConfigs: 'Нет доступных конфигураций',
    serviceMessage: 'В данный момент Система недоступна, ведется обновление',
    offlineMode: 'Приложение работает в Off-Line режиме',
    sslErrorMessage:
      'SSL-сертификат сервера не соответствует или истек. Обновите приложение или обратититесь в техподдержку',
  },
  alert: {
    error: 'Ошибка',
    // The name goes in as it is; an empty one would leave the text ending in "на ".
    sourceError: (sourceName: string) => `Ошибка на ${sourceName}`,
    logout: {
      title: 'Завершить сеанс?',
      text: buildLogoutText,
      acceptButton: 'Выйти',
      rejectButton: 'Отмена',
      inProgress: 'Производится выход',
    },
    decisionInProcessing: 'Формирование решения',
    syncingTaskAfterDecision: 'Синхронизация задачи после отправки решения',
  },
  error: {
    unknown: 'Неизвестная ошибка',
    existRequiredUnconfirmedDisclaimers:
      'Обязательные соглашения не приняты, вы будете перемещены на страницу авторизации',
  },
  toast: {
    copied: 'Скопировано',
  },
  screens: {
    synchronization: 'Синхронизация',
  },
  settings: {
    theme: {
      title: 'Тема',
      items: { auto: 'Авто', dark: 'Темная', light: 'Светлая' },
    },
    menu: {
      title: 'Меню',
      items: { fixed: 'Фиксированное', hidden: 'Скрывать', titles: 'Заголовки' },
    },
    update: 'Обновление',
    authentication: 'Авторизация в СЭД',
    docsStorage: {
      title: 'Хранение документов',
      summary: 'Данная настройка будет применена для всех учетных записей и для всех устройств',
      items: { days3: '3 дня', days14: '14 дней', days30: '30 дней' },
    },
    syncMode: 'Синхронизация',
    syncModeItems: { manual: 'Вручную', mins15: '15 минут', mins30: '30 минут', hour: '1 час' },
    digitalSignatureSettings: {
      title: 'Настройка ЭЦП',
      // The noun form is fixed and fits counts from 2 to 4, as in "2 шага"; the number is not
      // checked here.
      summary: (steps: number) => `${steps} шага`,
    },
    pushNotifications: { title: 'Push-уведомления', on: 'Включены' },
    replacements: 'Замещения',
    tutorialScreens: 'Обучающие экраны',
    attachmentsDownloads: 'Загрузка вложений',
    support: 'Помощь',
    buttons: { endSession: 'Завершить сеанс' },
  },
  support: {
    contacts: { title: 'Контакты техподдержки', phone: 'Телефон', email: 'E-mail' },
    aboutApp: {
      title: 'О программе',
      version: 'Версия приложения v.',
      summary: 'Мобильное приложение для системы электронного документооборота',
      buttons: { sendLog: 'Отправить лог в техподдержку' },
    },
  },
  updateVersions: {
    currentVersion: 'Текущая версия',
    currentConfig: 'Конфигурация',
    updateButtonTitle: 'Обновить',
    updateRequired: 'Требуется обновление',
  },
  digitalSignatureSettings: {
    // Shares the fixed form "шага" with `summary` in the settings, so both texts suit the same
    // counts. The line break is part of the text and splits it in two where it is shown.
    description: (steps: number) => `Для настройки ЭЦП на устройстве последовательно\nвыполните ${steps} шага`,
    steps: {
      certsChain: {
        // title(1) begins with "1. Установите Цепочку"; the button text beside it carries no
        // number.
        title: (step: number) =>
          numberedStep(
            step,
            'Установите Цепочку сертификатов удостоверяющего центра. Вам понадобится URL, указанный в инструкции по установке и настройке приложения.',
          ),
        button: 'Установить цепочку сертификатов УЦ',
      },
      certsFromContainer: {
        // Takes its number in the same way as `certsChain`, so when both steps are listed the
        // caller has to pass consecutive numbers.
        title: (step: number) => numberedStep(step, 'Установите сертификаты на мобильное устройство.'),
      },
      deleteNotAvailable: 'Если необходимо сбросить настройки ЭЦП, переустановите приложение',
    },
  },
  login: {
    secondFactor: 'Введите код подтверждения',
    login: 'Войти',
    authentication: 'Аутентификация',
    confirmationError: 'Неверный код подтверждения',
    enterPin: 'Введите PIN-код',
    enterPrevPin: 'Введите старый PIN-код',
    uncorrectPin: 'Неверный PIN-код',
    incorrectPinFormat: 'Неверный формат PIN-кода',
    createPin: 'Установите PIN-код',
    repeatPin: 'Повторите PIN-код',
    pinCodesVaries: 'PIN-коды не совпадают',
    // The number stands after a colon, so no noun has to agree with it: 0, 1 and 5 all read
    // correctly.
    numberOfAttempts: (attemptsLeft: number) => `Осталось попыток: ${attemptsLeft}`,
    support: 'Техническая поддержка',
    modalHeaderPrefix: 'Авторизоваться в ',
    actived: 'Активен',
    needAuth: 'Авторизоваться',
    touchId: 'Использовать Touch ID для входа в приложение?',
    faceId: 'Использовать Face ID для входа в приложение?',
  },
  badges: {
    eds: 'ЭЦП',
  },
  placeholders: {
    login: 'логин',
    password: 'пароль',
    source: 'Выберите СЭД',
    confirmation: 'Код подтверждения',
    time: 'чч:мм',
    date: 'дд.мм.гггг',
  },
  buttons: {
    expand: 'Развернуть',
    collapse: 'Свернуть',
    yes: 'Да',
    no: 'Нет',
    close: 'Закрыть',
    help: 'Подсказка',
    apply: 'Применить',
    cancel: 'Отменить',
    choose: 'Выбрать',
    change: 'Изменить',
    resetPin: 'Сбросить PIN-код',
    changePin: 'Сменить PIN-код',
    repeat: 'Повторить',
    delete: 'Удалить',
    createTemplate: 'Создать шаблон',
    deleteTemplate: 'Удалить шаблон',
    changeTemplate: 'Изменить шаблон',
    selectTemplate: 'Выбрать шаблон',
    createAnotherInstruction: 'Создать еще поручение',
  },
  calendar: {
    ok: 'ОК',
    cancel: 'Отмена',
    today: 'Сегодня',
  },
  time: {
    time: 'Время',
  },
  attachmentsList: {
    attachments: 'Вложения',
    startLoad: 'Начать загрузку',
    interruptLoad: 'Прервать загрузку',
    delete: 'Удалить',
    modalError: 'Файл слишком большой для скачивания. Его просмотр доступен в Веб-версии',
    modalWarnFileWeighs: 'Файл весит',
    modalWarnSureToLoad: 'вы уверены, что хотите его скачать?',
    yes: 'Да',
    no: 'Нет',
    offline: 'Офлайн режим. ',
    loadError: 'Ошибка скачивания файла:',
    noAttachments: 'Нет доступных вложений',
    noAttachmentRights: 'Нет прав для просмотра вложений',
  },
  stagesList: {
    agreementList: 'Лист согласования',
    noStages: 'Маршрут отсутствует',
    decisionPending: 'В ожидании решения',
    modalAcceptUserTitle: 'Принявший решение',
    modalRejectUserTitle: 'Отклонивший',
    autoSuccessStatus: 'Автосогласование',
    decisionDate: 'Дата решения',
    onBehalfOf: 'за',
    comment: 'Комментарий',
    attachments: 'Вложения',
    close: 'Закрыть',
  },
  modalTitles: {
    createDocument: 'Создать документ',
    chooseSourceSystem: 'Вы авторизованы в нескольких СЭД. Выберите СЭД, в которой хотите создать поручение:',
    changePin: 'Необходимо сменить PIN-код',
    warnDeleteTemplate: 'Вы точно хотите удалить шаблон?',
    createTemplateName: 'Введите имя нового шаблона',
    selectTemplate: 'Выберите шаблон',
    searchTemplatePlaceholder: 'Введите название шаблона',
  },
  syncStatusPopup: {
    title: 'Статусы синхронизации',
    updateButton: 'Обновить',
    syncNames: {
      tasks: 'Задачи',
      favorite: 'Избранные документы',
      archive: 'Архивные документы',
      catalogs: 'Справочники',
      decisions: 'Исходящие',
    },
    statuses: syncStatuses,
    /** The months' short names after a day of the month: "05 мар", "01 мая". */
    shortMonths: ['янв', 'фев', 'мар', 'апр', 'мая', 'июн', 'июл', 'авг', 'сен', 'окт', 'ноя', 'дек'],
    startSyncByUserLog: 'запущена синхранизация по кнопке "обновить" в меню',
  },
  mockDisclaimer: {
    // The first letter is the Latin capital C, as the back-end's texts have it.
    linkButton: 'Cсылка на просмотр',
    acceptActionTitle: 'Принять',
    rejectActionTitle: 'Отклонить',
  },
  substitutes: {
    addButtonTitle: 'Добавить замещающего',
    replacesUser: 'Меня замещает',
    userReplaces: 'Я замещаю',
    dateTitle: 'Дата замещения',
    fromDateTitle: 'с',
    toDateTitle: 'по',
    deleteButtonTitle: 'Удалить',
  },
  voteQuestions: {
    descriptionTitle: 'Пояснение',
    projectSolutionTitle: 'Проект решения',
    comment: 'Комментарий',
    commentRequired: 'Обязательно',
    title: 'Опросный лист',
    save: 'Сохранить',
    // The number of unfinished questions comes first and the number of editable ones second. Both
    // are plain numbers, so swapped arguments would still compile: (2, 5) gives "По 2 из 5".
    blankQuestionsWarning: (blank: number, editable: number) =>
      `По ${blank} из ${editable} не вынесено решение или не заполнен комментарий. Заполните их перед отправкой`,
  },
  dataModal: {
    offlineWarning: 'Приложение в offline-режиме. Данные могут быть неактуальны',
    failedFetching: 'При загрузке данных произошла ошибка. Повторите попытку позже',
  },
  attachments: {
    unsupportedFileExtension: 'Формат файла не поддерживается. Просмотр доступен в Web версии',
    networkRequired: 'Для скачивания файла необходим доступ к сети',
    editableTap: 'Выделение файла и передача сигнала элементу "Превью вложения" для отображения вложения',
    addAttachmentPicker: 'Пикер для добавления вложения',
    openingError: 'Ошибка отрытия файла.',
    refreshed: 'Файл был автоматически обновлен',
    refreshFailed: 'Обновить файл не удалось',
    addAttachment: 'Добавить вложение',
    deleteAttachment: 'Удалить вложение',
    // Cyrillic letters.
    ok: 'ОК',
  },
  sync: {
    loadingData: 'Данные загружаются',
  },
  versionSupport: {
    // Both values are strings here, while DeviceFacts allows a null `osVersion`; a caller using
    // that fact has to settle the null first, or the text would show the word "null".
    versionNotSupported: (osName: string, osVersion: string) => `Версия ОС (${osName} ${osVersion}) не поддерживается`,
    currentVersionNotSupported: 'Текущая версия ОС не поддерживается',
  },
  cards: {
    actionTitle: 'Действие',
    // The id may be of any type. The loose comparison with null catches undefined as well, and
    // both leave the end of the text empty, while 0 is kept and written as "0". Other values go
    // through String(), so a plain object would show as "[object Object]".
    actionPlaceholder: (action: string, cardId: unknown) =>
      `Здесь будет вызвано действие ${action} для задачи с id: ${cardId == null ? '' : String(cardId)}`,
    // Ends in a colon without a blank, so a caller adding details after it supplies its own
    // separator.
    technicalAction: (action: string) => `Вызвано техническое действие ${action}:`,
    noCardValues: 'Для обновления данных можно сменить избранность карточки',
    documentTitle: 'Документ',
    instructionTitle: 'Поручение',
    openCardLog: 'открытие карточки',
    templateMenu: 'Шаблоны',
    // Tells why a decision was held back: the form is hidden, so its required fields can't be seen
    // to be empty. The view name is there to show which form is meant.
    blockedAutoAcceptLog: (viewName: string) =>
      `решение не отправлено: форма ${viewName} скрыта, но её обязательные поля не заполнены`,
  },
} as const;
