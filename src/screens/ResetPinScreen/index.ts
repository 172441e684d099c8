export { ResetPinScreen } from './ResetPinScreen';
