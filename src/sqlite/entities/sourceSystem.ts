import { EntitySchema } from 'typeorm';

import { ETableName } from '@/vocabulary/tables';
import { column } from './columns';
import { EEntityName } from './entityNames';

/** A source system (back-end document system) the user has been authorised in; root of all its data. */
export interface SourceSystem {
  id: number;
  name: string;
}

export const sourceSystemSchema = new EntitySchema<SourceSystem>({
  name: EEntityName.SourceSystem,
  tableName: ETableName.source_systems,
  columns: {
    id: column.id(),
    name: column.text({ nullable: false }),
  },
});
