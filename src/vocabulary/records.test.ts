import { isFilled, isGiven, isRecord, withoutAbsent } from './records';

describe('records', () => {
  it.each<[unknown, boolean, boolean, boolean]>([
    // value, isRecord, isFilled, isGiven
    [undefined, false, false, false],
    [null, false, false, false],
    ['', false, false, false],
    ['a', false, true, true],
    [0, false, false, true],
    [false, false, false, true],
    [[], false, false, true],
    [{}, true, false, true],
  ])('%p', (value, record, filled, given) => {
    expect([isRecord(value), isFilled(value), isGiven(value)]).toEqual([record, filled, given]);
  });

  it('withoutAbsent drops only the absent fields', () => {
    const copy = withoutAbsent({ a: 1, b: undefined, c: null, d: '' });
    expect(copy).toEqual({ a: 1, c: null, d: '' });
    expect(Object.keys(copy)).toEqual(['a', 'c', 'd']);
  });
});
