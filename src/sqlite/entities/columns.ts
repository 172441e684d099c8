import type { EntitySchemaColumnOptions, EntitySchemaRelationOptions } from 'typeorm';

import type { ETableName } from '@/vocabulary/tables';
import {
  booleanFlagTransformer,
  CURRENT_UPDATE_STAMP_SQL,
  jsonTextTransformer,
  updateStampTransformer,
} from './transformers';

// Building blocks of the row declarations. The stored tables come from the migrations alone;
// these tell the ORM how each field is read and written and which relations it may load.

interface ColumnFlags {
  nullable?: boolean;
  unique?: boolean;
  default?: string | number | boolean;
}

const withFlags = (type: 'integer' | 'text', flags: ColumnFlags = {}): EntitySchemaColumnOptions => ({
  type,
  nullable: flags.nullable ?? true,
  ...(flags.unique ? { unique: true } : {}),
  ...(flags.default !== undefined ? { default: flags.default } : {}),
});

export const column = {
  /** `id` INTEGER PRIMARY KEY holding the back-end's id. */
  id: (): EntitySchemaColumnOptions => ({ type: 'integer', primary: true }),
  /** `id` INTEGER PRIMARY KEY given by the engine on insert. */
  generatedId: (): EntitySchemaColumnOptions => ({ type: 'integer', primary: true, generated: 'increment' }),
  integer: (flags?: ColumnFlags): EntitySchemaColumnOptions => withFlags('integer', flags),
  text: (flags?: ColumnFlags): EntitySchemaColumnOptions => withFlags('text', flags),
  /** A flag stored as 1 or 0 and read as true or false. */
  boolean: (flags?: ColumnFlags): EntitySchemaColumnOptions => ({
    type: 'boolean',
    nullable: flags?.nullable ?? true,
    ...(flags?.default !== undefined ? { default: flags.default } : {}),
    transformer: booleanFlagTransformer,
  }),
  /** A random UUID made when the row is inserted without one. */
  uuid: (): EntitySchemaColumnOptions => ({ type: 'text', generated: 'uuid', nullable: false }),
  /** JSON text, read as its parsed value. */
  json: (table: ETableName): EntitySchemaColumnOptions => ({
    type: 'text',
    nullable: true,
    transformer: jsonTextTransformer(table),
  }),
  /** Time of the row's last write on the device, as ISO-8601 UTC text. */
  updateStamp: (): EntitySchemaColumnOptions => ({
    type: 'text',
    nullable: true,
    default: () => CURRENT_UPDATE_STAMP_SQL,
    transformer: updateStampTransformer,
  }),
};

/** Default join column of a relation: its name followed by "Id". */
const joinOn = (name: string) => ({ name });

export const relation = {
  manyToOne: (
    target: string,
    joinColumn: string,
    options: { cascade?: boolean } = {},
  ): EntitySchemaRelationOptions => ({
    type: 'many-to-one',
    target,
    joinColumn: joinOn(joinColumn),
    ...((options.cascade ?? true) ? { onDelete: 'CASCADE' as const } : {}),
  }),
  oneToOne: (target: string, joinColumn: string, inverseSide?: string): EntitySchemaRelationOptions => ({
    type: 'one-to-one',
    target,
    joinColumn: joinOn(joinColumn),
    onDelete: 'CASCADE',
    ...(inverseSide ? { inverseSide } : {}),
  }),
  /** The side of a one-to-one whose key lives in the other table. */
  oneToOneInverse: (target: string, inverseSide: string): EntitySchemaRelationOptions => ({
    type: 'one-to-one',
    target,
    inverseSide,
  }),
};
