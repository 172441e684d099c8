import type { EntityManager, EntityMetadata } from 'typeorm';

import { booleanFlagTransformer, isJsonTextTransformer, updateStampTransformer } from '@/sqlite/entities/transformers';

type ColumnMetadata = EntityMetadata['columns'][number];

/** A stored value of one column as its row field. */
export type ColumnConverter = (value: unknown) => unknown;

const asIs: ColumnConverter = (value) => value;

const asFlag: ColumnConverter = (value) => (value === null || value === undefined ? value : Boolean(value));

/**
 * The converter of one column, read from its declaration once: it gives what the ORM's hydration
 * gives for the column's type and transformer. Integer and text columns come from the driver as
 * they are; flags are 1 or 0; `extra` is JSON text; the update stamp is text. A column of any
 * other kind goes through the driver's own conversion.
 */
export const columnConverterOf = (manager: EntityManager, column: ColumnMetadata): ColumnConverter => {
  const { type, transformer } = column;
  const isPlainType = type === 'integer' || type === 'text';
  if (isPlainType && (transformer === undefined || transformer === updateStampTransformer)) return asIs;
  if (type === 'boolean' && transformer === booleanFlagTransformer) return asFlag;
  if (type === 'text' && isJsonTextTransformer(transformer) && !Array.isArray(transformer)) {
    const { from } = transformer as { from: (value: unknown) => unknown };
    return from;
  }
  const { driver } = manager.connection;
  return (value) => driver.prepareHydratedValue(value, column);
};
