/*
 * Maps single decisions on a document to typed rows, each tied to its source system, document and
 * user by required keys. The three relations load those rows on request, while the instruction and
 * the stage stay bare ids that a caller has to look up itself.
 */
import { EntitySchema } from 'typeorm';

import { ETableName } from '@/vocabulary/tables';
import { column, relation } from './columns';
import type { Document } from './document';
import { EEntityName } from './entityNames';
import type { SourceSystem } from './sourceSystem';
import type { User } from './user';

/** An entry of a document's decision history; the history is compared and replaced whole by `decisionsHash`. */
export interface DecisionStory {
  id: number;
  sourceSystemId: number;
  documentId: number;
  instructionId: number | null;
  userId: number;
  stageId: number | null;
  decision: string;
  comment: string | null;
  createdAt: string | null;
  modifiedAt: string | null;
  deletedAt: string | null;
  /**
   * Required, unlike `createdAt`, `modifiedAt` and `deletedAt`, so an entry has this time even
   * when the other three are null. All four are read as the stored text, not as `Date` objects.
   */
  decisionDatetime: string;
  /**
   * Kept on the entries themselves, so a document without any decision rows has no stored hash
   * here to compare with.
   */
  decisionsHash: string;
  updatedAt: string;
  sourceSystem?: SourceSystem;
  document?: Document;
  user?: User;
}

export const decisionStorySchema = new EntitySchema<DecisionStory>({
  name: EEntityName.DecisionStory,
  tableName: ETableName.decision_stories,
  columns: {
    id: column.id(),
    sourceSystemId: column.integer({ nullable: false }),
    documentId: column.integer({ nullable: false }),
    instructionId: column.integer(),
    userId: column.integer({ nullable: false }),
    stageId: column.integer(),
    decision: column.text({ nullable: false }),
    comment: column.text(),
    createdAt: column.text(),
    modifiedAt: column.text(),
    deletedAt: column.text(),
    decisionDatetime: column.text({ nullable: false }),
    decisionsHash: column.text({ nullable: false }),
    updatedAt: column.updateStamp(),
  },
  relations: {
    sourceSystem: relation.manyToOne(EEntityName.SourceSystem, 'sourceSystemId'),
    document: relation.manyToOne(EEntityName.Document, 'documentId'),
    user: relation.manyToOne(EEntityName.User, 'userId'),
  },
});
