export { SupportFoot } from './SupportFoot';
export type { SupportFootProps } from './SupportFoot';
