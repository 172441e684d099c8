import { EntitySchema } from 'typeorm';

import { ETableName } from '@/vocabulary/tables';
import { column, relation } from './columns';
import { EEntityName } from './entityNames';
import type { SourceSystem } from './sourceSystem';

/** A deadline rule for new instructions of one instruction type. */
export interface DeadlineDay {
  id: number;
  sourceSystemId: number;
  instructionType: string;
  /** 1, "1", true and "true" mean controlled instructions. */
  controlType: string;
  daysToDeadline: number;
  isCalendarDays: boolean;
  organization: string | null;
  sourceSystem?: SourceSystem;
}

export const deadlineDaySchema = new EntitySchema<DeadlineDay>({
  name: EEntityName.DeadlineDay,
  tableName: ETableName.calendar_deadline_days,
  columns: {
    id: column.id(),
    sourceSystemId: column.integer({ nullable: false }),
    instructionType: column.text({ nullable: false }),
    controlType: column.text({ nullable: false }),
    daysToDeadline: column.integer({ nullable: false }),
    isCalendarDays: column.boolean({ nullable: false }),
    organization: column.text(),
  },
  relations: {
    // The stored foreign key cascades all the same.
    sourceSystem: relation.manyToOne(EEntityName.SourceSystem, 'sourceSystemId', { cascade: false }),
  },
});
