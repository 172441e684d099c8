/**
 * The rows the catalog converters produce, one shape per catalog table, and the converted
 * records of the catalog protocol. A field the answer left out is absent at run time; the table
 * constraints decide whether such a row can be stored. Rows are type aliases, not interfaces, so
 * that they pass where a plain record of columns is expected.
 */
import type { ECatalogKey } from '@/vocabulary/catalogKeys';

export type UserRow = {
  id: number;
  externalId?: number | null;
  sourceSystemId: number;
  isExternal?: number | boolean | null;
  firstname?: string | null;
  lastname?: string | null;
  patronymic?: string | null;
  fullname: string;
  phone?: string | null;
  email?: string | null;
  department?: string | null;
  position?: string | null;
  /** Compact JSON text. */
  extra: string | null;
  isGroup: boolean;
  createdAt?: string | null;
  modifiedAt?: string | null;
  deletedAt?: string | null;
};

/** A row of `document_types` or `task_types`. */
export type TypeRow = {
  id: number;
  sourceSystemId: number;
  name: string;
  level: number;
  createdAt?: string | null;
  modifiedAt?: string | null;
};

export type OffDayRow = {
  id: number;
  offDay: string;
};

export type DeadlineDayRow = {
  id: number;
  sourceSystemId: number;
  instructionType: string;
  controlType: string | number | boolean;
  daysToDeadline: number;
  isCalendarDays: boolean;
  organization?: string;
};

export type UserTemplateRow = {
  /** The back-end's id; the row's own id is given by the engine. */
  externalId: number;
  sourceSystemId: number;
  userId?: number;
  type: string;
  text: string;
  name?: string;
  /** Empty: the row agrees with the back-end. */
  modifiedAt: '';
  deletedAt?: string | null;
};

export type SubstituteRow = {
  id: number;
  guid?: string | null;
  sourceSystemId: number;
  replaceableId: number;
  substitutiveId: number;
  startDate?: string | null;
  endDate?: string | null;
  syncStatus?: string;
  syncStatusDetail?: string;
  deletedAt?: string | null;
};

export type CatalogRow = UserRow | TypeRow | OffDayRow | DeadlineDayRow | UserTemplateRow | SubstituteRow;

/** One converted page of one catalog. */
export interface CatalogChunk {
  /** The back-end's stamp of this sync; missing only when the answer had none. */
  syncedAt?: string | null;
  changedItems: CatalogRow[];
  /** Ids of rows to delete; only the calendar off days are deleted this way. */
  deletedItemsIds: number[];
}

/** A catalog and the stamp of its last finished sync, if any. */
export interface LastCatalogSync {
  catalogKey: ECatalogKey;
  syncedAt?: string | null;
}

/**
 * A catalog the back-end asks to sync. `catalogKey` is absent when the client does not know the
 * wire key, which `key` then names.
 */
export interface CatalogToSync {
  catalogKey?: ECatalogKey;
  key: string;
}

/** A substitution the user creates: `substituteId` acts for `userId` from `startDate` to `endDate`. */
export interface NewSubstitution {
  guid?: string;
  sourceId: number;
  userId: number;
  substituteId: number;
  startDate: string;
  endDate: string;
}

/** The back-end's view of one substitution; `syncStatus` "finish", "error" or "unauthorized" ends the wait. */
export interface IncomingSubstitution {
  id?: number;
  guid?: string | null;
  sourceId?: number;
  userId?: number;
  substituteId?: number;
  startDate?: string | null;
  endDate?: string | null;
  syncStatus?: string | null;
  syncStatusDetail?: string | null;
  deletedAt?: string | null;
}
