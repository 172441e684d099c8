export { SecretToggle } from './SecretToggle';
export type { SecretToggleProps } from './SecretToggle';
