/*
 * Pins the merge of given fields over a stored `extra`, where a nested record is replaced whole:
 * `{ a: { b: 1 } }` with `{ a: { d: 3 } }` loses `b`. A stored null, list or text contributes no
 * fields.
 */
import { mergeExtraFields } from './extraFields';

describe('mergeExtraFields', () => {
  it.each([
    ['adds to a stored record', { a: 1 }, { locker_status: 'waiting' }, { a: 1, locker_status: 'waiting' }],
    ['replaces a field one level deep', { a: { b: 1 }, c: 2 }, { a: { d: 3 } }, { a: { d: 3 }, c: 2 }],
    ['drops a field given without a value', { upload_status: 'error', a: 1 }, { upload_status: undefined }, { a: 1 }],
    ['starts from nothing', null, { a: 1 }, { a: 1 }],
    ['starts from nothing over a list', [1, 2], { a: 1 }, { a: 1 }],
    ['starts from nothing over text that was not JSON', '{broken', { a: 1 }, { a: 1 }],
  ])('%s', (_case, stored, fields, expected) => {
    expect(mergeExtraFields(stored, fields)).toEqual(expected);
  });
});
