export { AttachmentDocuments } from './AttachmentDocuments';
export type { AttachmentDocumentsProps } from './AttachmentDocuments';
