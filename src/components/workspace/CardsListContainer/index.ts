export { CardsListContainer, type CardsListContainerProps } from './CardsListContainer';
export { compareArrays } from './compareArrays';
