export { SupportInfo } from './SupportInfo';
