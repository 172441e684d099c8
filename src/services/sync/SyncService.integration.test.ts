/*
 * Syncs a whole source system from a test gateway and checks that the device's tables end up equal
 * to the gateway's data. A run has a required phase and an optional phase, and its progress is
 * kept in a stored row. The tests interrupt runs, change data between them and then read both that
 * row and the recorded requests to see whether the next sync resumed the run or began a new one.
 * Each test starts from a reset gateway, newly seeded data and a new stack.
 */
import { startTestGateway, type TestGateway } from '@test/gateway/TestGateway';
import type { SyncDataSet } from '@test/gateway/syncData/SyncDataSet';
import { openSyncStack, type SyncStack } from '@test/harness/syncStack';
import { gatewayTables, storedTables } from '@test/harness/syncTables';
import { syncSchema } from '@/sqlite/entities';
import { classifyFailure, UNAUTHORIZED_MESSAGE } from '@/vocabulary/failure';
import { LogEvent } from '@/vocabulary/log';

let gateway: TestGateway;
let stack: SyncStack;
let data: SyncDataSet;

beforeAll(async () => {
  gateway = await startTestGateway();
});
afterAll(() => gateway.close());
beforeEach(async () => {
  gateway.reset();
  LogEvent.setHandle(() => undefined);
  data = gateway.state.sync.seed(1, {
    ownerId: 101,
    tasks: 120,
    attachmentsPerDocument: 2,
    membersPerStage: 3,
    users: 8,
  });
  stack = await openSyncStack(gateway);
});
afterEach(() => stack.close());

/**
 * Compares everything both helpers return, so a missing, extra or outdated row in any of those
 * tables fails the test.
 */
const expectStoredAsGateway = async () => {
  expect(await storedTables(stack.db.dataSource)).toEqual(gatewayTables(data));
};

const contentRequests = () => [...gateway.requestsTo('/sync/content'), ...gateway.requestsTo('/sync/content/optional')];
/**
 * The first body tells how a sync began: `sync_id` and `offset` show a resumed run, and a missing
 * `synced_at` shows a request for everything.
 */
const hashBodies = () => gateway.requestsTo('/sync/').map((request) => request.body as Record<string, unknown>);
/**
 * Ordered by id, so index 0 is the oldest run and index 1 the one started after it.
 */
const runs = () => stack.db.dataSource.getRepository(syncSchema).find({ order: { id: 'ASC' } });

describe('syncing a source system over the network', () => {
  it('stores exactly the gateway data on a first full sync', async () => {
    await stack.syncSource();
    await expectStoredAsGateway();
    const stored = await storedTables(stack.db.dataSource);
    // The counts follow from the seed: 120 tasks, 120 × 2 = 240 attachments and 120 × 3 = 360
    // stage members. They guard against two empty sides comparing as equal.
    expect([stored.tasks, stored.attachments, stored.stage_member].map((rows) => rows.length)).toEqual([120, 240, 360]);
    expect(stored.viewed_tasks).toHaveLength(40);
    expect(await runs()).toEqual([expect.objectContaining({ isFinished: 1, isFailed: 0, offset: 0 })]);
  });

  it('fetches no content when nothing changed', async () => {
    await stack.syncSource();
    gateway.requests.length = 0;
    await stack.syncSource();
    expect(contentRequests()).toEqual([]);
    // The catalogs are still checked on every sync, with one request for the list, but no page is
    // fetched.
    expect(gateway.requestsTo('/catalogs/').length).toBe(1);
    expect(gateway.requests.filter((request) => request.path.startsWith('/catalogs/content/'))).toEqual([]);
    await expectStoredAsGateway();
    // A run by ids brings every task's viewed flag again, and none of them changes a row.
    await expect(stack.syncService.sync({ sourceSystemId: 1, ids: [...data.tasks.keys()] })).resolves.toEqual([]);
    expect(contentRequests()).toEqual([]);
  });

  it('converges again after the gateway changes, deletes and adds items', async () => {
    await stack.syncSource();
    // Takes four different tasks so that each kind of change has its own and none hides the effect
    // of another.
    const [changed, removed, withNewAttachment, staged] = [...data.tasks.keys()];
    const documentOf = (taskId: number | undefined) => data.tasks.get(taskId ?? 0)!.documentId;
    data.changeTask(changed!);
    data.changeDocument(documentOf(changed));
    data.deleteTask(removed!);
    data.addTask();
    data.addAttachment(documentOf(withNewAttachment));
    const [firstAttachment, secondAttachment] = data.documents.get(documentOf(staged))!.attachmentIds;
    data.changeAttachment(firstAttachment!);
    data.deleteAttachment(secondAttachment!);
    data.changeStage(documentOf(staged));
    data.addCatalogRecord('users');
    data.changeCatalogRecord('task_types', [...data.catalog('task_types').keys()][0]!);
    data.deleteCatalogRecord('calendar_off_days', [...data.catalog('calendar_off_days').keys()][0]!);
    gateway.requests.length = 0;

    await stack.syncSource();
    await expectStoredAsGateway();
    // Only what changed is fetched: the changed and the new task with their documents; the new,
    // the changed and the new task's attachments; the moved stage and the new task's.
    const [required] = gateway
      .requestsTo('/sync/content')
      .map((request) => (request.body as { sync_data: unknown[] }).sync_data);
    expect(required).toHaveLength(2);
    const optional = gateway
      .requestsTo('/sync/content/optional')
      .flatMap((request) => (request.body as { sync_data: { type: string; ids: unknown[] }[] }).sync_data);
    const countOf = (type: string) =>
      optional.filter((group) => group.type === type).flatMap((group) => group.ids).length;
    // Attachments: one added, one changed and two of the new task make 4. Stages: the moved one
    // and the new task's make 2. The deleted attachment is not fetched, since there is no content
    // left to ask for.
    expect([countOf('attachments'), countOf('stages')]).toEqual([4, 2]);
  });

  it('resumes a run interrupted in its optional phase where it stopped, skipping no required item', async () => {
    // Lets the first optional content request through and drops the connection on the next, so the
    // run stops with part of its optional items stored.
    gateway.state.sync.faults.fail('optionalContent', 'drop', { after: 1 });
    // Turns the rejection into a value. If the sync succeeded, `failure` would be undefined and
    // the next check would fail.
    const failure = await stack.syncSource().then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toMatch(/getItems error: .*socket hang up/);
    // The message is the log's; the kept cause tells the caller that no answer came.
    expect(classifyFailure(failure)).toEqual({ kind: 'offline', temporary: true });
    const [interrupted] = await runs();
    // A dropped connection leaves `isFailed` at 0, which keeps the run open for resuming. The
    // offset of 100 marks how far the optional phase got.
    expect(interrupted).toMatchObject({ isFinished: 0, isFailed: 0, isRequiredFinished: 1, offset: 100 });

    const changedMeanwhile = [...data.tasks.keys()][5]!;
    data.changeTask(changedMeanwhile);
    gateway.requests.length = 0;
    await stack.syncSource();
    // Same run id and same offset: the sync goes on from item 100 and does not repeat the first
    // 100.
    expect(hashBodies()[0]).toMatchObject({ sync_id: interrupted!.syncId, is_required: false, offset: 100 });
    expect(hashBodies().every((body) => body.is_required === false)).toBe(true);

    // The resumed run was fixed before the change; the next run brings it.
    await stack.syncSource();
    await expectStoredAsGateway();
  });

  it('starts a prefetched run after an unfinished one from the last finished stamp, not the unfinished one', async () => {
    gateway.state.sync.faults.fail('optionalContent', 'drop', { after: 1 });
    await expect(stack.syncSource()).rejects.toThrow(/getItems error/);
    // Confirms the starting point: one run that is neither finished nor failed, whose stamp must
    // not be used for the prefetched run.
    expect(await runs()).toEqual([expect.objectContaining({ isFinished: 0, isFailed: 0 })]);

    gateway.requests.length = 0;
    const prefetched = await stack.syncService.startPrefetchingSync({ sourceSystemId: 1 });
    // No run has finished: the new run asks for everything.
    expect(hashBodies()[0]).not.toHaveProperty('synced_at');
    await stack.syncSource({ prefetchSyncData: prefetched });
    await expectStoredAsGateway();
  });

  it('never takes a run of the required phase only as finished: the next full sync brings the optional changes', async () => {
    await stack.syncSource();
    const [withChangedAttachment, changed] = [...data.tasks.keys()];
    const documentId = data.tasks.get(withChangedAttachment!)!.documentId;
    data.changeAttachment(data.documents.get(documentId)!.attachmentIds[0]!);
    data.addAttachment(documentId);
    // The attachment changes belong to the optional phase and this one to the required phase, so a
    // run that stops between the two leaves known work undone.
    data.changeTask(changed!);

    await stack.syncSource({ ignoreNotRequired: true });
    expect((await runs())[1]).toMatchObject({ isFinished: 0, isRequiredFinished: 1 });
    gateway.requests.length = 0;
    await stack.syncSource();
    // The required phase is not repeated: the sync enters the optional phase at its start, offset
    // 0.
    expect(hashBodies()[0]).toMatchObject({ is_required: false, offset: 0 });
    await expectStoredAsGateway();
    // Still index 1, so the earlier run itself was completed and not replaced by a new one.
    expect((await runs())[1]).toMatchObject({ isFinished: 1 });

    // A later run starts from that run's stamp and finds nothing new.
    gateway.requests.length = 0;
    await stack.syncSource();
    expect(contentRequests()).toEqual([]);
  });

  it('marks a run failed on an unauthorized chunk, fails with "Error: unauthorized", and starts anew next time', async () => {
    // The first hash request succeeds and the second is refused, so the run already exists when
    // the failure comes.
    gateway.state.sync.faults.fail('hashes', 'unauthorized', { after: 1 });
    const failure = (await stack.syncSource().catch((error: unknown) => error)) as Error;
    expect(failure.message).toContain(UNAUTHORIZED_MESSAGE);
    expect(await runs()).toEqual([expect.objectContaining({ isFailed: 1 })]);

    gateway.requests.length = 0;
    await stack.syncSource();
    // A run marked failed is not resumed, unlike one cut off by a lost connection; the new sync
    // sends no run id.
    expect(hashBodies()[0]).not.toHaveProperty('sync_id');
    await expectStoredAsGateway();
  });

  it('keeps a viewed flag set on the device and not yet sent', async () => {
    await stack.syncSource();
    // A task the back-end holds as not viewed, before and after its next change.
    const task = [...data.tasks.values()].find(({ record }) => record.id % 3 === 0)!;
    const taskId = task.record.id;
    // The device state is set in both places that hold the flag: the task's own column and a
    // `viewed_tasks` row with the time of the change.
    await stack.db.dataSource.query('UPDATE tasks SET isViewed = 1 WHERE id = ?', [taskId]);
    await stack.db.dataSource.query(
      `INSERT INTO viewed_tasks (taskId, sourceSystemId, userId, isViewed, modifiedAt, deviceId, updatedAt)
       VALUES (?, 1, 101, 1, '2024-08-01T10:00:00.000Z', 'device-1', '2024-08-01T10:00:00.000Z')`,
      [taskId],
    );
    // Makes the next sync fetch this task again. The gateway still holds it as not viewed, so a
    // plain overwrite would set the flag back to 0.
    data.changeTask(taskId);
    await stack.syncSource();
    expect(await stack.db.dataSource.query('SELECT isViewed FROM tasks WHERE id = ?', [taskId])).toEqual([
      { isViewed: 1 },
    ]);
    // The time is checked as well, because a row rewritten with the same flag but another time
    // would also lose what the device recorded.
    expect(
      await stack.db.dataSource.query('SELECT isViewed, modifiedAt FROM viewed_tasks WHERE taskId = ?', [taskId]),
    ).toEqual([{ isViewed: 1, modifiedAt: '2024-08-01T10:00:00.000Z' }]);
  });

  it('waits out a run of empty answers', async () => {
    // An empty answer must not be taken as the end of the data: after two of them the sync still
    // has to store everything.
    gateway.state.sync.faults.answerEmpty(2);
    await stack.syncSource();
    await expectStoredAsGateway();
  });
});
