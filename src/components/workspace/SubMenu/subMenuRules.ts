import { EMenuItem } from '@/configuration/vocabulary';
import type { PreparedMenuItem } from '@/store/mainScreen/types';

/** The bar holds at most this many entries; the sheet holds them all. */
export const BAR_ENTRIES = 4;

export const visibleSubItems = (items: readonly PreparedMenuItem[] | undefined): PreparedMenuItem[] =>
  (items ?? []).filter((item) => !item.isHide);

/** An entry that lists rows: a folder, or any item over a table. */
const listsRows = (item: PreparedMenuItem): boolean => item.type === EMenuItem.folder || Boolean(item.table);

/** Sub items that only select themselves when chosen: none of them starts an action or opens a modal. */
const SELECTING_TYPES: readonly (string | undefined)[] = [undefined, '', EMenuItem.folder, EMenuItem.settings];

/**
 * What replaces a hidden active sub item: `undefined` while the active one is not among the items or
 * is shown; else the first visible folder or item over a table, else the first sub item when choosing
 * it only selects it, else none (sub item 0). An action or the create-document modal is never started
 * by an item that merely emptied.
 */
export const fallbackSubItem = (
  items: readonly PreparedMenuItem[] | undefined,
  activeItemId: PreparedMenuItem['id'],
): { item: PreparedMenuItem } | { item: null } | undefined => {
  const active = (items ?? []).find((item) => item.id === activeItemId);
  if (!items || !active?.isHide) return undefined;
  const listing = items.find((item) => !item.isHide && listsRows(item));
  if (listing) return { item: listing };
  const first = items[0];
  if (first && SELECTING_TYPES.includes(first.type)) return { item: first };
  return { item: null };
};

/** The entry's label: the title, followed by " (n)" when it counts rows. */
export const entryLabel = (item: Pick<PreparedMenuItem, 'title' | 'totalCount'>): string =>
  `${item.title ?? ''}${item.totalCount ? ` (${item.totalCount})` : ''}`;

/** A badge shows only a count other than 0. */
export const badgeOf = (badgeText: string | undefined): string | undefined =>
  badgeText && badgeText !== '0' ? badgeText : undefined;

/** The built-in picture of an entry whose configured item brings no icon of its own. */
export const builtInIconOf = (type: string | undefined): string => {
  switch (type) {
    case EMenuItem.action:
      return 'actions';
    case EMenuItem.create_document:
      return 'plus';
    case EMenuItem.settings:
      return 'settings';
    case EMenuItem.sync:
      return 'sync';
    default:
      return 'options';
  }
};
