export { SupportButton } from './SupportButton';
