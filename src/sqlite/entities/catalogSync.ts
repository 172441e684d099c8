import { EntitySchema } from 'typeorm';

import { ECatalogKey } from '@/vocabulary/catalogKeys';
import { ETableName } from '@/vocabulary/tables';
import { column, relation } from './columns';
import { EEntityName } from './entityNames';
import type { SourceSystem } from './sourceSystem';

/** The table that holds each catalog. */
export const tableNameByCatalogKey: Record<ECatalogKey, ETableName> = {
  [ECatalogKey.user]: ETableName.users,
  [ECatalogKey.documentType]: ETableName.document_types,
  [ECatalogKey.taskType]: ETableName.task_types,
  [ECatalogKey.offDays]: ETableName.calendar_off_days,
  [ECatalogKey.deadlineDays]: ETableName.calendar_deadline_days,
  [ECatalogKey.templateText]: ETableName.user_template,
  [ECatalogKey.deputy]: ETableName.substitute,
};

/** One finished sync of one catalog; the newest row per source system and key is the last sync. */
export interface CatalogSync {
  id: number;
  sourceSystemId: number;
  catalogKey: ECatalogKey | string;
  /** The back-end's sync stamp of the last page of that sync. */
  syncedAt: string;
  sourceSystem?: SourceSystem;
}

export const catalogSyncSchema = new EntitySchema<CatalogSync>({
  name: EEntityName.CatalogSync,
  tableName: ETableName.no_sync_catalog_syncs,
  columns: {
    id: column.generatedId(),
    sourceSystemId: column.integer({ nullable: false }),
    catalogKey: column.text({ nullable: false }),
    syncedAt: column.text({ nullable: false }),
  },
  relations: {
    sourceSystem: relation.manyToOne(EEntityName.SourceSystem, 'sourceSystemId'),
  },
});
