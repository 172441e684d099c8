import type { EntityManager, EntityMetadata, ObjectLiteral } from 'typeorm';

import { EEntityName } from '@/sqlite/entities';
import { quoteIdentifier } from '@/sqlite/sqlIdentifiers';
import type { StageWithMembers } from '@/repositories/local/contracts/localTypes';
import { type ColumnConverter, columnConverterOf } from './rowConverters';
import { idChunks } from './sqlSupport';

/** One joined entity of the stage read: its alias, its columns and how each becomes a field. */
interface PageEntity {
  alias: string;
  table: string;
  /** The key of its primary column in a raw row. */
  primaryKey: string;
  properties: string[];
  rawKeys: string[];
  columnNames: string[];
  converters: ColumnConverter[];
}

const pageEntityOf = (manager: EntityManager, entity: EEntityName, alias: string): PageEntity => {
  const metadata: EntityMetadata = manager.connection.getMetadata(entity);
  const columns = metadata.columns.filter((column) => !column.isVirtual);
  const primary = metadata.primaryColumns[0];
  if (!primary) throw new Error(`${metadata.tableName} has no primary column`);
  return {
    alias,
    table: metadata.tableName,
    primaryKey: `${alias}_${primary.databaseName}`,
    properties: columns.map((column) => column.propertyName),
    rawKeys: columns.map((column) => `${alias}_${column.databaseName}`),
    columnNames: columns.map((column) => column.databaseName),
    converters: columns.map((column) => columnConverterOf(manager, column)),
  };
};

/** The entity's row of a raw row; absent when the row joins none. */
const rowOf = (entity: PageEntity, raw: ObjectLiteral): ObjectLiteral | undefined => {
  const key = raw[entity.primaryKey];
  if (key === null || key === undefined) return undefined;
  const row: ObjectLiteral = {};
  for (let index = 0; index < entity.properties.length; index += 1) {
    row[entity.properties[index]!] = entity.converters[index]!(raw[entity.rawKeys[index]!]);
  }
  return row;
};

/**
 * How a page of stages is read: the statement per page length, and the joined entities. The users
 * a member names (three times) are read by id after the page, in one statement, not joined.
 */
export interface StagePagePlan {
  stage: PageEntity;
  member: PageEntity;
  binding: PageEntity;
  attachment: PageEntity;
  user: PageEntity;
  sqlByLength: Map<number, string>;
  userSqlByLength: Map<number, string>;
}

/** The member's fields that name a user, each with the column holding the user's id. */
const MEMBER_USERS = [
  ['memberUser', 'memberUserId'],
  ['factMemberUser', 'factMemberUserId'],
  ['delegatedMemberUser', 'delegatedMemberUserId'],
] as const;

export const planStagePage = (manager: EntityManager): StagePagePlan => ({
  stage: pageEntityOf(manager, EEntityName.Stage, 'stage'),
  member: pageEntityOf(manager, EEntityName.StageMember, 'member'),
  binding: pageEntityOf(manager, EEntityName.AttachmentBinding, 'binding'),
  attachment: pageEntityOf(manager, EEntityName.Attachment, 'attachment'),
  user: pageEntityOf(manager, EEntityName.User, 'user'),
  sqlByLength: new Map(),
  userSqlByLength: new Map(),
});

const selectOf = (entity: PageEntity): string =>
  entity.columnNames
    .map(
      (name, index) =>
        `${quoteIdentifier(entity.alias)}.${quoteIdentifier(name)} AS ${quoteIdentifier(entity.rawKeys[index]!)}`,
    )
    .join(', ');

const joinOf = (entity: PageEntity, on: string): string =>
  `LEFT JOIN ${quoteIdentifier(entity.table)} ${quoteIdentifier(entity.alias)} ON ${on}`;

/** The statement of a page of `length` stage ids: only bound values, names from the schemas. */
const pageSql = (plan: StagePagePlan, length: number): string => {
  const known = plan.sqlByLength.get(length);
  if (known) return known;
  const { stage, member, binding, attachment } = plan;
  const entities = [stage, member, binding, attachment];
  const sql = [
    `SELECT ${entities.map(selectOf).join(', ')}`,
    `FROM ${quoteIdentifier(stage.table)} "stage"`,
    joinOf(member, '"member"."stageId" = "stage"."id"'),
    joinOf(binding, '"binding"."stageMemberId" = "member"."id"'),
    joinOf(attachment, '"attachment"."id" = "binding"."attachmentId"'),
    `WHERE "stage"."id" IN (${placeholders(length)})`,
    'ORDER BY "stage"."sortOrder" ASC, "stage"."id" ASC, "member"."sortOrder" ASC, "member"."id" ASC,',
    '"binding"."sortOrder" ASC, "binding"."id" ASC',
  ].join(' ');
  plan.sqlByLength.set(length, sql);
  return sql;
};

const placeholders = (length: number): string => Array.from({ length }, () => '?').join(', ');

/** The users the page's members name, by id, read in slices of distinct ids. */
const readMemberUsers = async (
  manager: EntityManager,
  plan: StagePagePlan,
  rawRows: readonly ObjectLiteral[],
): Promise<Map<unknown, ObjectLiteral>> => {
  const ids = new Set<unknown>();
  for (const raw of rawRows) {
    for (const [, column] of MEMBER_USERS) {
      const id = raw[`${plan.member.alias}_${column}`];
      if (id !== null && id !== undefined) ids.add(id);
    }
  }
  const { user } = plan;
  const byId = new Map<unknown, ObjectLiteral>();
  for (const slice of idChunks([...ids])) {
    let sql = plan.userSqlByLength.get(slice.length);
    if (sql === undefined) {
      sql = `SELECT ${selectOf(user)} FROM ${quoteIdentifier(user.table)} ${quoteIdentifier(user.alias)} WHERE ${quoteIdentifier(user.alias)}."id" IN (${placeholders(slice.length)})`;
      plan.userSqlByLength.set(slice.length, sql);
    }
    const rows: ObjectLiteral[] = await manager.query(sql, slice);
    for (const raw of rows) byId.set(raw[user.primaryKey], rowOf(user, raw)!);
  }
  return byId;
};

type Member = ObjectLiteral & { attachmentsData: ObjectLiteral[] };
type StageRow = ObjectLiteral & { stageMembers: Member[] };

/**
 * The stages of the page with their members, the members' users and files, in the read's order:
 * the driver's plain rows of one joined statement, grouped in one pass. A member without a user
 * has null there, a binding without its file a null attachment, a stage without members none.
 */
export const readStagePage = async (
  manager: EntityManager,
  plan: StagePagePlan,
  stageIds: readonly number[],
): Promise<StageWithMembers[]> => {
  const rawRows: ObjectLiteral[] = await manager.query(pageSql(plan, stageIds.length), [...stageIds]);
  const users = await readMemberUsers(manager, plan, rawRows);
  // Each member gets its own copy of a user, as a joined read gives.
  const userOf = (raw: ObjectLiteral, column: string): ObjectLiteral | null => {
    const found = users.get(raw[`${plan.member.alias}_${column}`]);
    return found ? { ...found } : null;
  };
  const stages: StageRow[] = [];
  const stagesById = new Map<unknown, StageRow>();
  const membersById = new Map<unknown, Member>();
  const bindingKeys = new Set<string>();
  for (const raw of rawRows) {
    const stageKey = raw[plan.stage.primaryKey];
    let stage = stagesById.get(stageKey);
    if (!stage) {
      const row = rowOf(plan.stage, raw);
      if (!row) continue;
      stage = Object.assign(row, { stageMembers: [] as Member[] });
      stagesById.set(stageKey, stage);
      stages.push(stage);
    }
    const memberKey = raw[plan.member.primaryKey];
    let member = membersById.get(memberKey);
    if (!member) {
      const row = rowOf(plan.member, raw);
      if (!row) continue;
      member = Object.assign(row, {
        memberUser: userOf(raw, 'memberUserId'),
        attachmentsData: [] as ObjectLiteral[],
        factMemberUser: userOf(raw, 'factMemberUserId'),
        delegatedMemberUser: userOf(raw, 'delegatedMemberUserId'),
      });
      membersById.set(memberKey, member);
      stage.stageMembers.push(member);
    }
    const bindingKey = raw[plan.binding.primaryKey];
    if (
      bindingKey === null ||
      bindingKey === undefined ||
      bindingKeys.has(`${String(memberKey)}:${String(bindingKey)}`)
    ) {
      continue;
    }
    bindingKeys.add(`${String(memberKey)}:${String(bindingKey)}`);
    const binding = rowOf(plan.binding, raw)!;
    binding.attachment = rowOf(plan.attachment, raw) ?? null;
    member.attachmentsData.push(binding);
  }
  return stages as unknown as StageWithMembers[];
};
