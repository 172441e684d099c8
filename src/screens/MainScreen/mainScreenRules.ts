import { EMenuItem } from '@/configuration/vocabulary';
import type { AppSettings } from '@/store/app/types';
import type { MenuItemId, PreparedMenuItem } from '@/store/mainScreen/types';

/** The action a menu item hands to the action container. */
export interface ActionParams {
  actionConfigId: number | string;
  title?: string;
}

/** What the create-document modal is shown with. */
export interface CreateDocumentState {
  shown: boolean;
  viewId?: number;
  title?: string;
}

/** What a press on a menu item leads to, beyond closing the menu. */
export type MenuPressRoute =
  | { kind: 'createDocument'; viewId?: number; title?: string }
  | { kind: 'action'; actionParams: ActionParams }
  | { kind: 'select'; menuItemId?: MenuItemId; subMenuItemId: MenuItemId }
  | { kind: 'none' };

type MenuSetting = Pick<AppSettings['menu'], 'hide' | 'isCompact'>;

/** The content's width: the window less the menu's resting width (none hidden, 64 compact, 268 full). */
export const contentWidthOf = (
  windowWidth: number,
  menu: MenuSetting,
  widths: { fullWidth: number; compactWidth: number },
): number => {
  if (menu.hide) return windowWidth;
  return windowWidth - (menu.isCompact ? widths.compactWidth : widths.fullWidth);
};

/** The first sub item that lists rows (a folder, or any over a table); 0 when there is none. */
export const firstSubItemIdOf = (item: PreparedMenuItem): MenuItemId =>
  item.subItems?.find((sub) => sub.type === EMenuItem.folder || Boolean(sub.table))?.id ?? 0;

const startsSomething = (item: PreparedMenuItem): MenuPressRoute | undefined => {
  if (item.type === EMenuItem.create_document) {
    return { kind: 'createDocument', viewId: item.viewId, title: item.title };
  }
  if (item.type === EMenuItem.action) {
    // An action item without an action starts nothing.
    if (item.actionId === undefined || item.actionId === null) return { kind: 'none' };
    return { kind: 'action', actionParams: { actionConfigId: item.actionId, title: item.title } };
  }
  return undefined;
};

/** A press on a main menu item: a folder or the settings open with their first listing sub item. */
export const mainItemPressRoute = (item: PreparedMenuItem): MenuPressRoute => {
  const started = startsSomething(item);
  if (started) return started;
  if (item.type === EMenuItem.folder || item.type === EMenuItem.settings) {
    return { kind: 'select', menuItemId: item.id, subMenuItemId: firstSubItemIdOf(item) };
  }
  return { kind: 'none' };
};

/** A press on a sub menu item: one without a type, a folder or the settings becomes the active sub item. */
export const subItemPressRoute = (item: PreparedMenuItem): MenuPressRoute => {
  const started = startsSomething(item);
  if (started) return started;
  if (!item.type || item.type === EMenuItem.folder || item.type === EMenuItem.settings) {
    return { kind: 'select', subMenuItemId: item.id };
  }
  return { kind: 'none' };
};
