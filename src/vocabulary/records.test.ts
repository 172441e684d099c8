import { isFilled, isGiven, isRecord, withoutAbsent } from './records';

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
    expect([isFilled(value), isGiven(value)]).toEqual([filled, given]);
  });
});

describe('withoutAbsent', () => {
  it('drops only the absent fields, keeping the order of the rest', () => {
    const copy = withoutAbsent({ a: 1, b: undefined, c: null, d: '' });
    expect(copy).toEqual({ a: 1, c: null, d: '' });
    expect(Object.keys(copy)).toEqual(['a', 'c', 'd']);
  });
});
