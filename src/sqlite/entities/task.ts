/*
 * Maps tasks to their table and links each to its source system, type, document and users. `Task`
 * is what callers read and write, while `taskSchema` tells TypeORM how each field is stored and
 * which id column serves which relation. The source system, type, document and owner ids are
 * required, so those rows have to be stored before the task.
 */
import { EntitySchema } from 'typeorm';

import { ETableName } from '@/vocabulary/tables';
import { column, relation } from './columns';
import type { Document } from './document';
import { EEntityName } from './entityNames';
import type { SourceSystem } from './sourceSystem';
import type { TaskType } from './taskType';
import type { JsonColumnValue } from './transformers';
import type { User } from './user';

/** Work on one document for one user. `isViewed` belongs to the device; `isOld` 1 hides the task. */
export interface Task {
  id: number;
  guid: string | null;
  sourceSystemId: number;
  typeId: number;
  /**
   * Points to the same table as `typeId`; null when the task has no subtype.
   */
  subtypeId: number | null;
  documentId: number;
  authorId: number | null;
  ownerId: number;
  lockerId: number | null;
  name: string;
  receivedAt: string;
  isChanged: number | null;
  changedAt: string | null;
  /**
   * Flags in this row are numbers, so write 1 and not `true`; null is a third state beside 0 and
   * 1.
   */
  isViewed: number | null;
  isControlled: number | null;
  executeBy: string | null;
  isDelegated: number | null;
  isOpinionRequested: number | null;
  isReportCreated: number | null;
  sortOrder: number;
  /** The back-end's flags object as JSON text, read as text. */
  flags: string | null;
  /**
   * Parsed on reading, unlike `flags`. Text that is not JSON comes back as a string, so check the
   * type before using fields.
   */
  extra: JsonColumnValue;
  createdAt: string | null;
  modifiedAt: string | null;
  deletedAt: string | null;
  /**
   * Never null: an insert that omits it gets 0, which keeps the task visible.
   */
  isOld: number;
  hash: string;
  /**
   * Moves with every update made through the ORM unless the writer sets it, which is what "changed
   * since" queries compare with.
   */
  updatedAt: string;
  sourceSystem?: SourceSystem;
  type?: TaskType;
  subtype?: TaskType | null;
  document?: Document;
  /**
   * Null means the task has no author, `undefined` that the relation was not loaded.
   */
  author?: User | null;
  owner?: User;
  locker?: User | null;
}

/**
 * Three relations lead to users and two to task types, so the second argument of each is what
 * keeps them apart.
 */
export const taskSchema = new EntitySchema<Task>({
  name: EEntityName.Task,
  tableName: ETableName.tasks,
  columns: {
    id: column.id(),
    guid: column.text(),
    sourceSystemId: column.integer({ nullable: false }),
    typeId: column.integer({ nullable: false }),
    subtypeId: column.integer(),
    documentId: column.integer({ nullable: false }),
    authorId: column.integer(),
    ownerId: column.integer({ nullable: false }),
    lockerId: column.integer(),
    name: column.text({ nullable: false }),
    receivedAt: column.text({ nullable: false }),
    isChanged: column.integer(),
    changedAt: column.text(),
    isViewed: column.integer(),
    isControlled: column.integer(),
    executeBy: column.text(),
    isDelegated: column.integer(),
    isOpinionRequested: column.integer(),
    isReportCreated: column.integer(),
    sortOrder: column.integer({ nullable: false }),
    flags: column.text(),
    extra: column.json(ETableName.tasks),
    createdAt: column.text(),
    modifiedAt: column.text(),
    deletedAt: column.text(),
    isOld: column.integer({ default: 0 }),
    hash: column.text({ nullable: false }),
    updatedAt: column.updateStamp(),
  },
  relations: {
    sourceSystem: relation.manyToOne(EEntityName.SourceSystem, 'sourceSystemId'),
    type: relation.manyToOne(EEntityName.TaskType, 'typeId'),
    subtype: relation.manyToOne(EEntityName.TaskType, 'subtypeId'),
    document: relation.manyToOne(EEntityName.Document, 'documentId'),
    author: relation.manyToOne(EEntityName.User, 'authorId'),
    owner: relation.manyToOne(EEntityName.User, 'ownerId'),
    locker: relation.manyToOne(EEntityName.User, 'lockerId'),
  },
});
