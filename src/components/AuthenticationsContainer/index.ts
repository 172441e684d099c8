export { AuthenticationsContainer } from './AuthenticationsContainer';
