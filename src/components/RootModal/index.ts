export { RootModal } from './RootModal';
export type { RootModalProps } from './RootModal';
