/*
 * Describes the metadata of a file as a typed row and maps it to its table; the content itself is
 * not a column here. Its path sits in a separate row, reached through the inverse side of a
 * one-to-one relation. The two modules refer to each other, but they import only types and name
 * their targets through `EEntityName`, so neither loads the other at run time.
 */
import { EntitySchema } from 'typeorm';

import { ETableName } from '@/vocabulary/tables';
import type { AttachmentStorage } from './attachmentStorage';
import { column, relation } from './columns';
import { EEntityName } from './entityNames';
import type { SourceSystem } from './sourceSystem';
import type { JsonColumnValue } from './transformers';

/** A file known to the device; its downloaded content is found through `attachment_storage`. */
export interface Attachment {
  id: number;
  guid: string | null;
  sourceSystemId: number;
  size: number;
  mimeType: string;
  name: string;
  extension: string;
  type: number | null;
  /** Download priority, a number as text. */
  priority: string;
  extra: JsonColumnValue;
  version: number | null;
  /**
   * May be null, unlike the hash of a document, so a comparison has to allow for a file without
   * one.
   */
  hash: string | null;
  createdAt: string | null;
  modifiedAt: string | null;
  deletedAt: string | null;
  updatedAt: string;
  sourceSystem?: SourceSystem;
  /**
   * Undefined means the relation was not loaded; null means it was loaded and no storage row was
   * found.
   */
  attachmentStorage?: AttachmentStorage | null;
}

export const attachmentSchema = new EntitySchema<Attachment>({
  name: EEntityName.Attachment,
  tableName: ETableName.attachments,
  columns: {
    id: column.id(),
    guid: column.text(),
    sourceSystemId: column.integer({ nullable: false }),
    size: column.integer({ nullable: false }),
    mimeType: column.text({ nullable: false }),
    name: column.text({ nullable: false }),
    extension: column.text({ nullable: false }),
    type: column.integer(),
    priority: column.text({ nullable: false }),
    extra: column.json(ETableName.attachments),
    version: column.integer(),
    // Text, as stored and as the back-end sends it; the hash comparison matches it as text.
    hash: column.text(),
    createdAt: column.text(),
    modifiedAt: column.text(),
    deletedAt: column.text(),
    updatedAt: column.updateStamp(),
  },
  relations: {
    sourceSystem: relation.manyToOne(EEntityName.SourceSystem, 'sourceSystemId'),
    attachmentStorage: relation.oneToOneInverse(EEntityName.AttachmentStorage, 'attachment'),
  },
});
