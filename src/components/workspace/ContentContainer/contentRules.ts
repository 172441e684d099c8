import { EContentName } from '@/vocabulary/events';

export interface PaneWidths {
  leftContent: number;
  centerContent: number;
  rightContent: number;
}

export type PaneOffsets = PaneWidths;

/** Landscape shares of the content width; deliberately not exact thirds. */
const LANDSCAPE_SIDE = 0.333;
const LANDSCAPE_CENTER = 0.666;

/** Each pane's width: the whole width in portrait, shares in landscape; a hidden right pane takes none. */
export const paneWidths = (width: number, isLandscape: boolean, isRightContentHide: boolean): PaneWidths => {
  const side = isLandscape ? LANDSCAPE_SIDE * width : width;
  return {
    leftContent: side,
    centerContent: isLandscape ? LANDSCAPE_CENTER * width : width,
    rightContent: isRightContentHide ? 0 : side,
  };
};

/** Where each pane starts along the pager. */
export const paneOffsets = (widths: PaneWidths): PaneOffsets => ({
  leftContent: 0,
  centerContent: widths.leftContent,
  rightContent: widths.leftContent + widths.centerContent,
});

const PANE_ORDER = [EContentName.leftContent, EContentName.centerContent, EContentName.rightContent] as const;

/**
 * The panes the window shows once the pager has moved to `target`: each with at least half its
 * width in view. A move beyond the end stops at the end, so in landscape the list shares the
 * window with the card, and the card with its options.
 */
export const panesInView = (widths: PaneWidths, target: EContentName, width: number): EContentName[] => {
  const offsets = paneOffsets(widths);
  const total = widths.leftContent + widths.centerContent + widths.rightContent;
  const start = Math.max(0, Math.min(offsets[target], total - width));
  const end = start + width;
  return PANE_ORDER.filter((pane) => {
    const paneWidth = widths[pane];
    if (paneWidth <= 0) return false;
    const shown = Math.min(end, offsets[pane] + paneWidth) - Math.max(start, offsets[pane]);
    return shown >= paneWidth / 2;
  });
};

/** A pane's node as the browser has it: what it holds, and how it takes the focus. */
export interface FocusablePane {
  contains(node: unknown): boolean;
  focus(options?: { preventScroll?: boolean }): void;
}

/**
 * After a move of the pager, the focus that rests in a pane out of view goes, without a scroll, to
 * the first pane in view: the open card in landscape, where the move to it shows its options
 * too. A browser scrolls the pager to whatever takes the focus: left behind, a focused list card
 * would page the list back over the open card as soon as a dialogue gives the focus back to it.
 */
export const handFocusToPane = (
  panes: Partial<Record<EContentName, FocusablePane | null>>,
  inView: readonly EContentName[],
  focused: unknown,
): void => {
  const [first] = inView;
  if (focused === null || focused === undefined || first === undefined) return;
  const holder = PANE_ORDER.find((pane) => panes[pane]?.contains(focused));
  if (holder === undefined || inView.includes(holder)) return;
  panes[first]?.focus({ preventScroll: true });
};

/** The pane that shows the open card: in landscape the pager goes right so card and options fill the screen. */
export const cardPane = (isLandscape: boolean): EContentName =>
  isLandscape ? EContentName.rightContent : EContentName.centerContent;

export type CardPress =
  /** Page to the already open card. */
  | { kind: 'moveToCard' }
  /** Open the card; `markViewed` when it is a task. */
  | { kind: 'open'; markViewed: boolean }
  | { kind: 'none' };

/**
 * A press on a list card. The device layout (fixed at start: portrait on phones) decides, not the
 * live orientation, so a phone always pages to its open card and a tablet never reopens it.
 */
export const cardPressOf = ({
  cardId,
  activeItemId,
  isDevicePortrait,
  isTasksTable,
}: {
  cardId: number;
  activeItemId: number;
  isDevicePortrait: boolean;
  isTasksTable: boolean;
}): CardPress => {
  if (cardId === activeItemId) return isDevicePortrait ? { kind: 'moveToCard' } : { kind: 'none' };
  return { kind: 'open', markViewed: isTasksTable && cardId !== 0 };
};

/** The text over a card whose decision is being formed or whose task syncs after it; empty when neither. */
export const decisionProgressText = (
  isInProcessing: boolean,
  isSyncingAfterDecision: boolean,
  texts: { decisionInProcessing: string; syncingTaskAfterDecision: string },
): string =>
  [isInProcessing ? texts.decisionInProcessing : '', isSyncingAfterDecision ? texts.syncingTaskAfterDecision : '']
    .filter(Boolean)
    .join('\n');

/** Room under a pane: on iOS the bottom inset, plus the tab bar's 50 while it is shown. */
export const paneBottomSpacing = (os: string, bottomInset: number, isTabBarShown: boolean): number => {
  if (os !== 'ios' || bottomInset <= 0) return 0;
  return isTabBarShown ? bottomInset + 50 : bottomInset;
};
