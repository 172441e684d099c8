export { SubstitionItem, substitionItemTexts, type SubstitionItemProps } from './SubstitionItem';
