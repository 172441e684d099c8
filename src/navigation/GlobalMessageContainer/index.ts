export { GlobalMessageContainer, messageBoxSize } from './GlobalMessageContainer';
