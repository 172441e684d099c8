/*
 * Exercises the table operations through a harness store backed by a real SQLite database. Most
 * tests seed rows, dispatch an operation, and then compare the store's tables, the callbacks or
 * the database itself with what is expected. Object identity matters as much as content here,
 * since unchanged rows and tables must remain the same objects after a reload. Failures are
 * provoked in the database or the file system, not by mocked services.
 */
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { EntityManager } from 'typeorm';

import { makeDatabaseDirectory } from '@test/harness/database';
import { seedDocumentsWithTasks } from '@test/harness/rows';
import { databaseOf, setUpStoreHarness, waitUntil } from '@test/harness/storeHarness';
import { stageSchema, voteQuestionSchema } from '@/sqlite/entities';
import { setNodeDatabaseLocation } from '@/sqlite/sqlitePlatform';
import { getDateAsString } from '@/vocabulary/dates';
import { ETableName } from '@/vocabulary/tables';

import { setTableDataDataByTableAndById } from './actions';
import {
  getTableDataFromStateByCondition,
  loadDataFromDBToStateByTableNamesAsync,
  reinitDataSource,
  saveVoteAnswers,
  type LoadTablesArgs,
} from './operations';

jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const harness = setUpStoreHarness();

/**
 * The expected id list in the first test is written out as 1 to 5, so changing this number means
 * changing that list too.
 */
const TASKS = 5;

/**
 * Fills the database but not the store, which stays without these rows until a test loads them.
 * The optional work runs last, so it can alter the schema or add a trigger without disturbing the
 * inserts.
 */
const seed = async (work?: (manager: EntityManager) => Promise<unknown>) => {
  const source = databaseOf(harness.dependencies)!;
  await seedDocumentsWithTasks(source.manager, { count: TASKS });
  await source.manager.insert(
    stageSchema,
    [1, 2].map((id) => ({
      id,
      sourceSystemId: 1,
      documentId: id,
      sortOrder: id,
      stageTypeId: 1,
      stageTypeName: 'Согласование',
      status: 'in_work',
      stagesHash: `stages-${id}`,
      updatedAt: '2024-01-01T00:00:00.000Z',
    })),
  );
  // No answer is given, which is why an unanswered question reads back as null later.
  await source.manager.insert(
    voteQuestionSchema,
    [1, 2].map((id) => ({ id, documentId: 1, sourceSystemId: 1, text: `Вопрос ${id}` })),
  );
  await work?.(source.manager);
};

const tables = () => harness.store.getState().tableData.dataByTable;

/**
 * Records the callbacks in call order and keeps the error text apart. The awaited dispatch settles
 * after the merge, although the callbacks run before it, so tables() is up to date once this
 * returns.
 */
const load = async (args: Omit<LoadTablesArgs, 'onSuccess' | 'onError' | 'onFinally'>) => {
  const calls: string[] = [];
  const errors: string[] = [];
  await harness.store.dispatch(
    loadDataFromDBToStateByTableNamesAsync({
      ...args,
      onSuccess: () => calls.push('success'),
      onError: (message) => {
        calls.push('error');
        errors.push(message);
      },
      onFinally: () => calls.push('finally'),
    }),
  );
  return { calls, errors };
};

const allTables = Object.values(ETableName);

describe('loading tables', () => {
  it('loads all 25 tables, then a reload since a stamp replaces only the changed row', async () => {
    await seed();
    expect(await load({ tableNames: allTables })).toEqual({ calls: ['success', 'finally'], errors: [] });
    // Holding this reference works as a snapshot: a merge builds new table records and leaves the
    // stored ones as they were.
    const before = tables();
    // The default sort compares ids as text, which matches number order here because they have one
    // digit.
    expect([...before.tasks.ids].sort()).toEqual([1, 2, 3, 4, 5]);
    expect(Object.keys(before.tasks.dataById)).toHaveLength(TASKS);
    expect(Object.keys(before.documents.dataById)).toHaveLength(TASKS);
    expect(before.stages.ids).toHaveLength(2);
    expect(before.vote_questions.ids).toHaveLength(2);
    expect(before.source_systems.ids).toEqual([1]);

    // Must be taken before the write: the filter reads rows changed at or after the stamp, and a
    // later stamp could miss task 3.
    const stamp = getDateAsString();
    await harness.dependencies.taskService.setTaskExtra(3, { note: 'изменена' });
    await load({ tablesUpdateData: [{ table: ETableName.tasks, prevUpdatedAt: stamp }] });
    const after = tables();
    // Even a filtered read lists the full set of ids, so the merge sees an equal list and keeps
    // the stored array itself.
    expect(after.tasks.ids).toBe(before.tasks.ids);
    before.tasks.ids.forEach((id) => {
      // Task 3 comes back with a new update time and is replaced. The other four keep their stored
      // objects, so selectors over them return identical values.
      if (id === 3) expect(after.tasks.dataById[id]).not.toBe(before.tasks.dataById[id]);
      else expect(after.tasks.dataById[id]).toBe(before.tasks.dataById[id]);
    });
    expect(after.tasks.dataById[3]).toMatchObject({ extra: expect.objectContaining({ note: 'изменена' }) });
    allTables
      .filter((table) => table !== ETableName.tasks)
      .forEach((table) => expect(after[table]).toBe(before[table]));
  });

  it('filters tables with an updatedAt column and stages by the stamp, and reads users whole', async () => {
    await seed();
    // Later than any seeded row, so a read filtered by this stamp matches nothing.
    const future = '2999-01-01T00:00:00.000Z';
    await load({
      tablesUpdateData: [ETableName.users, ETableName.stages, ETableName.tasks].map((table) => ({
        table,
        prevUpdatedAt: future,
      })),
    });
    // Filtered reads list every id but bring no row; such data is incomplete and is not taken.
    expect(tables().users.ids.length).toBeGreaterThan(0);
    // The read offers five ids and no rows to an empty table. With no row to probe, the merge
    // compares 5 ids with 0 rows, rejects the data and keeps the stored table.
    expect(tables().tasks.ids).toEqual([]);
    expect(tables().stages.ids).toEqual([]);
  });

  it('merges and reports success for an empty list of tables', async () => {
    const published: unknown[] = [];
    const unsubscribe = harness.store.subscribe(() => published.push(harness.store.getState()));
    expect(await load({ tableNames: [] })).toEqual({ calls: ['success', 'finally'], errors: [] });
    unsubscribe();
    // The merge is dispatched even with nothing read, and Redux notifies subscribers once for that
    // single action.
    expect(published).toHaveLength(1);
  });

  it('reports a failed stages read as JSON text and still merges the tables read before it', async () => {
    // Breaks the stages read alone: its member table is gone, while the tables behind tasks and
    // users are intact.
    await seed(async (manager) => manager.query('ALTER TABLE "stage_member" RENAME TO "stage_member_gone"'));
    const { calls, errors } = await load({ tableNames: [ETableName.tasks, ETableName.stages, ETableName.users] });
    expect(calls).toEqual(['error', 'finally']);
    expect(JSON.parse(errors[0]!)).toEqual(
      expect.objectContaining({ message: expect.stringContaining('stage_member') }),
    );
    expect(tables().tasks.ids).toHaveLength(TASKS);
    // Users come after stages in the request but are still loaded, because stages are read
    // separately, after the batch that holds tasks and users. The batch's rows are already
    // collected when the stages read throws.
    expect(tables().users.ids.length).toBeGreaterThan(0);
    expect(tables().stages.ids).toEqual([]);
  });
});

describe('rebuilding the database', () => {
  it('switches every service to the new, empty database and then calls the function', async () => {
    await seed();
    const onSuccess = jest.fn();
    await harness.store.dispatch(reinitDataSource(onSuccess));
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // Taken from the harness after the rebuild, so these reads show which database the services
    // now use.
    const { tableDataService, taskService, stageService, attachmentService, userDecisionService } =
      harness.dependencies;
    expect(await tableDataService.getAllDataFromTables([{ table: ETableName.tasks }])).toEqual({
      tasks: { ids: [], dataById: {} },
    });
    expect(await taskService.getTask(1)).toBeFalsy();
    expect((await stageService.getStages())?.ids).toEqual([]);
    expect((await attachmentService.getAllAttachments())?.ids ?? []).toEqual([]);
    expect(await userDecisionService.getUserDecisions()).toEqual([]);
    await load({ tableNames: allTables });
    allTables.forEach((table) => expect(tables()[table].ids).toEqual([]));
  });

  it('rejects and calls nothing when the new database cannot be opened', async () => {
    const directory = makeDatabaseDirectory();
    const plainFile = join(directory, 'plain-file');
    writeFileSync(plainFile, 'not a directory');
    // A path below a plain file can never become a directory, so opening the database there has to
    // fail.
    setNodeDatabaseLocation(join(plainFile, 'db'));
    const onSuccess = jest.fn();
    await expect(harness.store.dispatch(reinitDataSource(onSuccess))).rejects.toThrow();
    expect(onSuccess).not.toHaveBeenCalled();
    rmSync(directory, { recursive: true, force: true });
  });
});

describe('vote answers', () => {
  it('keeps the answers saved before a failure and reloads nothing', async () => {
    // The trigger refuses the update of question 2 and leaves question 1 alone, so the failure
    // falls between two answers of one save.
    await seed((manager) =>
      manager.query(
        `CREATE TRIGGER "refuse_second" BEFORE UPDATE ON "vote_questions" WHEN NEW.id = 2
         BEGIN SELECT RAISE(ABORT, 'ответ не принят'); END`,
      ),
    );
    const onSuccess = jest.fn();
    const onError = jest.fn();
    const onFinally = jest.fn();
    await harness.store.dispatch(
      saveVoteAnswers({
        answers: [
          { questionId: 1, answer: 'за', comment: null },
          { questionId: 2, answer: 'против', comment: 'нет' },
        ],
        onSuccess,
        onError,
        onFinally,
      }),
    );
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledWith(expect.anything());
    expect(onFinally).toHaveBeenCalledTimes(1);
    // Read straight from the database, since the store holds no questions in this test. The first
    // answer survives the second one's failure, so the save is not all or nothing.
    const saved = await databaseOf(harness.dependencies)!.manager.find(voteQuestionSchema, { order: { id: 'ASC' } });
    expect(saved.map(({ answer }) => answer)).toEqual(['за', null]);
    // Questions 1 and 2 are in the database but were never loaded, so a completed reload would
    // show up here as two ids.
    expect(tables().vote_questions.ids).toEqual([]);
  });

  it('saves every answer, then reloads the questions', async () => {
    await seed();
    const onSuccess = jest.fn();
    await harness.store.dispatch(
      saveVoteAnswers({ answers: [{ questionId: 2, answer: 'за', comment: 'да' }], onSuccess }),
    );
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // The reload can still be running when the dispatch settles, so the test polls for both
    // questions before reading the row.
    await waitUntil(() => tables().vote_questions.ids.length === 2, 'the reload of the questions');
    expect(tables().vote_questions.dataById[2]).toMatchObject({ answer: 'за', comment: 'да' });
  });
});

describe('rows of the store by condition', () => {
  it.each([
    ['no condition', undefined, [3, 5, 7]],
    ['an equality rule', [{ key: 'sourceSystemId', operation: '=', value: 2 }], [3, 7]],
    ['a table the store does not hold', undefined, []],
  ])('%s gives the rows in ascending id order', (name, condition, ids) => {
    const row = (id: number, sourceSystemId: number) => ({ id, sourceSystemId, fullname: `Пользователь ${id}` });
    // Ids are listed as 7, 3, 5 on purpose: the expected results are ascending, so returning rows
    // in list order would fail. Rows 7 and 3 belong to source 2, which gives [3, 7] for the
    // equality rule.
    harness.store.dispatch(
      setTableDataDataByTableAndById({
        users: { ids: [7, 3, 5], dataById: { 7: row(7, 2), 3: row(3, 2), 5: row(5, 1) } },
      }),
    );
    const setData = jest.fn();
    // The case title selects the table, so renaming the third case would silently point it at
    // users.
    const tableName = name.startsWith('a table') ? ('no_such_table' as ETableName) : ETableName.users;
    harness.store.dispatch(getTableDataFromStateByCondition({ tableName, condition, setData }));
    // Holds for the unknown table as well: the callback still runs once, with an empty list.
    expect(setData).toHaveBeenCalledTimes(1);
    expect((setData.mock.calls[0][0] as { id: number }[]).map(({ id }) => id)).toEqual(ids);
  });
});
