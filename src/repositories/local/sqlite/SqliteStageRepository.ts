import { stageSchema } from '@/sqlite/entities';
import { SqliteRepository, type SqliteRepositoryDependencies } from '@/sqlite/LocalDataSourceRepository';
import { makeEmptyTableData, type TableData } from '@/vocabulary/tableData';
import { assertSafeFilter, toOrmWhere } from './filters';
import type { Filter, StageWithMembers } from '@/repositories/local/contracts/localTypes';
import { planStagePage, readStagePage, type StagePagePlan } from './stagePage';
import { columnNamesOf } from './sqlSupport';
import type { StageRepository } from '@/repositories/local/contracts/localRepositories';

/** Stages per page of a store read. */
export const STAGE_PAGE_SIZE = 100;

const ERROR_MESSAGE = 'Ошибка загрузки листов согласования';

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
    let plan: StagePagePlan | undefined;
    for (let offset = 0; offset < matchingIds.length; offset += STAGE_PAGE_SIZE) {
      const pageIds = matchingIds.slice(offset, offset + STAGE_PAGE_SIZE);
      const stages = await transactionManager.run(
        { name: `getStages(page: ${offset / STAGE_PAGE_SIZE + 1})`, priority: 5, errorMessage: ERROR_MESSAGE },
        ({ manager }) => readStagePage(manager, (plan ??= planStagePage(manager)), pageIds),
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
