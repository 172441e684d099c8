/*
 * Checks the helpers that shape records before an upsert: chunking a list, reducing a record to
 * its table's columns, and merging an incoming mixed value with a stored one. Each case passes
 * literal input straight to one helper, so the cases share no state and can run in any order.
 */
import { ETableName } from '@/vocabulary/tables';
import { prepareMixedValue } from './prepareMixedValue';
import { prepareDataByTableSchemaFields, splitArrayToChunks } from './upsertHelpers';

describe('splitArrayToChunks', () => {
  it.each([
    [[1, 2, 3, 4, 5, 6, 7], 3, [[1, 2, 3], [4, 5, 6], [7]]],
    [
      [1, 2, 3, 4],
      2,
      [
        [1, 2],
        [3, 4],
      ],
    ],
    [[1], 10, [[1]]],
    [[], 3, []],
  ])('%j by %i gives %j', (list, size, chunks) => {
    expect(splitArrayToChunks(list, size)).toEqual(chunks);
  });

  it('refuses a size that is not a positive integer', () => {
    // A size of 0 would leave the chunking loop at the same start index forever, so it has to
    // throw before the loop.
    expect(() => splitArrayToChunks([1], 0)).toThrow(RangeError);
  });
});

describe('prepareDataByTableSchemaFields', () => {
  it('keeps the columns of the table in the record order and drops everything else', () => {
    const record = { name: 'Задача', document: { id: 1 }, id: 5, unknown: true, extra: null };
    const prepared = prepareDataByTableSchemaFields(record, ETableName.tasks);
    expect(prepared).toEqual({ name: 'Задача', id: 5, extra: null });
    // `toEqual` ignores key order, so the order needs its own assertion.
    expect(Object.keys(prepared)).toEqual(['name', 'id', 'extra']);
  });
});

describe('prepareMixedValue', () => {
  // A merge takes the incoming value's form, text or object, and incoming keys win; lists append
  // to the stored one. `undefined` means the two were not merged.
  it.each([
    ['JSON text of objects', '{"b":2}', '{"a":1,"b":1}', '{"a":1,"b":2}'],
    ['lists', [3], [1, 2], [1, 2, 3]],
    ['JSON text of lists', '[3]', '[1,2]', '[1,2,3]'],
    ['objects', { b: 2, c: 3 }, { a: 1, b: 1 }, { a: 1, b: 2, c: 3 }],
    ['an object over JSON text', { b: 2 }, '{"a":1}', { a: 1, b: 2 }],
    ['JSON text over an object', '{"b":2}', { a: 1 }, '{"a":1,"b":2}'],
    ['one level only', { a: { y: 2 } }, { a: { x: 1 } }, { a: { y: 2 } }],
    ['an object over a stored null', { a: 1 }, null, { a: 1 }],
    ['null over a JSON text', null, '{"a":1}', undefined],
    ['a list over an object', [1], { a: 1 }, undefined],
    ['a plain value', 5, { a: 1 }, undefined],
    ['JSON text of a plain value', '5', '{"a":1}', undefined],
    ['a stored text that is not JSON', '{"a":1}', 'not json', undefined],
  ])('merges %s', (_label, incoming, stored, merged) => {
    expect(prepareMixedValue(incoming, stored)).toEqual(merged);
  });

  it('fails on an incoming text that is not JSON', () => {
    expect(() => prepareMixedValue('{broken', '{"a":1}')).toThrow(SyntaxError);
  });
});
