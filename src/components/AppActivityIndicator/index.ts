export { AppActivityIndicator } from './AppActivityIndicator';
export type { AppActivityIndicatorProps } from './AppActivityIndicator';
