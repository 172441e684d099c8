/*
 * Runs the decision repository against an in-memory SQLite database that is opened anew for each
 * test and seeded with two documents and their tasks. The shared setup also installs a message
 * capture and a log collector, so a failed save can be checked by its message and its log entry.
 * Decisions are written through the repository and read back through it, or straight through
 * TypeORM where the number of stored rows matters. The row mapping is also called on its own.
 */
import { openTestDatabase, type TestDatabase } from '@test/harness/database';
import { captureMessages, type CapturedMessages } from '@test/harness/messageEvent';
import { makeDecision, seedDocumentsWithTasks } from '@test/harness/rows';
import { userDecisionSchema } from '@/sqlite/entities';
import { ELogEvent, ELogLocation, LogEvent, type LogEntry } from '@/vocabulary/log';
import { toUserDecisionRow } from './decisionRows';
import { SqliteUserDecisionRepository } from './SqliteUserDecisionRepository';

let db: TestDatabase;
let repository: SqliteUserDecisionRepository;
let messages: CapturedMessages;
let logs: LogEntry[];

beforeEach(async () => {
  db = await openTestDatabase({ inMemory: true });
  repository = new SqliteUserDecisionRepository({
    dataSource: db.dataSource,
    transactionManager: db.transactionManager,
  });
  messages = captureMessages();
  logs = [];
  // The callback looks up `logs` when an entry arrives, so entries land in the array made for the
  // current test.
  LogEvent.setHandle((entry) => logs.push(entry));
  // Decisions refer to tasks by foreign key, so these rows must exist before a save: tasks 1 and 2
  // do, task 99 of the failure test does not.
  await db.transactionManager.run({}, ({ manager }) => seedDocumentsWithTasks(manager, { count: 2 }));
});

afterEach(async () => {
  messages.stop();
  await db.close();
});

describe('saveUserDecision', () => {
  it('gives a new decision an id and a guid, and stamps it', async () => {
    const saved = await repository.saveUserDecision(makeDecision({ taskId: 1, documentId: 1 }));
    expect(saved.userDecisionId).toEqual(expect.any(Number));
    expect(saved.userDecisionGuid).toMatch(/^[0-9a-f-]{36}$/);
    const row = await repository.getUserDecision(saved.userDecisionGuid ?? '');
    expect(row).toMatchObject({
      id: saved.userDecisionId,
      extra: { comment: 'Согласовано' },
      createdAt: expect.any(String),
      modifiedAt: expect.any(String),
      updatedAt: expect.any(String),
    });
    // `getUserDecision` leaves the task out by default; the property must then be absent, not just
    // null.
    expect(row).not.toHaveProperty('taskGuid');
  });

  it('keeps guid and createdAt on a re-save and drops fields that are no columns', async () => {
    const saved = await repository.saveUserDecision(makeDecision({ taskId: 1, createdAt: '2024-01-01T00:00:00.000Z' }));
    const first = await repository.getUserDecision(saved.userDecisionGuid ?? '');
    // The last check needs a strictly later `modifiedAt`; without the pause both saves could carry
    // the same stamp.
    await new Promise((resolve) => setTimeout(resolve, 5));
    // The spread brings the stored `id` along, so the upsert finds the row and updates it. `guid`
    // and `createdAt` are excluded from updates, so the other guid and the 2030 date are ignored,
    // while `syncStatus` is written.
    await repository.saveUserDecision({
      ...first,
      guid: 'another-guid',
      createdAt: '2030-01-01T00:00:00.000Z',
      syncStatus: 'finish',
      taskGuid: 'task-1',
      task: { id: 1 } as never,
    });
    // Reads the whole table, since a wrongly inserted second row would not show up in a lookup by
    // guid.
    const rows = await db.dataSource.getRepository(userDecisionSchema).find();
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      guid: saved.userDecisionGuid,
      createdAt: '2024-01-01T00:00:00.000Z',
      syncStatus: 'finish',
    });
    expect((rows[0]?.modifiedAt ?? '') > (first?.modifiedAt ?? '')).toBe(true);
  });

  it('shows its message, logs the failed decision with its task and fails', async () => {
    // SQLite rejects the row because no task 99 exists; the repository logs the failure and
    // rethrows it, so the caller sees the constraint error itself.
    await expect(repository.saveUserDecision(makeDecision({ taskId: 99 }))).rejects.toThrow('FOREIGN KEY');
    expect(messages.list.map((message) => message.message)).toEqual([
      expect.stringMatching(/^Ошибка сохранения решения/),
    ]);
    // Filtered by event so that other log entries cannot disturb the check. `obj_id` is the
    // decision's `taskId`, and the text holds the decision as JSON followed by the failure as
    // JSON.
    expect(logs.filter((entry) => entry.event === ELogEvent.fail_saving_decision)).toEqual([
      expect.objectContaining({
        location: ELogLocation.fab,
        obj_id: 99,
        message: expect.stringMatching(/^Ошибка сохранения действия \{.*"taskId":99.*\} в БД: \{/),
      }),
    ]);
  });
});

describe('setUserDecisionSyncResult', () => {
  it('updates the status of a stored decision and creates none for one that is gone', async () => {
    const saved = await repository.saveUserDecision(makeDecision({ taskId: 1, documentId: 1 }));
    const decision = { id: saved.userDecisionId ?? 0, guid: saved.userDecisionGuid ?? '' };
    await expect(
      repository.setUserDecisionSyncResult(decision, { syncStatus: 'error', syncError: 'сбой' }),
    ).resolves.toBe(true);
    expect(await repository.getUserDecision(decision.guid)).toMatchObject({ syncStatus: 'error', syncError: 'сбой' });

    await repository.deleteUserDecision(decision.id);
    // The update now matches no row, so `affected` gives false; an upsert here would have brought
    // the withdrawn decision back.
    await expect(repository.setUserDecisionSyncResult(decision, { syncStatus: 'waiting' })).resolves.toBe(false);
    expect(await db.dataSource.getRepository(userDecisionSchema).count()).toBe(0);
  });

  it('leaves alone a later decision that was stored under the id of a deleted one', async () => {
    const first = await repository.saveUserDecision(makeDecision({ taskId: 1, documentId: 1 }));
    await repository.deleteUserDecision(first.userDecisionId ?? 0);
    const second = await repository.saveUserDecision(makeDecision({ taskId: 1, documentId: 1 }));
    // Guards the premise of the test: SQLite hands the freed id out again, so the two decisions
    // differ only by guid. With different ids, a match by id alone would pass unnoticed.
    expect(second.userDecisionId).toBe(first.userDecisionId);

    await expect(
      repository.setUserDecisionSyncResult(
        { id: first.userDecisionId ?? 0, guid: first.userDecisionGuid ?? '' },
        { syncStatus: 'finish' },
      ),
    ).resolves.toBe(false);
    expect(await repository.getUserDecision(second.userDecisionGuid ?? '')).toMatchObject({ syncStatus: null });
  });
});

describe('reading decisions', () => {
  // Runs after the outer setup, so task 2 is already there; the second decision covers the case
  // without a task.
  beforeEach(async () => {
    await repository.saveUserDecision(makeDecision({ taskId: 2, documentId: 2 }));
    await repository.saveUserDecision(makeDecision({ taskId: null }));
  });

  it('reads every decision with its task guid by default', async () => {
    const rows = await repository.getUserDecisions();
    expect(rows.map((row) => [row.taskId, row.documentId, row.taskGuid])).toEqual([
      [2, 2, 'task-2'],
      [null, null, null],
    ]);
    expect(rows[0]?.task).toMatchObject({ id: 2 });
  });

  it('leaves tasks out when asked', async () => {
    const rows = await repository.getUserDecisions(false);
    rows.forEach((row) => {
      expect(row).not.toHaveProperty('taskGuid');
      expect(row).not.toHaveProperty('task');
    });
  });

  it('deletes a decision', async () => {
    const [first] = await repository.getUserDecisions(false);
    await repository.deleteUserDecision(first?.id ?? 0);
    expect(await repository.getUserDecisions(false)).toHaveLength(1);
    // An unknown guid gives null even when the task is asked for, because the mapping is skipped
    // when no row is found.
    expect(await repository.getUserDecision('no such guid', true)).toBeNull();
  });
});

describe('toUserDecisionRow', () => {
  // A 0 refers to no row, so it must come out as null, and `task` and `taskGuid` are then null
  // too, although the task was asked for.
  it('reads a stored 0 as no task or document', () => {
    const row = makeDecision({ id: 1, guid: 'g', taskId: 0, documentId: 0 }) as Parameters<typeof toUserDecisionRow>[0];
    expect(toUserDecisionRow(row, true)).toMatchObject({ taskId: null, documentId: null, task: null, taskGuid: null });
  });
});
