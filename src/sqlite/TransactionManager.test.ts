/*
 * Exercises the transaction queue against an in-memory database that is opened afresh for each
 * test. Requests are started through the manager and ended through their handles, while the log
 * entries and user messages they cause are collected in arrays. Several tests keep one transaction
 * open and queue others behind it, then check what ending the first one releases. A handle left
 * open would hold up the queue, so tests end the transactions they began.
 */
import { openTestDatabase, type TestDatabase } from '@test/harness/database';
import { makeTask, seedSourceSystem } from '@test/harness/rows';
import type { GlobalMessage } from '@/vocabulary/events';
import { MessageEvent } from '@/vocabulary/events';
import { ELogEvent, ELogLevel, LogEvent, type LogEntry } from '@/vocabulary/log';
import { sourceSystemSchema, taskSchema } from './entities';
import {
  EXECUTED_MESSAGE,
  MANAGER_CLEARED_MESSAGE,
  QUEUE_CLEARED_MESSAGE,
  TransactionManager,
  type TransactionHandle,
} from './TransactionManager';

/**
 * The mock prefix is needed: Jest hoists the jest.mock call above the imports and lets its factory
 * refer to outer variables only when they are named this way.
 */
let mockIsDevelopMode = true;
jest.mock('@/vocabulary/developMode', () => ({
  // A getter is read at each access, so a test can change the flag after the modules have been
  // imported.
  get isDevelopMode() {
    return mockIsDevelopMode;
  },
}));

let db: TestDatabase;
let manager: TransactionManager;
let logs: LogEntry[];
let messages: GlobalMessage[];
let unsubscribe: () => boolean;

beforeEach(async () => {
  mockIsDevelopMode = true;
  db = await openTestDatabase({ inMemory: true });
  manager = db.transactionManager;
  logs = [];
  messages = [];
  LogEvent.setHandle((entry) => logs.push(entry));
  // The callback pushes into whatever array the variable holds at that moment. A subscription left
  // over from an earlier test would therefore add duplicates to the current test's messages, which
  // is why afterEach ends it.
  unsubscribe = MessageEvent.subscribe((message) => messages.push(message));
});

afterEach(async () => {
  unsubscribe();
  await db.close();
});

/** A request whose begin is recorded; `handle` resolves once it has begun. */
const track = (order: string[], name: string, priority?: number) => {
  const handle = manager.start({ name, priority }).then((started) => {
    // Recording inside then puts the name in the list when the transaction begins, not when it is
    // requested.
    order.push(name);
    return started;
  });
  // The promise is returned without waiting, so a caller can await it to hold an open transaction
  // or keep it to leave the request in the queue.
  return handle;
};

/**
 * Pending promise callbacks run before setImmediate fires, which gives a request that wrongly
 * began a chance to show up in the order list.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

const countSources = async () => db.dataSource.getRepository(sourceSystemSchema).count();

describe('order of transactions', () => {
  it('begins requests first come, first served whatever their priority, each after the previous ended', async () => {
    const order: string[] = [];
    const first = await track(order, 'first', 0);
    const second = track(order, 'second', 10);
    const third = track(order, 'third', 5);
    await flush();
    expect(order).toEqual(['first']);

    await first.commit();
    const secondHandle = await second;
    await flush();
    expect(order).toEqual(['first', 'second']);
    // The priority stays readable on the request even though the place in the queue decided when
    // it began.
    expect(secondHandle.request.priority).toBe(10);

    await secondHandle.rollback();
    await (await third).commit();
    expect(order).toEqual(['first', 'second', 'third']);
  });

  it('runs the writes of one handle in its own transaction', async () => {
    const handle = await manager.start({ name: 'write' });
    await handle.manager.insert(sourceSystemSchema, { id: 1, name: 'A' });
    await handle.rollback();
    expect(await countSources()).toBe(0);

    // No commit is called here: run commits by itself once the callback's promise resolves, so the
    // count becomes 1.
    await manager.run({ name: 'write' }, (next) => next.manager.insert(sourceSystemSchema, { id: 2, name: 'B' }));
    expect(await countSources()).toBe(1);
  });
});

describe('ending a handle', () => {
  it('fails a second commit with "Promise already executed" and starts the next request once', async () => {
    const order: string[] = [];
    const first = await track(order, 'first');
    const second = track(order, 'second');
    const third = track(order, 'third');
    await first.commit();
    // The refused commit must not release the queue a second time, or 'third' would begin while
    // 'second' is still open.
    await expect(first.commit()).rejects.toThrow(EXECUTED_MESSAGE);
    await second;
    await flush();
    expect(order).toEqual(['first', 'second']);
    await (await second).commit();
    await (await third).commit();
  });

  it('reports a second rollback again, then fails it without starting anything', async () => {
    const order: string[] = [];
    const first = await track(order, 'first');
    const second = track(order, 'second');
    const third = track(order, 'third');
    await first.rollback('причина');
    await expect(first.rollback('причина')).rejects.toThrow(EXECUTED_MESSAGE);
    // Both attempts are reported before the second is refused, so one message and one error entry
    // come from each call.
    expect(messages).toHaveLength(2);
    expect(logs.filter((entry) => entry.event === ELogEvent.error_saving_to_db)).toHaveLength(2);
    await second;
    await flush();
    expect(order).toEqual(['first', 'second']);
    await (await second).commit();
    await (await third).commit();
  });

  it('refuses a second end while the first is still under way', async () => {
    const first = await manager.start({ name: 'first' });
    const next = manager.start({ name: 'next' });
    // Both commits are called before either settles, so the handle has to count as ended from the
    // first call, not from its completion.
    const [committed, again] = await Promise.allSettled([first.commit(), first.commit()]);
    expect(committed.status).toBe('fulfilled');
    expect(again).toEqual({ status: 'rejected', reason: new Error(EXECUTED_MESSAGE) });
    const nextHandle = await next;
    // This row tests that the next transaction is intact. If the refused commit had reached the
    // database inside it, the row would be stored and the rollback could no longer bring the count
    // to 0.
    await nextHandle.manager.insert(sourceSystemSchema, { id: 1, name: 'A' });
    await nextHandle.rollback();
    expect(await countSources()).toBe(0);
  });

  it('refuses hooks and commits after the end', async () => {
    const handle = await manager.start();
    await handle.commit();
    expect(handle.isEnded).toBe(true);
    // The refusal is thrown synchronously, not as a rejected promise, hence the wrapping function.
    expect(() => handle.afterCommit(() => undefined)).toThrow(EXECUTED_MESSAGE);
  });
});

describe('texts of a rollback', () => {
  const longDetail = 'x'.repeat(5000);

  // The logged text is the title, a space and the detail, so an empty request ends in two spaces.
  // The shown text adds the detail on a new line in a developer build only, and an empty detail
  // adds no line break.
  it.each([
    // build, request, detail, shown, logged
    [true, {}, undefined, 'Ошибка базы данных: ', 'Ошибка базы данных:  '],
    [false, {}, undefined, 'Ошибка базы данных: ', 'Ошибка базы данных:  '],
    [true, { name: 'saveItems' }, '', 'Ошибка базы данных: saveItems', 'Ошибка базы данных: saveItems '],
    [true, { errorMessage: 'Ошибка сохранения' }, 'деталь', 'Ошибка сохранения\nдеталь', 'Ошибка сохранения деталь'],
    [false, { errorMessage: 'Ошибка сохранения' }, 'деталь', 'Ошибка сохранения', 'Ошибка сохранения деталь'],
  ])('developer build %s, request %j, detail %j', async (isDevelopMode, request, detail, shown, logged) => {
    mockIsDevelopMode = isDevelopMode;
    const handle = await manager.start(request);
    await handle.rollback(detail);
    expect(messages).toEqual([{ status: 'error', message: shown }]);
    expect(logs).toEqual([
      expect.objectContaining({ event: ELogEvent.error_saving_to_db, level: ELogLevel.ERROR, message: logged }),
    ]);
  });

  it('cuts the log message of a long detail to 1000 characters', async () => {
    const handle = await manager.start({ errorMessage: 'Ошибка' });
    // Title, space and detail come to 6 + 1 + 5000 = 5007 characters before the cut.
    await handle.rollback(longDetail);
    expect(logs[0]?.message).toHaveLength(1000);
  });
});

describe('failures of the connection', () => {
  // A spy takes effect only on the very runner the manager uses. TypeORM's SQLite drivers hand out
  // one shared runner, so asking for it here reaches that object.
  const queryRunner = () => db.dataSource.createQueryRunner();

  it('fails the start whose transaction cannot begin and begins the next request', async () => {
    const first = await manager.start({ name: 'first' });
    // The spy is set after 'first' has begun, so its single rejection is used up by 'failing', and
    // 'next' begins normally.
    jest.spyOn(queryRunner(), 'startTransaction').mockRejectedValueOnce(new Error('cannot begin'));
    const failing = manager.start({ name: 'failing' });
    const next = manager.start({ name: 'next' });
    await first.commit();
    await expect(failing).rejects.toThrow('cannot begin');
    await (await next).commit();
  });

  it('advances the queue when ROLLBACK itself fails, and leaves the connection usable', async () => {
    const first = await manager.start({ name: 'first' });
    await first.manager.insert(sourceSystemSchema, { id: 1, name: 'A' });
    const next = manager.start({ name: 'next' });
    // The mock replaces the real call once, so this attempt sends no ROLLBACK and the insert's
    // transaction is still open when the failure arrives. The next request must nevertheless be
    // able to begin and commit.
    jest.spyOn(queryRunner(), 'rollbackTransaction').mockRejectedValueOnce(new Error('rollback failed'));
    await expect(first.rollback()).rejects.toThrow('rollback failed');
    // The handle counts as ended although its rollback was rejected.
    expect(first.isEnded).toBe(true);

    const nextHandle = await next;
    await nextHandle.manager.insert(sourceSystemSchema, { id: 2, name: 'B' });
    await nextHandle.commit();
    expect(await db.dataSource.getRepository(sourceSystemSchema).findOneBy({ id: 2 })).toEqual({ id: 2, name: 'B' });
  });

  it('ends a handle whose COMMIT fails: nothing is stored, the caller still reports, the queue goes on', async () => {
    // The source system is stored first in its own transaction, so the missing document is what
    // makes the later COMMIT fail.
    await manager.run({}, (handle) => seedSourceSystem(handle.manager));
    const failing = await manager.start({ name: 'orphan task' });
    // With deferred foreign keys the missing document is found only by COMMIT.
    await failing.manager.query('PRAGMA defer_foreign_keys = ON');
    await failing.manager.insert(taskSchema, makeTask(1, 999));
    const next = manager.start({ name: 'next' });
    const hook = jest.fn();
    failing.afterCommit(hook);

    await expect(failing.commit()).rejects.toThrow(/FOREIGN KEY/);
    // After a failed COMMIT one rollback is still accepted, so that the caller can report the
    // error; the one after it is refused as on any ended handle.
    await failing.rollback('деталь');
    expect(messages).toEqual([{ status: 'error', message: expect.stringContaining('orphan task') }]);
    await expect(failing.rollback()).rejects.toThrow(EXECUTED_MESSAGE);
    expect(hook).not.toHaveBeenCalled();

    const nextHandle = await next;
    expect(await nextHandle.manager.getRepository(taskSchema).count()).toBe(0);
    await nextHandle.commit();
  });
});

describe('clearQueue', () => {
  it('fails the waiting requests and every later one, and completes once the open transaction ended', async () => {
    const open = await manager.start({ name: 'open' });
    const waiting = [manager.start({ name: 'a' }), manager.start({ name: 'b' })];
    let isIdle = false;
    const cleared = manager.clearQueue().then(() => {
      isIdle = true;
    });
    // The waiting requests fail while 'open' is still running, and with a different message from
    // requests made after the clearing.
    await Promise.all(waiting.map((request) => expect(request).rejects.toThrow(QUEUE_CLEARED_MESSAGE)));
    await expect(manager.start({ name: 'later' })).rejects.toThrow(MANAGER_CLEARED_MESSAGE);
    await open.manager.insert(sourceSystemSchema, { id: 1, name: 'A' });
    // The data source must outlive the open transaction.
    expect(isIdle).toBe(false);
    await open.commit();
    await cleared;
    // Clearing the queue does not undo the open transaction: its row is stored by its own commit.
    expect(await countSources()).toBe(1);
    // Nothing open: done at once.
    await expect(manager.clearQueue()).resolves.toBeUndefined();
  });
});

describe('afterCommit', () => {
  it('runs the hooks after COMMIT in order, drops them on rollback and survives a failing one', async () => {
    const calls: string[] = [];
    const committed: TransactionHandle = await manager.start({ name: 'delete files' });
    await committed.manager.insert(sourceSystemSchema, { id: 1, name: 'A' });
    committed.afterCommit(async () => {
      // Visible to a reader outside the transaction: the row is committed by now.
      calls.push(`rows ${await countSources()}`);
    });
    // A throwing hook neither rejects the commit nor stops the hooks after it; it leaves one
    // warning in the log.
    committed.afterCommit(() => {
      throw new Error('file busy');
    });
    committed.afterCommit(() => {
      calls.push('second');
    });
    await committed.commit();
    // The first hook awaits a count before it pushes, so this order also shows that each hook is
    // awaited before the next one runs.
    expect(calls).toEqual(['rows 1', 'second']);
    expect(logs).toEqual([
      expect.objectContaining({ level: ELogLevel.WARN, message: expect.stringContaining('file busy') }),
    ]);

    const rolledBack = await manager.start();
    rolledBack.afterCommit(() => {
      calls.push('never');
    });
    await rolledBack.rollback();
    expect(calls).toEqual(['rows 1', 'second']);
  });
});

describe('run', () => {
  it('rolls back with the detail made of the failure and passes the failure on', async () => {
    const failure = new Error('broken');
    // toBe compares identity: the caller gets the same error object back, not a wrapped copy.
    await expect(
      manager.run(
        { errorMessage: 'Ошибка' },
        async (handle) => {
          // The insert before the failure gives the rollback something to undo, which the count of
          // 0 then confirms.
          await handle.manager.insert(sourceSystemSchema, { id: 1, name: 'A' });
          throw failure;
        },
        (error) => `detail of ${(error as Error).message}`,
      ),
    ).rejects.toBe(failure);
    expect(await countSources()).toBe(0);
    expect(logs[0]?.message).toBe('Ошибка detail of broken');
  });
});
