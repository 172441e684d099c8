/*
 * Maps document types, each belonging to one source system, to typed rows. A document can point
 * here through five keys: `typeId` and one key for each of the four levels.
 */
import { EntitySchema } from 'typeorm';

import { ETableName } from '@/vocabulary/tables';
import { column, relation } from './columns';
import { EEntityName } from './entityNames';
import type { SourceSystem } from './sourceSystem';

/** A document type of one of four levels. */
export interface DocumentType {
  id: number;
  sourceSystemId: number;
  name: string;
  /**
   * Required, but the mapping does not check its range.
   */
  level: number;
  createdAt: string | null;
  modifiedAt: string | null;
  updatedAt: string;
  sourceSystem?: SourceSystem;
}

export const documentTypeSchema = new EntitySchema<DocumentType>({
  name: EEntityName.DocumentType,
  tableName: ETableName.document_types,
  columns: {
    id: column.id(),
    sourceSystemId: column.integer({ nullable: false }),
    name: column.text({ nullable: false }),
    level: column.integer({ nullable: false }),
    createdAt: column.text(),
    modifiedAt: column.text(),
    updatedAt: column.updateStamp(),
  },
  relations: {
    sourceSystem: relation.manyToOne(EEntityName.SourceSystem, 'sourceSystemId'),
  },
});
