/*
 * Fixes the edge cases of the small value helpers: what counts as a record, as filled or as given,
 * which fields are dropped as absent, and when two values are equal as JSON. The tables include
 * values that a plain truthiness or typeof check would sort wrongly, such as 0, null and lists.
 */
import { isFilled, isGiven, isRecord, isSameJson, withoutAbsent } from './records';

describe('isRecord', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [Object.create(null), true],
    [[], false],
    [null, false],
    [undefined, false],
    ['{}', false],
    [0, false],
  ])('%p gives %p', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });
});

describe('isFilled and isGiven', () => {
  it.each<[unknown, boolean, boolean]>([
    [undefined, false, false],
    [null, false, false],
    ['', false, false],
    ['a', true, true],
    [0, false, true],
    [false, false, true],
    [[], false, true],
    [{}, false, true],
  ])('%p: filled %p, given %p', (value, filled, given) => {
    // 0, false and empty containers are given but not filled; undefined, null and the empty string
    // are neither.
    expect([isFilled(value), isGiven(value)]).toEqual([filled, given]);
  });
});

describe('withoutAbsent', () => {
  it('drops only the absent fields, keeping the order of the rest', () => {
    const copy = withoutAbsent({ a: 1, b: undefined, c: null, d: '' });
    expect(copy).toEqual({ a: 1, c: null, d: '' });
    // toEqual ignores fields that are undefined, so only the key list proves that b is really
    // gone.
    expect(Object.keys(copy)).toEqual(['a', 'c', 'd']);
  });
});

describe('isSameJson', () => {
  const shared = { id: 1, list: [1, 2] };
  // Equality follows the JSON text: an undefined field is left out, while undefined, functions and
  // NaN in a list become null and a date becomes its ISO text.
  it.each<[string, unknown, unknown]>([
    ['the same value', shared, shared],
    ['equal records sharing a part', { a: shared, b: 'x' }, { a: shared, b: 'x' }],
    ['equal records with nothing shared', { a: { id: 1, list: [1, 2] } }, { a: { id: 1, list: [1, 2] } }],
    ['a field absent on one side and undefined on the other', { a: 1, b: undefined }, { a: 1 }],
    ['undefined and a function in a list, both null', [undefined], [() => 1]],
    ['NaN and null', [NaN], [null]],
    ['a date and its text', { at: new Date(0) }, { at: '1970-01-01T00:00:00.000Z' }],
  ])('%s: equal', (_name, a, b) => {
    expect(isSameJson(a, b)).toBe(true);
  });

  // Field order counts, as {"a":1,"b":2} and {"b":2,"a":1} are different texts. Dates have no own
  // fields to compare, so two of them must be told apart by their text.
  it.each<[string, unknown, unknown]>([
    ['a changed field deep down', { a: shared, b: { c: [1, { d: 'x' }] } }, { a: shared, b: { c: [1, { d: 'y' }] } }],
    ['the same fields in another order', { a: 1, b: 2 }, { b: 2, a: 1 }],
    ['a list one longer', [1, 2], [1, 2, 3]],
    ['a number and its text', { a: 1 }, { a: '1' }],
    ['two dates', { at: new Date(0) }, { at: new Date(1) }],
    ['a record and a list', {}, []],
  ])('%s: not equal', (_name, a, b) => {
    expect(isSameJson(a, b)).toBe(false);
  });
});
