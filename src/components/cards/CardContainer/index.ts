export { CardContainer, type CardContainerProps } from './CardContainer';
export { chooseCardView } from './useCardContainer';
