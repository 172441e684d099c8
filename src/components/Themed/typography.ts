/*
 * Holds the kit's text tables and the arithmetic that turns a size name into a font size and line
 * height. The opacity numbers are the source of the ready-made opacity styles, which are built
 * once when the module loads. For sizes, a lookup picks the base pair, a factor comes from the
 * multiplier or the mode, and the scaled numbers are rounded. Size and mode names that the tables
 * lack fall back instead of failing, so callers may pass plain strings.
 */
import type { TextStyle } from 'react-native';

export enum ETextType {
  default = 'default',
  header = 'header',
  body = 'body',
  caption = 'caption',
  html = 'html',
}

export enum EActivityType {
  default = 'default',
  active = 'active',
  inactive = 'inactive',
  disabled = 'disabled',
}

/** How the app scales its text; `custom` applies the stored multiplier instead of a fixed factor. */
export enum EFontSizeMode {
  standard = 'standard',
  large = 'large',
  big = 'big',
  huge = 'huge',
  custom = 'custom',
}

export enum EFontSize {
  small = 'small',
  medium = 'medium',
  large = 'large',
  smallMedium = 'smallMedium',
  h2 = 'h2',
  h1 = 'h1',
}

export enum EFontStyle {
  bold = 'bold',
  semiBold = 'semiBold',
  medium = 'medium',
  regular = 'regular',
  light = 'light',
}

export const OpacityByTextType: Record<ETextType, number> = {
  [ETextType.default]: 1,
  [ETextType.header]: 1,
  [ETextType.body]: 0.8,
  [ETextType.caption]: 0.5,
  [ETextType.html]: 1,
};

export const OpacityByActivityType: Record<EActivityType, number> = {
  [EActivityType.default]: 1,
  [EActivityType.active]: 1,
  [EActivityType.inactive]: 0.4,
  [EActivityType.disabled]: 0.2,
};

/**
 * Turns each number of a table into a style object under the same key: body 0.8 becomes { opacity:
 * 0.8 }. The cast is needed because Object.fromEntries loses the key type.
 */
const asOpacityStyles = <K extends string>(table: Record<K, number>): Record<K, { opacity: number }> =>
  Object.fromEntries(Object.entries(table).map(([key, opacity]) => [key, { opacity }])) as Record<
    K,
    { opacity: number }
  >;

export const StylesByTextType = asOpacityStyles(OpacityByTextType);
export const StylesByActivityType = asOpacityStyles(OpacityByActivityType);

/**
 * The custom entry is 1, so that mode leaves sizes unscaled when no multiplier is given.
 */
export const FontSizeModeMultiplier: Record<EFontSizeMode, number> = {
  [EFontSizeMode.standard]: 1,
  [EFontSizeMode.large]: 1.2,
  [EFontSizeMode.big]: 1.3,
  [EFontSizeMode.huge]: 1.5,
  [EFontSizeMode.custom]: 1,
};

export interface FontSizeStyle {
  fontSize: number;
  lineHeight: number;
}

export const StylesByFontSizeName: Record<EFontSize, FontSizeStyle> = {
  [EFontSize.small]: { fontSize: 11, lineHeight: 14 },
  [EFontSize.medium]: { fontSize: 14, lineHeight: 18 },
  [EFontSize.large]: { fontSize: 16, lineHeight: 20 },
  [EFontSize.smallMedium]: { fontSize: 12, lineHeight: 14 },
  [EFontSize.h2]: { fontSize: 20, lineHeight: 24 },
  [EFontSize.h1]: { fontSize: 26, lineHeight: 32 },
};

export const StylesByFontStyle: Record<EFontStyle, Pick<TextStyle, 'fontFamily'>> = {
  [EFontStyle.bold]: { fontFamily: 'inter-bold' },
  [EFontStyle.semiBold]: { fontFamily: 'inter-semiBold' },
  [EFontStyle.medium]: { fontFamily: 'inter-medium' },
  [EFontStyle.regular]: { fontFamily: 'inter-regular' },
  [EFontStyle.light]: { fontFamily: 'inter-light' },
};

/**
 * Looks at own properties only, so a name such as "toString" is not taken for a table entry
 * through the prototype. A true result also narrows the string to a key of the table.
 */
const own = <T extends object>(table: T, key: string): key is Extract<keyof T, string> =>
  Object.prototype.hasOwnProperty.call(table, key);

/** The factor text is scaled by: a given multiplier, else the mode's, else 1. */
export const fontSizeFactor = ({
  mode,
  multiplier,
}: {
  mode?: EFontSizeMode | string;
  multiplier?: number;
}): number => {
  // The null check covers a value the type does not declare. A multiplier of 0 counts as given and
  // is returned as 0.
  if (multiplier !== undefined && multiplier !== null) return multiplier;
  if (mode !== undefined && own(FontSizeModeMultiplier, mode)) return FontSizeModeMultiplier[mode];
  return 1;
};

/** Font size and line height of a size name under a mode; a given multiplier replaces the mode's factor. */
export const StylesByFontSize = ({
  size,
  mode,
  multiplier,
}: {
  size: EFontSize | string;
  mode?: EFontSizeMode | string;
  multiplier?: number;
}): FontSizeStyle => {
  const factor = fontSizeFactor({ mode, multiplier });
  const base = own(StylesByFontSizeName, size) ? StylesByFontSizeName[size] : StylesByFontSizeName.medium;
  // Each value is rounded on its own, so their ratio can shift slightly: large × 1.3 is 20.8 / 26,
  // which gives 21 / 26.
  return { fontSize: Math.round(base.fontSize * factor), lineHeight: Math.round(base.lineHeight * factor) };
};
