/*
 * Runs the table sync operations through a store and service stack set up by a harness, against a
 * scripted gateway that records requests and can be told to fail or hold them. A typical test
 * signs source 1 in, dispatches an operation with recording callbacks, waits for its end, then
 * compares three traces: the callbacks in order, the statuses and stamps in the store, and the
 * positions of requests in the gateway's log. Faults have to be queued before the dispatch they
 * are meant for. The later groups cover which sources a full sync picks, documents fetched on
 * demand, and the clean-up of unused data.
 */
import type { SaveSyncItemsRecord } from '@/repositories/local/contracts/syncSaveTypes';
import type { SyncServiceDependencies } from '@/services/sync/SyncService';
import { setAppIsOnline } from '@/store/app/actions';
import { setAuthStatuses } from '@/store/auth/actions';
import { appDeauthorizationAsync } from '@/store/auth/operations';
import { addTaskInfoAfterDecision, setNeedStartArchieveSyncAfterDecisions } from '@/store/mainScreen/actions';
import { holdRequests } from '@test/gateway/holdRequests';
import type { AsyncStoreOperation, StoreOperation } from '@/store/storeOperation';
import { ETableName } from '@/vocabulary/tables';

import { ALL_CATALOG_KEYS } from '@test/harness/syncStack';
import { setUpStoreHarness, waitUntil } from '@test/harness/storeHarness';
import { setTableDataDataByTableAndById, setTableDataSyncStatusesBySourceId } from './actions';
import { loadDataFromDBToStateByTableNamesAsync } from './loadTables';
import { OFFLINE_SYNC_TEXT, syncAllTableData, syncTableDataByName } from './syncOperations';
import { fetchDocumentsData, syncDataByLinkedDocument } from './documentOperations';
import { CATALOG_TABLES, cleanUnusedDataFromDB, getDiff, syncSource, type SyncSourceOptions } from './syncSource';
import { ESyncStatus, SYNC_KINDS } from './types';
import { buildFlag } from '@test/harness/buildFlag';

// Jest lifts this call above the imports, so the factory fetches the harness module itself instead
// of using the imported `buildFlag`, which would not be set yet when the mocked module is first
// loaded.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const harness = setUpStoreHarness(buildFlag);

const IVANOV = { sourceId: 1, login: 'ivanov', password: 'secret-1' };
/**
 * The same keys in the same order that `syncAllTableData` hands to `syncSource`, for the tests
 * that start `syncSource` directly. The operation's own list is not exported, so a change there
 * has to be repeated here.
 */
const FULL_KEYS = [
  ETableName.tasks,
  ETableName.user_decision,
  ETableName.archive_documents,
  ETableName.favorite_documents,
];

/**
 * Gives plain and async operations one awaitable form. For `syncAllTableData` the promise settles
 * once the sources have been started, not once they have been synced, so those tests also wait for
 * `ended()` of the recorder.
 */
const run = (operation: StoreOperation | AsyncStoreOperation): Promise<void> =>
  Promise.resolve(harness.store.dispatch(operation as AsyncStoreOperation));

/**
 * Read anew at each call: a state object kept across a dispatch would go on showing the values
 * from before it.
 */
const state = () => harness.store.getState();
const tableStatuses = () => state().tableData.syncStatusesByTableName;
const stamps = () => state().tableData.dataBaseUpdatedAt;
/**
 * Undefined until the first status of source 1 is written, and again once its entry is removed;
 * callers use `?.` for that reason.
 */
const sourceStatuses = () => state().tableData.syncStatusesBySourceId[1];

/** Source 1 signed in, with its row, online and past the PIN. */
const signedIn = async ({ online = true }: { online?: boolean } = {}) => {
  await harness.signIn(IVANOV);
  await harness.dependencies.tableDataService.saveSourceSystem({ id: 1, name: 'СЭД Канцелярия' });
  harness.store.dispatch(setAppIsOnline(online));
  // Both flags matter to a full sync: without `correctPinEntered` it returns before any dispatch,
  // and without `isAuthorized` source 1 is filtered out of the list of sources.
  harness.store.dispatch(
    setAuthStatuses({ correctPinEntered: true, statusesBySourceId: { 1: { sourceId: 1, isAuthorized: true } } }),
  );
};

/** What a run reports, in order. */
const recorder = () => {
  const calls: string[] = [];
  return {
    calls,
    callbacks: {
      onSuccess: () => calls.push('success'),
      onError: (text: string) => calls.push(`error: ${text}`),
      onFinally: () => calls.push('finally'),
    },
    // A run calls `onFinally` as its last act, after the success and error callbacks, so once
    // 'finally' is recorded the list of calls is complete. The decisions are sent by an operation
    // the run does not await, and may still be going on.
    ended: () => waitUntil(() => calls.includes('finally'), 'the end of the run'),
  };
};

/** Every change of a kind's status of source 1, in order. */
const watchKinds = () => {
  const seen: string[] = [];
  const last: Record<string, string | undefined> = {};
  // The store notifies after every dispatch, whether or not a kind changed, so a status is noted
  // only when it differs from the last one seen. Two writes of `process` in a row give one entry;
  // a kind going from unset to waiting gives `tasks:waiting`.
  const stop = harness.store.subscribe(() => {
    SYNC_KINDS.forEach((kind) => {
      const status = sourceStatuses()?.[kind]?.status;
      if (status !== last[kind]) seen.push(`${kind}:${status}`);
      last[kind] = status;
    });
  });
  return { seen, stop };
};

/**
 * Reaches into the service for the very repository object it saves through. Replacing a method on
 * another instance would leave the sync's saves untouched.
 */
const syncRepositoryOf = () =>
  (harness.dependencies.syncService as unknown as { deps: SyncServiceDependencies }).deps.localSyncRepository;

/** The next `count` saves of sync chunks fail; the others go through. */
const failSaves = (shouldFail: (call: number) => boolean) => {
  const repository = syncRepositoryOf();
  // Bound before the method is replaced: the wrapper below needs the original with its own `this`,
  // and looking it up later would find the wrapper and recurse.
  const save = repository.saveItems.bind(repository);
  let call = 0;
  // Counts saves from 1, a repeated save of the same chunk included, and asks `shouldFail` about
  // each number. With `call === 1 || call === 3` the first and third reject, while the second and
  // those after the third reach the real save.
  repository.saveItems = (record: SaveSyncItemsRecord) => {
    call += 1;
    return shouldFail(call) ? Promise.reject(new Error('disk full')) : save(record);
  };
};

/**
 * Returns positions in the gateway's common log rather than the requests themselves, so that two
 * results for different paths can be compared to tell which request came first.
 */
const postsTo = (path: string) =>
  harness.gateway.requests.flatMap((request, index) => (request.path === path ? [index] : []));
/**
 * The syncs of different data keys share one path and are told apart only by `data_key` in the
 * body.
 */
const syncPosts = (dataKey: string) =>
  harness.gateway.requests.flatMap((request, index) =>
    request.path === '/sync/' && (request.body as { data_key?: string }).data_key === dataKey ? [index] : [],
  );

describe('syncAllTableData over the gateway', () => {
  it('works the four keys in order, prefetch first, each change sent before its sync', async () => {
    await signedIn();
    // A first sync, so that there are tasks to mark; then one pending change of each kind.
    await harness.dependencies.catalogSyncService.syncCatalogs({ catalogKeys: ALL_CATALOG_KEYS, sourceSystemId: 1 });
    await harness.dependencies.syncService.sync({ sourceSystemId: 1 });
    const [taskId = 0] = [...harness.gateway.state.sync.dataSet(1).tasks.keys()];
    // Each of these faults answers one request with a 500 and is then used up. The immediate
    // sending of the change fails, the change stays pending, and the run under test is the one
    // that gets it through.
    harness.gateway.setFault({ kind: 'answer', status: 500, body: {} }, { path: '/sync/task_viewed', times: 1 });
    harness.gateway.setFault({ kind: 'answer', status: 500, body: {} }, { path: '/catalogs/template_text', times: 1 });
    await harness.dependencies.viewedTaskService.saveViewedTask({ sourceSystemId: 1, taskId, isViewed: true });
    await harness.dependencies.userTemplateService
      .saveUserTemplateChanges({
        sourceSystemId: 1,
        externalId: null,
        type: 'decision',
        name: 'Шаблон',
        text: 'Согласовано',
        modifiedAt: '2027-01-01T10:00:00.000Z',
        deletedAt: null,
        syncStatus: null,
        syncError: null,
      })
      .catch(() => undefined);
    // Empties the log so that positions and counts cover this run alone; the catalog requests of
    // the preparation would otherwise break the check for exactly two.
    harness.gateway.requests.length = 0;

    const kinds = watchKinds();
    const report = recorder();
    await run(syncAllTableData(report.callbacks));
    await report.ended();
    kinds.stop();

    expect(report.calls).toEqual(['success', 'finally']);
    // With the prefetch switched on, the tasks are requested before the catalogs and again in
    // their own step, so the first two matches are the prefetch and the start of the real sync.
    const [prefetch, tasksSync] = syncPosts('tasks');
    const catalogs = postsTo('/catalogs/');
    // Where the later request is missing, the fallback of -1 makes the comparison fail, since no
    // position is below 0. A request that was never sent therefore cannot pass as one sent in the
    // right order.
    expect(prefetch).toBeLessThan(catalogs[0] ?? -1);
    expect(postsTo('/sync/task_viewed')[0]).toBeLessThan(tasksSync ?? -1);
    expect(syncPosts('tasks')[syncPosts('tasks').length - 1]).toBeLessThan(syncPosts('archive_documents')[0] ?? -1);
    expect(syncPosts('archive_documents')[0]).toBeLessThan(syncPosts('favorite_documents')[0] ?? -1);
    expect(postsTo('/catalogs/template_text')[0]).toBeLessThan(catalogs[catalogs.length - 1] ?? -1);
    // One request for the catalog step before the data keys and one for the step after them; a
    // third would mean that a failed save had set off the catalog re-sync.
    expect(catalogs).toHaveLength(2);
    // The decisions kind is left out: the run only dispatches the sending of decisions and does
    // not wait for it, so its statuses have no fixed place relative to the end of the run.
    for (const kind of ['catalogs', 'tasks', 'archive', 'favorite']) {
      expect(kinds.seen.filter((entry) => entry.startsWith(`${kind}:`))).toEqual([
        `${kind}:waiting`,
        `${kind}:process`,
        `${kind}:finished`,
      ]);
    }
    expect(tableStatuses()).toMatchObject({
      [ETableName.no_sync_syncs]: ESyncStatus.finished,
      [ETableName.tasks]: ESyncStatus.finished,
      [ETableName.users]: ESyncStatus.finished,
      [ETableName.substitute]: ESyncStatus.finished,
    });
    expect(stamps()[ETableName.tasks]).toEqual(expect.any(String));
    // `syncedAt` at the source level is written by the success callback that `syncAllTableData`
    // wraps around the caller's, not by the run itself.
    expect(sourceStatuses()).toMatchObject({ summary: ESyncStatus.finished, syncedAt: expect.any(String) });
  });

  it('reports a failed first catalog step once and leaves the data kinds waiting', async () => {
    await signedIn();
    harness.gateway.state.sync.faults.fail('catalogs', 'server_error');
    const report = recorder();
    await run(syncAllTableData(report.callbacks));
    await report.ended();

    // One error although the text is held twice: the catalog step stores it as the run's failure
    // text and also throws it. The run reports the stored text only when it differs from the
    // thrown one.
    expect(report.calls).toEqual([
      expect.stringMatching(
        /^error: Ошибка синхронизации каталогов: user, documentType, taskType, offDays, deadlineDays для sourceId 1: ./,
      ),
      'finally',
    ]);
    // The waiting records were written by `syncAllTableData` before the run started. The failure
    // ends the run ahead of its data keys, so nothing replaces them.
    expect(sourceStatuses()).toMatchObject({
      catalogs: { status: ESyncStatus.error, errorMessage: expect.any(String) },
      tasks: { status: ESyncStatus.waiting },
      favorite: { status: ESyncStatus.waiting },
      archive: { status: ESyncStatus.waiting },
      errorMessage: expect.stringContaining('Ошибка синхронизации каталогов'),
    });
    // Two marks meet here: the failed catalog step marks its own tables, `users` among them, and
    // the run then marks each data key it has not worked yet, together with `no_sync_syncs`.
    for (const table of [...FULL_KEYS, ETableName.no_sync_syncs, ETableName.users]) {
      expect(tableStatuses()[table]).toBe(ESyncStatus.error);
    }
  });

  it('fails the tasks kind with its text when the first request of the run, the prefetch, fails', async () => {
    await signedIn();
    // Limited to one answer, so only the first request to this path fails. That is the prefetch,
    // which goes out before any catalog request.
    harness.gateway.setFault(
      { kind: 'answer', status: 500, body: { status: 'error', message: 'Шлюз недоступен' } },
      { path: '/sync/', times: 1 },
    );
    const report = recorder();
    await run(syncAllTableData(report.callbacks));
    await report.ended();

    expect(report.calls).toEqual([expect.stringMatching(/^error: /), 'finally']);
    expect(postsTo('/catalogs/')).toEqual([]);
    // Not left waiting: the source's sync shows as failed.
    expect(sourceStatuses()).toMatchObject({
      summary: ESyncStatus.error,
      tasks: { status: ESyncStatus.error, failedAt: expect.any(String), errorMessage: expect.any(String) },
      catalogs: { status: ESyncStatus.waiting },
      archive: { status: ESyncStatus.waiting },
      errorMessage: expect.any(String),
    });
    for (const table of [...FULL_KEYS, ETableName.no_sync_syncs]) {
      expect(tableStatuses()[table]).toBe(ESyncStatus.error);
    }
  });

  it.each([
    ['once', 1, ESyncStatus.finished],
    ['every time', 99, ESyncStatus.error],
  ])(
    'an unauthorised tasks sync (%s) skips the other keys and re-runs the source once, reporting to the caller once',
    async (_case, times, tasksAfterRerun) => {
      await signedIn();
      // The sign-in check runs only with a PIN set.
      await harness.dependencies.authService.savePin('2580', 0);
      // One fault is queued for each expected refusal. A single one is used up by the first run,
      // so the re-run succeeds; with 99 queued the re-run is refused as well, and its own re-send
      // does nothing.
      for (let index = 0; index < times; index += 1) harness.gateway.state.sync.faults.fail('hashes', 'unauthorized');
      const report = recorder();
      await run(syncSource({ sourceSystemId: 1, dataKeys: FULL_KEYS, ...report.callbacks }));
      // Each run ends with its last catalog step.
      await waitUntil(() => postsTo('/catalogs/').length === 4, 'the re-run');
      // Nothing more comes after the re-run.
      await new Promise((resolve) => setTimeout(resolve, 200));

      // Success comes first even though the tasks were refused: a refusal stops the loop over the
      // keys but does not fail the run, which goes on to its last catalog step. The stored
      // authorisation text is reported after that. The re-run carries no callbacks, so it adds
      // nothing here.
      expect(report.calls).toEqual(['success', 'error: Ошибка авторизации', 'finally']);
      expect(sourceStatuses()?.tasks?.status).toBe(tasksAfterRerun);
      // Each refused run asks for one sign-in check: one where the re-run succeeds, two where it
      // is refused too.
      expect(postsTo('/auth/check').length).toBe(times === 1 ? 1 : 2);
      // The first run reached neither the archive nor the favourites.
      const firstRunEnd = postsTo('/catalogs/')[1] ?? -1;
      // A re-run that gets past the tasks does sync the archive and the favourites, so only
      // requests logged before the first run's second catalog request count against it.
      expect(syncPosts('archive_documents').filter((index) => index < firstRunEnd)).toEqual([]);
      expect(postsTo('/favorites/').filter((index) => index < firstRunEnd)).toEqual([]);
    },
  );

  it('goes on with the next key after a key fails otherwise', async () => {
    await signedIn();
    harness.gateway.state.sync.faults.fail('hashes', 'error_status');
    const report = recorder();
    await run(syncSource({ sourceSystemId: 1, dataKeys: FULL_KEYS, ...report.callbacks }));

    // A failed key is caught inside its own step, so the run as a whole still succeeds. The stored
    // text is handed to `onError` afterwards, which is why one run reports both a success and an
    // error.
    expect(report.calls).toEqual([
      'success',
      expect.stringMatching(/^error: Ошибка синхронизации по dataKey tasks для sourceId 1: /),
      'finally',
    ]);
    expect(sourceStatuses()).toMatchObject({
      tasks: { status: ESyncStatus.error, failedAt: expect.any(String) },
      archive: { status: ESyncStatus.finished },
      favorite: { status: ESyncStatus.finished },
    });
    // The tasks record holds only the status and the time of the failure, unlike those of the
    // archive and the favourites. Started without `syncAllTableData`, the run gives its text to
    // the callback alone.
    expect(sourceStatuses()?.tasks?.errorMessage).toBeUndefined();
    expect(tableStatuses()[ETableName.tasks]).toBe(ESyncStatus.error);
    expect(tableStatuses()[ETableName.archive_documents]).toBe(ESyncStatus.finished);
  });

  it('stamps the tables saved before a content failure in the middle of documents', async () => {
    await signedIn();
    harness.gateway.state.sync.seed(1, { ownerId: 101, tasks: 250 });
    await harness.dependencies.catalogSyncService.syncCatalogs({ catalogKeys: ALL_CATALOG_KEYS, sourceSystemId: 1 });
    const documentIds = [...harness.gateway.state.sync.dataSet(1).documents.keys()];
    // Lets one content request through before failing. The 250 seeded tasks bring enough documents
    // for more than one request, so some rows are already saved when the error comes.
    harness.gateway.state.sync.faults.fail('content', 'server_error', { after: 1 });
    const report = recorder();
    await run(
      syncSource({ sourceSystemId: 1, dataKeys: [ETableName.documents], ids: documentIds, ...report.callbacks }),
    );

    expect(report.calls[1]).toMatch(/^error: Ошибка синхронизации по dataKey documents для sourceId 1: /);
    // Error and stamp together are intended: the documents step stamps its tables as it fails, and
    // the key is then marked as an error. Without the stamp the rows already saved would not be
    // picked up from the database.
    expect(tableStatuses()[ETableName.documents]).toBe(ESyncStatus.error);
    expect(stamps()[ETableName.documents]).toEqual(expect.any(String));
    await run(loadDataFromDBToStateByTableNamesAsync({ tableNames: [ETableName.documents] }));
    expect(state().tableData.dataByTable[ETableName.documents].ids.length).toBeGreaterThan(0);
  });

  it('syncs the catalogs again after the first failed save only; the second ends the key', async () => {
    await signedIn();
    harness.gateway.state.sync.seed(1, { ownerId: 101, tasks: 250 });
    // Save 1 fails and the catalogs are synced again; save 2 repeats that chunk and succeeds; save
    // 3 fails when the one re-sync of the run is already spent, so its error ends the tasks key.
    failSaves((call) => call === 1 || call === 3);
    const report = recorder();
    await run(syncSource({ sourceSystemId: 1, dataKeys: [ETableName.tasks], ...report.callbacks }));

    // The first catalog step, the re-sync after the first failed save, the last catalog step.
    expect(postsTo('/catalogs/')).toHaveLength(3);
    expect(report.calls).toEqual([
      'success',
      expect.stringMatching(/^error: Ошибка синхронизации по dataKey tasks для sourceId 1: .*saveItems error/),
      'finally',
    ]);
  });
});

describe('syncSource edge cases', () => {
  /** The table statuses of the run's first mark. */
  let firstMarks: Record<string, unknown> | undefined;
  // The subscriber fills this only while it is undefined, so a value left by the previous case
  // would be checked in place of the new one.
  beforeEach(() => {
    firstMarks = undefined;
  });

  it.each<[string, Partial<SyncSourceOptions>, (calls: string[]) => void]>([
    [
      'user_decision alone: no catalogs, only its key marked',
      { dataKeys: [ETableName.user_decision] },
      (calls) => {
        expect(calls).toEqual(['success', 'finally']);
        expect(postsTo('/catalogs/')).toEqual([]);
        // Decisions on their own switch the catalogs off, so the opening mark holds this one key.
        // The key step writes no table status for decisions; only `no_sync_syncs` is finished by
        // the run.
        expect(firstMarks).toEqual({ [ETableName.user_decision]: ESyncStatus.process });
        expect(tableStatuses()[ETableName.users]).toBeUndefined();
        expect(tableStatuses()[ETableName.no_sync_syncs]).toBe(ESyncStatus.finished);
      },
    ],
    [
      'ids []: no read marks, documents synced as nothing but finished and stamped',
      { dataKeys: [ETableName.documents], ids: [] },
      (calls) => {
        expect(calls).toEqual(['success', 'finally']);
        expect(syncPosts('documents')).toEqual([]);
        expect(tableStatuses()[ETableName.documents]).toBe(ESyncStatus.finished);
        expect(stamps()[ETableName.documents]).toEqual(expect.any(String));
        // An empty list still counts as having ids, which keeps `no_sync_syncs`, `user_template`
        // and `substitute` out of the opening mark. The documents step returns at once on an empty
        // list, and the key is then finished like any other.
        expect(firstMarks).toEqual(
          Object.fromEntries([...CATALOG_TABLES, ETableName.documents].map((table) => [table, ESyncStatus.process])),
        );
      },
    ],
    [
      'a key without its own step: marked finished and stamped',
      { dataKeys: [ETableName.vote_questions] },
      (calls) => {
        expect(calls).toEqual(['success', 'finally']);
        // A key with no case of its own falls through to the default, which does nothing, and the
        // step around it still marks and stamps the table. The catalog steps run as usual.
        expect(tableStatuses()[ETableName.vote_questions]).toBe(ESyncStatus.finished);
        expect(stamps()[ETableName.vote_questions]).toEqual(expect.any(String));
        expect(postsTo('/catalogs/')).toHaveLength(2);
      },
    ],
  ])('%s', async (_case, options, check) => {
    await signedIn();
    const report = recorder();
    // Takes a copy at the first notification that shows any table status, which is the run's
    // opening mark; later marks overwrite these statuses in the store.
    const stop = harness.store.subscribe(() => {
      if (firstMarks === undefined && Object.keys(tableStatuses()).length > 0) firstMarks = { ...tableStatuses() };
    });
    await run(syncSource({ sourceSystemId: 1, dataKeys: [], ...options, ...report.callbacks }));
    stop();
    check(report.calls);
    // The pending decisions are sent by their own operation, which reports the decisions kind.
    if (options.dataKeys?.includes(ETableName.user_decision)) {
      // The run does not wait for this operation, so without the wait the test would end while it
      // is still under way.
      await waitUntil(() => sourceStatuses()?.decisions !== undefined, 'the decisions run');
    }
  });

  it.each([
    ['succeeds', false],
    ['fails', true],
  ])(
    'tasks with ids after a decision: the syncing list is filled, then emptied when the sync %s',
    async (_case, fails) => {
      await signedIn();
      if (fails) harness.gateway.state.sync.faults.fail('hashes', 'error_status');
      const seen: number[][] = [];
      const stop = harness.store.subscribe(() => {
        const list = state().mainScreen.syncingAfterDecisionTaskIds;
        // Compares array identity, not content, so a list is noted whenever the reducer puts a new
        // array in the state.
        if (seen[seen.length - 1] !== list) seen.push(list);
      });
      const report = recorder();
      await run(
        syncSource({
          sourceSystemId: 1,
          dataKeys: [ETableName.tasks],
          ids: [{ id: 1, guid: 'g' }, 2],
          afterDecision: true,
          ...report.callbacks,
        }),
      );
      stop();

      // Filling the list is the first thing the run dispatches, so the first list seen is already
      // full. The entry given as an object is reduced to its id: `{ id: 1, guid: 'g' }` and 2
      // become 1 and 2.
      expect(seen[0]).toEqual([1, 2]);
      expect(state().mainScreen.syncingAfterDecisionTaskIds).toEqual([]);
      // A run limited to ids neither sends the read marks nor touches the tasks kind of the
      // source, because it says nothing about the source's tasks as a whole.
      expect(postsTo('/sync/task_viewed')).toEqual([]);
      expect(sourceStatuses()?.tasks).toBeUndefined();
      expect(report.calls[report.calls.length - 1]).toBe('finally');
    },
  );

  it('keeps a task queued again while its re-sync after a decision runs', async () => {
    await signedIn();
    const task = { id: 1, guid: 'g' };
    harness.store.dispatch(addTaskInfoAfterDecision({ sourceId: 1, items: [task, 2] }));
    const held = holdRequests(harness.gateway, 'POST', '/sync/');
    const report = recorder();
    const running = run(
      syncSource({ sourceSystemId: 1, dataKeys: [ETableName.tasks], ids: [task, 2], afterDecision: true }),
    );
    // Waits until the sync request is out, so the run has already noted which queued entries it
    // took. An entry added from here on is not among them and has to outlive the release.
    await held.arrived;
    // A second decision on the first task ends while its re-sync is under way.
    harness.store.dispatch(addTaskInfoAfterDecision({ sourceId: 1, items: [task] }));
    held.release();
    await running;

    expect(report.calls).toEqual([]);
    expect(state().mainScreen.taskInfoToSyncAfterDecisionsBySourceId[1]).toEqual([task]);
  });

  it.each([
    ['the tasks', ETableName.tasks, [], [1]],
    ['the archive', ETableName.archive_documents, [{ id: 1, guid: 'g' }, 2], []],
  ])(
    '%s after a decision, failing before its key (the catalogs out of reach), give back what they took',
    async (_case, key, tasksLeft, archiveLeft) => {
      await signedIn();
      const tasks = [{ id: 1, guid: 'g' }, 2];
      harness.store.dispatch(addTaskInfoAfterDecision({ sourceId: 1, items: tasks }));
      harness.store.dispatch(setNeedStartArchieveSyncAfterDecisions({ sourceId: 1, value: true }));
      // With no limit on the number of times, this drops every catalog request, so the run ends in
      // its first step and the release inside the key's own step is never reached. Only the one at
      // the end of the run can give the entries back.
      harness.gateway.setFault({ kind: 'drop' }, { path: '/catalogs/' });
      const report = recorder();
      const ids = key === ETableName.tasks ? { ids: tasks } : {};
      await run(syncSource({ sourceSystemId: 1, dataKeys: [key], ...ids, afterDecision: true, ...report.callbacks }));

      expect(report.calls).toEqual([expect.stringMatching(/^error: Ошибка синхронизации каталогов/), 'finally']);
      expect(syncPosts(key)).toEqual([]);
      // Left queued, the work after decisions would look pending for good.
      expect(state().mainScreen.taskInfoToSyncAfterDecisionsBySourceId[1]).toEqual(tasksLeft);
      expect(state().mainScreen.startArchieveSyncAfterDecisionSourceIds).toEqual(archiveLeft);
    },
  );

  it('ends silently, with no status of its source left, when the source is signed out during its sync', async () => {
    await signedIn();
    // Held at the first catalogs, so that the sign-out comes before the data keys.
    const held = holdRequests(harness.gateway, 'POST', '/catalogs/');
    const report = recorder();
    await run(syncAllTableData(report.callbacks));
    await held.arrived;
    await run(appDeauthorizationAsync({ sourceId: 1 }));
    held.release();
    await report.ended();
    // The source's decisions, which the run hands to their own operation, would come after it.
    await new Promise((resolve) => setTimeout(resolve, 200));

    // Neither success nor error: the run held a token at its start and finds none at its end, so
    // it returns before both callbacks, and only the `finally` block still reports.
    expect(report.calls).toEqual(['finally']);
    // After the sign-out the run may still write kinds for source 1, which would bring its entry
    // back, so the entry is removed at the very end of the run.
    expect(state().tableData.syncStatusesBySourceId[1]).toBeUndefined();
  });
});

describe('syncAllTableData: which sources', () => {
  // Sets just the catalogs kind; the source's summary, which decides whether it is chosen, follows
  // from it in the store. Object keys are strings, hence the `Number`.
  const summaries = (entries: Record<number, ESyncStatus>) =>
    Object.entries(entries).forEach(([sourceId, status]) =>
      harness.store.dispatch(
        setTableDataSyncStatusesBySourceId({ sourceId: Number(sourceId), statuses: { catalogs: { status } } }),
      ),
    );

  // Only marks the sources as signed in, with no real sign-in behind them. That is enough here,
  // since the tests using it expect no request at all.
  const signedInTo = (ids: number[]) =>
    harness.store.dispatch(
      setAuthStatuses({
        correctPinEntered: true,
        statusesBySourceId: Object.fromEntries(ids.map((sourceId) => [sourceId, { sourceId, isAuthorized: true }])),
      }),
    );

  it('does nothing at all before the PIN', async () => {
    harness.store.dispatch(
      setAuthStatuses({ correctPinEntered: false, statusesBySourceId: { 1: { sourceId: 1, isAuthorized: true } } }),
    );
    const before = state().tableData;
    const report = recorder();
    await run(syncAllTableData(report.callbacks));
    // Compares by identity, so a write that left equal values behind would fail too. The operation
    // returns before its first dispatch and calls no callback, `onFinally` included.
    expect(state().tableData).toBe(before);
    expect(report.calls).toEqual([]);
  });

  it.each([
    ['without isRefreshing', false, [3]],
    ['with isRefreshing', true, [2, 3]],
  ])('offline %s: resets the chosen sources, reports the offline text once', async (_case, isRefreshing, chosen) => {
    harness.store.dispatch(setAppIsOnline(false));
    signedInTo([1, 2, 3]);
    summaries({ 1: ESyncStatus.process, 2: ESyncStatus.finished });
    const errors: [string, boolean][] = [];
    const report = recorder();
    await run(
      syncAllTableData({ isRefreshing, ...report.callbacks, onError: (text, flag) => errors.push([text, flag]) }),
    );

    // Source 1 is running and is left alone in both cases, 2 is finished and chosen only when
    // refreshing, and 3 has no status yet and is chosen in both. The offline report stands outside
    // the loop over the chosen sources, so two of them still give one error.
    expect(errors).toEqual([[OFFLINE_SYNC_TEXT, false]]);
    expect(report.calls).toEqual(['finally']);
    const bySource = state().tableData.syncStatusesBySourceId;
    expect(bySource[1]?.summary).toBe(ESyncStatus.process);
    for (const sourceId of chosen)
      expect(bySource[sourceId]).toMatchObject({
        summary: ESyncStatus.waiting,
        tasks: { status: ESyncStatus.waiting },
      });
    if (!isRefreshing) expect(bySource[2]?.summary).toBe(ESyncStatus.finished);
    expect(state().tableData.syncStatuses).toMatchObject({
      summary: ESyncStatus.waiting,
      cleanUnusedDataStatus: ESyncStatus.waiting,
    });
    expect(harness.gateway.requests).toEqual([]);
  });

  it('syncTableDataByName offline clears the table status and reports once; with no source only onFinally', async () => {
    harness.store.dispatch(setAppIsOnline(false));
    const offline = recorder();
    await run(syncTableDataByName({ tableName: ETableName.tasks, ...offline.callbacks }));
    expect(offline.calls).toEqual([`error: ${OFFLINE_SYNC_TEXT}`, 'finally']);
    expect(tableStatuses()[ETableName.tasks]).toBeNull();

    // Online with nobody signed in, the loop has nothing to start, so neither success nor error is
    // reported and `onFinally` is called directly.
    harness.store.dispatch(setAppIsOnline(true));
    signedInTo([]);
    const none = recorder();
    await run(syncTableDataByName({ tableName: ETableName.tasks, ...none.callbacks }));
    expect(none.calls).toEqual(['finally']);
    expect(harness.gateway.requests).toEqual([]);
  });
});

describe('documents on demand', () => {
  const documentsInStore = (rows: { id: number; guid: string }[]) =>
    harness.store.dispatch(
      setTableDataDataByTableAndById({
        [ETableName.documents]: {
          ids: rows.map((row) => row.id),
          dataById: Object.fromEntries(rows.map((row) => [row.id, row])),
        },
      }),
    );

  // The last column names the ids that should be requested. A guid is compared only when the
  // caller gives one: `{ id: 7, guid: 'b' }` differs from the stored 'a' and is fetched, while the
  // plain 8 beside it is found and left out.
  it.each<[string, Parameters<typeof fetchDocumentsData>[0]['documentIds'], boolean, number[] | 'none']>([
    ['a plain id in the store', [7], false, 'none'],
    ['an id and guid matching the row', [{ id: 7, guid: 'a' }], false, 'none'],
    ['a guid that differs from the row', [{ id: 7, guid: 'b' }, 8], false, [7]],
    ['a missing id among present ones', [7, 9], false, [9]],
    ['forcibly', [7], true, [7]],
  ])('fetchDocumentsData: %s', async (_case, documentIds, forcibly, synced) => {
    await signedIn();
    documentsInStore([
      { id: 7, guid: 'a' },
      { id: 8, guid: 'c' },
    ]);
    const successes: unknown[] = [];
    const report = recorder();
    await run(
      fetchDocumentsData({
        sourceSystemId: 1,
        documentIds,
        forcibly,
        ...report.callbacks,
        // Placed after the spread so that it replaces the recorder's callback. The flag is `true`
        // when everything was in the store already and undefined when a sync had to run.
        onSuccess: (flag) => successes.push(flag),
      }),
    );
    await report.ended();
    const [post] = syncPosts('documents');
    if (synced === 'none') {
      expect(successes).toEqual([true]);
      expect(post).toBeUndefined();
    } else {
      expect(successes).toEqual([undefined]);
      const ids = (harness.gateway.requests[post ?? -1]?.body as { ids?: unknown[] } | undefined)?.ids ?? [];
      // The ids in the request may be plain numbers or objects with a guid; both are reduced to
      // the number before comparing.
      expect(ids.map((entry) => (typeof entry === 'number' ? entry : (entry as { id: number }).id))).toEqual(synced);
    }
  });

  it.each([
    ['its document in the store', { documentId: 7 }, ['success 7', 'finally'], false],
    ['a linked row the store lacks', undefined, ['error: Данные не найдены', 'finally'], false],
    ['its document missing', { documentId: 9 }, ['success 9', 'finally'], true],
  ])('syncDataByLinkedDocument: %s', async (_case, row, calls, syncs) => {
    await signedIn();
    documentsInStore([{ id: 7, guid: 'a' }]);
    if (row) {
      harness.store.dispatch(
        setTableDataDataByTableAndById({
          [ETableName.linked_documents]: { ids: [3], dataById: { 3: { id: 3, ...row } } },
        }),
      );
    }
    const report = recorder();
    await run(
      syncDataByLinkedDocument({
        sourceSystemId: 1,
        linkedDocumentId: 3,
        ...report.callbacks,
        // Success carries the id of the document, 7 or 9, not that of the linked row, which is 3
        // in every case.
        onSuccess: (id) => report.calls.push(`success ${id}`),
      }),
    );
    await report.ended();
    expect(report.calls).toEqual(calls);
    expect(syncPosts('documents').length > 0).toBe(syncs);
  });
});

describe('helpers and clean-up', () => {
  // The order of the dates does not matter: the third row runs backwards and still gives 2 seconds
  // 345 milliseconds. Minutes are not carried into hours, so 2 hours 3 minutes reads as 123
  // minutes, and only a value of exactly 1 takes the singular.
  it.each([
    ['2027-01-01T10:00:00.000Z', '2027-01-01T10:00:00.000Z', '0 minutes 0 seconds 0 milliseconds'],
    ['2027-01-01T10:00:00.000Z', '2027-01-01T10:01:01.001Z', '1 minute 1 second 1 millisecond'],
    ['2027-01-01T10:00:02.345Z', '2027-01-01T10:00:00.000Z', '0 minutes 2 seconds 345 milliseconds'],
    ['2027-01-01T10:00:00.000Z', '2027-01-01T12:03:00.000Z', '123 minutes 0 seconds 0 milliseconds'],
  ])('getDiff(%s, %s) is %s', (first, second, text) => {
    expect(getDiff(first, second)).toBe(text);
  });

  it.each([
    ['ok', false, ESyncStatus.finished],
    ['failing', true, ESyncStatus.error],
  ])('cleanUnusedDataFromDB %s', async (_case, fails, status) => {
    if (fails) {
      harness.dependencies.syncService.cleanUnusedData = () => Promise.reject(new Error('locked'));
    }
    await run(cleanUnusedDataFromDB());
    expect(state().tableData.syncStatuses.cleanUnusedDataStatus).toBe(status);
    // Tables are marked finished and stamped only after the clean-up has succeeded; a failed one
    // shows in its own status alone and gives no cause to reload any table.
    expect(tableStatuses()[ETableName.attachments]).toBe(fails ? undefined : ESyncStatus.finished);
    expect(stamps()[ETableName.documents] !== undefined).toBe(!fails);
  });
});
