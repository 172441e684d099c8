export { ListCheckboxItemView } from './ListCheckboxItemView';
export type { ListCheckboxItemViewProps } from './ListCheckboxItemView';
