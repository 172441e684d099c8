export { CreateDocumentModal, type CreateDocumentModalProps } from './CreateDocumentModal';
