import type { EntitySchema, ObjectLiteral } from 'typeorm';

import {
  deadlineDaySchema,
  documentTypeSchema,
  offDaySchema,
  substituteSchema,
  taskTypeSchema,
  userSchema,
  userTemplateSchema,
} from '@/sqlite/entities';
import { ECatalogKey } from '@/vocabulary/catalogKeys';

/** Where one catalog is stored and by which column its rows are deleted and written. */
export interface CatalogTable {
  entity: EntitySchema<ObjectLiteral>;
  rowKey: 'id' | 'externalId';
  /** False when several stored rows may share the key: every one of them is updated. */
  isRowKeyUnique: boolean;
  /**
   * Whether a catalog page may delete rows. Users and the two type catalogs are never deleted by a
   * catalog: tasks, documents and pending decisions refer to them and would go with them by cascade.
   */
  acceptsDeletions: boolean;
  /**
   * A column that is non-empty while the device holds a change of the row not yet sent; such a
   * row is not overwritten by the back-end's version, so the local change is not lost.
   */
  pendingColumn?: 'modifiedAt';
}

export const catalogTableByKey: Record<ECatalogKey, CatalogTable> = {
  [ECatalogKey.user]: { entity: userSchema, rowKey: 'id', isRowKeyUnique: true, acceptsDeletions: false },
  [ECatalogKey.taskType]: { entity: taskTypeSchema, rowKey: 'id', isRowKeyUnique: true, acceptsDeletions: false },
  [ECatalogKey.documentType]: {
    entity: documentTypeSchema,
    rowKey: 'id',
    isRowKeyUnique: true,
    acceptsDeletions: false,
  },
  [ECatalogKey.offDays]: { entity: offDaySchema, rowKey: 'id', isRowKeyUnique: true, acceptsDeletions: true },
  [ECatalogKey.deadlineDays]: { entity: deadlineDaySchema, rowKey: 'id', isRowKeyUnique: true, acceptsDeletions: true },
  [ECatalogKey.templateText]: {
    entity: userTemplateSchema,
    rowKey: 'externalId',
    isRowKeyUnique: false,
    acceptsDeletions: true,
    pendingColumn: 'modifiedAt',
  },
  [ECatalogKey.deputy]: { entity: substituteSchema, rowKey: 'id', isRowKeyUnique: true, acceptsDeletions: true },
};

/** The storage of a catalog key; none for a key outside the seven catalogs. */
export const catalogTableOf = (catalogKey: string): CatalogTable | undefined =>
  Object.prototype.hasOwnProperty.call(catalogTableByKey, catalogKey)
    ? catalogTableByKey[catalogKey as ECatalogKey]
    : undefined;
