export { ControlScreen } from './ControlScreen';
