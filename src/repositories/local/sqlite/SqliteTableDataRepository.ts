import type { DataSource, EntityManager, ObjectLiteral, SelectQueryBuilder } from 'typeorm';

import { reinitializeDB } from '@/sqlite/database';
import { voteQuestionSchema } from '@/sqlite/entities';
import { SqliteRepository, type SqliteRepositoryDependencies } from '@/sqlite/LocalDataSourceRepository';
import { handleAndUnwrapError } from '@/vocabulary/errors';
import { makeEmptyTableData, type TableData } from '@/vocabulary/tableData';
import type { ETableName } from '@/vocabulary/tables';
import { assertSafeFilter, mergeFilters, toOrmWhere } from './filters';
import type { Filter, TableDataRequest, TableDataByName } from '@/repositories/local/contracts/localTypes';
import { hydrateJoinedRow, planJoinedQuery, rawRowKey, readJoinedRows, ROW } from './joinedRows';
import { readInPages } from './pages';
import { columnNamesOf } from './sqlSupport';
import { defaultWhereByTableName, entityByTableName, pagingOrderOf, relationsByTableName } from './tableMaps';
import type { TableDataRepository } from '@/repositories/local/contracts/localRepositories';

/** Rows per page of a whole-table read. */
export const TABLE_PAGE_SIZE = 100;

const checkedFilter = (manager: EntityManager, table: ETableName, filter: Filter): Filter => {
  assertSafeFilter(filter, columnNamesOf(manager, entityByTableName[table]));
  return filter;
};

/** The table's rows that pass `filter`, with none of their relations. */
const plainQuery = (manager: EntityManager, table: ETableName, filter: Filter): SelectQueryBuilder<ObjectLiteral> => {
  const query = manager.createQueryBuilder(entityByTableName[table], ROW);
  const where = toOrmWhere(checkedFilter(manager, table, filter));
  if (Object.keys(where).length > 0) query.where(where);
  return query;
};

/** The ids of the rows that pass `filter`, in the table's paging order. */
const readOrderedIds = async (manager: EntityManager, table: ETableName, filter: Filter): Promise<number[]> => {
  const query = plainQuery(manager, table, filter).select(`${ROW}.id`, 'id');
  pagingOrderOf(table).forEach(([column, direction], index) => {
    if (index === 0) query.orderBy(`${ROW}.${column}`, direction);
    else query.addOrderBy(`${ROW}.${column}`, direction);
  });
  const rows: { id: number }[] = await query.getRawMany();
  return rows.map((row) => row.id);
};

/**
 * Reads pages of the table's rows by id with their relations, each page in the order of its ids.
 * The joined statement is built once per page length: a table is read in many pages of one size.
 */
const makePageReader = (manager: EntityManager, table: ETableName): ((ids: number[]) => Promise<ObjectLiteral[]>) => {
  const plan = planJoinedQuery(manager, entityByTableName[table], relationsByTableName[table]);
  const sqlByLength = new Map<number, string>();
  return async (ids) => {
    let sql = sqlByLength.get(ids.length);
    if (sql === undefined) {
      [sql] = plan.query.where(`${ROW}.id IN (:...ids)`, { ids }).getQueryAndParameters();
      sqlByLength.set(ids.length, sql);
    }
    const rawRows: ObjectLiteral[] = await manager.query(sql, ids);
    const byId = new Map(rawRows.map((raw) => [rawRowKey(plan, raw), raw]));
    return ids.flatMap((id) => {
      const raw = byId.get(id);
      return raw ? [hydrateJoinedRow(manager, plan, raw)] : [];
    });
  };
};

const filterJson = (where: Filter | undefined): string => JSON.stringify(where ?? null);

/**
 * The generic reads of whole tables for the store, page by page with each table's relations, the
 * answers of questionnaires, and the rebuilt database after every source system was signed out.
 */
export class SqliteTableDataRepository
  extends SqliteRepository<SqliteRepositoryDependencies>
  implements TableDataRepository
{
  /**
   * Ends the current manager's queue and rebuilds the database. The repositories are switched to
   * the new data source by the re-initialisation, not here.
   */
  async getReinitializedDataSource(): Promise<DataSource> {
    const { dataSource, transactionManager } = this.dependencies;
    transactionManager.clearQueue();
    return reinitializeDB(dataSource);
  }

  /** True when no row of the table passes its default filter. */
  async checkTableIsEmpty(table: ETableName): Promise<boolean> {
    return this.dependencies.transactionManager.run(
      { name: `checkTableIsEmpty(table: ${table})`, priority: 5 },
      async ({ manager }) => !(await plainQuery(manager, table, defaultWhereByTableName[table] ?? {}).getExists()),
    );
  }

  /** The rows that pass the default filter merged with `where`, with the table's relations, unordered and unpaged. */
  async getAllDataFromTable(table: ETableName, where?: Filter): Promise<ObjectLiteral[]> {
    return this.dependencies.transactionManager.run(
      { name: `getAllDataFromTable(table: ${table}, where: ${filterJson(where)})`, priority: 5 },
      async ({ manager }) => {
        const filter = toOrmWhere(checkedFilter(manager, table, mergeFilters(defaultWhereByTableName[table], where)));
        const plan = planJoinedQuery(manager, entityByTableName[table], relationsByTableName[table]);
        if (Object.keys(filter).length > 0) plan.query.where(filter);
        return readJoinedRows(manager, plan);
      },
    );
  }

  /**
   * Every requested table in one transaction, so the store gets one consistent state of them;
   * nothing for an empty list. A request with `where` brings the matching rows in full and the
   * ids of every row that passes the table's default filter.
   */
  async getAllDataFromTables(requests: readonly TableDataRequest[]): Promise<TableDataByName | undefined> {
    const tables = requests.map((request) => request.table).join(', ');
    const filters = requests
      .filter((request) => request.where !== undefined)
      .map((request) => filterJson(request.where))
      .join(', ');
    return this.dependencies.transactionManager.run(
      { name: `getAllDataFromTables(tables: ${tables}, where: ${filters})`, priority: 5 },
      async ({ manager }) => {
        let result: TableDataByName | undefined;
        for (const request of requests) {
          result ??= {};
          const tableData = (result[request.table] ??= makeEmptyTableData<ObjectLiteral>());
          await this.readTable(manager, request, tableData);
        }
        return result;
      },
      (failure) => handleAndUnwrapError(failure),
    );
  }

  /** Stores the user's answer and comment on one vote question; an unknown id changes nothing. */
  async saveVoteAnswer(questionId: number, answer: string | null, comment: string | null): Promise<void> {
    await this.dependencies.transactionManager.run(
      { name: 'saveVoteQuestion', priority: 3, errorMessage: 'Ошибка сохранения ответа опросного листа' },
      async ({ manager }) => {
        await manager.update(voteQuestionSchema, { id: questionId }, { answer, comment });
      },
      (failure) => handleAndUnwrapError(failure),
    );
  }

  private async readTable(
    manager: EntityManager,
    { table, where }: TableDataRequest,
    tableData: TableData<ObjectLiteral>,
  ): Promise<void> {
    const defaultWhere = defaultWhereByTableName[table] ?? {};
    const matchingIds = await readOrderedIds(manager, table, mergeFilters(defaultWhere, where));
    await readInPages(matchingIds, TABLE_PAGE_SIZE, makePageReader(manager, table), (rows) =>
      rows.forEach((row) => {
        tableData.dataById[row.id] = row;
        tableData.ids.push(row.id);
      }),
    );
    if (where !== undefined) tableData.ids = await readOrderedIds(manager, table, defaultWhere);
  }
}
