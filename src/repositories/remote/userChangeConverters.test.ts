/*
 * Runs the decision and template answer converters over tables of raw gateway answers. Each row
 * holds a case name, the answer and the result expected of it. The answers are typed unknown
 * because the converters must also cope with malformed input: a missing status, a plain string, an
 * id of the wrong type.
 */
import { convertDecisionAnswer } from './userDecision/userDecisionConverters';
import { convertUserTemplateAnswer } from './userTemplate/userTemplateConverters';

describe('convertDecisionAnswer', () => {
  it.each<[string, unknown, unknown]>([
    ['waiting', { sync_status: 'waiting' }, { syncStatus: 'waiting' }],
    ['finish with an empty error', { sync_status: 'finish', sync_error: '' }, { syncStatus: 'finish' }],
    [
      'error with text',
      { sync_status: 'error', sync_error: 'Нет прав' },
      { syncStatus: 'error', syncError: 'Нет прав' },
    ],
    [
      'error with an object',
      { sync_status: 'error', sync_error: { a: 1 } },
      { syncStatus: 'error', syncError: '{"a":1}' },
    ],
    [
      'an unknown status',
      { sync_status: 'ok' },
      { syncStatus: 'error', syncError: 'Неизвестный статус решения: "ok"' },
    ],
    ['no status', {}, { syncStatus: 'error', syncError: 'Неизвестный статус решения: null' }],
    ['not a record', 'finish', { syncStatus: 'error', syncError: 'Неизвестный статус решения: null' }],
  ])('%s', (_case, answer, result) => {
    // An unrecognised status is quoted as JSON in the error text, so "ok" keeps its quotes and a
    // missing one reads null.
    expect(convertDecisionAnswer(answer)).toEqual(result);
  });
});

describe('convertUserTemplateAnswer', () => {
  it.each<[string, unknown, unknown]>([
    ['accepted', { external_id: 77, sync_status: 'finish' }, { externalId: 77, syncStatus: 'finish', syncError: null }],
    ['refused', { sync_status: 'error', sync_error: 'Пусто' }, { syncStatus: 'error', syncError: 'Пусто' }],
    ['no status', { external_id: 77 }, { externalId: 77, syncStatus: 'error', syncError: 'Ответ без статуса шаблона' }],
    [
      'an id that is not a number',
      { external_id: '77', sync_status: 'finish' },
      { syncStatus: 'finish', syncError: null },
    ],
  ])('%s', (_case, answer, result) => {
    // An external_id of '77' is dropped rather than parsed to 77, and the finish status survives
    // without it.
    expect(convertUserTemplateAnswer(answer)).toEqual(result);
  });
});
