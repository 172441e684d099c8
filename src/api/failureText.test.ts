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
});
