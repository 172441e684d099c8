export { DevelopScreen } from './DevelopScreen';
