/*
 * Stores tree positions as rows that each name three documents: the one placed, the root and the
 * parent. Each of them is kept as a required numeric id and a nullable guid, and each id has a
 * relation for loading the document.
 */
import { EntitySchema } from 'typeorm';

import { ETableName } from '@/vocabulary/tables';
import { column, relation } from './columns';
import type { Document } from './document';
import { EEntityName } from './entityNames';

/**
 * The place of a document in a tree of documents and instructions. The stored table has no
 * foreign key: its rows outlive their documents and their source system.
 */
export interface DocumentTree {
  id: number;
  guid: string | null;
  documentId: number;
  rootDocumentId: number;
  parentDocumentId: number;
  level: number;
  hash: string;
  documentGuid: string | null;
  rootDocumentGuid: string | null;
  parentDocumentGuid: string | null;
  /**
   * Null when the relation was loaded but the document is not stored. A left join keeps such a
   * tree row, while an inner join would drop it.
   */
  document?: Document | null;
  rootDocument?: Document | null;
  parentDocument?: Document | null;
}

/**
 * The relations carry `onDelete: 'CASCADE'` from the default of `relation.manyToOne`, but with no
 * stored foreign key behind them, deleting a document leaves its tree rows in place.
 */
export const documentTreeSchema = new EntitySchema<DocumentTree>({
  name: EEntityName.DocumentTree,
  tableName: ETableName.document_tree,
  columns: {
    id: column.id(),
    guid: column.text(),
    documentId: column.integer({ nullable: false }),
    rootDocumentId: column.integer({ nullable: false }),
    parentDocumentId: column.integer({ nullable: false }),
    level: column.integer({ nullable: false }),
    hash: column.text({ nullable: false }),
    documentGuid: column.text(),
    rootDocumentGuid: column.text(),
    parentDocumentGuid: column.text(),
  },
  relations: {
    document: relation.manyToOne(EEntityName.Document, 'documentId'),
    rootDocument: relation.manyToOne(EEntityName.Document, 'rootDocumentId'),
    parentDocument: relation.manyToOne(EEntityName.Document, 'parentDocumentId'),
  },
});
