export { SubMenuContainer } from './SubMenuContainer';
export type { SubMenuContainerProps } from './SubMenuContainer';
export { SubMenu } from './SubMenu';
export type { SubMenuProps } from './SubMenu';
export { SubMenuItem } from './SubMenuItem';
export type { SubMenuItemProps } from './SubMenuItem';
