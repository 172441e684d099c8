/*
 * Checks how one colour is faded and how a full palette is built from base colours and overrides.
 * The palette tests rest on the fading ones, since the variants are faded base colours.
 */
import { addOpacityToColor } from './addOpacityToColor';
import { defaultThemeColors } from './colors';
import { mergeThemeColors } from './mergeThemeColors';

describe('addOpacityToColor', () => {
  // The alpha is 255 times the opacity, cut to a whole number: 0.05 gives 12.75, so 0c, and 2 is
  // capped at ff. An alpha already present is replaced, not multiplied, and a colour word comes
  // back unchanged.
  it.each([
    ['#7153E7', 0.5, '#7153E77f'],
    ['#00000033', 0.2, '#00000033'],
    ['#7153E7', 0.05, '#7153E70c'],
    ['#7153E7', 2, '#7153E7ff'],
    ['#7153E7', 0, '#7153E700'],
    ['#7153E7', 0.8, '#7153E7cc'],
    ['rgb(1, 2, 3)', 0.5, 'rgba(1, 2, 3, 0.5)'],
    ['rgba(10, 20, 30, 0.9)', 0.4, 'rgba(10, 20, 30, 0.4)'],
    ['transparent', 0.4, 'transparent'],
    // Short hex forms are written out first, so the result is still a colour.
    ['#FFF', 0.5, '#FFFFFF7f'],
    ['#0F08', 0.2, '#00FF0033'],
  ])('%s at %s gives %s', (color, opacity, faded) => {
    expect(addOpacityToColor(color, opacity)).toBe(faded);
  });
});

describe('mergeThemeColors', () => {
  it('derives the faded variants of both default palettes', () => {
    const light = mergeThemeColors(defaultThemeColors.light);
    const dark = mergeThemeColors(defaultThemeColors.dark);
    expect(light).toMatchObject({
      captionText: '#0000007f',
      bodyText: '#000000cc',
      inactiveText: '#00000066',
      disabledMain: '#7153E733',
      headerText: '#000000',
    });
    expect(dark).toMatchObject({ captionText: '#FFFFFF7f', captionItemText: '#FFFFFF7f', headerText: '#FFFFFF' });
    // 15 base keys and 16 derived ones; adding a colour to the palette changes this count.
    expect(Object.keys(light)).toHaveLength(31);
  });

  it('lays an override over the base and derives from the merged colour; dropdown stays', () => {
    // Both variants come from #112233, not the default main: 0.4 gives 66 and 0.2 gives 33. An
    // undefined entry must not erase the base value.
    const merged = mergeThemeColors(defaultThemeColors.light, { main: '#112233', dropdown: undefined });
    expect(merged).toMatchObject({
      main: '#112233',
      inactiveMain: '#11223366',
      disabledMain: '#11223333',
      dropdown: '#D1DAE0',
    });
  });

  it('skips override entries that are not a non-empty text', () => {
    // A short hex override stays as written in info itself, but is widened before fading, so
    // disabledInfo is #AABBCC33.
    const merged = mergeThemeColors(defaultThemeColors.dark, { text: '', error: null, success: 5, info: '#ABC' });
    expect(merged).toMatchObject({
      text: '#FFFFFF',
      captionText: '#FFFFFF7f',
      error: '#F5451D',
      success: '#00BF7F',
      info: '#ABC',
      disabledInfo: '#AABBCC33',
    });
  });
});
