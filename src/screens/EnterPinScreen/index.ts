export { EnterPinScreen } from './EnterPinScreen';
