import { isDraft, original } from '@reduxjs/toolkit';

import type { MenuItemId, PreparedMenuItem } from './types';

/** Two id lists compared as their comma-joined texts would be, without building the texts. */
const sameIds = (a: readonly number[] | null | undefined, b: readonly number[] | null | undefined): boolean => {
  if (a === b) return true;
  if (!a || !b) return !a && !b;
  if (a.length !== b.length) return false;
  for (let index = 0; index < a.length; index += 1) {
    const x = a[index];
    const y = b[index];
    if (x !== y && String(x) !== String(y)) return false;
  }
  return true;
};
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
  // The id lists are compared on the stored item: read through the working copy, each of their
  // thousands of elements would be a trapped read.
  const stored = isDraft(current) ? (original(current) as PreparedMenuItem) : current;
  if (isSubItem && current.parentId !== next.parentId) write(current, 'parentId', next.parentId);
  for (const field of plainFields) {
    if (current[field] !== next[field]) write(current, field, next[field]);
  }
  if (jsonOf(stored.condition) !== jsonOf(next.condition)) write(current, 'condition', next.condition);
  if (!sameIds(stored.dataIds, next.dataIds)) write(current, 'dataIds', next.dataIds);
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
