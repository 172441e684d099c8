export { AuthScreenWrapper } from './AuthScreenWrapper';
export type { AuthScreenWrapperProps } from './AuthScreenWrapper';
