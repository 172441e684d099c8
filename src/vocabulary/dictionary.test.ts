/*
 * Guards the shared texts against accidental edits: the set and order of the groups, the functions
 * that put values into a text, and characters that look right but differ in code. Expected texts
 * are written out in full, so changing a covered text means changing it here too.
 */
import { dictionary } from './dictionary';

describe('dictionary', () => {
  // Object.keys gives the groups in the order they are written, so moving one fails as much as
  // removing it.
  it('has its 27 groups in order', () => {
    expect(Object.keys(dictionary)).toEqual([
      'app',
      'alert',
      'error',
      'toast',
      'screens',
      'settings',
      'support',
      'updateVersions',
      'digitalSignatureSettings',
      'login',
      'badges',
      'placeholders',
      'buttons',
      'calendar',
      'time',
      'attachmentsList',
      'stagesList',
      'modalTitles',
      'syncStatusPopup',
      'mockDisclaimer',
      'substitutes',
      'voteQuestions',
      'dataModal',
      'attachments',
      'sync',
      'versionSupport',
      'cards',
    ]);
  });

  // An absent list reads like an empty one. One name turns "систем" into "системы" and keeps the
  // question mark; two names drop the mark.
  it.each([
    [undefined, 'Выйти из систем?'],
    [[], 'Выйти из систем?'],
    [['СЭД 1'], 'Выйти из системы:\nСЭД 1?'],
    [['СЭД 1', 'СЭД 2'], 'Выйти из систем:\nСЭД 1\nСЭД 2'],
  ])('builds the logout text of %p', (names, expected) => {
    expect(dictionary.alert.logout.text(names)).toBe(expected);
  });

  it('builds texts with values', () => {
    // An id of 0 has to show as "0"; a plain truthiness test would lose it.
    expect(dictionary.cards.actionPlaceholder('sync', 0)).toBe('Здесь будет вызвано действие sync для задачи с id: 0');
    expect(dictionary.cards.actionPlaceholder('sync', undefined)).toBe(
      'Здесь будет вызвано действие sync для задачи с id: ',
    );
    expect(dictionary.login.numberOfAttempts(0)).toBe('Осталось попыток: 0');
    expect(dictionary.syncStatusPopup.statuses.error(dictionary.syncStatusPopup.syncNames.catalogs)).toBe(
      'Справочники - провалена',
    );
    expect(dictionary.versionSupport.versionNotSupported('Android', '7.1')).toBe(
      'Версия ОС (Android 7.1) не поддерживается',
    );
    expect(dictionary.voteQuestions.blankQuestionsWarning(2, 5)).toBe(
      'По 2 из 5 не вынесено решение или не заполнен комментарий. Заполните их перед отправкой',
    );
    expect(dictionary.digitalSignatureSettings.steps.certsFromContainer.title(2)).toBe(
      '2. Установите сертификаты на мобильное устройство.',
    );
    expect(dictionary.digitalSignatureSettings.description(2)).toBe(
      'Для настройки ЭЦП на устройстве последовательно\nвыполните 2 шага',
    );
  });

  it('keeps exact characters: Latin C, trailing blanks, misspellings', () => {
    // 0x43 is the Latin C and 0x441 the Cyrillic "с", which look alike on screen.
    expect(dictionary.mockDisclaimer.linkButton.charCodeAt(0)).toBe(0x43);
    expect(dictionary.mockDisclaimer.linkButton.charCodeAt(1)).toBe(0x441);
    // The letters added after the prefix show that its trailing blank is still there.
    expect(`${dictionary.login.modalHeaderPrefix}СЭД`).toBe('Авторизоваться в СЭД');
    expect(`${dictionary.attachmentsList.offline}x`).toBe('Офлайн режим. x');
    expect(dictionary.app.sslErrorMessage).toContain('обратититесь');
  });
});
