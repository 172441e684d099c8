/*
 * Checks that a tab title joins the route's title and the app's name, or is that name alone.
 */
import { linkingConfig } from './linkingConfig';
import { DOCUMENT_TITLES, documentTitleOf } from './documentTitles';

describe('documentTitleOf', () => {
  it.each([
    ['Login', 'Вход — Tarvelo'],
    ['SecondFactor', 'Код подтверждения — Tarvelo'],
    ['CreatePin', 'Установка PIN-кода — Tarvelo'],
    ['Tutorial', 'Обучение — Tarvelo'],
    ['Cards', 'Tarvelo'],
    [undefined, 'Tarvelo'],
  ])('%p: %p', (route, title) => {
    expect(documentTitleOf(route)).toBe(title);
  });

  it('every linked route has a Russian title', () => {
    for (const route of Object.keys(linkingConfig.config.screens)) {
      // toMatch accepts only strings, so a linked route missing from the record fails here as
      // well.
      expect(DOCUMENT_TITLES[route as keyof typeof DOCUMENT_TITLES]).toMatch(/^[А-ЯЁ][а-яё -]*(PIN-кода)?[а-яё ]*$/);
    }
  });
});
