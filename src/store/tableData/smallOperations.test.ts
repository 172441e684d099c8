/*
 * Runs the small store operations (hiding a task, sending logs, saving a template, a favourite and
 * a viewed mark) and checks what reaches the store, the database and the test gateway. Cases that
 * need a task or a signed-in user await `syncedSource` first; the `sendLogs` cases build a store
 * with a log service of their own instead. Operations report through callbacks, which are counted
 * or recorded in order, and table changes show as stamps in `dataBaseUpdatedAt`, which a separate
 * reload turns into rows.
 */
import { RequestClient } from '@/api/RequestClient';
import { LogRepository } from '@/repositories/local/logs/LogRepository';
import { SecureStorageAuthRepository } from '@/repositories/local/secureStore/SecureStorageAuthRepository';
import { RestLogRepository } from '@/repositories/remote/log/RestLogRepository';
import { LogService } from '@/services/device/LogService';
import { setAppIsOnline } from '@/store/app/actions';
import { setAuthStatuses } from '@/store/auth/actions';
import type { SourceAuthStatus } from '@/store/auth/types';
import type { AsyncStoreOperation, StoreOperation } from '@/store/storeOperation';
import { setSystemConfiguration } from '@/store/system/actions';
import { ELogEvent, ELogLevel, ELogLocation, makeLogEntry } from '@/vocabulary/log';
import { ETableName } from '@/vocabulary/tables';

import { fileSystemDouble } from '@test/doubles/fileSystem';
import { ALL_CATALOG_KEYS } from '@test/harness/syncStack';
import { setUpStoreHarness, waitUntil } from '@test/harness/storeHarness';
import { saveFavoriteDocumentToDB } from './favoriteDocumentOperations';
import { sendLogs } from './logOperations';
import { loadDataFromDBToStateByTableNamesAsync } from './operations';
import { toggleTaskAsOld } from './taskOperations';
import { saveUserTemplateChanges } from './userTemplateOperations';
import { saveViewedTaskToDB } from './viewedTaskOperations';

// Jest hoists this call above the imports, so the factory cannot rely on an imported binding and
// fetches the replacement through `requireActual`.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const harness = setUpStoreHarness();

const IVANOV = { sourceId: 1, login: 'ivanov', password: 'secret-1' };

/**
 * The cast lets one helper take both kinds of operation. Only the promise an operation returns is
 * awaited; work it leaves running in the background is not, which is why some cases go on with
 * `waitUntil`.
 */
const run = (operation: StoreOperation | AsyncStoreOperation, store = harness.store): Promise<void> =>
  Promise.resolve(store.dispatch(operation as AsyncStoreOperation));

/** Source 1 signed in, its row saved and its tasks synced into the database and the store. */
const syncedSource = async () => {
  harness.store.dispatch(setSystemConfiguration(harness.configurationWith()));
  harness.store.dispatch(setAppIsOnline(true));
  await harness.signIn(IVANOV);
  await harness.dependencies.tableDataService.saveSourceSystem({ id: 1, name: 'СЭД Канцелярия' });
  await harness.dependencies.catalogSyncService.syncCatalogs({ catalogKeys: ALL_CATALOG_KEYS, sourceSystemId: 1 });
  await harness.dependencies.syncService.sync({ sourceSystemId: 1 });
  // The services above are called directly and not through store operations, so the synced tasks
  // are brought into the store by an explicit load.
  await run(loadDataFromDBToStateByTableNamesAsync({ tableNames: [ETableName.tasks] }));
};

/**
 * The empty fallback lets a case index the result even when the table has no entry in the store.
 */
const tasksInStore = () => harness.store.getState().tableData.dataByTable[ETableName.tasks]?.dataById ?? {};
const stamps = () => harness.store.getState().tableData.dataBaseUpdatedAt;

/** The reload of the main loop: the rows of the stamped table changed since its previous stamp. */
const reloadStamped = async (table: ETableName, prevUpdatedAt?: string) =>
  run(loadDataFromDBToStateByTableNamesAsync({ tablesUpdateData: [{ table, prevUpdatedAt }] }));

describe('toggleTaskAsOld', () => {
  it('hides the task after the stamped reload, then shows it again with its row', async () => {
    await syncedSource();
    // Object keys are texts, so they are turned back into numbers. Integer keys are enumerated in
    // ascending order, which makes this the lowest task id.
    const [taskId] = Object.keys(tasksInStore()).map(Number);
    if (taskId === undefined) throw new Error('no task synced');
    // Kept before the task is hidden: the reload drops the row from the store, and its guid is
    // compared at the end.
    const row = tasksInStore()[taskId];

    await run(toggleTaskAsOld(taskId, true));
    // Serves twice: it shows that hiding stamped the table, and it is the previous stamp of the
    // last reload.
    const hiddenAt = stamps()[ETableName.tasks];
    expect(hiddenAt).toEqual(expect.any(String));
    await reloadStamped(ETableName.tasks);
    expect(tasksInStore()[taskId]).toBeUndefined();

    await run(toggleTaskAsOld(taskId, false));
    expect(stamps()[ETableName.tasks]).not.toBe(hiddenAt);
    // Asks only for rows changed since the hiding, so the case also covers that showing a task
    // again counts as a change of its row.
    await reloadStamped(ETableName.tasks, hiddenAt);
    expect(tasksInStore()[taskId]).toMatchObject({ id: taskId, guid: (row as { guid: string }).guid });
  });
});

describe('sendLogs', () => {
  // The order of the pairs is lost: integer keys are enumerated in ascending order, so `[5, true],
  // [3, false]` is read back as 3, then 5.
  const signedIn = (...ids: [number, boolean][]): Record<number, SourceAuthStatus> =>
    Object.fromEntries(ids.map(([sourceId, isAuthorized]) => [sourceId, { sourceId, isAuthorized }]));

  /** Sources 3, 5 and 10 at the gateway, a user signed in to each, and one log file to send. */
  const logStore = async () => {
    // Comes before the repository is created, so that it does not start on files left by an
    // earlier case.
    fileSystemDouble.reset();
    for (const id of [3, 5, 10]) {
      harness.gateway.state.sources.push({
        id,
        name: `СЭД ${id}`,
        timezone: 'UTC',
        timezoneOffset: 0,
        users: [{ userId: 300 + id, login: `user${id}`, password: 'p', permissions: [], disclaimers: [] }],
      });
      // Each source gets a signed-in user, so the statuses a case sets later make the difference
      // between sources, not a missing token.
      await harness.signIn({ sourceId: id, login: `user${id}`, password: 'p' });
    }
    const localLogRepository = new LogRepository({ launchedAt: new Date('2026-12-31T08:00:00Z') });
    await localLogRepository.started;
    await localLogRepository.saveLog(makeLogEntry(ELogEvent.open_card, ELogLevel.INFO, ELogLocation.app, 'entry'));
    const client = new RequestClient();
    client.setBaseUrl(harness.gateway.url);
    const logService = new LogService({
      localLogRepository,
      localAuthRepository: new SecureStorageAuthRepository(),
      remoteLogRepository: new RestLogRepository({ requestClient: client }),
    });
    // Only the log service is replaced; the other dependencies stay those of the harness. The
    // cases must dispatch to the store returned here, hence the second argument of `run`.
    return harness.storeOver({ ...harness.dependencies, logService });
  };

  // Each row holds a title, the authorised flag by source and the source expected to receive the
  // logs: the lowest authorised id, or undefined for no upload. The last row tells number order
  // from text order: as texts "10" comes before "3", as numbers 3 is the lowest.
  it.each<[string, [number, boolean][], number | undefined]>([
    [
      '5 authorised, 3 not',
      [
        [5, true],
        [3, false],
      ],
      5,
    ],
    [
      '3 and 5 authorised',
      [
        [5, true],
        [3, true],
      ],
      3,
    ],
    [
      'none authorised',
      [
        [5, false],
        [3, false],
      ],
      undefined,
    ],
    [
      '10 and 3 authorised: as numbers',
      [
        [10, true],
        [3, true],
      ],
      3,
    ],
  ])('%s', async (_case, statuses, expected) => {
    const store = await logStore();
    store.dispatch(setAuthStatuses({ statusesBySourceId: signedIn(...statuses) }));
    await run(sendLogs({ isNeedUserMessage: false }), store);
    const uploads = harness.gateway.state.logUploads;
    // The number of uploads is left open; the set says that whatever was sent went to the one
    // expected source, or that nothing was sent.
    expect(new Set(uploads.map((upload) => upload.sourceId))).toEqual(
      new Set(expected === undefined ? [] : [expected]),
    );
    if (expected !== undefined) expect(uploads.length).toBeGreaterThan(0);
  });
});

describe('saveUserTemplateChanges', () => {
  const template = { sourceSystemId: 1, externalId: null, type: 'decision', name: 'Шаблон', text: 'Согласовано' };
  const templateRows = () => harness.store.getState().tableData.dataByTable[ETableName.user_template]?.dataById ?? {};

  it('a failing send keeps the row as "error" and calls onFinally once, after the reload', async () => {
    await syncedSource();
    // Set only after the source has synced, so that the catalog sync of the setup does not run
    // into the fault.
    harness.gateway.setFault(
      { kind: 'answer', status: 500, body: { detail: 'нет' } },
      { path: '/catalogs/template_text' },
    );
    let calls = 0;
    await run(
      saveUserTemplateChanges({
        template: {
          ...template,
          modifiedAt: '2027-01-01T10:00:00.000Z',
          deletedAt: null,
          syncStatus: null,
          syncError: null,
        },
        // Counted and not merely flagged, so that a second call would show as 2.
        onFinally: () => {
          calls += 1;
        },
      }),
    );
    // The reload hands over its callbacks, then merges the rows it read.
    await waitUntil(
      () => Object.values(templateRows()).some((row) => (row as { text?: string }).text === 'Согласовано'),
      'the reload',
    );
    // Found by its text, as the template handed over carries no id.
    const saved = Object.values(templateRows()).find((row) => (row as { text?: string }).text === 'Согласовано');
    expect(saved).toMatchObject({ syncStatus: 'error', syncError: expect.stringContaining('"status":500') });
    // Checked after the wait, so a further call made while the reload was finishing would be
    // counted too.
    expect(calls).toBe(1);
  });

  it('without credentials calls onFinally once and stores nothing', async () => {
    // Leaving out `syncedSource` is the whole setup: this case signs nobody in to source 1.
    let calls = 0;
    await run(
      saveUserTemplateChanges({
        template: {
          ...template,
          modifiedAt: '2027-01-01T10:00:00.000Z',
          deletedAt: null,
          syncStatus: null,
          syncError: null,
        },
        onFinally: () => {
          calls += 1;
        },
      }),
    );
    expect(calls).toBe(1);
    // Asks the database and not the store, because a store that was never reloaded would look
    // empty as well.
    expect(await harness.dependencies.tableDataService.getAllDataFromTable(ETableName.user_template)).toEqual([]);
  });
});

/**
 * Reads the database, so it works whatever the store has loaded. `isViewed` may come as a number,
 * a boolean or null, which is why its uses convert it with `Boolean` or `!`.
 */
const firstTask = async () => {
  const [task] = (await harness.dependencies.tableDataService.getAllDataFromTable(ETableName.tasks)) as {
    id: number;
    documentId: number;
    isViewed: number | boolean | null;
  }[];
  if (!task) throw new Error('no task synced');
  return task;
};

/**
 * The callbacks push into one shared array, so a single `toEqual` checks order, arguments and the
 * absence of further calls: `[['onSuccess'], ['onFinally']]` also says that `onError` was not
 * called.
 */
const callbackRecorder = () => {
  const calls: unknown[][] = [];
  return {
    calls,
    onSuccess: () => calls.push(['onSuccess']),
    onError: (text: string) => calls.push(['onError', text]),
    onFinally: () => calls.push(['onFinally']),
  };
};

describe('saveFavoriteDocumentToDB', () => {
  const FAVORITE_TABLES = [
    ETableName.tasks,
    ETableName.favorite_documents,
    ETableName.documents,
    ETableName.archive_documents,
    ETableName.user_decision,
  ];

  it('stamps its five tables with one time', async () => {
    await syncedSource();
    const { documentId } = await firstTask();
    const callbacks = callbackRecorder();
    await run(
      saveFavoriteDocumentToDB({ favoriteData: { documentId, sourceSystemId: 1, isFavorite: true }, ...callbacks }),
    );
    expect(callbacks.calls).toEqual([['onSuccess'], ['onFinally']]);
    // Equal stamps collapse into a set of size 1, while one unstamped table among stamped ones
    // would add undefined and make it 2. Five unstamped tables would also give 1, so the next
    // check asks for a text.
    const times = new Set(FAVORITE_TABLES.map((table) => stamps()[table]));
    expect(times.size).toBe(1);
    expect([...times][0]).toEqual(expect.any(String));
  });

  it('without a user id calls onSuccess and stamps nothing', async () => {
    await syncedSource();
    const { documentId } = await firstTask();
    const before = stamps();
    const callbacks = callbackRecorder();
    // The setup signs in to source 1 only, so source 2 has no user id to save the favourite under.
    await run(
      saveFavoriteDocumentToDB({ favoriteData: { documentId, sourceSystemId: 2, isFavorite: true }, ...callbacks }),
    );
    expect(callbacks.calls).toEqual([['onSuccess'], ['onFinally']]);
    expect(stamps()).toEqual(before);
  });
});

describe('saveViewedTaskToDB', () => {
  /** The marks not yet taken by the gateway. */
  const viewedRows = async () =>
    (
      (await harness.dependencies.tableDataService.getAllDataFromTable(ETableName.viewed_tasks)) as {
        taskId: number;
        modifiedAt: string;
      }[]
    ).filter((row) => row.modifiedAt !== '');

  it('an equal flag and an unknown task change nothing and still succeed', async () => {
    await syncedSource();
    const task = await firstTask();
    // Two requests that leave nothing to do: the flag the task already has, and an id outside the
    // synced tasks. Each round gets a fresh recorder, so their callbacks do not mix.
    for (const viewedTaskData of [
      { taskId: task.id, isViewed: Boolean(task.isViewed) },
      { taskId: 987654, isViewed: true },
    ]) {
      const callbacks = callbackRecorder();
      await run(saveViewedTaskToDB({ viewedTaskData, ...callbacks }));
      expect(callbacks.calls).toEqual([['onSuccess'], ['onFinally']]);
    }
    expect(await viewedRows()).toEqual([]);
    expect(harness.gateway.requestsTo('/sync/task_viewed')).toEqual([]);
  });

  it('an unauthorised send has the sign-in checked; another failure leaves the mark pending', async () => {
    await syncedSource();
    const task = await firstTask();
    // The check of the sign-in asks the gateway only while a PIN is set.
    await harness.dependencies.authService.savePin('2580', 0);
    // One refusal only, so requests after the first are no longer answered with 401 by this fault.
    harness.gateway.setFault({ kind: 'unauthorized_401' }, { path: '/sync/task_viewed', times: 1 });
    const refused = callbackRecorder();
    // The flag is inverted so that there is a real change to save and send; an equal flag would
    // end without a request.
    await run(saveViewedTaskToDB({ viewedTaskData: { taskId: task.id, isViewed: !task.isViewed }, ...refused }));
    // Success here speaks of the mark, not of its sending: the refused request does not reach
    // `onError`.
    expect(refused.calls).toEqual([['onSuccess'], ['onFinally']]);
    // The check may still be under way when the operation resolves, so it is polled for.
    await waitUntil(() => harness.gateway.requestsTo('/auth/check').length > 0, 'the check of the sign-in');

    harness.gateway.setFault({ kind: 'answer', status: 500, body: { detail: 'нет' } }, { path: '/sync/task_viewed' });
    const failed = callbackRecorder();
    // `task` was read before the first change, so its original flag is now the opposite of the
    // saved one and counts as a change again.
    await run(saveViewedTaskToDB({ viewedTaskData: { taskId: task.id, isViewed: Boolean(task.isViewed) }, ...failed }));
    expect(failed.calls).toEqual([['onSuccess'], ['onFinally']]);
    // Exactly one pending row is expected, although the flag was changed twice.
    expect(await viewedRows()).toEqual([expect.objectContaining({ taskId: task.id })]);
  });
});
