export { ListSeparator } from './ListSeparator';
export type { ListSeparatorProps } from './ListSeparator';
