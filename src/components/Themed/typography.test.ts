/*
 * Checks the rounded font size and line height that a size name, a mode and an optional multiplier
 * give.
 */
import { EFontSize, EFontSizeMode, StylesByFontSize } from './typography';

describe('StylesByFontSize', () => {
  // Expected pairs are rounded products: small under huge is 11 × 1.5 = 16.5, rounded up to 17,
  // and 14 × 1.5 = 21. The custom mode without a multiplier keeps the base 26 / 32.
  it.each([
    [EFontSize.medium, EFontSizeMode.standard, undefined, 14, 18],
    [EFontSize.small, EFontSizeMode.huge, undefined, 17, 21],
    [EFontSize.h1, EFontSizeMode.huge, undefined, 39, 48],
    [EFontSize.large, EFontSizeMode.big, undefined, 21, 26],
    [EFontSize.medium, EFontSizeMode.big, undefined, 18, 23],
    [EFontSize.smallMedium, EFontSizeMode.big, undefined, 16, 18],
    [EFontSize.h2, EFontSizeMode.large, undefined, 24, 29],
    [EFontSize.smallMedium, EFontSizeMode.large, undefined, 14, 17],
    [EFontSize.h1, EFontSizeMode.custom, 2, 52, 64],
    [EFontSize.h1, EFontSizeMode.custom, undefined, 26, 32],
    // A stored multiplier wins over the mode.
    [EFontSize.medium, EFontSizeMode.large, 0.9, 13, 16],
    // An unknown size name falls back to medium, an unknown mode to factor 1.
    ['giant', EFontSizeMode.standard, undefined, 14, 18],
    [EFontSize.large, 'tiny', undefined, 16, 20],
  ])('%s in %s (multiplier %s) is %i / %i', (size, mode, multiplier, fontSize, lineHeight) => {
    // toEqual compares by field, since each call returns a new object.
    expect(StylesByFontSize({ size, mode, multiplier })).toEqual({ fontSize, lineHeight });
  });
});
