/*
 * Checks the pure rules behind the content panes with tables of inputs and expected results,
 * without rendering anything. The geometry part feeds the computed widths into the offsets, so an
 * error in the first shows up in the second. The other part covers what a card press leads to and
 * which progress text is shown.
 */
import { EContentName } from '@/vocabulary/events';

import {
  cardPane,
  cardPressOf,
  decisionProgressText,
  paneBottomSpacing,
  paneOffsets,
  paneWidths,
} from './contentRules';

const TEXTS = { decisionInProcessing: 'Формирование решения', syncingTaskAfterDecision: 'Синхронизация' };

// In landscape the side panes get 0.333 of 900 and the centre 0.666. Hiding the right pane zeroes
// its width but not its offset, which is the sum of the two before it: 299.7 + 599.4 = 899.1.
describe('content panes: geometry', () => {
  it.each([
    ['portrait, right shown', false, false, [900, 900, 900], [0, 900, 1800]],
    ['portrait, right hidden', false, true, [900, 900, 0], [0, 900, 1800]],
    ['landscape, right shown', true, false, [299.7, 599.4, 299.7], [0, 299.7, 899.1]],
    ['landscape, right hidden', true, true, [299.7, 599.4, 0], [0, 299.7, 899.1]],
  ])('%s', (_, isLandscape, isHidden, widths, offsets) => {
    const drawn = paneWidths(900, isLandscape, isHidden);
    const at = paneOffsets(drawn);
    // A missing expected value becomes NaN, which is close to no number, so a row that is too
    // short fails.
    [drawn.leftContent, drawn.centerContent, drawn.rightContent].forEach((value, index) =>
      expect(value).toBeCloseTo(widths[index] ?? NaN, 6),
    );
    [at.leftContent, at.centerContent, at.rightContent].forEach((value, index) =>
      expect(value).toBeCloseTo(offsets[index] ?? NaN, 6),
    );
  });

  it('moves to the card pane in portrait and past it in landscape', () => {
    expect(cardPane(false)).toBe(EContentName.centerContent);
    expect(cardPane(true)).toBe(EContentName.rightContent);
  });

  // With the tab bar shown, an inset of 34 on iOS gives 34 + 50 = 84, while a zero inset stays 0.
  it.each([
    ['ios', 34, true, 84],
    ['ios', 34, false, 34],
    ['ios', 0, true, 0],
    ['android', 24, true, 0],
  ])('bottom spacing on %s, inset %d, tab bar %s: %d', (os, inset, isTabBarShown, spacing) => {
    expect(paneBottomSpacing(os, inset, isTabBarShown)).toBe(spacing);
  });
});

describe('content panes: press and progress', () => {
  // The open card is the case where `cardId` equals `activeItemId`; there the device's orientation
  // decides. For another card, the mark needs both the tasks table and a card other than 0.
  it.each([
    ['the open card on a phone pages to it', 5, 5, true, true, { kind: 'moveToCard' }],
    ['the open card on a tablet does nothing', 5, 5, false, true, { kind: 'none' }],
    ['another task opens and is marked', 6, 5, false, true, { kind: 'open', markViewed: true }],
    ['another row of another table opens unmarked', 6, 5, true, false, { kind: 'open', markViewed: false }],
    ['card 0 closes without a mark', 0, 5, true, true, { kind: 'open', markViewed: false }],
  ])('%s', (_, cardId, activeItemId, isDevicePortrait, isTasksTable, press) => {
    expect(cardPressOf({ cardId, activeItemId, isDevicePortrait, isTasksTable })).toEqual(press);
  });

  // The line break appears only between two texts, so a single one carries no stray break.
  it.each([
    [true, true, 'Формирование решения\nСинхронизация'],
    [true, false, 'Формирование решения'],
    [false, true, 'Синхронизация'],
    [false, false, ''],
  ])('in processing %s, syncing %s', (isInProcessing, isSyncing, text) => {
    expect(decisionProgressText(isInProcessing, isSyncing, TEXTS)).toBe(text);
  });
});
