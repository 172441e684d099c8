/*
 * Declares an archive row twice over: as an interface for the code that handles rows, and as an
 * entity schema that tells TypeORM how to map them. A changed field has to change in both, and in
 * the migrations, which alone create the stored table.
 */
import { EntitySchema } from 'typeorm';

import { ETableName } from '@/vocabulary/tables';
import { column, relation } from './columns';
import type { Document } from './document';
import { EEntityName } from './entityNames';
import type { SourceSystem } from './sourceSystem';
import type { User } from './user';

/** An entry of the user's archive; several entries may name one document. */
export interface ArchiveDocument {
  id: number;
  guid: string | null;
  sourceSystemId: number;
  userId: number;
  documentId: number;
  hash: string;
  updatedAt: string;
  decisionCode: string | null;
  /**
   * This and the other two relations are filled only when a query asks for them; otherwise the
   * property is undefined, though the id column beside it is set.
   */
  sourceSystem?: SourceSystem;
  document?: Document;
  user?: User;
}

export const archiveDocumentSchema = new EntitySchema<ArchiveDocument>({
  name: EEntityName.ArchiveDocument,
  tableName: ETableName.archive_documents,
  columns: {
    id: column.id(),
    guid: column.text(),
    sourceSystemId: column.integer({ nullable: false }),
    userId: column.integer({ nullable: false }),
    documentId: column.integer({ nullable: false }),
    hash: column.text({ nullable: false }),
    updatedAt: column.updateStamp(),
    decisionCode: column.text(),
  },
  relations: {
    sourceSystem: relation.manyToOne(EEntityName.SourceSystem, 'sourceSystemId'),
    document: relation.oneToOne(EEntityName.Document, 'documentId'),
    user: relation.manyToOne(EEntityName.User, 'userId'),
  },
});
