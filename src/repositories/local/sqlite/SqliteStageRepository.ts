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

/** The stages of approval routes with their members, the members' users and files, for the store. */
export class SqliteStageRepository extends SqliteRepository<SqliteRepositoryDependencies> implements StageRepository {
  /**
   * Every stage (or those matching `where`) in one joined read: stages by their sort order, each
   * stage's members by theirs. With `where`, `ids` still lists every stage.
   */
  async getStages({ where }: { where?: Filter } = {}): Promise<TableData<StageWithMembers>> {
    return this.dependencies.transactionManager.run(
      { name: 'getStages', priority: 5, errorMessage: 'Ошибка загрузки листов согласования' },
      async ({ manager }) => {
        const query = manager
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
          .orderBy('stage.sortOrder', 'ASC')
          .addOrderBy('stage.id', 'ASC')
          .addOrderBy('member.sortOrder', 'ASC')
          .addOrderBy('member.id', 'ASC')
          .addOrderBy('binding.sortOrder', 'ASC')
          .addOrderBy('binding.id', 'ASC');
        if (where) {
          assertSafeFilter(where, columnNamesOf(manager, stageSchema));
          const conditions = toOrmWhere(where);
          if (Object.keys(conditions).length > 0) query.where(conditions);
        }
        const stages = (await query.getMany()) as (Stage & { stageMembers?: LoadedMember[] })[];
        const tableData = makeEmptyTableData<StageWithMembers>();
        stages.forEach((stage) => {
          tableData.dataById[stage.id] = { ...stage, stageMembers: (stage.stageMembers ?? []).map(withNullRelations) };
          tableData.ids.push(stage.id);
        });
        if (where) {
          const all: { id: number }[] = await manager.query('SELECT "id" FROM "stages" ORDER BY "id"');
          tableData.ids = all.map((row) => row.id);
        }
        return tableData;
      },
    );
  }
}
