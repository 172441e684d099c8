/*
 * Ties attachments to the places that show them through rows of their own, so one attachment can
 * appear in several places without a second attachment row. Each row requires the attachment's
 * key, while the keys of the document and the stage member are nullable.
 */
import { EntitySchema } from 'typeorm';

import { ETableName } from '@/vocabulary/tables';
import type { Attachment } from './attachment';
import { column, relation } from './columns';
import type { Document } from './document';
import { EEntityName } from './entityNames';
import type { StageMember } from './stageMember';

/** One place where an attachment is shown: a document's list or a stage member's files. */
export interface AttachmentBinding {
  id: number;
  attachmentId: number;
  documentId: number | null;
  /**
   * The mapping lets both this and `documentId` be null, or both be set; which of them a row fills
   * is up to its writer.
   */
  stageMemberId: number | null;
  /**
   * Null is allowed, and SQLite puts nulls first in an ascending sort.
   */
  sortOrder: number | null;
  updatedAt: string;
  attachment?: Attachment;
  document?: Document | null;
  stageMember?: StageMember | null;
}

export const attachmentBindingSchema = new EntitySchema<AttachmentBinding>({
  name: EEntityName.AttachmentBinding,
  tableName: ETableName.attachment_binding,
  columns: {
    id: column.id(),
    attachmentId: column.integer({ nullable: false }),
    documentId: column.integer(),
    stageMemberId: column.integer(),
    sortOrder: column.integer(),
    updatedAt: column.updateStamp(),
  },
  relations: {
    attachment: relation.manyToOne(EEntityName.Attachment, 'attachmentId'),
    document: relation.manyToOne(EEntityName.Document, 'documentId'),
    stageMember: relation.manyToOne(EEntityName.StageMember, 'stageMemberId'),
  },
});
