/*
 * Runs SyncService end to end against a test SQLite database, with a scripted client in place of
 * the back-end. The real task, sync and REST repositories sit between them, so the tests can
 * assert request bodies, stored rows, log events and callbacks together. A database is opened
 * before each test; setUp then builds a fresh client and service on it, and the helpers read
 * whichever ones are current. Syncs go through run, which advances the faked timers until the sync
 * settles; the other operations are awaited directly.
 */
import { ScriptedRequestClient, type ScriptedAnswer, type ScriptedCall } from '@test/doubles/scriptedRequestClient';
import { catalogIdOf } from '@test/harness/rows';
import { openSyncRepository, type SyncRepositoryFixture } from '@test/harness/syncRepository';
import { SqliteTaskRepository } from '@/repositories/local/sqlite/SqliteTaskRepository';
import { RestSyncRepository } from '@/repositories/remote/sync/RestSyncRepository';
import type { RIncomingRemoteSync } from '@/repositories/syncModel/syncVocabulary';
import { syncSchema, taskSchema } from '@/sqlite/entities';
import { tasksUpdatedEvent } from './events';
import { ELogEvent, ELogLevel } from '@/vocabulary/log';
import { ETableName } from '@/vocabulary/tables';

import type { StoredCredentials } from '@/repositories/local/secureStore/credentials';
import { type SyncOptions, SyncService } from './SyncService';

/**
 * The same id serves as signed-in user, task owner, task type and document type, so rows inserted
 * by hand and rows built from the wire agree.
 */
const USER = catalogIdOf(1);
const credentials: StoredCredentials = { sourceId: 1, userId: USER, token: 'token-1', authProcessToken: null };

/**
 * `extra` is spread last and so overrides the defaults, as the save-retry test does with
 * document_id and owner_id. By default task 2 belongs to document 2, so both must be stored or
 * sent together.
 */
const wireTask = (id: number, hash: string, extra: Record<string, unknown> = {}) => ({
  id,
  guid: `task-${id}`,
  source_id: 1,
  type_id: USER,
  document_id: id,
  owner_id: USER,
  name: `Задача ${id}`,
  received_at: '2024-01-01T00:00:00.000Z',
  sort_order: id,
  hash,
  ...extra,
});

const wireDocument = (id: number, hash: string) => ({
  id,
  guid: `doc-${id}`,
  source_id: 1,
  type_id: USER,
  name: `Документ ${id}`,
  summary: 'Кратко',
  execution_status: 'в работе',
  hash,
});

/**
 * The hash follows from the id: attachment 5 has 'a5', the hash the dictionaries in the tests
 * announce for it.
 */
const wireAttachment = (id: number) => ({
  id,
  guid: `att-${id}`,
  source_id: 1,
  size: 10,
  mime_type: 'application/pdf',
  name: `Файл ${id}.pdf`,
  extension: 'pdf',
  priority: 1,
  hash: `a${id}`,
});

/**
 * The default hashes, 't1' and 'd1' for id 1, are the ones defaultContent puts on the items it
 * sends. Once stored, such a task and document count as unchanged in a later sync. `extra` lands
 * on the task entry only, for example is_viewed.
 */
const taskDictionary = (id: number, hash = `t${id}`, extra: Record<string, unknown> = {}) => ({
  task: { id, hash, ...extra },
  document: { id, hash: `d${id}` },
});

/**
 * Successive answers share one sync id, so the chunks of a sync update one stored run. A 'finish'
 * ends a phase rather than the sync: a full sync needs two, first for the required and then for
 * the optional phase.
 */
const hashAnswer = (status: string, items: unknown[]): RIncomingRemoteSync =>
  ({ sync_id: 'run-00001', status, synced_at: '2024-05-01T00:00:00.000Z', data: { items } }) as RIncomingRemoteSync;

interface Script {
  /**
   * One answer per request to 'sync/', in order; an Error entry makes that request fail, and the
   * last entry repeats when requests outnumber entries.
   */
  hashes: (RIncomingRemoteSync | Error)[];
  /** Answers both content routes; by default every asked task and document, attachments for the optional route. */
  content?: ScriptedAnswer;
  bindings?: unknown;
}

/**
 * The two content routes send differently shaped bodies: the optional one groups ids by type, the
 * required one lists entries holding a task_id, a document_id or both.
 */
const defaultContent: ScriptedAnswer = (call) => {
  const body = call.body as { sync_data: Record<string, { id: number }>[] | { type: string; ids: { id: number }[] }[] };
  if (call.route === 'sync/content/optional') {
    return (body.sync_data as { type: string; ids: { id: number }[] }[]).flatMap((group) =>
      group.type === 'attachments' ? group.ids.map(({ id }) => ({ attachment: wireAttachment(id) })) : [],
    );
  }
  // Only what was asked for is answered, so an entry with just a document_id gives an item without
  // a task. The old-flag test relies on this to recognise such items.
  return (body.sync_data as Record<string, { id: number }>[]).map((entry) => ({
    ...(entry.task_id ? { task: wireTask(entry.task_id.id, `t${entry.task_id.id}`) } : {}),
    ...(entry.document_id ? { document: wireDocument(entry.document_id.id, `d${entry.document_id.id}`) } : {}),
  }));
};

let fixture: SyncRepositoryFixture;
let client: ScriptedRequestClient;
let service: SyncService;

/**
 * Needs an open fixture. A second call within a test starts with an empty call list and the first
 * hash answer again but keeps the database, which is how a repeated sync is tested.
 */
const setUp = (script: Script, stored: StoredCredentials = credentials) => {
  // Counted apart from the client's own index, so that content and bindings requests between two
  // chunks do not use up hash answers.
  let hashIndex = 0;
  client = new ScriptedRequestClient((call: ScriptedCall, index) => {
    if (call.route === 'sync/') {
      // With one scripted answer the index stays at 0, so both prefetches of the 'pre-1' test get
      // the same reply. An empty list suits only tests that make no hash request.
      const answer = script.hashes[Math.min(hashIndex, script.hashes.length - 1)];
      hashIndex += 1;
      return answer instanceof Error ? Promise.reject(answer) : answer;
    }
    if (call.route === 'sync/bindings') return script.bindings ?? { sync_data: [] };
    if (call.route === 'sync/content/attachment') return 'aGVsbG8=';
    return (script.content ?? defaultContent)(call, index);
  });
  service = new SyncService({
    localSyncRepository: fixture.repository,
    localTaskRepository: new SqliteTaskRepository({
      dataSource: fixture.db.dataSource,
      transactionManager: fixture.db.transactionManager,
    }),
    localDocumentRepository: { cleanUnusedDocuments: async () => undefined },
    localAttachmentRepository: { cleanUnusedAttachments: async () => undefined },
    remoteSyncRepository: new RestSyncRepository({ requestClient: client }),
    authService: { getCredentials: async () => stored },
  });
};

const run = async (options: Partial<SyncOptions> = {}): Promise<ETableName[]> => {
  const outcome = service.sync({ sourceSystemId: 1, ...options });
  // Both outcomes are turned into a fulfilled value at once. Without this, a sync that fails while
  // the timers are being advanced would be a rejection nobody handles yet.
  const settled = outcome.then(
    (value) => ({ value }),
    (failure: unknown) => ({ failure }),
  );
  // Must come before awaiting the outcome: a sync waiting on a faked timer would otherwise stay
  // pending and hang the test.
  await jest.runAllTimersAsync();
  const result = await settled;
  // Tests for the key, not its value, so that even an undefined rejection is thrown on.
  if ('failure' in result) throw result.failure;
  return result.value;
};

const syncEvents = () =>
  fixture.logs.filter((entry) => entry.event !== ELogEvent.sync_debug).map((entry) => entry.event);
const storedRuns = () => fixture.db.dataSource.getRepository(syncSchema).find();
const routesCalled = () => client.calls.map((call) => call.route);

beforeEach(async () => {
  // nextTick and setImmediate stay real so that asynchronous work scheduled through them goes on
  // while the other timers stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  fixture = await openSyncRepository();
});
afterEach(async () => {
  jest.useRealTimers();
  // Closes whichever fixture is current, so a test that replaces it has to close the earlier one
  // itself.
  await fixture.close();
});

describe('one sync run', () => {
  it('saves a run whose only dictionaries come with the last "finish" once, with the bindings, and logs its phases', async () => {
    setUp({ hashes: [hashAnswer('finish', []), hashAnswer('finish', [{ attachments: { id: 5, hash: 'a5' } }])] });
    await run();

    // The empty required chunk leads to no 'sync/content' request, and bindings are fetched only
    // with the chunk that ends the sync.
    expect(routesCalled()).toEqual(['sync/', 'sync/', 'sync/content/optional', 'sync/bindings']);
    // The end of the optional phase is logged before its last content is requested, because sync()
    // logs the end as soon as it has the last chunk and saves afterwards.
    expect(syncEvents()).toEqual([
      ELogEvent.start_sync,
      ELogEvent.start_optional_sync,
      ELogEvent.finished_optional_sync,
      ELogEvent.request_sync_optional_content,
      ELogEvent.sync_optional_content_success,
    ]);
    expect(fixture.logs[0]?.message).toBe('началась синхронизация обязательных данных (tasks)');
    expect(await storedRuns()).toEqual([
      expect.objectContaining({ syncId: 'run-00001', isFinished: 1, isRequiredFinished: 1, offset: 0, isFailed: 0 }),
    ]);
  });

  it('asks for no bindings and logs no optional phase with only the required phase, and returns nothing', async () => {
    setUp({ hashes: [hashAnswer('waiting', [taskDictionary(1)]), hashAnswer('finish', [taskDictionary(2)])] });
    // The tables did change, but with ignoreNotRequired sync() returns an empty list whatever is
    // pending; onTableUpdate is the way to hear of them.
    await expect(run({ ignoreNotRequired: true })).resolves.toEqual([]);
    expect(routesCalled()).toEqual(['sync/', 'sync/content', 'sync/', 'sync/content']);
    expect(syncEvents()).toEqual([
      ELogEvent.start_sync,
      ELogEvent.request_sync_content,
      ELogEvent.sync_content_success,
      ELogEvent.finished_sync,
      ELogEvent.request_sync_content,
      ELogEvent.sync_content_success,
    ]);
    // The required phase is complete but the run stays unfinished, so the next sync goes on with
    // its optional phase and its stamp does not yet count as delivered.
    expect(await storedRuns()).toEqual([expect.objectContaining({ isFinished: 0, isRequiredFinished: 1 })]);
  });

  it('returns the tables of all chunks once each without onTableUpdate, and reports them per chunk with it', async () => {
    const hashes = [
      hashAnswer('waiting', [taskDictionary(1)]),
      hashAnswer('finish', [taskDictionary(2)]),
      hashAnswer('finish', []),
    ];
    setUp({ hashes });
    const returned = await run();
    expect(returned).toEqual(expect.arrayContaining([ETableName.documents, ETableName.tasks]));
    expect(new Set(returned).size).toBe(returned.length);

    // The second half needs an empty database: with the first run's rows in place the hashes would
    // match and no content would be fetched.
    await fixture.close();
    fixture = await openSyncRepository();
    setUp({ hashes });
    const reports: ETableName[][] = [];
    await expect(run({ onTableUpdate: (names) => reports.push(names) })).resolves.toEqual([]);
    // Three chunks give three reports, since saveChunk calls onTableUpdate even when the chunk
    // changed nothing. Each report empties the pending set, which is why the sync itself resolves
    // to an empty list.
    expect(reports).toHaveLength(3);
    expect(reports[0]).toEqual(expect.arrayContaining([ETableName.documents, ETableName.tasks]));
  });

  it('keeps a stored old flag for a task sent with the same hash; a new task is not old', async () => {
    await fixture.write(async (manager) => {
      // Document 1 is stored with hash 'old-doc' while the dictionary announces 'd1', so it is
      // stale; task 1 below already has the announced 't1'.
      await manager.query(`INSERT INTO documents (id, sourceSystemId, typeId, typeLevel1Id, name, summary, executionStatus, hash, isFavorite)
        VALUES (1, 1, ${USER}, ${USER}, 'Д', 'К', 'с', 'old-doc', 0)`);
      await manager.insert(taskSchema, {
        id: 1,
        sourceSystemId: 1,
        typeId: USER,
        documentId: 1,
        ownerId: USER,
        name: 'З',
        receivedAt: 'R',
        sortOrder: 1,
        hash: 't1',
        isOld: 1,
      });
    });
    // The back-end sends task 1 along with its changed document, unchanged and not old in its eyes.
    const content: ScriptedAnswer = (call, index) =>
      (defaultContent(call, index) as Record<string, unknown>[]).map((item) =>
        'document' in item && !('task' in item) ? { ...item, task: wireTask(1, 't1', { is_old: false }) } : item,
      );
    setUp({
      hashes: [hashAnswer('finish', [taskDictionary(1, 't1'), taskDictionary(2)]), hashAnswer('finish', [])],
      content,
    });
    await run();
    // Task 1 is not asked for because its hash matches; only its document is. Nothing is stored
    // for id 2, so both its parts are requested.
    expect(client.callsTo('sync/content')[0]?.body).toEqual({
      sync_data: [{ document_id: { id: 1 } }, { task_id: { id: 2 }, document_id: { id: 2 } }],
    });
    const tasks = await fixture.db.dataSource.getRepository(taskSchema).find({ order: { id: 'ASC' } });
    // Task 1 arrives with is_old false, yet its hash equals the stored one, so the stored flag 1
    // wins. The stored states are read before the save, which would otherwise overwrite them.
    expect(tasks.map((task) => [task.id, task.isOld])).toEqual([
      [1, 1],
      [2, 0],
    ]);
  });

  it('fetches and stores every attachment a dictionary lists under one name', async () => {
    // Here `attachments` holds an array, whereas the other tests give a single object; both forms
    // are accepted.
    const listed = {
      attachments: [
        { id: 5, hash: 'a5' },
        { id: 6, hash: 'a6' },
      ],
    };
    setUp({ hashes: [hashAnswer('finish', []), hashAnswer('finish', [listed])] });
    await run();
    // Flattened over calls and groups, so the check does not depend on how the ids are split
    // between requests.
    const asked = client
      .callsTo('sync/content/optional')
      .flatMap((call) => (call.body as { sync_data: { ids: { id: number }[] }[] }).sync_data)
      .flatMap((group) => group.ids.map(({ id }) => id));
    expect(asked).toEqual([5, 6]);
    const stored = await fixture.db.dataSource.query('SELECT id FROM attachments ORDER BY id');
    expect(stored).toEqual([{ id: 5 }, { id: 6 }]);
  });

  it('reports no table for a second sync of the same chunks, viewed flags true and false included', async () => {
    const hashes = [
      hashAnswer('finish', [
        taskDictionary(1, 't1', { is_viewed: false }),
        taskDictionary(2, 't2', { is_viewed: true }),
      ]),
      hashAnswer('finish', []),
    ];
    setUp({ hashes });
    await expect(run()).resolves.toEqual(expect.arrayContaining([ETableName.tasks, ETableName.viewed_tasks]));
    setUp({ hashes });
    // The viewed flags are handed to the save again, as they are taken from the chunk whether or
    // not the task is stale; writing equal values must not count as a table change.
    await expect(run()).resolves.toEqual([]);
    expect(client.callsTo('sync/content')).toEqual([]);
  });

  it('emits the tasks-updated event after each chunk with content', async () => {
    setUp({ hashes: [hashAnswer('finish', [taskDictionary(1)]), hashAnswer('finish', [])] });
    const emitted = jest.fn();
    const stop = tasksUpdatedEvent.subscribe(emitted);
    await run();
    // The event object is shared at module level, so the subscription would otherwise outlive this
    // test.
    stop();
    // Two chunks but one event: the second, empty chunk brings no content.
    expect(emitted).toHaveBeenCalledTimes(1);
  });
});

describe('ids, handlers and failures', () => {
  it('calls onFinishRequiredSync once, with the numeric ids, when the optional phase of an after-decision sync begins', async () => {
    // Three chunks belong to the optional phase, so a callback tied to each optional chunk would
    // fire three times.
    setUp({
      hashes: [
        hashAnswer('finish', [taskDictionary(1)]),
        hashAnswer('waiting', [{ attachments: { id: 5, hash: 'a5' } }]),
        hashAnswer('waiting', [{ attachments: { id: 6, hash: 'a6' } }]),
        hashAnswer('finish', []),
      ],
    });
    const onFinishRequiredSync = jest.fn();
    await run({ ids: [{ id: 1, guid: 'task-1' }, 2], afterDecision: true, onFinishRequiredSync });
    // One call with one argument, the array [1, 2]: the object reference is reduced to its id and
    // the plain number is kept.
    expect(onFinishRequiredSync.mock.calls).toEqual([[[1, 2]]]);
    expect(fixture.logs[0]?.message).toBe(
      'началась синхронизация обязательных данных (tasks) по id: 1 (GUID: task-1), 2',
    );
    // A sync by ids keeps no run of its own.
    expect(await storedRuns()).toEqual([]);
  });

  it('marks a run failed and fails with its message when a chunk of the optional phase fails', async () => {
    // The failure follows a waiting optional chunk, so it is logged as an optional one, and
    // earlier chunks have already stored the run that is to be marked.
    setUp({
      hashes: [
        hashAnswer('finish', [taskDictionary(1)]),
        hashAnswer('waiting', [{ attachments: { id: 5, hash: 'a5' } }]),
        new Error('unauthorized'),
      ],
    });
    await expect(run()).rejects.toThrow('Post "/sync/" error: Error: unauthorized, \nsync_id: run-0000...');
    const failed = fixture.logs.find((entry) => entry.event === ELogEvent.optional_sync_failed);
    expect(failed).toMatchObject({ level: ELogLevel.ERROR });
    expect(failed?.message).toContain('ошибка синхронизации необязательных данных (tasks): Post "/sync/" error:');
    expect(await storedRuns()).toEqual([expect.objectContaining({ syncId: 'run-00001', isFailed: 1 })]);
  });

  it('reports the tables changed so far and fails with the content failure, the run kept for the next sync', async () => {
    setUp({
      hashes: [hashAnswer('waiting', [taskDictionary(1)]), hashAnswer('finish', [taskDictionary(2)])],
      // The first chunk's content is answered and the second's is refused, so there is saved
      // progress to check.
      content: (call, index) => (index > 1 ? Promise.reject(new Error('content down')) : defaultContent(call, index)),
    });
    const reports: ETableName[][] = [];
    await expect(run({ onTableUpdate: (names) => reports.push(names) })).rejects.toThrow(
      'getItems error: Error: content down',
    );
    expect(syncEvents()).toContain(ELogEvent.sync_content_fail);
    expect(reports.flat()).toEqual(expect.arrayContaining([ETableName.tasks]));
    // Offset 1 comes from saving the first chunk; the second failed before its save. A content
    // failure does not mark the run as failed, so the next sync can resume from there.
    expect(await storedRuns()).toEqual([expect.objectContaining({ offset: 1, isFailed: 0, isFinished: 0 })]);
  });

  it('saves a chunk once more after onSaveItemsError, and without it fails the sync', async () => {
    // A task whose owner is not stored cannot be saved until the catalogs are synced again.
    const owner = 777;
    // Sends the task alone, pointing at document 1, which is inserted below; the missing owner is
    // thus the only obstacle to the save.
    const content: ScriptedAnswer = (call) =>
      (call.body as { sync_data: { task_id: { id: number } }[] }).sync_data.map(({ task_id }) => ({
        task: wireTask(task_id.id, 't1', { document_id: 1, owner_id: owner }),
      }));
    const hashes = [hashAnswer('finish', [{ task: { id: 1, hash: 't1' } }]), hashAnswer('finish', [])];
    await fixture.write((manager) =>
      manager.query(`INSERT INTO documents (id, sourceSystemId, typeId, typeLevel1Id, name, summary, executionStatus, hash, isFavorite)
        VALUES (1, 1, ${USER}, ${USER}, 'Д', 'К', 'с', 'd1', 0)`),
    );
    setUp({ hashes, content });
    await expect(run()).rejects.toThrow('saveItems error: ');
    expect(syncEvents()).toContain(ELogEvent.sync_content_fail);

    // Stores the missing owner. The service awaits this handler and then saves the same record
    // again, without fetching the content a second time.
    const onSaveItemsError = jest.fn(() =>
      fixture.write((manager) =>
        manager.query(`INSERT INTO users (id, sourceSystemId, fullname, isGroup) VALUES (${owner}, 1, 'Владелец', 0)`),
      ),
    );
    setUp({ hashes, content });
    await run({ onSaveItemsError });
    expect(onSaveItemsError).toHaveBeenCalledWith(expect.stringMatching(/^saveItems error: /));
    expect(await fixture.db.dataSource.getRepository(taskSchema).count()).toBe(1);
  });

  it.each([
    ['no stored credentials', { ...credentials, token: null }, 'No user credentials for sourceSystemId 1 found'],
  ])('fails before any request with %s', async (_case, stored, message) => {
    // No hash answers are needed: the credentials are checked before the first request is made.
    setUp({ hashes: [] }, stored);
    await expect(run()).rejects.toThrow(message);
    expect(client.calls).toHaveLength(0);
  });
});

describe('the other operations', () => {
  it('stores a run started ahead as not finished, also after a finished one, and keeps none for a run by ids', async () => {
    await fixture.repository.saveSync({
      syncId: 'old',
      offset: 0,
      isRequiredFinished: true,
      syncedAt: 'S0',
      sourceSystemId: 1,
      isFinished: true,
      isFailed: false,
      dataKey: 'tasks',
    });
    // The answer carries no stamp, so the 'S0' expected below can only come from the finished run
    // stored above.
    setUp({ hashes: [{ sync_id: 'pre-1', status: 'waiting', synced_at: null } as RIncomingRemoteSync] });
    await expect(service.startPrefetchingSync({ sourceSystemId: 1 })).resolves.toEqual({
      syncId: 'pre-1',
      syncedAt: 'S0',
    });
    // The stored run had finished its required phase, yet the new run starts at the required phase
    // with offset 0; only the stamp is carried over.
    expect(client.calls[0]?.body).toMatchObject({ synced_at: 'S0', is_required: true, offset: 0 });
    expect(await fixture.repository.getLastSync(1, 'tasks')).toMatchObject({
      syncId: 'pre-1',
      isFinished: 0,
      isRequiredFinished: 0,
      syncedAt: 'S0',
    });

    await service.startPrefetchingSync({ sourceSystemId: 1, ids: [3] });
    // A run by ids gets no stored run to start from, hence no stamp that could limit what is sent
    // for those ids.
    expect(client.calls[1]?.body).not.toHaveProperty('synced_at');
    expect((await storedRuns()).map((row) => row.syncId).sort()).toEqual(['old', 'pre-1']);
  });

  it('resumes an unfinished run with its own id, stamp, phase and offset; a new run starts from the last finished stamp', async () => {
    const storedRun = { sourceSystemId: 1, dataKey: 'tasks', isFailed: false };
    await fixture.repository.saveSync({
      ...storedRun,
      syncId: 'old',
      offset: 0,
      isRequiredFinished: true,
      syncedAt: 'S0',
      isFinished: true,
    });
    await fixture.repository.saveSync({
      ...storedRun,
      syncId: 'run-a',
      offset: 40,
      isRequiredFinished: true,
      syncedAt: 'S-run',
      isFinished: false,
    });
    setUp({ hashes: [{ sync_id: 'pre-2', status: 'waiting', synced_at: null } as RIncomingRemoteSync] });
    await service.startPrefetchingSync({ sourceSystemId: 1 });
    // The latest run, 'run-a', is unfinished, so its 'S-run' is passed over in favour of 'S0' from
    // the last finished run.
    expect(client.calls[0]?.body).toMatchObject({ synced_at: 'S0', is_required: true, offset: 0 });
    expect(client.calls[0]?.body).not.toHaveProperty('sync_id');

    // The prefetch has just stored 'pre-2' as the latest run; without deleting it, the sync below
    // would pick that up instead of 'run-a'.
    await fixture.db.dataSource.getRepository(syncSchema).delete({ syncId: 'pre-2' });
    setUp({ hashes: [{ ...hashAnswer('finish', []), sync_id: 'run-a' }] });
    await run();
    // Resuming sends the run's own stamp 'S-run', not 'S0'. is_required is false because the
    // stored required phase was finished, and offset 40 counts within the optional phase.
    expect(client.calls[0]?.body).toMatchObject({
      sync_id: 'run-a',
      synced_at: 'S-run',
      is_required: false,
      offset: 40,
    });
  });

  it.each([
    [true, { requester: 'user', isNeedUserMessage: 'true' }],
    [false, { isNeedUserMessage: 'false' }],
  ])('asks for an attachment file for the user (%s)', async (isUser, options) => {
    setUp({ hashes: [] });
    await expect(service.getAttachmentContent(1, 9, isUser)).resolves.toBe('aGVsbG8=');
    // Header values are text, so attachment 9 is sent as '9' and the flag as 'true' or 'false';
    // `requester` is expected only when the user is waiting.
    expect(client.calls[0]?.params?.headers).toEqual({
      attachment_id: '9',
      'user-id': String(USER),
      'user-token': 'token-1',
      ...options,
    });
  });

  it('hands a rebuilt database to the repositories that take it', async () => {
    setUp({ hashes: [] });
    const other = await openSyncRepository();
    // The service lists three repositories here, but the attachment and document ones are plain
    // stubs with just a cleaning method, so the hand-over has to cope with repositories that
    // cannot take a database.
    service.update(other.db.dataSource, other.db.transactionManager);
    expect(await fixture.repository.getLastSync(1, 'tasks')).toBeNull();
    // afterEach closes only the shared fixture, so this second database is closed here.
    await other.close();
  });
});
