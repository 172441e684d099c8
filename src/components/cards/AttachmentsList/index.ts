export { AttachmentsList } from './AttachmentsList';
export type { AttachmentsListProps } from './AttachmentsList';
export { AttachmentItem, screenshotBlockId } from './AttachmentItem';
export { AttachmentModal } from './AttachmentModal';
