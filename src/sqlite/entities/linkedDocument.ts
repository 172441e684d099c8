/*
 * Maps links between documents to rows that can carry a title and short text of their own, so a
 * link can be described even when its target is not stored. Only the parent side has a relation;
 * the target is known by its id and, where given, its guid.
 */
import { EntitySchema } from 'typeorm';

import { ETableName } from '@/vocabulary/tables';
import { column, relation } from './columns';
import type { Document } from './document';
import { EEntityName } from './entityNames';

/** A link from the document `parentId` to the document `documentId`, which need not be stored. */
export interface LinkedDocument {
  id: number;
  guid: string | null;
  documentId: number;
  /**
   * The document that holds the link, not its target: for a link from 5 to 9, `parentId` is 5 and
   * `documentId` is 9.
   */
  parentId: number;
  /**
   * A bare id without a relation, as is `typeLevel1Id`; both may be null.
   */
  typeId: number | null;
  typeLevel1Id: number | null;
  title: string | null;
  shortText: string | null;
  linkedDocumentsHash: string;
  updatedAt: string;
  documentGuid: string | null;
  parentDocumentGuid: string | null;
  parent?: Document;
}

export const linkedDocumentSchema = new EntitySchema<LinkedDocument>({
  name: EEntityName.LinkedDocument,
  tableName: ETableName.linked_documents,
  columns: {
    id: column.id(),
    guid: column.text(),
    documentId: column.integer({ nullable: false }),
    parentId: column.integer({ nullable: false }),
    typeId: column.integer(),
    typeLevel1Id: column.integer(),
    title: column.text(),
    shortText: column.text(),
    linkedDocumentsHash: column.text({ nullable: false }),
    updatedAt: column.updateStamp(),
    documentGuid: column.text(),
    parentDocumentGuid: column.text(),
  },
  relations: {
    parent: relation.manyToOne(EEntityName.Document, 'parentId'),
  },
});
