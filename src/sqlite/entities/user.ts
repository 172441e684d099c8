/*
 * Maps people and groups to one table, which tasks, stage members, substitutions and decisions
 * refer to by id.
 */
import { EntitySchema } from 'typeorm';

import { ETableName } from '@/vocabulary/tables';
import { column, relation } from './columns';
import { EEntityName } from './entityNames';
import type { SourceSystem } from './sourceSystem';
import type { JsonColumnValue } from './transformers';

/** A person, or a group of people, of a source system. Never deleted by the sync: `deletedAt` marks it. */
export interface User {
  id: number;
  externalId: number | null;
  sourceSystemId: number;
  /**
   * A number, while `isGroup` in the same row is a boolean: a stored 1 reads as 1 here, so
   * `isExternal === true` would not match.
   */
  isExternal: number | null;
  firstname: string | null;
  lastname: string | null;
  patronymic: string | null;
  /**
   * The only name field that is required; the three separate parts may each be null.
   */
  fullname: string;
  phone: string | null;
  email: string | null;
  department: string | null;
  position: string | null;
  extra: JsonColumnValue;
  createdAt: string | null;
  modifiedAt: string | null;
  deletedAt: string | null;
  /**
   * Stored as 0 or 1 and read as a boolean. A 1 given at run time is also stored as 1, and an
   * omitted value as false.
   */
  isGroup: boolean;
  sourceSystem?: SourceSystem;
}

export const userSchema = new EntitySchema<User>({
  name: EEntityName.User,
  tableName: ETableName.users,
  columns: {
    id: column.id(),
    externalId: column.integer(),
    sourceSystemId: column.integer({ nullable: false }),
    isExternal: column.integer(),
    firstname: column.text(),
    lastname: column.text(),
    patronymic: column.text(),
    fullname: column.text({ nullable: false }),
    phone: column.text(),
    email: column.text(),
    department: column.text(),
    position: column.text(),
    extra: column.json(ETableName.users),
    createdAt: column.text(),
    modifiedAt: column.text(),
    deletedAt: column.text(),
    isGroup: column.boolean({ nullable: false, default: false }),
  },
  relations: {
    sourceSystem: relation.manyToOne(EEntityName.SourceSystem, 'sourceSystemId'),
  },
});
