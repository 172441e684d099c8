export { ContentContainer } from './ContentContainer';
export type { ContentContainerProps } from './ContentContainer';
export { ScrollableArea, type ScrollableAreaProps } from './ScrollableArea';
export {
  cardPane,
  cardPressOf,
  decisionProgressText,
  paneBottomSpacing,
  paneOffsets,
  paneWidths,
  type CardPress,
  type PaneWidths,
} from './contentRules';
