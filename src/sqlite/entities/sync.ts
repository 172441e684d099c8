/*
 * Maps the state of sync runs to their table, one row per `syncId`, with the flags and offset
 * starting at 0.
 */
import { EntitySchema } from 'typeorm';

import { ETableName } from '@/vocabulary/tables';
import { column, relation } from './columns';
import { EEntityName } from './entityNames';
import type { SourceSystem } from './sourceSystem';

/** The progress of one data sync run, keyed by the back-end's `syncId`. */
export interface Sync {
  id: number;
  sourceSystemId: number;
  syncedAt: string | null;
  /**
   * Unique over the whole table, not per source system: inserting the same value again fails, so a
   * known run must be updated.
   */
  syncId: string;
  isRequiredFinished: number;
  isFinished: number;
  /**
   * May be null, but an insert that omits it stores 0, so test for 1 and not for null.
   */
  isFailed: number | null;
  /** How many hash records of the current pass were processed. */
  offset: number;
  dataKey: string;
  errorMessage: string | null;
  sourceSystem?: SourceSystem;
}

/**
 * The id is generated when an insert leaves it out, in contrast to the entities that use
 * `column.id()`.
 */
export const syncSchema = new EntitySchema<Sync>({
  name: EEntityName.Sync,
  tableName: ETableName.no_sync_syncs,
  columns: {
    id: column.generatedId(),
    sourceSystemId: column.integer({ nullable: false }),
    syncedAt: column.text(),
    syncId: column.text({ nullable: false, unique: true }),
    isRequiredFinished: column.integer({ default: 0 }),
    isFinished: column.integer({ default: 0 }),
    isFailed: column.integer({ default: 0 }),
    offset: column.integer({ default: 0 }),
    dataKey: column.text({ nullable: false }),
    errorMessage: column.text(),
  },
  relations: {
    sourceSystem: relation.manyToOne(EEntityName.SourceSystem, 'sourceSystemId'),
  },
});
