/*
 * Maps substitutions to their table; both people are rows of the same user table, reached through
 * two relations that differ only in their id column.
 */
import { EntitySchema } from 'typeorm';

import { ETableName } from '@/vocabulary/tables';
import { column, relation } from './columns';
import { EEntityName } from './entityNames';
import type { SourceSystem } from './sourceSystem';
import type { User } from './user';

/** A substitution: the deputy `substitutiveId` acts for `replaceableId` over a period. */
export interface Substitute {
  id: number;
  guid: string | null;
  sourceSystemId: number;
  /**
   * This id and `substitutiveId` have the same type, so swapping them compiles and silently
   * reverses who acts for whom.
   */
  replaceableId: number;
  substitutiveId: number;
  /**
   * Either end of the period may be null, so date comparisons must handle a missing bound.
   */
  startDate: string | null;
  endDate: string | null;
  syncStatus: string | null;
  syncStatusDetail: string | null;
  deletedAt: string | null;
  sourceSystem?: SourceSystem;
  replaceable?: User;
  substitutive?: User;
}

/**
 * No update stamp is declared here, so these rows cannot be selected by `updatedAt` as tasks can.
 */
export const substituteSchema = new EntitySchema<Substitute>({
  name: EEntityName.Substitute,
  tableName: ETableName.substitute,
  columns: {
    id: column.id(),
    guid: column.text(),
    sourceSystemId: column.integer({ nullable: false }),
    replaceableId: column.integer({ nullable: false }),
    substitutiveId: column.integer({ nullable: false }),
    startDate: column.text(),
    endDate: column.text(),
    syncStatus: column.text(),
    syncStatusDetail: column.text(),
    deletedAt: column.text(),
  },
  relations: {
    sourceSystem: relation.manyToOne(EEntityName.SourceSystem, 'sourceSystemId'),
    replaceable: relation.manyToOne(EEntityName.User, 'replaceableId'),
    substitutive: relation.manyToOne(EEntityName.User, 'substitutiveId'),
  },
});
