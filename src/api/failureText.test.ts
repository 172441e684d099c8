/*
 * Pins the text given for a failure in both forms, the default one for use inside another message
 * and the one that stands alone. Of the inputs that both tables share, only the plain app error
 * reads differently: "Error: boom" against "boom".
 */
import { createUnauthorizedError } from '@/vocabulary/failure';

import { failureText } from './failureText';
import { HttpFailure } from './HttpFailure';

describe('failureText', () => {
  it.each<[string, unknown, string]>([
    ['an app error', new Error('boom'), 'Error: boom'],
    ['the unauthorized failure, not doubled', createUnauthorizedError(), 'Error: unauthorized'],
    [
      'a failed exchange, by the HTTP layer',
      new HttpFailure({ message: 'socket hang up', code: 'ERR_NETWORK', route: 'sync/' }),
      'socket hang up',
    ],
    ['a plain text', 'Ошибка записи в БД', 'Ошибка записи в БД'],
    ['anything else, as redacted JSON', { message: 'x', token: 'secret' }, '{"message":"x"}'],
  ])('gives %s', (_case, failure, text) => {
    expect(failureText(failure)).toBe(text);
  });

  // The forms also part for a value that is neither an error nor a text: alone uses String(), so
  // the record in the table above would read "[object Object]".
  it.each<[string, unknown, string]>([
    ['an app error, without the prefix', new Error('boom'), 'boom'],
    ['the unauthorized failure', createUnauthorizedError(), 'Error: unauthorized'],
    [
      'a failed exchange, by the HTTP layer',
      new HttpFailure({ message: 'Request failed with status code 500', code: 'ERR_BAD_RESPONSE', route: 'sync/' }),
      'Request failed with status code 500',
    ],
    ['a plain text', 'нет сети', 'нет сети'],
  ])('alone, gives %s', (_case, failure, text) => {
    expect(failureText(failure, 'alone')).toBe(text);
  });
});
