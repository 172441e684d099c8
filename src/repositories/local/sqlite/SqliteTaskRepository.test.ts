/*
 * Checks the changes and reads of single tasks, the lookup of hashes and old flags, and the list
 * of a source system's users. Each test starts from an in-memory database with six seeded
 * documents and their tasks, changes it through the repository and then inspects the stored rows
 * directly, so a fault in the repository's own reads cannot hide a wrong write. Shown messages are
 * captured to check what a failure tells the user.
 */
import { openTestDatabase, type TestDatabase } from '@test/harness/database';
import { captureMessages, type CapturedMessages } from '@test/harness/messageEvent';
import { makeDecision, makeViewedTask, makeUser, seedDocumentsWithTasks } from '@test/harness/rows';
import { taskSchema, userDecisionSchema, userSchema, viewedTaskSchema } from '@/sqlite/entities';
import { getDateAsString } from '@/vocabulary/dates';
import { SqliteTaskRepository } from './SqliteTaskRepository';
import { SqliteUserRepository } from './SqliteUserRepository';

let db: TestDatabase;
let repository: SqliteTaskRepository;
let messages: CapturedMessages;

beforeEach(async () => {
  db = await openTestDatabase({ inMemory: true });
  repository = new SqliteTaskRepository({ dataSource: db.dataSource, transactionManager: db.transactionManager });
  messages = captureMessages();
  // Each seeded task n belongs to document n, and the tests rely on the ids 1 to 6 and on 99 and
  // 77 being unused.
  await db.transactionManager.run({}, ({ manager }) => seedDocumentsWithTasks(manager, { count: 6 }));
});

afterEach(async () => {
  messages.stop();
  await db.close();
});

/**
 * Gives the bare row without relations, or null when the id is not stored.
 */
const task = (id: number) => db.dataSource.getRepository(taskSchema).findOneBy({ id });

describe('single-task changes', () => {
  it('sets the old flag, the locker and the viewed flag, each with a fresh stamp', async () => {
    const bound = getDateAsString();
    await repository.toggleTaskAsOld(1, true);
    await repository.setLockerForTask(1, 100);
    await repository.toggleTaskAsViewed(1, true);
    expect(await task(1)).toMatchObject({ isOld: 1, lockerId: 100, isViewed: 1 });
    // Stamps are compared as text. A missing one becomes an empty string, which sorts before the
    // bound and fails the check.
    expect(((await task(1))?.updatedAt ?? '') >= bound).toBe(true);

    // The way back matters too: `false` has to be written as 0, and a null locker has to clear the
    // column instead of being skipped.
    await repository.toggleTaskAsOld(1, false);
    await repository.setLockerForTask(1, null);
    expect(await task(1)).toMatchObject({ isOld: 0, lockerId: null });
  });

  it('merges extra fields one level deep and stamps the task', async () => {
    await db.dataSource.getRepository(taskSchema).update({ id: 2 }, { extra: { a: 1, locker_status: 'done' } });
    const bound = getDateAsString();
    await repository.setTaskExtra(2, { locker_status: 'waiting' });
    const stored = await task(2);
    // The new `locker_status` replaces the old one while `a` survives; storing the given object as
    // it is would have lost `a`.
    expect(stored?.extra).toEqual({ a: 1, locker_status: 'waiting' });
    expect((stored?.updatedAt ?? '') >= bound).toBe(true);
    expect(stored?.name).toBe('Задача 2');
  });

  it('writes nothing for an unknown task and the next transaction still runs', async () => {
    // Task 99 does not exist, so there is no `extra` to merge into. The call must end its
    // transaction quietly, or the later change to task 3 would not get through.
    await repository.setTaskExtra(99, { locker_status: 'waiting' });
    await repository.toggleTaskAsOld(99, true);
    await repository.setTaskExtra(3, { b: 2 });
    expect((await task(3))?.extra).toEqual({ number: 3, b: 2 });
    expect(await db.dataSource.getRepository(taskSchema).count()).toBe(6);
  });

  it('reads a task with its relations, or null', async () => {
    expect(await repository.getTask(4)).toMatchObject({
      id: 4,
      document: { id: 4 },
      owner: { id: 100 },
      type: { id: 100 },
      subtype: null,
      locker: null,
      sourceSystem: { id: 1 },
    });
    expect(await repository.getTask(99)).toBeNull();
  });

  it('deletes a task with the rows that refer to it', async () => {
    // Both rows refer to task 5, so the counts of zero below show that they went together with it.
    await db.transactionManager.run({}, async ({ manager }) => {
      await manager.insert(viewedTaskSchema, makeViewedTask(5));
      await manager.insert(userDecisionSchema, makeDecision({ taskId: 5 }));
    });
    await repository.deleteTask(5);
    expect(await task(5)).toBeNull();
    expect(await db.dataSource.getRepository(viewedTaskSchema).count()).toBe(0);
    expect(await db.dataSource.getRepository(userDecisionSchema).count()).toBe(0);
  });

  it('passes a failure on after showing its message', async () => {
    // The trigger makes SQLite itself refuse the delete, which gives a real database failure
    // without mocking the repository.
    await db.dataSource.query(
      `CREATE TRIGGER "refuse" BEFORE DELETE ON "tasks" BEGIN SELECT RAISE(ABORT, 'refused'); END`,
    );
    await expect(repository.deleteTask(5)).rejects.toThrow('refused');
    expect(messages.list.map((message) => message.message)).toEqual(['Не удалось удалить задачу по id = 5']);
  });
});

describe('getHashesAndOldStatesForTasks', () => {
  it('maps stored tasks whose old flag is set, and leaves out the rest', async () => {
    await db.dataSource.getRepository(taskSchema).update({ id: 5 }, { isOld: 1 });
    // Raw SQL puts NULL in the flag of task 6. It is left out although the row exists, just as 77
    // is, which has no row.
    await db.dataSource.query('UPDATE "tasks" SET "isOld" = NULL WHERE "id" = 6');
    expect(await repository.getHashesAndOldStatesForTasks([5, 6, 77])).toEqual({
      5: { isOld: true, hash: 'hash-5' },
    });
  });
});

describe('SqliteUserRepository', () => {
  it('gives the users of one source system', async () => {
    await db.transactionManager.run({}, async ({ manager }) => {
      // Starting at id 50 keeps the second system's rows clear of the six already seeded.
      await seedDocumentsWithTasks(manager, { sourceSystemId: 2, firstId: 50 });
      await manager.insert(userSchema, makeUser(7, 2));
    });
    const users = new SqliteUserRepository({ dataSource: db.dataSource, transactionManager: db.transactionManager });
    // The comparison is numeric because the default text sort would put 200 before 7. User 100 of
    // the first system must not appear.
    expect((await users.getUsers(2)).map((user) => user.id).sort((a, b) => a - b)).toEqual([7, 200]);
    expect(await users.getUsers(9)).toEqual([]);
  });
});
