export { AppModal, useServiceModeShown } from './AppModal';
export type { AppModalProps } from './AppModal';
