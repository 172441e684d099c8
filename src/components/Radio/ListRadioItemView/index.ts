export { ListRadioItemView } from './ListRadioItemView';
export type { ListRadioItemViewProps } from './ListRadioItemView';
