export { ListTogglerItemView } from './ListTogglerItemView';
export type { ListTogglerItemViewProps } from './ListTogglerItemView';
