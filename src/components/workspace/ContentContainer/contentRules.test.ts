/*
 * Checks the pure rules behind the pager and the list cards with plain values, without rendering
 * anything. Widths feed offsets and the panes in view, as they do in the pager, and the focus rule
 * runs against fake pane nodes that record who took the focus. The rest covers the outcome of a
 * card press and the progress text.
 */
import { EContentName } from '@/vocabulary/events';

import {
  cardPane,
  cardPressOf,
  decisionProgressText,
  type FocusablePane,
  handFocusToPane,
  paneBottomSpacing,
  paneOffsets,
  panesInView,
  paneWidths,
} from './contentRules';

const TEXTS = { decisionInProcessing: 'Формирование решения', syncingTaskAfterDecision: 'Синхронизация' };

describe('content panes: geometry', () => {
  // In landscape 900 gives sides of 0.333 * 900 = 299.7 and a centre of 599.4. Hiding the right
  // pane takes its width but not its offset, which sums the panes before it: 299.7 + 599.4 =
  // 899.1.
  it.each([
    ['portrait, right shown', false, false, [900, 900, 900], [0, 900, 1800]],
    ['portrait, right hidden', false, true, [900, 900, 0], [0, 900, 1800]],
    ['landscape, right shown', true, false, [299.7, 599.4, 299.7], [0, 299.7, 899.1]],
    ['landscape, right hidden', true, true, [299.7, 599.4, 0], [0, 299.7, 899.1]],
  ])('%s', (_, isLandscape, isHidden, widths, offsets) => {
    const drawn = paneWidths(900, isLandscape, isHidden);
    const at = paneOffsets(drawn);
    // Fractions of a width are compared to six decimals. A missing expected value becomes NaN,
    // which no width is close to, so the case fails.
    [drawn.leftContent, drawn.centerContent, drawn.rightContent].forEach((value, index) =>
      expect(value).toBeCloseTo(widths[index] ?? NaN, 6),
    );
    [at.leftContent, at.centerContent, at.rightContent].forEach((value, index) =>
      expect(value).toBeCloseTo(offsets[index] ?? NaN, 6),
    );
  });

  // Aiming at the options in landscape makes the pager stop at its end, where card and options
  // fill the window.
  it('moves to the card pane in portrait and past it in landscape', () => {
    expect(cardPane(false)).toBe(EContentName.centerContent);
    expect(cardPane(true)).toBe(EContentName.rightContent);
  });

  // 84 is the inset of 34 plus 50 for the tab bar; an inset of 0 gives 0 even with the bar shown.
  it.each([
    ['ios', 34, true, 84],
    ['ios', 34, false, 34],
    ['ios', 0, true, 0],
    ['android', 24, true, 0],
  ])('bottom spacing on %s, inset %d, tab bar %s: %d', (os, inset, isTabBarShown, spacing) => {
    expect(paneBottomSpacing(os, inset, isTabBarShown)).toBe(spacing);
  });
});

describe('content panes: what a move leaves in view, and the focus', () => {
  const { leftContent: LEFT, centerContent: CENTER, rightContent: RIGHT } = EContentName;

  // In landscape the panes add up to 1198.8, so a move to the options stops at 1198.8 - 900 =
  // 298.8. That leaves 0.9 of the list showing, under half its width, and the list drops out.
  // Without options the total is 899.1, less than the window, so the start stays 0.
  it.each<[string, boolean, boolean, EContentName, EContentName[]]>([
    ['portrait, to the list', false, false, LEFT, [LEFT]],
    ['portrait, to the card', false, false, CENTER, [CENTER]],
    ['portrait, to the options', false, false, RIGHT, [RIGHT]],
    ['landscape, to the list: the card beside it', true, false, LEFT, [LEFT, CENTER]],
    ['landscape, to the card: its options beside it', true, false, RIGHT, [CENTER, RIGHT]],
    ['landscape without options: nothing scrolls', true, true, RIGHT, [LEFT, CENTER]],
  ])('%s', (_, isLandscape, isRightHidden, target, shown) => {
    expect(panesInView(paneWidths(900, isLandscape, isRightHidden), target, 900)).toEqual(shown);
  });

  /** Three pane nodes, the focused element inside the named one; each records the focus it took. */
  const panes = (holder: EContentName | undefined) => {
    // Doubles as the focused element: `contains` matches this very object, and only in the pane it
    // names. With undefined no pane claims it, as when a dialogue holds the focus.
    const focused = { in: holder };
    const taken: string[] = [];
    const nodes = Object.fromEntries(
      [LEFT, CENTER, RIGHT].map((pane): [EContentName, FocusablePane] => [
        pane,
        {
          contains: (node) => node === focused && focused.in === pane,
          // Writes down `preventScroll` too, so a focus that would let the browser scroll the
          // pager fails the case.
          focus: (options) => void taken.push(`${pane}${options?.preventScroll ? ' without a scroll' : ''}`),
        },
      ]),
    );
    return { nodes, focused, taken };
  };

  // An empty last list means that no pane was given the focus.
  it.each<[string, EContentName | undefined, EContentName[], string[]]>([
    ['a list card left behind in portrait goes to the card pane', LEFT, [CENTER], ['centerContent without a scroll']],
    [
      'a list card left behind in landscape goes to the card, not its options',
      LEFT,
      [CENTER, RIGHT],
      ['centerContent without a scroll'],
    ],
    ['the card left for the list in portrait goes to the list', CENTER, [LEFT], ['leftContent without a scroll']],
    ['focus in the pane moved to stays', CENTER, [CENTER], []],
    ['focus in a pane still in view beside it stays', CENTER, [CENTER, RIGHT], []],
    ['focus outside the panes (a dialogue) stays', undefined, [CENTER], []],
  ])('%s', (_, holder, inView, taken) => {
    const { nodes, focused, taken: seen } = panes(holder);
    handFocusToPane(nodes, inView, focused);
    expect(seen).toEqual(taken);
  });
});

describe('content panes: press and progress', () => {
  // Equal ids are settled first, by the device layout alone. Card 0 differs from 5, so it takes
  // the open route, yet stays unmarked even in the tasks table.
  it.each([
    ['the open card on a phone pages to it', 5, 5, true, true, { kind: 'moveToCard' }],
    ['the open card on a tablet does nothing', 5, 5, false, true, { kind: 'none' }],
    ['another task opens and is marked', 6, 5, false, true, { kind: 'open', markViewed: true }],
    ['another row of another table opens unmarked', 6, 5, true, false, { kind: 'open', markViewed: false }],
    ['card 0 closes without a mark', 0, 5, true, true, { kind: 'open', markViewed: false }],
  ])('%s', (_, cardId, activeItemId, isDevicePortrait, isTasksTable, press) => {
    expect(cardPressOf({ cardId, activeItemId, isDevicePortrait, isTasksTable })).toEqual(press);
  });

  // The decision text comes first. Empty parts are dropped before the join, so a single text has
  // no line break, and neither gives the empty string for which the card pane draws no cover.
  it.each([
    [true, true, 'Формирование решения\nСинхронизация'],
    [true, false, 'Формирование решения'],
    [false, true, 'Синхронизация'],
    [false, false, ''],
  ])('in processing %s, syncing %s', (isInProcessing, isSyncing, text) => {
    expect(decisionProgressText(isInProcessing, isSyncing, TEXTS)).toBe(text);
  });
});
