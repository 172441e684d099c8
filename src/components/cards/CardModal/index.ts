export { CardModal, type CardModalProps } from './CardModal';
