/*
 * Maps the viewed flag of a task to its SQLite table: the interface types the rows in code, and
 * the schema gives TypeORM the columns and relations. Rows hold plain ids for the task, the user
 * and the source system; the optional objects are filled only when a query loads the relation.
 */
import { EntitySchema } from 'typeorm';

import { ETableName } from '@/vocabulary/tables';
import { column, relation } from './columns';
import { EEntityName } from './entityNames';
import type { SourceSystem } from './sourceSystem';
import type { Task } from './task';
import type { User } from './user';

/** The viewed flag of a task; a non-empty `modifiedAt` marks a change not yet sent. */
export interface ViewedTask {
  id: number;
  externalId: number | null;
  sourceSystemId: number;
  userId: number;
  /**
   * Unique in the schema, so a task has at most one flag row whichever user it names; a plain
   * second insert for that task fails.
   */
  taskId: number;
  isViewed: boolean;
  modifiedAt: string;
  updatedAt: string;
  deviceId: string;
  sourceSystem?: SourceSystem;
  task?: Task;
  user?: User;
}

export const viewedTaskSchema = new EntitySchema<ViewedTask>({
  name: EEntityName.ViewedTask,
  tableName: ETableName.viewed_tasks,
  columns: {
    id: column.generatedId(),
    externalId: column.integer(),
    sourceSystemId: column.integer({ nullable: false }),
    userId: column.integer({ nullable: false }),
    taskId: column.integer({ nullable: false, unique: true }),
    isViewed: column.boolean({ nullable: false }),
    modifiedAt: column.text({ nullable: false }),
    updatedAt: column.updateStamp(),
    // The stored column has no default; flags from the sync carry no device.
    deviceId: column.text({ nullable: false, default: '' }),
  },
  relations: {
    sourceSystem: relation.manyToOne(EEntityName.SourceSystem, 'sourceSystemId'),
    task: relation.oneToOne(EEntityName.Task, 'taskId'),
    user: relation.manyToOne(EEntityName.User, 'userId'),
  },
});
