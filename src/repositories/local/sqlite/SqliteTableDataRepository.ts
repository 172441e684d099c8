import type { DataSource, EntityManager, ObjectLiteral, SelectQueryBuilder } from 'typeorm';

import { reinitializeDB } from '@/sqlite/database';
import { voteQuestionSchema } from '@/sqlite/entities';
import { SqliteRepository, type SqliteRepositoryDependencies } from '@/sqlite/LocalDataSourceRepository';
import { handleAndUnwrapError } from '@/vocabulary/errors';
import { makeEmptyTableData } from '@/vocabulary/tableData';
import type { ETableName } from '@/vocabulary/tables';
import { assertSafeFilter, mergeFilters, toOrmWhere } from './filters';
import type { Filter, TableDataRequest, TableDataByName } from '@/repositories/local/contracts/localTypes';
import { makeLookupReader, planJoinedQuery, rawRowKey, readJoinedRows, ROW } from './joinedRows';
import { columnNamesOf } from './sqlSupport';
import { defaultWhereByTableName, entityByTableName, pagingOrderOf, relationsByTableName } from './tableMaps';
import type { TableDataRepository } from '@/repositories/local/contracts/localRepositories';

/** Rows per page of a whole-table read. */
export const TABLE_PAGE_SIZE = 100;
/** How long a rebuild of the database waits for the transaction still open. */
export const OPEN_TRANSACTION_WAIT_MS = 10000;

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

/**
 * The ids of the rows that pass `filter`, in the table's paging order. They come as one JSON list
 * built by SQLite (an ordered aggregate) rather than as a row per id: a reload lists every id of
 * the table, and handing over one row object per id made that list cost the table's size. (An
 * ORDER BY inside an aggregate needs SQLite 3.44; the app's builds and the Node driver bundle later.)
 */
const readOrderedIds = async (
  manager: EntityManager,
  table: ETableName,
  filter: Filter,
  parse: (text: string) => number[] = parseIdList,
): Promise<number[]> => {
  const order = pagingOrderOf(table)
    .map(([column, direction]) => `${ROW}.${column} ${direction}`)
    .join(', ');
  const query = plainQuery(manager, table, filter).select(`json_group_array(${ROW}.id ORDER BY ${order})`, 'ids');
  const rows: { ids: string | null }[] = await query.getRawMany();
  return parse(rows[0]?.ids ?? '[]');
};

const parseIdList = (text: string): number[] => {
  const ids: unknown = JSON.parse(text);
  return Array.isArray(ids) ? (ids as number[]) : [];
};

const COMMA = 44;

/**
 * Parses the id lists of one table's reloads, the last one remembered: a reload lists every id
 * of the table, and mostly the list is the last one again, or the last one with ids added at its
 * end (a sync chunk's new rows). Then only the added part is parsed, not the whole list each time.
 * Each call gives a list of its own.
 */
const makeIdListParser = (): ((text: string) => number[]) => {
  let last: { text: string; ids: number[] } | undefined;
  return (text) => {
    let ids: number[];
    if (last && text === last.text) {
      ids = last.ids;
    } else if (
      last &&
      last.ids.length > 0 &&
      text.length > last.text.length &&
      text.charCodeAt(last.text.length - 1) === COMMA &&
      text.startsWith(last.text.slice(0, -1))
    ) {
      ids = last.ids.concat(parseIdList(`[${text.slice(last.text.length)}`));
    } else {
      ids = parseIdList(text);
    }
    last = { text, ids };
    return ids.slice();
  };
};

/**
 * Reads pages of the table's rows by id with their relations, each page in the order of its ids
 * and through the manager of the transaction it runs in. The joined statement is built once per
 * page length: a table is read in many pages of one size. The relations with nothing below them
 * (the users, types and source system a row names) are read by id in the same transaction, one
 * statement per table, rather than joined once per mention.
 */
const makePageReader = (
  manager: EntityManager,
  table: ETableName,
): ((pageManager: EntityManager, ids: number[]) => Promise<ObjectLiteral[]>) => {
  const plan = planJoinedQuery(manager, entityByTableName[table], relationsByTableName[table], { lookUpLeaves: true });
  const readLookups = makeLookupReader(manager, plan);
  const sqlByLength = new Map<number, string>();
  return async (pageManager, ids) => {
    let sql = sqlByLength.get(ids.length);
    if (sql === undefined) {
      [sql] = plan.query.where(`${ROW}.id IN (:...ids)`, { ids }).getQueryAndParameters();
      sqlByLength.set(ids.length, sql);
    }
    const rawRows: ObjectLiteral[] = await pageManager.query(sql, ids);
    const found = await readLookups(pageManager, rawRows);
    const byId = new Map(rawRows.map((raw) => [rawRowKey(plan, raw), raw]));
    return ids.flatMap((id) => {
      const raw = byId.get(id);
      return raw ? [plan.hydrate(raw, found)] : [];
    });
  };
};

/** What the first transaction of a store read fixes for one table: the rows to read, and the ids. */
interface TablePlan {
  table: ETableName;
  matchingIds: number[];
  /** Every id of the table (its default filter applied), for a filtered read. */
  ids?: number[];
  readPage: (pageManager: EntityManager, ids: number[]) => Promise<ObjectLiteral[]>;
}

const filterJson = (where: Filter | undefined): string => JSON.stringify(where ?? null);

/**
 * The generic reads of whole tables for the store, page by page with each table's relations, the
 * answers of questionnaires, and the rebuilt database after every source system was signed out.
 */
export class SqliteTableDataRepository
  extends SqliteRepository<SqliteRepositoryDependencies>
  implements TableDataRepository
{
  /** The parsers of the tables' whole id lists, each remembering its table's last list. */
  private readonly idListParsers = new Map<ETableName, (text: string) => number[]>();

  private idListParserOf(table: ETableName): (text: string) => number[] {
    let parser = this.idListParsers.get(table);
    if (!parser) {
      parser = makeIdListParser();
      this.idListParsers.set(table, parser);
    }
    return parser;
  }

  /**
   * Ends the current manager's queue and, once its open transaction has ended (or after
   * `OPEN_TRANSACTION_WAIT_MS`, so that a stuck one cannot hold up a sign-out), rebuilds the
   * database. The repositories are switched to the new data source by the re-initialisation, not here.
   */
  async getReinitializedDataSource(): Promise<DataSource> {
    const { dataSource, transactionManager } = this.dependencies;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stuck = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, OPEN_TRANSACTION_WAIT_MS);
    });
    await Promise.race([transactionManager.clearQueue(), stuck]).finally(() => clearTimeout(timer));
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
        return readJoinedRows(plan);
      },
    );
  }

  /**
   * Every requested table for the store; nothing for an empty list. A request with `where` brings
   * the matching rows in full and the ids of every row that passes the table's default filter.
   *
   * The id lists of all the tables are read first, in one transaction, so they show one state of
   * the database; the rows then follow in pages of their ids, each page in a transaction of its
   * own, so that a write queued meanwhile (a decision the user takes during the first load) waits
   * for one page, not for the whole read. Paging over the fixed id lists never returns a row twice
   * and never skips one; a row deleted in between is absent, and a row changed in between comes in
   * its newer state, its change stamped for the next reload. An unfiltered read lists the rows it
   * brought, so its ids and rows always agree.
   */
  async getAllDataFromTables(requests: readonly TableDataRequest[]): Promise<TableDataByName | undefined> {
    if (requests.length === 0) return undefined;
    const tables = requests.map((request) => request.table).join(', ');
    const filters = requests
      .filter((request) => request.where !== undefined)
      .map((request) => filterJson(request.where))
      .join(', ');
    const { transactionManager } = this.dependencies;
    const plans = await transactionManager.run(
      { name: `getAllDataFromTables(tables: ${tables}, where: ${filters})`, priority: 5 },
      async ({ manager }) => {
        const planned: TablePlan[] = [];
        for (const { table, where } of requests) {
          const defaultWhere = defaultWhereByTableName[table] ?? {};
          const matchingIds = await readOrderedIds(manager, table, mergeFilters(defaultWhere, where));
          const ids =
            where !== undefined
              ? await readOrderedIds(manager, table, defaultWhere, this.idListParserOf(table))
              : undefined;
          planned.push({ table, matchingIds, ids, readPage: makePageReader(manager, table) });
        }
        return planned;
      },
      (failure) => handleAndUnwrapError(failure),
    );

    const result: TableDataByName = {};
    for (const plan of plans) {
      const tableData = (result[plan.table] ??= makeEmptyTableData<ObjectLiteral>());
      for (let offset = 0; offset < plan.matchingIds.length; offset += TABLE_PAGE_SIZE) {
        const pageIds = plan.matchingIds.slice(offset, offset + TABLE_PAGE_SIZE);
        const rows = await transactionManager.run(
          { name: `getAllDataFromTables(table: ${plan.table}, page: ${offset / TABLE_PAGE_SIZE + 1})`, priority: 5 },
          ({ manager }) => plan.readPage(manager, pageIds),
          (failure) => handleAndUnwrapError(failure),
        );
        rows.forEach((row) => {
          tableData.dataById[row.id] = row;
          tableData.ids.push(row.id);
        });
      }
      if (plan.ids) tableData.ids = plan.ids;
    }
    return result;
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
}
