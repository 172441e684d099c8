import { EntitySchema } from 'typeorm';

import { ETableName } from '@/vocabulary/tables';
import { column, relation } from './columns';
import type { Document } from './document';
import { EEntityName } from './entityNames';
import type { SourceSystem } from './sourceSystem';
import type { User } from './user';

/** The user's favourite mark of a document; `hash` "" marks a change not yet sent. */
export interface FavoriteDocument {
  id: number;
  guid: string | null;
  externalId: number | null;
  sourceSystemId: number;
  userId: number;
  documentId: number;
  isFavorite: boolean;
  userModifiedAt: string;
  hash: string;
  updatedAt: string;
  sourceSystem?: SourceSystem;
  document?: Document;
  user?: User;
}

export const favoriteDocumentSchema = new EntitySchema<FavoriteDocument>({
  name: EEntityName.FavoriteDocument,
  tableName: ETableName.favorite_documents,
  columns: {
    id: column.generatedId(),
    guid: column.text(),
    externalId: column.integer(),
    sourceSystemId: column.integer({ nullable: false }),
    userId: column.integer({ nullable: false }),
    documentId: column.integer({ nullable: false, unique: true }),
    isFavorite: column.boolean({ nullable: false }),
    userModifiedAt: column.text({ nullable: false }),
    // The stored column has no default; a row written without a hash is a change made on the device.
    hash: column.text({ nullable: false, default: '' }),
    updatedAt: column.updateStamp(),
  },
  relations: {
    sourceSystem: relation.manyToOne(EEntityName.SourceSystem, 'sourceSystemId'),
    document: relation.oneToOne(EEntityName.Document, 'documentId'),
    user: relation.manyToOne(EEntityName.User, 'userId'),
  },
});
