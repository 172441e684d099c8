/*
 * Describes the rows of the `stages` table twice, as the `Stage` type for callers and as
 * `stageSchema` for TypeORM, so a field must be changed in both.
 */
import { EntitySchema } from 'typeorm';

import { ETableName } from '@/vocabulary/tables';
import { column, relation } from './columns';
import type { Document } from './document';
import { EEntityName } from './entityNames';
import type { SourceSystem } from './sourceSystem';

/** A stage of a document's approval route; the route is compared and replaced whole by `stagesHash`. */
export interface Stage {
  id: number;
  guid: string | null;
  sourceSystemId: number;
  documentId: number;
  sortOrder: number;
  stageTypeId: number;
  stageTypeName: string;
  status: string;
  /**
   * A number column, not a boolean one: compare with 1, not `true`, and keep null apart from 0.
   */
  isExecuted: number | null;
  executedAt: string | null;
  hash: string | null;
  /**
   * Required, while `hash` may be null, so every inserted stage must bring it.
   */
  stagesHash: string;
  createdAt: string | null;
  modifiedAt: string | null;
  deletedAt: string | null;
  updatedAt: string;
  /**
   * Optional because a row read without the relation lacks it; `sourceSystemId` is there either
   * way.
   */
  sourceSystem?: SourceSystem;
  document?: Document;
}

/**
 * Both parent ids are required, and deleting the source system removes its stages in the database.
 */
export const stageSchema = new EntitySchema<Stage>({
  name: EEntityName.Stage,
  tableName: ETableName.stages,
  columns: {
    id: column.id(),
    guid: column.text(),
    sourceSystemId: column.integer({ nullable: false }),
    documentId: column.integer({ nullable: false }),
    sortOrder: column.integer({ nullable: false }),
    stageTypeId: column.integer({ nullable: false }),
    stageTypeName: column.text({ nullable: false }),
    status: column.text({ nullable: false }),
    isExecuted: column.integer(),
    executedAt: column.text(),
    hash: column.text(),
    stagesHash: column.text({ nullable: false }),
    createdAt: column.text(),
    modifiedAt: column.text(),
    deletedAt: column.text(),
    updatedAt: column.updateStamp(),
  },
  relations: {
    sourceSystem: relation.manyToOne(EEntityName.SourceSystem, 'sourceSystemId'),
    document: relation.manyToOne(EEntityName.Document, 'documentId'),
  },
});
