/*
 * Checks the sub menu's pure rules on hand-built items: which item replaces a hidden active one,
 * and how a title, a count and a badge text become what is drawn. The replacement's three possible
 * outcomes are flattened to a single value, so the cases can sit in a table and be compared with
 * one matcher.
 */
import type { PreparedMenuItem } from '@/store/mainScreen/types';

import { badgeOf, entryLabel, fallbackSubItem } from './subMenuRules';

const sub = (id: number, fields: Partial<PreparedMenuItem> = {}): PreparedMenuItem => ({
  id,
  title: `Раздел ${id}`,
  isHide: false,
  totalCount: 0,
  ...fields,
});

/**
 * The items in the table are numbered from 1, so 0 can only mean `{ item: null }`, the outcome for
 * which the container stores sub item 0.
 */
const idOf = (result: ReturnType<typeof fallbackSubItem>) =>
  result === undefined ? 'unchanged' : (result.item?.id ?? 0);

describe('the sub item that replaces a hidden active one', () => {
  // Columns: case name, items, active id, expected id. In the row with a hidden folder and an
  // action, item 1 replaces itself: no visible item lists rows, and the last resort looks at the
  // first item's type, not at whether it is hidden.
  it.each([
    ['the active one shown', [sub(1, { type: 'folder' }), sub(2, { type: 'folder' })], 1, 'unchanged'],
    ['the active one not among them', [sub(1, { type: 'folder', isHide: true })], 9, 'unchanged'],
    [
      'the first visible folder',
      [sub(1, { type: 'action' }), sub(2, { type: 'folder', isHide: true }), sub(3, { type: 'folder' })],
      2,
      3,
    ],
    [
      'an item over a table counts as a folder',
      [sub(1, { type: 'folder', isHide: true }), sub(2, { type: 'action' }), sub(3, { table: 'tasks' })],
      1,
      3,
    ],
    [
      'else the first item when it is a hidden folder',
      [sub(1, { type: 'folder', isHide: true }), sub(2, { type: 'action' })],
      1,
      1,
    ],
    ['else the first item without a type', [sub(1), sub(2, { type: 'folder', isHide: true })], 2, 1],
    [
      'else the first item of the settings',
      [sub(1, { type: 'settings' }), sub(2, { type: 'folder', isHide: true })],
      2,
      1,
    ],
    [
      'never a first action: sub item 0',
      [
        sub(1, { type: 'action', actionId: 3 }),
        sub(2, { type: 'create_document' }),
        sub(3, { type: 'folder', isHide: true }),
      ],
      3,
      0,
    ],
    [
      'never a first create item: sub item 0',
      [sub(1, { type: 'create_document' }), sub(2, { type: 'folder', isHide: true })],
      2,
      0,
    ],
  ])('%s', (_case, items, activeId, expected) => {
    expect(idOf(fallbackSubItem(items, activeId))).toBe(expected);
  });
});

describe('an entry', () => {
  it.each([
    [{ title: 'Непрочитанные', totalCount: 12 }, 'Непрочитанные (12)'],
    [{ title: 'Непрочитанные', totalCount: 0 }, 'Непрочитанные'],
    [{ title: undefined, totalCount: 3 }, ' (3)'],
  ])('%p is labelled %p', (fields, label) => {
    expect(entryLabel(fields)).toBe(label);
  });

  // The badge is text, so '0' is truthy and needs its own comparison, unlike the numeric count
  // above.
  it.each([
    ['3', '3'],
    ['0', undefined],
    [undefined, undefined],
    ['', undefined],
  ])('badge text %p shows %p', (text, shown) => {
    expect(badgeOf(text)).toBe(shown);
  });
});
