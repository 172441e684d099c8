import { EntitySchema } from 'typeorm';

import { ETableName } from '@/vocabulary/tables';
import { column, relation } from './columns';
import { EEntityName } from './entityNames';
import type { SourceSystem } from './sourceSystem';

/** A text template of the user; `modifiedAt` "" while the row agrees with the back-end. */
export interface UserTemplate {
  id: number;
  /** The back-end's id; NULL for a template made on the device and not yet accepted. */
  externalId: number | null;
  sourceSystemId: number;
  userId: number | null;
  type: string;
  name: string | null;
  text: string;
  modifiedAt: string;
  deletedAt: string | null;
  syncStatus: string | null;
  syncError: string | null;
  updatedAt: string;
  sourceSystem?: SourceSystem;
}

export const userTemplateSchema = new EntitySchema<UserTemplate>({
  name: EEntityName.UserTemplate,
  tableName: ETableName.user_template,
  columns: {
    id: column.generatedId(),
    externalId: column.integer(),
    sourceSystemId: column.integer({ nullable: false }),
    userId: column.integer(),
    type: column.text({ nullable: false }),
    name: column.text(),
    text: column.text({ nullable: false }),
    modifiedAt: column.text({ nullable: false }),
    deletedAt: column.text(),
    syncStatus: column.text(),
    syncError: column.text(),
    updatedAt: column.updateStamp(),
  },
  relations: {
    sourceSystem: relation.manyToOne(EEntityName.SourceSystem, 'sourceSystemId'),
  },
});
