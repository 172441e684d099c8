import type { EntityManager } from 'typeorm';

import { EEntityName, stageSchema, type Stage, type StageMember } from '@/sqlite/entities';
import { SqliteRepository, type SqliteRepositoryDependencies } from '@/sqlite/LocalDataSourceRepository';
import { makeEmptyTableData, type TableData } from '@/vocabulary/tableData';
import { assertSafeFilter, toOrmWhere } from './filters';
import type { Filter, StageMemberWithUsers, StageWithMembers } from '@/repositories/local/contracts/localTypes';
import { columnNamesOf } from './sqlSupport';
import type { StageRepository } from '@/repositories/local/contracts/localRepositories';

type LoadedMember = Partial<StageMemberWithUsers> & StageMember;

const withNullRelations = (member: LoadedMember): StageMemberWithUsers => ({
  ...member,
  memberUser: member.memberUser ?? null,
  factMemberUser: member.factMemberUser ?? null,
  delegatedMemberUser: member.delegatedMemberUser ?? null,
  attachmentsData: (member.attachmentsData ?? []).map((binding) => ({
    ...binding,
    attachment: binding.attachment ?? null,
  })),
});

/** Stages per page of a store read. */
export const STAGE_PAGE_SIZE = 100;

const ERROR_MESSAGE = 'Ошибка загрузки листов согласования';

/** The stages of the page with their members, the members' users and files, in the read's order. */
const readStagePage = async (manager: EntityManager, stageIds: number[]): Promise<StageWithMembers[]> => {
  const stages = (await manager
    .createQueryBuilder(stageSchema, 'stage')
    .leftJoinAndMapMany('stage.stageMembers', EEntityName.StageMember, 'member', 'member.stageId = stage.id')
    .leftJoinAndMapOne('member.memberUser', EEntityName.User, 'memberUser', 'memberUser.id = member.memberUserId')
    .leftJoinAndMapMany(
      'member.attachmentsData',
      EEntityName.AttachmentBinding,
      'binding',
      'binding.stageMemberId = member.id',
    )
    .leftJoinAndMapOne(
      'binding.attachment',
      EEntityName.Attachment,
      'attachment',
      'attachment.id = binding.attachmentId',
    )
    .leftJoinAndMapOne(
      'member.factMemberUser',
      EEntityName.User,
      'factMemberUser',
      'factMemberUser.id = member.factMemberUserId',
    )
    .leftJoinAndMapOne(
      'member.delegatedMemberUser',
      EEntityName.User,
      'delegatedMemberUser',
      'delegatedMemberUser.id = member.delegatedMemberUserId',
    )
    .where('stage.id IN (:...stageIds)', { stageIds })
    .orderBy('stage.sortOrder', 'ASC')
    .addOrderBy('stage.id', 'ASC')
    .addOrderBy('member.sortOrder', 'ASC')
    .addOrderBy('member.id', 'ASC')
    .addOrderBy('binding.sortOrder', 'ASC')
    .addOrderBy('binding.id', 'ASC')
    .getMany()) as (Stage & { stageMembers?: LoadedMember[] })[];
  return stages.map((stage) => ({ ...stage, stageMembers: (stage.stageMembers ?? []).map(withNullRelations) }));
};

/** The stages of approval routes with their members, the members' users and files, for the store. */
export class SqliteStageRepository extends SqliteRepository<SqliteRepositoryDependencies> implements StageRepository {
  /**
   * Every stage (or those matching `where`): stages by their sort order, each stage's members by
   * theirs. With `where`, `ids` still lists every stage. The ids are read first in one
   * transaction, then the stages in pages of those ids, each page in a transaction of its own, so
   * a write queued meanwhile waits for one page, not for the whole read; no stage comes twice or
   * is skipped, and one deleted in between is left out of `ids` too.
   */
  async getStages({ where }: { where?: Filter } = {}): Promise<TableData<StageWithMembers>> {
    const { transactionManager } = this.dependencies;
    const { matchingIds, allIds } = await transactionManager.run(
      { name: 'getStages', priority: 5, errorMessage: ERROR_MESSAGE },
      async ({ manager }) => {
        const query = manager
          .createQueryBuilder(stageSchema, 'stage')
          .select('stage.id', 'id')
          .orderBy('stage.sortOrder', 'ASC')
          .addOrderBy('stage.id', 'ASC');
        if (where) {
          assertSafeFilter(where, columnNamesOf(manager, stageSchema));
          const conditions = toOrmWhere(where);
          if (Object.keys(conditions).length > 0) query.where(conditions);
        }
        const matching: { id: number }[] = await query.getRawMany();
        const all: { id: number }[] | undefined = where
          ? await manager.query('SELECT "id" FROM "stages" ORDER BY "id"')
          : undefined;
        return { matchingIds: matching.map((row) => row.id), allIds: all?.map((row) => row.id) };
      },
    );
    const tableData = makeEmptyTableData<StageWithMembers>();
    for (let offset = 0; offset < matchingIds.length; offset += STAGE_PAGE_SIZE) {
      const pageIds = matchingIds.slice(offset, offset + STAGE_PAGE_SIZE);
      const stages = await transactionManager.run(
        { name: `getStages(page: ${offset / STAGE_PAGE_SIZE + 1})`, priority: 5, errorMessage: ERROR_MESSAGE },
        ({ manager }) => readStagePage(manager, pageIds),
      );
      stages.forEach((stage) => {
        tableData.dataById[stage.id] = stage;
        tableData.ids.push(stage.id);
      });
    }
    if (allIds) tableData.ids = allIds;
    return tableData;
  }
}
