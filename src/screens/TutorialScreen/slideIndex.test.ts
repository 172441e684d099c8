/*
 * Pins the rounding, tolerance and clamping of `slideIndexAt`.
 */
import { slideIndexAt } from './slideIndex';

describe('slideIndexAt', () => {
  // At width 100 the tolerance is 5: offset 305 gives 3, 306 gives none, and 900 is clamped to 7.
  it.each([
    [0, 0],
    [100 * 3, 3],
    [100 * 3 + 5, 3],
    [100 * 3 - 5, 3],
    [100 * 3 + 6, undefined],
    [100 * 3.5, undefined],
    [100 * 9, 7],
    [-20, undefined],
    [-5, 0],
  ])('offset %d of slides 100 wide, 8 of them: %s', (offset, index) => {
    expect(slideIndexAt(offset, 100, 8)).toBe(index);
  });

  it('knows no slide without a width or slides', () => {
    expect(slideIndexAt(0, 0, 8)).toBeUndefined();
    expect(slideIndexAt(0, 100, 0)).toBeUndefined();
  });
});
