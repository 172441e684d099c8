import { EntitySchema } from 'typeorm';

import { ETableName } from '@/vocabulary/tables';
import { column } from './columns';
import { EEntityName } from './entityNames';

/** A non-working day; one set serves every source system and outlives the removal of any of them. */
export interface OffDay {
  id: number;
  offDay: string;
}

export const offDaySchema = new EntitySchema<OffDay>({
  name: EEntityName.OffDay,
  tableName: ETableName.calendar_off_days,
  columns: {
    id: column.id(),
    offDay: column.text({ nullable: false }),
  },
});
