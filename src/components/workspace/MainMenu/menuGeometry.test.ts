/*
 * Checks the pure functions behind the main menu's size and movement with plain numbers, without
 * rendering anything. Font settings become an extra width, the menu setting plus that width gives
 * a kind with its widths, and those widths become a geometry. The open, close, toggle and place
 * holder functions then read that geometry together with the current position and width. The item
 * texts are checked on their own at the end. No state is shared beyond constant inputs, so the
 * cases may run in any order.
 */
import { EFontSizeMode } from '@/components/Themed/typography';

import {
  isListedMenuItem,
  mainMenuKind,
  menuBadgeText,
  menuCloseTargets,
  menuExtraWidth,
  menuGeometry,
  menuItemTitle,
  menuOpenTargets,
  type MainMenuType,
  placeHolderWidth,
  toggleOpens,
} from './menuGeometry';

/**
 * The extra width for a font is added to the full width only, so 64 stays 64 at every multiplier.
 */
const WIDTHS = { fullWidth: 268, compactWidth: 64 };

describe('the extra width for a larger font', () => {
  it.each([
    [{ mode: EFontSizeMode.standard }, 0],
    [{ mode: EFontSizeMode.large }, 10],
    [{ mode: EFontSizeMode.big }, 15],
    [{ mode: EFontSizeMode.huge }, 25],
    [{ mode: EFontSizeMode.custom, multiplier: 1.8 }, 40],
    // The multiplier wins over the mode, as it does for the text itself.
    [{ mode: EFontSizeMode.huge, multiplier: 1.2 }, 10],
    [{ mode: EFontSizeMode.custom, multiplier: 0.8 }, 0],
    [{ mode: 'unknown' }, 0],
    [undefined, 0],
  ])('%p gives %d', (fontSize, extra) => {
    // The exact match relies on the rounding: for a multiplier of 1.2, 50 × (1.2 − 1) comes out
    // just under 10 in floating point. A factor below 1, such as 0.8, gives 0 rather than a
    // narrower menu.
    expect(menuExtraWidth(fontSize)).toBe(extra);
  });
});

describe('the menu kind and widths by the menu setting and font', () => {
  // `full` is a function because three of the settings grow with the font, while the hidden
  // compact one ignores the extra width and stays at 64.
  const settings = [
    { hide: false, isCompact: false, type: 'permanent', compact: 268, full: (extra: number) => 268 + extra, edge: 0 },
    { hide: false, isCompact: true, type: 'permanent', compact: 64, full: (extra: number) => 268 + extra, edge: 0 },
    { hide: true, isCompact: false, type: 'slide', compact: 268, full: (extra: number) => 268 + extra, edge: 15 },
    { hide: true, isCompact: true, type: 'slide', compact: 64, full: () => 64, edge: 15 },
  ];
  // Four settings by four multipliers make sixteen cases.
  const cases = settings.flatMap((setting) => [1, 1.2, 1.5, 1.8].map((multiplier) => ({ ...setting, multiplier })));
  it.each(cases)(
    'hide $hide, compact $isCompact at ×$multiplier: $type',
    ({ hide, isCompact, type, compact, full, edge, multiplier }) => {
      // The multipliers give extras of 0, 10, 25 and 40, so a growing menu is expected at 268,
      // 278, 293 and 308.
      const extra = menuExtraWidth({ mode: EFontSizeMode.custom, multiplier });
      // The strip of 15 is handed in for each case, but a permanent column must replace it with 0.
      expect(mainMenuKind({ hide, isCompact }, extra, WIDTHS, 15)).toEqual({
        type,
        compactWidth: compact,
        fullWidth: full(extra),
        swipeEdgeWidth: edge,
      });
    },
  );
});

describe('the geometry of each kind', () => {
  it.each([
    [
      { type: 'front', width: 300, compactWidth: 64 },
      { minWidth: 64, maxWidth: 300, minPosition: -300, edgeWidth: 20 },
    ],
    [
      { type: 'front', fullWidth: 280 },
      { minWidth: 280, maxWidth: 280, minPosition: -280, edgeWidth: 20 },
    ],
    [
      { type: 'slide', width: 100, fullWidth: 278 },
      { minWidth: 100, maxWidth: 278, minPosition: -278, edgeWidth: 20 },
    ],
    [
      { type: 'slide', compactWidth: 64, fullWidth: 64, swipeEdgeWidth: 15 },
      { minWidth: 64, maxWidth: 64, minPosition: -64, edgeWidth: 15 },
    ],
    [
      { type: 'permanent', compactWidth: 64, fullWidth: 293 },
      { minWidth: 64, maxWidth: 293, minPosition: 0, edgeWidth: 0 },
    ],
    [{ type: 'permanent' }, { minWidth: 0, maxWidth: 0, minPosition: 0, edgeWidth: 0 }],
  ] as const)('%p', (widths, geometry) => {
    // The rightmost position is 0 for every kind, so it is added here instead of in each row. The
    // rows also cover the fallbacks: a front menu prefers `width` to `fullWidth`, a slide one the
    // reverse for its widest, and missing widths count as 0.
    expect(menuGeometry(widths)).toEqual({ ...geometry, maxPosition: 0 });
  });
});

describe('open, close and toggle', () => {
  // The compact width differs from the full one, so a mix-up of the two would show: the drawer
  // travels by its widest, to −278.
  const drawer = menuGeometry({ type: 'slide', compactWidth: 268, fullWidth: 278 });
  const column = menuGeometry({ type: 'permanent', compactWidth: 268, fullWidth: 293 });
  const fixedColumn = menuGeometry({ type: 'permanent', compactWidth: 268, fullWidth: 268 });
  const at = (position: number, viwedWidth: number, opacity = 0) => ({ position, viwedWidth, opacity });

  it('opens a drawer to 0 with the overlay and closes it off screen; a half-open drawer opens', () => {
    // The width is already 278, so no width target is expected; the next check starts from width 0
    // and does expect one.
    expect(menuOpenTargets('slide', drawer, at(-278, 278))).toEqual({ position: 0, prevPosition: 0, opacity: 1 });
    expect(menuOpenTargets('slide', drawer, at(-278, 0))).toMatchObject({ viwedWidth: 278 });
    expect(menuCloseTargets('slide', drawer, at(0, 278, 1))).toEqual({
      position: -278,
      prevPosition: -278,
      opacity: 0,
    });
    // For a drawer only the position decides: anything below 0 opens.
    expect(toggleOpens('slide', drawer, at(-278, 278))).toBe(true);
    expect(toggleOpens('slide', drawer, at(-100, 278))).toBe(true);
    expect(toggleOpens('slide', drawer, at(0, 278))).toBe(false);
  });

  it('widens a column to its widest with the overlay and narrows it back; equal widths never move', () => {
    // A column moves by width, 268 to 293, while its position stays 0.
    expect(menuOpenTargets('permanent', column, at(0, 268))).toEqual({
      position: 0,
      prevPosition: 0,
      viwedWidth: 293,
      opacity: 1,
    });
    expect(menuCloseTargets('permanent', column, at(0, 293, 1))).toEqual({
      viwedWidth: 268,
      opacity: 0,
      prevPosition: 0,
    });
    expect(toggleOpens('permanent', column, at(0, 268))).toBe(true);
    expect(toggleOpens('permanent', column, at(0, 293))).toBe(false);
    // With equal widths 268 < 268 is false, so a toggle does not open; an explicit open sets
    // neither a width nor the overlay.
    expect(toggleOpens('permanent', fixedColumn, at(0, 268))).toBe(false);
    expect(menuOpenTargets('permanent', fixedColumn, at(0, 268))).toEqual({ position: 0, prevPosition: 0 });
  });

  it.each([
    ['slide', drawer, at(-278, 278), 0],
    ['slide', drawer, at(-139, 278), 139],
    ['slide', drawer, at(0, 278), 278],
    ['permanent', column, at(0, 280), 280],
    ['front', drawer, at(0, 278), 0],
  ] as [MainMenuType, typeof drawer, ReturnType<typeof at>, number][])(
    'the place holder of %s at %p is %d wide',
    (type, geometry, values, width) => {
      // A slide menu reserves the part that is on screen, 278 − 139 = 139 when halfway, and a
      // column its current width.
      expect(placeHolderWidth(type, geometry, values)).toBe(width);
    },
  );
});

describe('items and their texts', () => {
  it('lists neither hidden items nor sync items', () => {
    expect(isListedMenuItem({ type: 'folder', isHide: false })).toBe(true);
    // An item without a type is compared as an empty string, which is no sync type, so it is
    // listed.
    expect(isListedMenuItem({ isHide: false })).toBe(true);
    expect(isListedMenuItem({ type: 'folder', isHide: true })).toBe(false);
    expect(isListedMenuItem({ type: 'sync', isHide: false })).toBe(false);
  });

  it('adds a non-zero total to the title and shows a non-zero badge', () => {
    expect(menuItemTitle('Входящие', 10)).toBe('Входящие (10)');
    expect(menuItemTitle('Входящие', 0)).toBe('Входящие');
    // A missing title still gets its count, which leaves the leading space.
    expect(menuItemTitle(undefined, 3)).toBe(' (3)');
    expect(menuBadgeText('3')).toBe('3');
    expect(menuBadgeText('0')).toBeUndefined();
    expect(menuBadgeText('')).toBeUndefined();
    expect(menuBadgeText(undefined)).toBeUndefined();
  });
});
