export { FabItemAction } from './FabItemAction';
export type { FabItemActionProps } from './FabItemAction';
