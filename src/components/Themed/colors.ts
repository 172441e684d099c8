/** The base keys of a palette; the configuration may override any of them but `dropdown`. */
export interface BaseThemeColors {
  /**
   * The source of inactiveMain (opacity 0.4) and disabledMain (0.2), so an override of #112233
   * also gives #11223366 and #11223333.
   */
  main: string;
  /**
   * An override here also changes the caption and body variants, which are faded from it.
   */
  text: string;
  mainBackground: string;
  secondaryBackground: string;
  dropdown: string;
  /**
   * Both default palettes give it an alpha of its own, 33, which is an opacity of 0.2.
   */
  separator: string;
  success: string;
  warning: string;
  error: string;
  info: string;
  itemBackground: string;
  active: string;
  menuBackground: string;
  activeItemBackground: string;
  itemText: string;
}

/** The colours of one theme as components read them: the base keys plus their faded variants. */
export interface ThemeColors extends BaseThemeColors {
  /**
   * Equals the unfaded text colour in both default palettes.
   */
  headerText: string;
  disabledSuccess: string;
  inactiveSuccess: string;
  disabledWarning: string;
  inactiveWarning: string;
  disabledError: string;
  inactiveError: string;
  disabledInfo: string;
  inactiveInfo: string;
  disabledMain: string;
  inactiveMain: string;
  disabledText: string;
  inactiveText: string;
  /**
   * The text colour at opacity 0.5: #000000 gives #0000007f.
   */
  captionText: string;
  captionItemText: string;
  /**
   * The text colour at opacity 0.8: #000000 gives #000000cc.
   */
  bodyText: string;
}

/**
 * Covers the base keys only, so a variant such as captionText is not accepted where this type is
 * asked for.
 */
export type ThemeColorName = keyof BaseThemeColors;

/**
 * Each palette must hold all the base keys, or the file does not compile. The faded variants are
 * left out because mergeThemeColors derives them after overrides are laid on; written here, they
 * would not follow an override.
 */
export const defaultThemeColors: { light: BaseThemeColors; dark: BaseThemeColors } = {
  light: {
    main: '#7153E7',
    text: '#000000',
    mainBackground: '#E1E4EB',
    secondaryBackground: '#FFFFFF',
    dropdown: '#D1DAE0',
    separator: '#FFFFFF33',
    success: '#00BF7F',
    warning: '#FFB608',
    error: '#F5451D',
    info: '#2F81FF',
    itemBackground: '#E1E4EB',
    active: '#7153E7',
    menuBackground: '#0077C8',
    activeItemBackground: '#FFFFFF',
    itemText: '#FFFFFF',
  },
  dark: {
    main: '#7153E7',
    text: '#FFFFFF',
    mainBackground: '#1B1C1F',
    secondaryBackground: '#2B2E33',
    dropdown: '#151618',
    separator: '#00000033',
    success: '#00BF7F',
    warning: '#FFB608',
    error: '#F5451D',
    info: '#2F81FF',
    itemBackground: '#1B1C1F',
    active: '#7153E7',
    menuBackground: '#1B1C1F',
    activeItemBackground: '#0077C8',
    itemText: '#FFFFFF',
  },
};
