import { EntitySchema } from 'typeorm';

import { ETableName } from '@/vocabulary/tables';
import type { Attachment } from './attachment';
import { column, relation } from './columns';
import { EEntityName } from './entityNames';

/** Where the downloaded content of an attachment lies; one row per attachment, kept so by its writer. */
export interface AttachmentStorage {
  id: number;
  attachmentId: number;
  path: string | null;
  attachment?: Attachment;
}

export const attachmentStorageSchema = new EntitySchema<AttachmentStorage>({
  name: EEntityName.AttachmentStorage,
  tableName: ETableName.attachment_storage,
  columns: {
    id: column.generatedId(),
    attachmentId: column.integer({ nullable: false }),
    path: column.text(),
  },
  relations: {
    attachment: relation.oneToOne(EEntityName.Attachment, 'attachmentId', 'attachmentStorage'),
  },
});
