/** How the app scales its text; `custom` applies the stored multiplier instead of a fixed factor. */
export enum EFontSizeMode {
  standard = 'standard',
  large = 'large',
  big = 'big',
  huge = 'huge',
  custom = 'custom',
}
