export { CreatePinScreen } from './CreatePinScreen';
