export * from './coperformers';
export { CoperformersList, type CoperformersListProps } from './CoperformersList';
export { CoperformersListItem, type CoperformersListItemProps } from './CoperformersListItem';
export { CoperformersListByConfig } from './CoperformersListByConfig';
