import type { MenuItemId, PreparedMenuItem } from './types';

const joinedIds = (ids: readonly number[] | null | undefined): string | undefined => ids?.join(',');
const jsonOf = (value: unknown): string | undefined => (value === undefined ? undefined : JSON.stringify(value));

type MergedField = Exclude<keyof PreparedMenuItem, 'subItems' | 'icon' | 'actionId' | 'id' | 'condition' | 'dataIds'>;

const plainFields: readonly MergedField[] = [
  'name',
  'badgeText',
  'iconId',
  'isHide',
  'isHideEmpty',
  'table',
  'title',
  'totalCount',
  'type',
  'viewId',
];

const write = <K extends keyof PreparedMenuItem>(item: PreparedMenuItem, field: K, value: PreparedMenuItem[K]) => {
  if (value === undefined) delete item[field];
  else item[field] = value;
};

/** Writes into a kept item (a working copy) only the fields whose values differ. */
const updateKept = (current: PreparedMenuItem, next: PreparedMenuItem, isSubItem: boolean): void => {
  if (isSubItem && current.parentId !== next.parentId) write(current, 'parentId', next.parentId);
  for (const field of plainFields) {
    if (current[field] !== next[field]) write(current, field, next[field]);
  }
  if (jsonOf(current.condition) !== jsonOf(next.condition)) write(current, 'condition', next.condition);
  if (joinedIds(current.dataIds) !== joinedIds(next.dataIds)) write(current, 'dataIds', next.dataIds);
};

/**
 * Merges the new items into the current list in place (a working copy of the store): an item at
 * the same place with the same id is kept and only its changed fields are written, so unchanged
 * items stay the same objects. The icon and `actionId` of a kept item stay as first placed.
 */
export const mergeMenuItems = (
  current: PreparedMenuItem[],
  next: readonly PreparedMenuItem[],
  isSubItem = false,
): void => {
  if (current.length > next.length) current.length = next.length;
  next.forEach((item, index) => {
    const kept = current[index];
    if (!kept || kept.id !== item.id) {
      current[index] = item;
      return;
    }
    updateKept(kept, item, isSubItem);
    if (isSubItem) return;
    if (kept.subItems && item.subItems) mergeMenuItems(kept.subItems, item.subItems, true);
    else write(kept, 'subItems', item.subItems);
  });
};

export const findMenuItem = (
  items: readonly PreparedMenuItem[] | undefined,
  id: MenuItemId | undefined,
): PreparedMenuItem | undefined => items?.find((item) => item.id === id);
