import { fontSizeFactor } from '@/components/Themed/typography';

/** The item types the item list never draws: the menu draws them apart. */
export enum DefaultMenuItemsTypes {
  sync = 'sync',
}

/** `front` slides in over the content, `slide` pushes it aside, `permanent` is always there and widens. */
export type MainMenuType = 'front' | 'slide' | 'permanent';

export type MainMenuStatus = 'open' | 'closed';

export interface MenuWidths {
  type: MainMenuType;
  width?: number;
  fullWidth?: number;
  compactWidth?: number;
  swipeEdgeWidth?: number;
}

export interface MenuGeometry {
  minWidth: number;
  maxWidth: number;
  minPosition: number;
  maxPosition: number;
  /** The empty strip along the drawer's right edge, on screen while the drawer is closed. */
  edgeWidth: number;
}

const DRAWER_EDGE_WIDTH = 20;

/** The narrowest and widest widths, the travel of the drawer and its edge strip. */
export const menuGeometry = ({ type, width, fullWidth, compactWidth, swipeEdgeWidth }: MenuWidths): MenuGeometry => {
  const isFront = type === 'front';
  const minWidth = compactWidth ?? (isFront ? (width ?? fullWidth ?? 0) : (width ?? 0));
  const maxWidth = isFront ? (width ?? fullWidth ?? 0) : (fullWidth ?? width ?? 0);
  const isDrawer = type !== 'permanent';
  return {
    minWidth,
    maxWidth,
    minPosition: isDrawer ? -maxWidth : 0,
    maxPosition: 0,
    edgeWidth: swipeEdgeWidth ?? (isDrawer ? DRAWER_EDGE_WIDTH : 0),
  };
};

/** The moving values of the menu: the drawer's left offset (0 = open), the column's width, the overlay factor. */
export interface MenuValues {
  position: number;
  viwedWidth: number;
  opacity: number;
}

/** Where an open or a close sends each value; an absent value is left where it is. */
export interface MenuTargets {
  position?: number;
  viwedWidth?: number;
  opacity?: number;
  prevPosition: number;
}

export const menuOpenTargets = (type: MainMenuType, geometry: MenuGeometry, current: MenuValues): MenuTargets => {
  const targets: MenuTargets = { position: 0, prevPosition: 0 };
  if (current.viwedWidth !== geometry.maxWidth) targets.viwedWidth = geometry.maxWidth;
  // A permanent column that cannot widen shows no overlay.
  if (!(type === 'permanent' && geometry.minWidth === geometry.maxWidth)) targets.opacity = 1;
  return targets;
};

export const menuCloseTargets = (type: MainMenuType, geometry: MenuGeometry, current: MenuValues): MenuTargets => {
  if (type === 'permanent') {
    const targets: MenuTargets = { viwedWidth: geometry.minWidth, opacity: 0, prevPosition: 0 };
    if (current.position !== 0) targets.position = 0;
    return targets;
  }
  const targets: MenuTargets = { position: geometry.minPosition, opacity: 0, prevPosition: geometry.minPosition };
  if (current.viwedWidth !== geometry.maxWidth) targets.viwedWidth = geometry.maxWidth;
  return targets;
};

/** Whether a toggle opens: a drawer not fully open (one caught halfway too), a column not at its widest. */
export const toggleOpens = (type: MainMenuType, geometry: MenuGeometry, current: MenuValues): boolean =>
  type === 'permanent' ? current.viwedWidth < geometry.maxWidth : current.position < 0;

/** The width of the block that holds the menu's room in the screen's row (none for `front`). */
export const placeHolderWidth = (type: MainMenuType, geometry: MenuGeometry, current: MenuValues): number => {
  if (type === 'front') return 0;
  return type === 'slide' ? geometry.maxWidth + current.position : current.viwedWidth;
};

const EXTRA_WIDTH_PER_FACTOR = 50;

/** The extra width of the full menu for a larger font: 50 × (factor − 1), rounded; 0 at factor 1 or below. */
export const menuExtraWidth = (fontSize: { mode?: string; multiplier?: number } | undefined): number => {
  const factor = fontSizeFactor(fontSize ?? {});
  return factor > 1 ? Math.round(EXTRA_WIDTH_PER_FACTOR * (factor - 1)) : 0;
};

export interface MenuSettings {
  hide: boolean;
  isCompact: boolean;
}

export interface MainMenuKind {
  type: Extract<MainMenuType, 'slide' | 'permanent'>;
  compactWidth: number;
  fullWidth: number;
  /** Absent: the drawer's default strip. */
  swipeEdgeWidth?: number;
}

/**
 * The menu's kind and widths from the user's menu setting: a fixed menu is a permanent column that
 * widens for a larger font, a hidden one a drawer; a hidden compact drawer never widens.
 */
export const mainMenuKind = (
  { hide, isCompact }: MenuSettings,
  extraWidth: number,
  widths: { fullWidth: number; compactWidth: number },
  swipeEdgeWidth: number | undefined,
): MainMenuKind => {
  const compactWidth = isCompact ? widths.compactWidth : widths.fullWidth;
  if (!hide) {
    return { type: 'permanent', compactWidth, fullWidth: widths.fullWidth + extraWidth, swipeEdgeWidth: 0 };
  }
  return {
    type: 'slide',
    compactWidth,
    fullWidth: isCompact ? widths.compactWidth : widths.fullWidth + extraWidth,
    swipeEdgeWidth,
  };
};

/** The item list draws neither hidden items nor the types the menu draws apart. */
export const isListedMenuItem = (item: { isHide?: boolean; type?: string }): boolean =>
  !item.isHide && !Object.values<string>(DefaultMenuItemsTypes).includes(item.type ?? '');

/** The title with its total count: "Входящие (10)", bare when the count is 0. */
export const menuItemTitle = (title: string | undefined, totalCount: number | undefined): string =>
  `${title ?? ''}${totalCount ? ` (${totalCount})` : ''}`;

/** The counter chip's text, none when it is empty or zero. */
export const menuBadgeText = (badgeText: string | undefined): string | undefined =>
  badgeText === undefined || badgeText === '' || Number(badgeText) === 0 ? undefined : badgeText;
