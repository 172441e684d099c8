export { AuthenticationsContainer, type AuthenticationsContainerProps } from './AuthenticationsContainer';
