import { isComponentDrawn } from '@/components/cards/ComponentByConfig/ComponentByConfig';
import { textFieldValue } from '@/components/cards/TextFieldControl/TextFieldControlByConfig';
import type { ViewWithPreparedData } from '@/configuration/componentValues/types';
import { getValueByKeysString } from '@/configuration/paths';
import { EComponentType, EViewGroupKey } from '@/configuration/vocabulary';

/** A card counts as read unless its `is_viewed` is exactly null, 0 or false; a missing value is read. */
export const isCardRead = (data: unknown): boolean => {
  const record = data as Record<string, unknown> | null | undefined;
  const value =
    record && Object.prototype.hasOwnProperty.call(record, 'isViewed')
      ? record.isViewed
      : getValueByKeysString(data, 'is_viewed');
  return !(value === null || value === 0 || value === false);
};

/** The unread bar shows on a short card that is not read. */
export const showsReadMarker = (data: unknown, isFullView: boolean): boolean => !isFullView && !isCardRead(data);

const SHOWN_GROUPS = [
  EViewGroupKey.headerLeft,
  EViewGroupKey.headerRight,
  EViewGroupKey.content,
  EViewGroupKey.footerLeft,
  EViewGroupKey.footerRight,
] as const;

/**
 * The title a card shows: the text of its first drawn header-type text field, else of its first
 * drawn text field with a text; empty when it shows none.
 */
export const cardTitleOf = (view: ViewWithPreparedData | undefined): string => {
  const texts = SHOWN_GROUPS.flatMap((group) => view?.[group]?.components ?? [])
    .filter(
      (component) =>
        component?.config?.type === EComponentType.textField &&
        isComponentDrawn({ componentWithPreparedData: component }),
    )
    .map((component) => ({
      text: textFieldValue(component.preparedData.value).trim(),
      isHeader: (component.config.componentProps as { type?: unknown } | undefined)?.type === 'header',
    }))
    .filter(({ text }) => text !== '');
  return (texts.find(({ isHeader }) => isHeader) ?? texts[0])?.text ?? '';
};

/** The header row is drawn by the layout itself only without `getInitialHeader`, and only with something in it. */
export const isHeaderShown = ({
  hasInitialHeader,
  hasFirstElement,
  hasLastElement,
  leftCount,
  rightCount,
}: {
  hasInitialHeader: boolean;
  hasFirstElement: boolean;
  hasLastElement: boolean;
  leftCount: number;
  rightCount: number;
}): boolean => !hasInitialHeader && (hasFirstElement || hasLastElement || leftCount > 0 || rightCount > 0);

/** The measured widths of the header row and its two halves. */
export interface HeaderWidths {
  row?: number;
  left?: number;
  right?: number;
}

/** The halves crowd the row: all three known and the row no wider than both halves together. */
export const isHeaderOverflowing = (widths: HeaderWidths, isShown: boolean): boolean =>
  isShown &&
  widths.row !== undefined &&
  widths.left !== undefined &&
  widths.right !== undefined &&
  widths.row <= widths.left + widths.right;

/**
 * One measurement of the header. The row follows every change; while the header overflows, a
 * half is replaced only by a larger width, so the gap it gets does not make it flicker off again.
 */
export const measureHeader = (
  widths: HeaderWidths,
  part: keyof HeaderWidths,
  width: number,
  isShown: boolean,
): HeaderWidths => {
  if (widths[part] === width) return widths;
  if (part !== 'row' && isHeaderOverflowing(widths, isShown) && width <= (widths[part] ?? 0)) return widths;
  return { ...widths, [part]: width };
};

export const HEADER_GAP = 15;
