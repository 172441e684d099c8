import { MoreThanOrEqual, type ObjectLiteral, type QueryRunner } from 'typeorm';

import { openTestDatabase, type TestDatabase } from '@test/harness/database';
import { captureMessages, type CapturedMessages } from '@test/harness/messageEvent';
import {
  makeFavorite,
  makeUser,
  makeVoteQuestion,
  makeDocument,
  makeTask,
  seedDocumentsWithTasks,
  seedSourceSystem,
} from '@test/harness/rows';
import { documentSchema, favoriteDocumentSchema, taskSchema, userSchema, voteQuestionSchema } from '@/sqlite/entities';
import { TransactionManager } from '@/sqlite/TransactionManager';
import { getDateAsString } from '@/vocabulary/dates';
import { ETableName } from '@/vocabulary/tables';
import type { Filter } from '@/repositories/local/contracts/localTypes';
import { SqliteTableDataRepository } from './SqliteTableDataRepository';

/**
 * The `mock` prefix is needed: Jest lifts `jest.mock` above the imports and lets its factory refer
 * to outer variables only when their names start that way.
 */
let mockIsDevelopMode = true;
jest.mock('@/vocabulary/developMode', () => ({
  // A getter reads the flag at each access, so the value set in `beforeEach` counts. A plain
  // property would be fixed once, when the mocked module is first loaded.
  get isDevelopMode() {
    return mockIsDevelopMode;
  },
}));

let db: TestDatabase;
let repository: SqliteTableDataRepository;
let messages: CapturedMessages;

// The repository gets the data source and the manager of the same test database, so its
// transactions and those of `seed` pass through one manager.
beforeEach(async () => {
  mockIsDevelopMode = true;
  db = await openTestDatabase({ inMemory: true });
  repository = new SqliteTableDataRepository({ dataSource: db.dataSource, transactionManager: db.transactionManager });
  messages = captureMessages();
});

// Mocks go first, so that closing the database no longer runs through a spied `createQueryRunner`.
afterEach(async () => {
  jest.restoreAllMocks();
  messages.stop();
  await db.close();
});

/**
 * The type of `work` is taken from `run` itself, so the helper follows that signature when it
 * changes.
 */
const seed = (work: Parameters<TestDatabase['transactionManager']['run']>[1]) => db.transactionManager.run({}, work);

/** Counts the page reads (statements that join the rows' relations) issued while `work` runs. */
const countPageReads = async (work: () => Promise<unknown>): Promise<number> => {
  let pages = 0;
  const original = db.dataSource.createQueryRunner.bind(db.dataSource);
  // The one connection's runner comes back for every transaction: count through it once.
  const counted = new WeakSet<QueryRunner>();
  // The spy stays in place after `countPageReads` returns; `afterEach` is what removes it.
  jest.spyOn(db.dataSource, 'createQueryRunner').mockImplementation((mode) => {
    const runner: QueryRunner = original(mode);
    // Wrapping a known runner again would put a second counter around the first, and one page
    // statement would then add two.
    if (counted.has(runner)) return runner;
    counted.add(runner);
    // The bound original is kept before `runner.query` is replaced; calling `runner.query` inside
    // the replacement would recurse without end.
    const query = runner.query.bind(runner);
    runner.query = ((sql: string, ...rest: unknown[]) => {
      // The id lists and the emptiness check are built without joins, so a page read is recognised
      // by its SQL text. A table without relations would not be counted this way.
      if (sql.includes('LEFT JOIN')) pages += 1;
      return (query as (...args: unknown[]) => Promise<unknown>)(sql, ...rest);
    }) as QueryRunner['query'];
    return runner;
  });
  await work();
  return pages;
};

describe('getAllDataFromTables', () => {
  it('gives nothing for an empty request list', async () => {
    // The result is `undefined`, not an empty object, and it comes back before any transaction is
    // started.
    expect(await repository.getAllDataFromTables([])).toBeUndefined();
  });

  it('reads tasks that are not old, newest first, with their relations', async () => {
    await seed(async ({ manager }) => {
      await seedSourceSystem(manager);
      await manager.insert(documentSchema, makeDocument(1));
      await manager.insert(taskSchema, [
        makeTask(1, 1, 1, { receivedAt: '2024-01-01T00:00:00.000Z' }),
        makeTask(2, 1, 1, { receivedAt: '2024-03-01T00:00:00.000Z' }),
        makeTask(3, 1, 1, { receivedAt: '2024-02-01T00:00:00.000Z', isOld: 1 }),
      ]);
    });
    const result = await repository.getAllDataFromTables([{ table: ETableName.tasks }]);
    expect(Object.keys(result ?? {})).toEqual([ETableName.tasks]);
    // Task 3 has the middle date, so without the default filter the list would be [2, 3, 1]. Its
    // absence shows the filter, and 2 before 1 shows the descending receipt time.
    expect(result?.tasks?.ids).toEqual([2, 1]);
    expect(result?.tasks?.dataById[2]).toMatchObject({
      document: { id: 1, author: { id: 100 }, type: { id: 100 } },
      owner: { id: 100 },
      locker: null,
      sourceSystem: { id: 1 },
    });
  });

  // The third page of 200 rows is empty and needs no statement (see pages.test.ts).
  it.each([
    [250, 3],
    [200, 2],
  ])('reads %i rows with %i page statements, none repeated or skipped', async (count, pages) => {
    await seed(({ manager }) => seedDocumentsWithTasks(manager, { count }));
    let ids: number[] = [];
    // The ids leave the callback through the outer variable, because the helper returns nothing
    // but the count.
    const reads = await countPageReads(async () => {
      const result = await repository.getAllDataFromTables([{ table: ETableName.tasks }]);
      ids = result?.tasks?.ids ?? [];
    });
    // With 100 rows a page, 250 ids are read at offsets 0, 100 and 200, the last page holding 50.
    // For 200 ids the loop stops when the offset reaches 200.
    expect(reads).toBe(pages);
    // Every task has the same receipt time: only the hidden `id` key keeps the pages apart.
    expect(ids).toEqual(Array.from({ length: count }, (_, index) => index + 1));
  });

  it('brings the same trees as one joined read, each row with its own copies of the users it names', async () => {
    // The rows mix the cases a relation can have: users named several times, users named once, and
    // empty references such as the missing author of document 2. Reading users by id must fill
    // each of these places as a join would.
    await seed(async ({ manager }) => {
      await seedSourceSystem(manager);
      await manager.insert(userSchema, [makeUser(101), makeUser(102)]);
      await manager.insert(documentSchema, [
        makeDocument(1, 1, { signerId: 101, performerId: 102 }),
        makeDocument(2, 1, { authorId: null, typeLevel2Id: 100 }),
      ]);
      await manager.insert(taskSchema, [
        makeTask(1, 1, 1, { authorId: 101, lockerId: 102 }),
        makeTask(2, 2, 1, { ownerId: 102 }),
        makeTask(3, 2, 1, { lockerId: 101 }),
      ]);
      await manager.insert(favoriteDocumentSchema, makeFavorite(1, { isFavorite: true }));
    });
    for (const table of [ETableName.tasks, ETableName.documents, ETableName.favorite_documents, ETableName.users]) {
      // This read joins the relations in one statement, while the paged one below looks up the
      // relations that have nothing beneath them by id. The two ways must give equal trees.
      const joined = await repository.getAllDataFromTable(table);
      const paged = await repository.getAllDataFromTables([{ table }]);
      const rows = paged?.[table]?.ids.map((id) => paged[table]?.dataById[id]);
      // The joined read has no set order, so equal length plus `arrayContaining` compares the rows
      // regardless of their position. The length check is needed because `arrayContaining` alone
      // accepts extra rows.
      expect(rows).toHaveLength(joined.length);
      expect(rows).toEqual(expect.arrayContaining(joined));
    }
    const tasks = (await repository.getAllDataFromTables([{ table: ETableName.tasks }]))?.tasks?.dataById ?? {};
    expect(tasks[1]).toMatchObject({ author: { id: 101 }, locker: { id: 102 }, document: { controller: null } });
    expect(tasks[3]).toMatchObject({ author: null, locker: { id: 101 }, document: { id: 2, author: null } });
    // Owner and document author are both user 100, yet must be separate objects, so that changing
    // one in the store does not change the other.
    expect(tasks[1]?.owner).not.toBe(tasks[1]?.document.author);
  });

  it('after a change reads the whole id list and only the changed rows', async () => {
    await seed(({ manager }) => seedDocumentsWithTasks(manager, { count: 10 }));
    // Taken after the seeding and before the updates, so the two rows stamped from here on pass
    // the `updatedAt` condition.
    const bound = getDateAsString();
    await db.dataSource.getRepository(taskSchema).update({ id: 4 }, { name: 'изменена' });
    await db.dataSource.getRepository(taskSchema).update({ id: 7 }, { name: 'изменена' });

    const result = await repository.getAllDataFromTables([
      { table: ETableName.tasks, where: { updatedAt: MoreThanOrEqual(bound) } },
    ]);
    // `ids` and `dataById` differ on purpose in a filtered read: the first lists what the table
    // still holds, the second carries the rows to replace. A reader of the store can thus drop
    // deleted rows without loading the others.
    expect(result?.tasks?.ids).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(Object.keys(result?.tasks?.dataById ?? {})).toEqual(['4', '7']);
  });

  it('gives every reload the whole id list, however it changed since the last one, each time a list of its own', async () => {
    await seed(({ manager }) => seedDocumentsWithTasks(manager, { count: 3 }));
    const tasks = db.dataSource.getRepository(taskSchema);
    // With the default receipt time a new task sorts behind the earlier ones by its id; a later
    // time, as for task 5, puts it in front.
    const addTask = async (id: number, receivedAt = '2024-01-01T00:00:00.000Z') => {
      await db.dataSource.getRepository(documentSchema).insert(makeDocument(id));
      await tasks.insert(makeTask(id, id, 1, { receivedAt }));
    };
    // Having a `where` is what matters here: it makes the read fetch the full id list through the
    // table's remembering parser, which an unfiltered read does not use.
    const reload = async () =>
      (
        await repository.getAllDataFromTables([
          { table: ETableName.tasks, where: { updatedAt: MoreThanOrEqual('2000-01-01') } },
        ])
      )?.tasks?.ids;

    // Nothing changes between these two reloads, so the second gets the same JSON text and takes
    // the remembered ids.
    const lists: (number[] | undefined)[] = [await reload(), await reload()];
    // The text grows from [1,2,3] to [1,2,3,4]. A comma stands where the old closing bracket was,
    // so just the added 4 is parsed and appended.
    await addTask(4);
    lists.push(await reload());
    // The text of the next list starts as the last one did, but its added id is not one of the last.
    await tasks.update({ id: 4 }, { isOld: 1 });
    // The text goes from [1,2,3,4] to [1,2,3,40], which also begins with [1,2,3,4. In place of the
    // old bracket stands a 0, not a comma, so the whole list is parsed; taking it for an addition
    // would give the stale 4.
    await addTask(40);
    lists.push(await reload());
    await addTask(5, '2024-02-01T00:00:00.000Z');
    const newestFirst = await reload();
    // Emptying the returned array must not reach the parser's remembered list, which the next
    // reload uses again because its text is unchanged.
    newestFirst?.splice(0);
    lists.push(await reload());
    expect(lists).toEqual([
      [1, 2, 3],
      [1, 2, 3],
      [1, 2, 3, 4],
      [1, 2, 3, 40],
      [5, 1, 2, 3, 40],
    ]);
  });

  it('lets a write queued during the read in between two pages, and still brings every row once', async () => {
    await seed(({ manager }) => seedDocumentsWithTasks(manager, { count: 250 }));
    const order: string[] = [];
    // Not awaited: the call runs up to its first transaction, the one for the id lists, and so
    // requests that before the write below is queued.
    const read = repository.getAllDataFromTables([{ table: ETableName.tasks }]).then((result) => {
      order.push('read');
      return result;
    });
    // Row 250 belongs to the third page. The write gets its turn before that page is read, so the
    // row must arrive with its new name.
    const write = db.transactionManager
      .run({ name: 'write' }, ({ manager }) => manager.update(taskSchema, { id: 250 }, { name: 'изменена' }))
      .then(() => order.push('write'));
    const [result] = await Promise.all([read, write]);
    expect(order).toEqual(['write', 'read']);
    expect(result?.tasks?.ids).toEqual(Array.from({ length: 250 }, (_, index) => index + 1));
    expect(Object.keys(result?.tasks?.dataById ?? {})).toHaveLength(250);
    expect(result?.tasks?.dataById[250]).toMatchObject({ name: 'изменена' });
  });

  it('shows the transaction name and, in the developer build, the failure on the next line', async () => {
    // The bad filter on users is found while the id lists are planned, before any page is read, so
    // the valid request for tasks brings nothing either.
    await expect(
      repository.getAllDataFromTables([{ table: ETableName.tasks }, { table: ETableName.users, where: { nope: 1 } }]),
    ).rejects.toThrow('Filter names nope');
    // The name lists both tables but one filter, since requests without `where` are left out of
    // it.
    expect(messages.list.map((message) => message.message)).toEqual([
      'Ошибка базы данных: getAllDataFromTables(tables: tasks, users, where: {"nope":1})\n' +
        'Filter names nope, which is not a column of the table',
    ]);
  });
});

describe('default filters', () => {
  // Runs after the outer `beforeEach`, so the database is already open.
  beforeEach(async () => {
    await seed(async ({ manager }) => {
      await seedSourceSystem(manager);
      await manager.insert(documentSchema, [makeDocument(1), makeDocument(2)]);
      await manager.insert(favoriteDocumentSchema, [makeFavorite(1), makeFavorite(2, { isFavorite: false, hash: '' })]);
    });
  });

  it('keeps the favourites default under a caller filter that does not name it', async () => {
    const rows = await repository.getAllDataFromTable(ETableName.favorite_documents, { sourceSystemId: 1 });
    // Favourite 2 differs from the first in its flag and hash, not in the source system, so the
    // default condition on `isFavorite` is what drops it.
    expect(rows.map((row) => row.documentId)).toEqual([1]);
  });

  it("lets the caller's condition on isFavorite replace the default", async () => {
    // Were the default and the caller's value joined by AND, no row could pass. The caller's
    // `false` has to take the default's place.
    const pending = await repository.getAllDataFromTable(ETableName.favorite_documents, {
      hash: '',
      isFavorite: false,
    });
    expect(pending.map((row) => row.documentId)).toEqual([2]);
    expect(pending[0]?.document).toMatchObject({ id: 2, author: { id: 100 } });
  });

  it('tells a table empty when every task is old', async () => {
    await seed(({ manager }) => manager.insert(taskSchema, makeTask(1, 1, 1, { isOld: 1 })));
    // The table does hold a row here; empty means that no row passes the default filter.
    expect(await repository.checkTableIsEmpty(ETableName.tasks)).toBe(true);
    await db.dataSource.getRepository(taskSchema).update({ id: 1 }, { isOld: 0 });
    expect(await repository.checkTableIsEmpty(ETableName.tasks)).toBe(false);
  });
});

describe('conditions without a value', () => {
  beforeEach(async () => {
    await seed(async ({ manager }) => {
      await seedSourceSystem(manager);
      await manager.insert(documentSchema, [
        makeDocument(1, 1, { signerId: 100 }),
        makeDocument(2, 1, { signerId: null }),
        makeDocument(3, 1, { signerId: 100 }),
      ]);
      await manager.insert(favoriteDocumentSchema, [
        makeFavorite(1),
        makeFavorite(2),
        makeFavorite(3, { isFavorite: false }),
      ]);
    });
  });

  /** The documents a read brings, through one table and through the list of tables. */
  const readBoth = async (table: ETableName, where: Filter) => {
    // Favourites are identified by the document they point to, so both tables yield document ids
    // and can share one list of expected numbers.
    const documentOf = (row: ObjectLiteral) => Number(table === ETableName.documents ? row.id : row.documentId);
    const rows = await repository.getAllDataFromTable(table, where);
    const tables = await repository.getAllDataFromTables([{ table, where }]);
    // The single-table read is unordered, hence the sorting. The default sort compares as text,
    // which is enough for the one-digit ids used here.
    return {
      single: rows.map(documentOf).sort(),
      many: Object.values(tables?.[table]?.dataById ?? {})
        .map(documentOf)
        .sort(),
    };
  };

  // `undefined` and `null` must stay apart: for `signerId` the first gives documents 1, 2 and 3,
  // the second just document 2. In the last case, letting `undefined` overwrite the default would
  // bring in favourite 3 as well.
  it.each<[string, ETableName, Filter, number[]]>([
    ['undefined sets no condition', ETableName.documents, { signerId: undefined }, [1, 2, 3]],
    ['null matches the empty column', ETableName.documents, { signerId: null, hash: undefined }, [2]],
    ["a caller's undefined keeps the default", ETableName.favorite_documents, { isFavorite: undefined }, [1, 2]],
  ])('one table and many tables read alike: %s', async (_case, table, where, expected) => {
    expect(await readBoth(table, where)).toEqual({ single: expected, many: expected });
  });
});

// The cases come from the table names themselves, so a newly added table is covered at once and
// fails here if its entity or relations are not mapped.
it.each(Object.values(ETableName))('reads %s with its relations', async (table) => {
  await seed(({ manager }) => seedDocumentsWithTasks(manager, { count: 1 }));
  const rows = await repository.getAllDataFromTable(table);
  // The seed need not fill each table, so the check is that the joined statement runs, not that it
  // finds rows.
  expect(Array.isArray(rows)).toBe(true);
});

describe('getReinitializedDataSource', () => {
  it('ends the old queue and hands out a new, empty database that the repository then reads', async () => {
    const fileDb = await openTestDatabase();
    const onFile = new SqliteTableDataRepository({
      dataSource: fileDb.dataSource,
      transactionManager: fileDb.transactionManager,
    });
    // Two tasks go into the old database, so that finding the table empty later proves the
    // repository reads the new one.
    await fileDb.transactionManager.run({}, ({ manager }) => seedDocumentsWithTasks(manager, { count: 2 }));

    const rebuilt = await onFile.getReinitializedDataSource();
    // The rebuild does not switch the repository over: it still holds the old manager, whose queue
    // has ended and which refuses new work.
    await expect(onFile.checkTableIsEmpty(ETableName.tasks)).rejects.toThrow('Transaction manager cleared');

    // Both dependencies have to be replaced together, with the new manager built on the rebuilt
    // data source.
    onFile.updateDataSource(rebuilt);
    onFile.updateTransactionManager(new TransactionManager(rebuilt));
    expect(await onFile.checkTableIsEmpty(ETableName.tasks)).toBe(true);
    await rebuilt.destroy();
    await fileDb.close();
  });

  it('lets a transaction still open end before the data source goes', async () => {
    const fileDb = await openTestDatabase();
    const onFile = new SqliteTableDataRepository({
      dataSource: fileDb.dataSource,
      transactionManager: fileDb.transactionManager,
    });
    let release: () => void = () => undefined;
    // The promise's executor runs at once, so `release` already holds the real resolver by the
    // time the transaction waits on `held`.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // A clean-up started just before the sign-out rebuilds the database.
    const cleanUp = fileDb.transactionManager.run({ name: 'clean-up' }, async ({ manager }) => {
      await held;
      return manager.query('SELECT COUNT(*) AS count FROM "tasks"');
    });
    // One turn of the event loop lets the clean-up open its transaction and stop at `held`; the
    // test is about an open transaction, not a queued one.
    await new Promise((resolve) => setImmediate(resolve));
    let isRebuilt = false;
    const rebuilding = onFile.getReinitializedDataSource().then((dataSource) => {
      isRebuilt = true;
      return dataSource;
    });
    // Several turns give a rebuild that does not wait the chance to show itself. They take far
    // less than the 10000 ms limit, so the timeout plays no part.
    for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setImmediate(resolve));
    expect(isRebuilt).toBe(false);
    release();
    // The query runs after the release and still succeeds, so the old data source was open until
    // the transaction ended.
    await expect(cleanUp).resolves.toEqual([expect.objectContaining({ count: 0 })]);
    const rebuilt = await rebuilding;
    await rebuilt.destroy();
    await fileDb.close();
  });
});

describe('saveVoteAnswer', () => {
  it('stores answer and comment, and an unknown question changes nothing', async () => {
    await seed(async ({ manager }) => {
      await seedSourceSystem(manager);
      await manager.insert(documentSchema, makeDocument(1));
      await manager.insert(voteQuestionSchema, makeVoteQuestion(5, 1));
    });
    await repository.saveVoteAnswer(5, 'за', 'без замечаний');
    // An update that matches no row is not an error. The single row found below shows that
    // question 6 was not inserted and question 5 kept its answer.
    await repository.saveVoteAnswer(6, 'против', null);
    expect(await db.dataSource.getRepository(voteQuestionSchema).find()).toEqual([
      expect.objectContaining({ id: 5, answer: 'за', comment: 'без замечаний' }),
    ]);
  });
});
