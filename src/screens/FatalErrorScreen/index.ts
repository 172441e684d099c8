export { FatalErrorScreen } from './FatalErrorScreen';
export type { FatalErrorScreenProps } from './FatalErrorScreen';
