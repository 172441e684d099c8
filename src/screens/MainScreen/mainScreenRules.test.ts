/*
 * Checks the pure rules of the workspace: what a press on a menu item leads to and how wide the
 * content is. Main items and sub items go through the same kinds of cases, so the two tables can
 * be compared row by row. No store or screen is needed.
 */
import type { PreparedMenuItem } from '@/store/mainScreen/types';

import { contentWidthOf, mainItemPressRoute, subItemPressRoute } from './mainScreenRules';

/**
 * `fields` is spread last, so a case can replace any default. Without fields the item has no type.
 */
const item = (fields: Partial<PreparedMenuItem>): PreparedMenuItem => ({
  id: 1,
  title: 'Входящие',
  isHide: false,
  totalCount: 0,
  ...fields,
});

/**
 * The order matters: 11 and 12 list no rows, 13 is the first that does, and 14 would qualify only
 * by its table.
 */
const subItems = [
  item({ id: 11, type: 'action', actionId: 3 }),
  item({ id: 12, type: 'create_document', viewId: 9 }),
  item({ id: 13, type: 'folder' }),
  item({ id: 14, table: 'tasks' }),
];

describe('menu presses by type', () => {
  // The folder opens on 13, the first listing sub item, while the settings have no sub items and
  // fall back to 0.
  it.each([
    ['folder', { type: 'folder', subItems }, { kind: 'select', menuItemId: 1, subMenuItemId: 13 }],
    ['settings', { type: 'settings' }, { kind: 'select', menuItemId: 1, subMenuItemId: 0 }],
    [
      'action',
      { type: 'action', actionId: 7 },
      { kind: 'action', actionParams: { actionConfigId: 7, title: 'Входящие' } },
    ],
    [
      'create_document',
      { type: 'create_document', viewId: 201 },
      { kind: 'createDocument', viewId: 201, title: 'Входящие' },
    ],
    ['sync', { type: 'sync' }, { kind: 'none' }],
    ['no type', {}, { kind: 'none' }],
    ['an unknown type', { type: 'calendar' }, { kind: 'none' }],
    ['an action without an action id', { type: 'action' }, { kind: 'none' }],
  ] as const)('a main item of %s', (_case, fields, route) => {
    expect(mainItemPressRoute(item(fields as Partial<PreparedMenuItem>))).toEqual(route);
  });

  // Differs from the main items in one result: an item without a type is selected here, but does
  // nothing there. The route carries no `menuItemId`, as the main item stays the same.
  it.each([
    ['folder', { type: 'folder' }, { kind: 'select', subMenuItemId: 1 }],
    ['settings', { type: 'settings' }, { kind: 'select', subMenuItemId: 1 }],
    [
      'action',
      { type: 'action', actionId: 7 },
      { kind: 'action', actionParams: { actionConfigId: 7, title: 'Входящие' } },
    ],
    [
      'create_document',
      { type: 'create_document', viewId: 201 },
      { kind: 'createDocument', viewId: 201, title: 'Входящие' },
    ],
    ['sync', { type: 'sync' }, { kind: 'none' }],
    ['no type', {}, { kind: 'select', subMenuItemId: 1 }],
    ['an unknown type', { type: 'calendar' }, { kind: 'none' }],
  ] as const)('a sub item of %s', (_case, fields, route) => {
    expect(subItemPressRoute(item(fields as Partial<PreparedMenuItem>))).toEqual(route);
  });

  it('opens a folder of only actions and create items without a table on sub item 0, a hidden listing one first', () => {
    // Keeps only 11 and 12, so no sub item lists rows and the id falls back to 0.
    const onlyActions = item({ type: 'folder', subItems: subItems.slice(0, 2) });
    expect(mainItemPressRoute(onlyActions)).toEqual({ kind: 'select', menuItemId: 1, subMenuItemId: 0 });
    // A table is enough, whatever the type: 11 is passed over, and 21 is chosen although it is an
    // action.
    const withTable = item({
      type: 'folder',
      subItems: [subItems[0]!, item({ id: 21, type: 'action', table: 'tasks' })],
    });
    expect(mainItemPressRoute(withTable)).toEqual({ kind: 'select', menuItemId: 1, subMenuItemId: 21 });
  });
});

describe('content width', () => {
  const widths = { fullWidth: 268, compactWidth: 64 };
  // With the full menu the content gets 844 - 268 = 576, with the compact one 844 - 64 = 780.
  it.each([
    [{ hide: true, isCompact: false }, 844],
    [{ hide: true, isCompact: true }, 844],
    [{ hide: false, isCompact: true }, 844 - 64],
    [{ hide: false, isCompact: false }, 844 - 268],
  ])('%p on a window 844 wide: %p', (menu, width) => {
    expect(contentWidthOf(844, menu, widths)).toBe(width);
  });
});
