import type { EntityManager, EntityTarget, ObjectLiteral } from 'typeorm';

import { getDateAsString } from '@/vocabulary/dates';
import { SQL_IN_LIST_LIMIT } from '@/sqlite/sqlLimits';
import { splitArrayToChunks } from '@/sqlite/upsert/upsertHelpers';

/** Consecutive slices of an id list, each small enough for one statement. */
export const idChunks = <T>(ids: readonly T[]): T[][] => splitArrayToChunks(ids, SQL_IN_LIST_LIMIT);

/** The update stamp of a write made now, in its one text form. */
export const updateStampNow = (): string => getDateAsString();

const columnNamesCache = new WeakMap<object, ReadonlySet<string>>();

/** The stored columns of an entity, by property name. */
export const columnNamesOf = (manager: EntityManager, entity: EntityTarget<ObjectLiteral>): ReadonlySet<string> => {
  const metadata = manager.connection.getMetadata(entity);
  const cached = columnNamesCache.get(metadata);
  if (cached) return cached;
  const names = new Set(metadata.columns.map((column) => column.propertyName));
  columnNamesCache.set(metadata, names);
  return names;
};

/** Distinct values in the order first met. */
export const distinctInOrder = <T>(values: Iterable<T>): T[] => [...new Set(values)];
