/*
 * Checks the list comparison against a table of named cases, each with its lists and the expected
 * answer. Cases without a second list are true, because nothing can differ from the first.
 */
import { compareArrays } from './compareArrays';

describe('compareArrays', () => {
  it.each<[string, unknown[][], boolean]>([
    ['two empty lists', [[], []], true],
    ['one list', [[1, 2]], true],
    ['no list', [], true],
    [
      'the same elements in order',
      [
        [1, 2],
        [1, 2],
        [1, 2],
      ],
      true,
    ],
    [
      'the same elements in another order',
      [
        [1, 2],
        [2, 1],
      ],
      false,
    ],
    ['a longer second list', [[1], [1, 2]], false],
    ['a shorter third list', [[1, 2], [1, 2], [1]], false],
    [
      'equal-looking values compared strictly',
      [
        [1, null],
        ['1', undefined],
      ],
      false,
    ],
    ['records compared by identity', [[{ id: 1 }], [{ id: 1 }]], false],
  ])('%s', (_name, lists, equal) => {
    // Spread, so `[[1, 2]]` passes one list and `[]` passes none.
    expect(compareArrays(...lists)).toBe(equal);
  });
});
