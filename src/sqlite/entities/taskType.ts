/*
 * Maps task types and subtypes to one shared table, which a task refers to twice, by `typeId` and
 * by `subtypeId`.
 */
import { EntitySchema } from 'typeorm';

import { ETableName } from '@/vocabulary/tables';
import { column, relation } from './columns';
import { EEntityName } from './entityNames';
import type { SourceSystem } from './sourceSystem';

/** A task type or subtype of a source system. */
export interface TaskType {
  id: number;
  sourceSystemId: number;
  /**
   * The row holds no parent id, so it does not say which type a subtype belongs to; the pair
   * appears only on a task.
   */
  level: number;
  name: string;
  createdAt: string | null;
  modifiedAt: string | null;
  updatedAt: string;
  sourceSystem?: SourceSystem;
}

/**
 * The id is not generated here, so the writer must supply it, along with the source system, level
 * and name.
 */
export const taskTypeSchema = new EntitySchema<TaskType>({
  name: EEntityName.TaskType,
  tableName: ETableName.task_types,
  columns: {
    id: column.id(),
    sourceSystemId: column.integer({ nullable: false }),
    level: column.integer({ nullable: false }),
    name: column.text({ nullable: false }),
    createdAt: column.text(),
    modifiedAt: column.text(),
    updatedAt: column.updateStamp(),
  },
  relations: {
    sourceSystem: relation.manyToOne(EEntityName.SourceSystem, 'sourceSystemId'),
  },
});
