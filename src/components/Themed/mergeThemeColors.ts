import { addOpacityToColor } from './addOpacityToColor';
import type { BaseThemeColors, ThemeColors } from './colors';

// The opacities of the activity states and text types (kept in step with the typography tables).
const DISABLED = 0.2;
const INACTIVE = 0.4;
const CAPTION = 0.5;
const BODY = 0.8;

/**
 * The base palette with the override's entries laid over it, plus the faded variants. An override
 * entry that is not a non-empty text is skipped, so a broken configuration never leaves a key
 * without a colour.
 */
export const mergeThemeColors = (
  base: BaseThemeColors,
  override?: { [K in keyof BaseThemeColors]?: unknown },
): ThemeColors => {
  const merged: BaseThemeColors = { ...base };
  for (const key of Object.keys(base) as (keyof BaseThemeColors)[]) {
    const value = override?.[key];
    if (typeof value === 'string' && value !== '') merged[key] = value;
  }
  const fade = addOpacityToColor;
  return {
    ...merged,
    headerText: merged.text,
    disabledSuccess: fade(merged.success, DISABLED),
    inactiveSuccess: fade(merged.success, INACTIVE),
    disabledWarning: fade(merged.warning, DISABLED),
    inactiveWarning: fade(merged.warning, INACTIVE),
    disabledError: fade(merged.error, DISABLED),
    inactiveError: fade(merged.error, INACTIVE),
    disabledInfo: fade(merged.info, DISABLED),
    inactiveInfo: fade(merged.info, INACTIVE),
    disabledMain: fade(merged.main, DISABLED),
    inactiveMain: fade(merged.main, INACTIVE),
    disabledText: fade(merged.text, DISABLED),
    inactiveText: fade(merged.text, INACTIVE),
    captionText: fade(merged.text, CAPTION),
    captionItemText: fade(merged.itemText, CAPTION),
    bodyText: fade(merged.text, BODY),
  };
};
