/*
 * Checks which pager panes count as lying beside the window, using real pane widths and offsets
 * from the content rules instead of hand-written ones. Each row gives a scroll position and the
 * panes expected to have nothing in view.
 */
import { EContentName } from '@/vocabulary/events';

import { paneOffsets, paneWidths } from './contentRules';
import { panesAside } from './paneVisibility';

const { leftContent, centerContent, rightContent } = EContentName;

describe('panesAside', () => {
  it.each([
    ['a phone on its list', false, 0, [centerContent, rightContent]],
    ['a phone on the card', false, 390, [leftContent, rightContent]],
    ['a phone on the options', false, 780, [leftContent, centerContent]],
    ['a phone halfway to the card', false, 200, [rightContent]],
    ['a phone a pixel off its list', false, 1, [centerContent, rightContent]],
    ['a landscape window on list and card', true, 0, [rightContent]],
    // Paged as far as it goes: the shares of the window leave the list a pixel in it.
    ['a landscape window on card and options', true, 396.4, [leftContent]],
  ] as const)('%s: %j beside it', (_case, isLandscape, scrollX, aside) => {
    // A scroll of 1 still leaves the card aside because of the two pixel tolerance: a pane
    // starting at 390 passes 390 >= 1 + 390 - 2.
    const width = isLandscape ? 1194 : 390;
    const widths = paneWidths(width, isLandscape, false);
    expect(panesAside(widths, paneOffsets(widths), scrollX, width)).toEqual(aside);
  });

  it('counts the options pane of no width as beside the window', () => {
    const widths = paneWidths(390, false, true);
    expect(panesAside(widths, paneOffsets(widths), 390, 390)).toEqual([leftContent, rightContent]);
  });
});
