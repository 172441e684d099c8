/*
 * Checks that viewed flags are stored once per task, copied to the task itself, marked as sent and
 * deleted. Each test starts from an in-memory database with five seeded tasks, which the viewed
 * rows and the task flag updates rely on.
 */
import { openTestDatabase, type TestDatabase } from '@test/harness/database';
import { makeViewedTask, seedDocumentsWithTasks } from '@test/harness/rows';
import { taskSchema, viewedTaskSchema, type ViewedTask } from '@/sqlite/entities';
import { SqliteViewedTaskRepository } from './SqliteViewedTaskRepository';

let db: TestDatabase;
let repository: SqliteViewedTaskRepository;

beforeEach(async () => {
  db = await openTestDatabase({ inMemory: true });
  repository = new SqliteViewedTaskRepository({ dataSource: db.dataSource, transactionManager: db.transactionManager });
  await db.transactionManager.run({}, ({ manager }) => seedDocumentsWithTasks(manager, { count: 5 }));
});

afterEach(() => db.close());

/**
 * Gives each row a non-empty `modifiedAt`, so that clearing it by the sync mark is visible.
 */
const viewed = (taskId: number, isViewed: boolean) =>
  makeViewedTask(taskId, { isViewed, modifiedAt: new Date().toISOString() }) as ViewedTask;
/**
 * Sorted by task, so the array comparisons do not depend on the order of writing.
 */
const viewedRows = () => db.dataSource.getRepository(viewedTaskSchema).find({ order: { taskId: 'ASC' } });

it('keeps one row per task and the task flag of the last write', async () => {
  await repository.saveViewedTask(viewed(4, true));
  await repository.saveViewedTask(viewed(4, false));
  expect((await viewedRows()).map((row) => [row.taskId, row.isViewed])).toEqual([[4, false]]);
  // The task keeps its flag as a number, so false in the viewed row is 0 here.
  expect((await db.dataSource.getRepository(taskSchema).findOneBy({ id: 4 }))?.isViewed).toBe(0);
});

it('marks rows as sent and deletes rows by task', async () => {
  await repository.saveViewedTask(viewed(1, true));
  await repository.saveViewedTask(viewed(2, true));
  await repository.saveViewedTask(viewed(3, false));
  // Marking clears the stamp but keeps the rows; only task 3 is removed by the deletion that
  // follows.
  await repository.markIsViewedTasksAsSynced([1, 2]);
  await repository.deleteViewedTasks([3]);
  expect((await viewedRows()).map((row) => [row.taskId, row.modifiedAt])).toEqual([
    [1, ''],
    [2, ''],
  ]);
});
