/*
 * Maps the participants of a stage to their table, with one relation to the stage and three
 * separate relations to users.
 */
import { EntitySchema } from 'typeorm';

import { ETableName } from '@/vocabulary/tables';
import { column, relation } from './columns';
import { EEntityName } from './entityNames';
import type { Stage } from './stage';
import type { User } from './user';

/** A participant of a stage; members go with their stage. */
export interface StageMember {
  id: number;
  stageId: number;
  sortOrder: number;
  /**
   * The only one of the three user ids that must be set; the delegated and the fact member may be
   * null.
   */
  memberUserId: number;
  comment: string | null;
  status: string | null;
  delegatedMemberUserId: number | null;
  factMemberUserId: number | null;
  executedAt: string | null;
  updatedAt: string;
  stage?: Stage;
  memberUser?: User;
  /**
   * `undefined` means the relation was not loaded, null that no such user is set.
   */
  delegatedMemberUser?: User | null;
  factMemberUser?: User | null;
}

/**
 * There is no source system column: a member is tied to its source through `stageId`, and a
 * deletion reaches it by way of the stage.
 */
export const stageMemberSchema = new EntitySchema<StageMember>({
  name: EEntityName.StageMember,
  tableName: ETableName.stage_member,
  columns: {
    id: column.id(),
    stageId: column.integer({ nullable: false }),
    sortOrder: column.integer({ nullable: false }),
    memberUserId: column.integer({ nullable: false }),
    comment: column.text(),
    status: column.text(),
    delegatedMemberUserId: column.integer(),
    factMemberUserId: column.integer(),
    executedAt: column.text(),
    updatedAt: column.updateStamp(),
  },
  relations: {
    stage: relation.manyToOne(EEntityName.Stage, 'stageId'),
    memberUser: relation.manyToOne(EEntityName.User, 'memberUserId'),
    delegatedMemberUser: relation.manyToOne(EEntityName.User, 'delegatedMemberUserId'),
    factMemberUser: relation.manyToOne(EEntityName.User, 'factMemberUserId'),
  },
});
