export { MainMenu } from './MainMenu';
export type { MainMenuProps } from './MainMenu';
export { MainMenuContainer } from './MainMenuContainer';
export type { MainMenuContainerProps } from './MainMenuContainer';
export { MainMenuItem } from './MainMenuItem';
export type { MainMenuItemProps } from './MainMenuItem';
export { DefaultMenuItemsTypes } from './menuGeometry';
export type { MainMenuStatus, MainMenuType } from './menuGeometry';
