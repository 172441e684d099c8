export { CircularLoader } from './CircularLoader';
export type { CircularLoaderProps } from './CircularLoader';
export { circleXml } from './circleXml';
