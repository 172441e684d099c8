export { CardGroup, type CardGroupProps } from './CardGroup';
export { CardLayout, type CardLayoutProps } from './CardLayout';
export { isCardRead, isHeaderShown, measureHeader, showsReadMarker } from './cardLayoutRules';
