export { CardsList, type CardsListProps } from './CardsList';
export { type CardEvent, CardsListItem, type CardsListItemProps } from './CardsListItem';
