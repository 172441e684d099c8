export { ActionContainer } from './ActionContainer';
export type { ActionContainerProps } from './ActionContainer';
export type { ActionParams } from './types';
