import { EContentName } from '@/vocabulary/events';

import type { PaneOffsets, PaneWidths } from './contentRules';

const EDGE = 2;
const PANES = [EContentName.leftContent, EContentName.centerContent, EContentName.rightContent] as const;

/**
 * The panes of the pager that lie beside the window scrolled to `scrollX`, none of their width in
 * it: what they hold is neither seen nor to be reached by the keyboard or a reader. A pane of no
 * width is beside it too.
 */
export const panesAside = (
  widths: PaneWidths,
  offsets: PaneOffsets,
  scrollX: number,
  windowWidth: number,
): EContentName[] =>
  PANES.filter((pane) => {
    const start = offsets[pane];
    const end = start + widths[pane];
    // The shares of a landscape window leave a pixel or two at an edge: they bring no pane into it.
    return end <= scrollX + EDGE || start >= scrollX + windowWidth - EDGE;
  });
