/*
 * Maps decisions taken on the device to their table. A row joins what was decided, by whom and on
 * which task or document with the state of its sending. `id` and `guid` can both be left out of an
 * insert, since the columns generate them.
 */
import { EntitySchema } from 'typeorm';

import { ETableName } from '@/vocabulary/tables';
import { column, relation } from './columns';
import type { Document } from './document';
import { EEntityName } from './entityNames';
import type { SourceSystem } from './sourceSystem';
import type { Task } from './task';
import type { JsonColumnValue } from './transformers';
import type { User } from './user';

/** A decision taken on the device, with the outcome of its last send. */
export interface UserDecision {
  id: number;
  /** The decision's identity towards the back-end, made when the row is inserted. */
  guid: string;
  syncStatus: string | null;
  syncError: string | null;
  sourceSystemId: number;
  userId: number;
  /**
   * The task and the document may each be null, so a decision need not refer to either; user and
   * source system are required.
   */
  taskId: number | null;
  documentId: number | null;
  decision: string;
  extra: JsonColumnValue;
  createdAt: string | null;
  modifiedAt: string | null;
  /**
   * Has no default, so null stays distinct from false when nothing was chosen.
   */
  isHideTaskAfterCompletion: boolean | null;
  updatedAt: string;
  sourceSystem?: SourceSystem;
  /**
   * Null when the decision has no task, `undefined` when the relation was not loaded.
   */
  task?: Task | null;
  document?: Document | null;
  user?: User;
}

/**
 * Deleting the source system deletes its decisions too, including those not yet sent.
 */
export const userDecisionSchema = new EntitySchema<UserDecision>({
  name: EEntityName.UserDecision,
  tableName: ETableName.user_decision,
  columns: {
    id: column.generatedId(),
    guid: column.uuid(),
    syncStatus: column.text(),
    syncError: column.text(),
    sourceSystemId: column.integer({ nullable: false }),
    userId: column.integer({ nullable: false }),
    taskId: column.integer(),
    documentId: column.integer(),
    decision: column.text({ nullable: false }),
    extra: column.json(ETableName.user_decision),
    createdAt: column.text(),
    modifiedAt: column.text(),
    isHideTaskAfterCompletion: column.boolean(),
    updatedAt: column.updateStamp(),
  },
  relations: {
    sourceSystem: relation.manyToOne(EEntityName.SourceSystem, 'sourceSystemId'),
    task: relation.manyToOne(EEntityName.Task, 'taskId'),
    document: relation.manyToOne(EEntityName.Document, 'documentId'),
    user: relation.manyToOne(EEntityName.User, 'userId'),
  },
});
