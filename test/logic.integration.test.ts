/*
 * Takes one store, built on the app's real dependencies, through a user's whole session against a
 * test gateway, with the main loop as the only mounted hook. The single test is a chain of steps:
 * each one works on what the steps before it left in the store, the database and the gateway, so
 * their order matters. The gateway's own state serves both as input, when a step edits it, and as
 * the expected result, when the store is compared with it. Time is faked, and the two helpers move
 * it on while real input and output get their turns.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { act, renderHook } from '@testing-library/react-native';
import { cacheDirectory } from 'expo-file-system/legacy';

import type { MenuItemConfig } from '@/configuration/SystemConfiguration';
import { useAppListeners } from '@/navigation/mainLoop/useAppListeners';
import type { LogRepository } from '@/repositories/local/logs/LogRepository';
import { getDependencies } from '@/services/dependencies';
import { setNodeDatabaseLocation } from '@/sqlite/sqlitePlatform';
import initStore, { type AppStore, type AsyncStoreOperation, type StoreOperation } from '@/store';
import { checkAppStatuses } from '@/store/app/statusOperations';
import {
  appAuthorization,
  appDeauthorizationAsync,
  appSecondFactor,
  appSetPin,
  sendDisclaimers,
} from '@/store/auth/operations';
import { syncUserDecision } from '@/store/decisions/operations';
import type { DecisionSyncReport } from '@/store/decisions/types';
import { calculateMenuItems } from '@/store/mainScreen/operations';
import { setSystemConfiguration } from '@/store/system/actions';
import { updateSystemConfigById } from '@/store/system/operations';
import { uploadAttachmentViaQueueThunk } from '@/store/tableData/attachmentOperations';
import { AppChangedEvent, ShowLockScreenEvent } from '@/vocabulary/events';
import { EJobMode } from '@/vocabulary/jobMode';
import { ESyncStatus } from '@/vocabulary/status';
import { ETableName } from '@/vocabulary/tables';

import { makeDatabaseDirectory } from './harness/database';
import { storeWrapper } from './harness/storeProvider';
import { startTestGateway, type TestGateway } from './gateway/TestGateway';

// The developer build: it is the one that talks to a gateway chosen at run time.
jest.mock('@/vocabulary/developMode', () => ({
  ...jest.requireActual('@/vocabulary/developMode'),
  isDevelopMode: true,
}));

/**
 * The cache directory is a file URL, while Node's directory reading takes a plain path. The
 * trailing slash is kept so that a file name can be appended directly.
 */
const appFolderPath = fileURLToPath(`${cacheDirectory}tarvelo/`);

let gateway: TestGateway;
beforeAll(async () => {
  gateway = await startTestGateway();
});
afterAll(() => gateway.close());

/** Lets the gateway, the database and the timers go on, the fake clock moving 10 ms a turn. */
const until = async (condition: () => boolean, what: string): Promise<void> => {
  // The condition is checked before the first turn, so one that already holds moves no time. At 10
  // ms a turn the limit stands for about 500 seconds of fake time; the test's own time-out of 120
  // real seconds may come first.
  for (let turn = 0; !condition(); turn += 1) {
    if (turn > 50000) throw new Error(`gave up waiting for ${what}`);
    // The real setImmediate gives sockets and files a turn of the event loop, then the clock step
    // fires the timers due. Both run inside act, because either can change the store under the
    // mounted hook.
    await act(async () => {
      await new Promise<void>((resolve) => setImmediate(resolve));
      await jest.advanceTimersByTimeAsync(10);
    });
  }
};

/** Runs a store operation to its end, the clock moving meanwhile. */
const run = async (store: AppStore, operation: StoreOperation | AsyncStoreOperation): Promise<void> => {
  // The operation is not awaited directly: one that waits on a timer would never end with the
  // clock standing still. The flag is set on rejection as well as on success, so what an operation
  // achieved has to be checked by the expectations after it.
  let ended = false;
  // Store operations hand back their completion at run time.
  void Promise.resolve(store.dispatch(operation as AsyncStoreOperation)).finally(() => {
    ended = true;
  });
  await until(() => ended, 'the operation');
};

describe('the logic layer, headless', () => {
  // These two stay real because the waiting helper awaits setImmediate before it moves the clock:
  // a faked one would never fire, and the helper would hang. Date is faked along with the timers.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it('signs in to two sources, syncs them through the loop, sends a decision, re-syncs, downloads, locks and signs out', async () => {
    // Set before the dependencies are asked for, so that what they open lies in this test's own
    // directory.
    setNodeDatabaseLocation(makeDatabaseDirectory());
    const dependencies = await getDependencies();
    await dependencies.configService.setBaseUrl(gateway.url);
    const store = initStore(dependencies);
    const state = () => store.getState();
    // Copied first, as sort works in place and would reorder the store's own array. The ids are
    // made numbers and compared as such; as text, 10 would come before 9.
    const storeTaskIds = () => [...state().tableData.dataByTable.tasks.ids].map(Number).sort((a, b) => a - b);
    const gatewayTaskIds = (...sources: number[]) =>
      sources.flatMap((sourceId) => [...gateway.state.sync.dataSet(sourceId).tasks.keys()]).sort((a, b) => a - b);
    // The spy still calls the real sync. Each call is cut down to three fields, so that whole
    // lists of calls can be compared exactly.
    const syncs = jest.spyOn(dependencies.syncService, 'sync');
    const syncCalls = () =>
      syncs.mock.calls.map(([{ sourceSystemId, dataKey, ids }]) => ({ sourceSystemId, dataKey, ids }));

    // 1. The app statuses and configuration 1, with an idle time of two minutes.
    (gateway.state.configDocuments['1']!.authentication as Record<string, unknown>).idle_timeout_in_ms = 120000;
    await run(store, checkAppStatuses());
    expect(state().app.isOnline).toBe(true);
    await run(store, updateSystemConfigById({ id: 1 }));
    // The gateway's document was edited before it was fetched, and its idle_timeout_in_ms arrives
    // as idleTimeoutInMs. Step 9 measures the lock against these 120000 ms.
    expect(state().system.configuration?.authentication.idleTimeoutInMs).toBe(120000);

    // 2. Source 1 plainly; source 2 with the second factor and the disclaimer.
    await run(store, appAuthorization({ sourceId: 1, login: 'ivanov', password: 'secret-1' }));
    await run(store, appAuthorization({ sourceId: 2, login: 'petrova', password: 'secret-2' }));
    // Read between the password and the code, while the sign-in of source 2 is still half done.
    // The final tokens of both sources join it below, which makes three secrets to look for in the
    // logs.
    const secrets = [(await dependencies.authService.getCredentials(2)).authProcessToken];
    await run(store, appSecondFactor({ code: '4321', sourceId: 2 }));
    await run(store, sendDisclaimers({ disclaimers: [{ id: 31, download: true, agreement: true }] }));
    for (const sourceId of [1, 2]) secrets.push((await dependencies.authService.getCredentials(sourceId)).token);
    expect(secrets.every((secret) => typeof secret === 'string' && secret.length > 0)).toBe(true);
    // Keys that are whole numbers are listed in ascending order, so the first entry is source 1
    // and the second is source 2, whichever signed in first.
    expect(Object.values(state().auth.statusesBySourceId).map(({ isAuthorized }) => isAuthorized)).toEqual([
      true,
      true,
    ]);

    // 3. The PIN.
    await run(store, appSetPin({ newPin: '1234', localAuthType: 0 }));
    expect(state().auth.correctPinEntered).toBe(true);

    // 4. The loop loads the tables and syncs both sources.
    const locks: number[] = [];
    // The times come from the faked clock, so they can be compared with the two minutes of idle
    // time.
    const offLock = ShowLockScreenEvent.subscribe(() => locks.push(Date.now()));
    const loop = renderHook(() => useAppListeners(), { wrapper: storeWrapper(store) });
    const summaries = () => Object.values(state().tableData.syncStatusesBySourceId).map(({ summary }) => summary);
    // The length is checked too because every() is true for an empty list: without it the wait
    // could end before any source had a status.
    await until(
      () => summaries().length === 2 && summaries().every((summary) => summary === ESyncStatus.finished),
      'the sync of both sources',
    );
    // The wait goes by the count alone; the comparison after it then shows which ids differ, where
    // a wait on the ids themselves would only time out.
    await until(() => storeTaskIds().length === gatewayTaskIds(1, 2).length, 'the tasks in the store');
    expect(storeTaskIds()).toEqual(gatewayTaskIds(1, 2));
    expect(state().tableData.syncStatuses.summary).toBe(ESyncStatus.finished);

    // 5. The menu counts the synced tasks.
    const folder = (id: number, sourceSystemId?: number): MenuItemConfig => ({
      id,
      name: `folder-${id}`,
      type: 'folder',
      table: ETableName.tasks,
      ...(sourceSystemId ? { condition: [{ key: 'sourceSystemId', operation: '=', value: sourceSystemId }] } : {}),
    });
    // Only the items are replaced, the rest of the configuration stays. Folder 1 has no condition
    // and so counts both sources; folders 2 and 3 each filter on one source, which makes the first
    // total the sum of the other two.
    const configuration = state().system.configuration!;
    store.dispatch(
      setSystemConfiguration({
        ...configuration,
        menu: { ...configuration.menu, items: [folder(1), folder(2, 1), folder(3, 2)] },
      }),
    );
    await run(store, calculateMenuItems());
    expect(state().mainScreen.menuItems.map(({ totalCount }) => totalCount)).toEqual([
      gatewayTaskIds(1, 2).length,
      gatewayTaskIds(1).length,
      gatewayTaskIds(2).length,
    ]);

    // 6. A decision on a task of source 1, sent until the source system has processed it.
    const [taskId] = gatewayTaskIds(1);
    // The gateway's ids are sorted, so this is the task of source 1 with the lowest id. The
    // decision needs its guid and document id as the store holds them.
    const task = state().tableData.dataByTable.tasks.dataById[taskId!] as {
      id: number;
      guid: string;
      documentId: number;
    };
    const reports: DecisionSyncReport[] = [];
    // Marks where the calls caused by the decision begin. The task is then changed at the gateway
    // before the decision goes out, so that the re-sync has a new version to bring, recognised
    // later by its hash.
    const syncsBeforeDecision = syncCalls().length;
    gateway.state.sync.dataSet(1).changeTask(taskId!);
    const changedVersion = gateway.state.sync.dataSet(1).tasks.get(taskId!)!.record;
    // The main loop's hook is mounted: the decision's first store changes run inside act.
    act(() => {
      store.dispatch(
        syncUserDecision({
          decisionData: {
            sourceSystemId: 1,
            taskId: task.id,
            taskGuid: task.guid,
            documentId: task.documentId,
            decision: 'APPROVE',
            extra: { comment: 'Согласовано' },
            isHideTaskAfterCompletion: false,
          },
          onFinish: (report) => reports.push(report),
        }),
      );
    });
    await until(() => reports.length === 1, 'the decision');
    expect(reports[0]).toMatchObject({ sourceId: 1, status: 'finish' });

    // 7. The loop re-syncs the task (its new version reaches the store), then the archive.
    await until(() => syncCalls().length >= syncsBeforeDecision + 2, 'the re-syncs after the decision');
    // The wait accepts two calls or more, but this comparison allows exactly two, in this order:
    // the one task by its id and guid, then the archive with no ids.
    expect(syncCalls().slice(syncsBeforeDecision)).toEqual([
      { sourceSystemId: 1, dataKey: ETableName.tasks, ids: [{ id: taskId, guid: task.guid }] },
      { sourceSystemId: 1, dataKey: ETableName.archive_documents, ids: undefined },
    ]);
    // A recorded call shows only that a sync was started; the new hash shows that its result was
    // stored.
    await until(
      () => (state().tableData.dataByTable.tasks.dataById[taskId!] as { hash?: string }).hash === changedVersion.hash,
      'the new version of the task',
    );
    // A finished status could still be the one from the first sync, so the list of sources waiting
    // for their archive must be empty as well.
    await until(
      () =>
        state().mainScreen.startArchieveSyncAfterDecisionSourceIds.length === 0 &&
        state().tableData.syncStatusesBySourceId[1]?.archive?.status === ESyncStatus.finished,
      'the archive re-sync',
    );
    // The end of sending leaves source 1 finished, and with every source finished the whole sync.
    await until(() => state().tableData.syncStatuses.summary === ESyncStatus.finished, 'the finished sync');
    expect(state().tableData.syncStatusesBySourceId[1]).toMatchObject({
      summary: ESyncStatus.finished,
      decisions: { status: ESyncStatus.finished },
    });

    // 8. An attachment downloads through the queue and its path reaches the store.
    const attachments = state().tableData.dataByTable.attachments;
    const attachment = attachments.dataById[attachments.ids[0]!] as { id: number };
    await run(store, uploadAttachmentViaQueueThunk({ attachment: attachment as never, mode: EJobMode.manual }));
    // Looks the row up by its attachmentId field and reads the state anew on each call, so the
    // wait sees a path that arrives later.
    const storedPath = () =>
      Object.values(state().tableData.dataByTable.attachment_storage.dataById).find(
        (row) => (row as { attachmentId?: number }).attachmentId === attachment.id,
      ) as { path?: string } | undefined;
    await until(() => Boolean(storedPath()?.path), 'the stored file');

    // 9. After a touch the lock comes at the tick after two minutes.
    act(() => AppChangedEvent.emit());
    // Locks noted during the earlier waits are dropped, since those moved the clock too. The three
    // minutes that follow hold the two idle minutes and one more for the tick: a first lock after
    // 150000 ms passes, one after 110000 ms fails.
    const touchedAt = Date.now();
    locks.length = 0;
    await act(() => jest.advanceTimersByTimeAsync(3 * 60000));
    expect(locks.length).toBeGreaterThan(0);
    const lockedAfter = locks[0]! - touchedAt;
    expect(lockedAfter).toBeGreaterThanOrEqual(120000);
    expect(lockedAfter).toBeLessThanOrEqual(180000);

    // 10. Signing out of source 2 leaves source 1 only, and starts no new sync of it.
    const syncsBeforeSignOut = syncCalls().length;
    await run(store, appDeauthorizationAsync({ sourceId: 2 }));
    // Ten seconds of fake time in which a sync set off by the sign-out would show up in the call
    // count.
    await act(() => jest.advanceTimersByTimeAsync(10000));
    expect(Object.keys(state().tableData.syncStatusesBySourceId)).toEqual(['1']);
    expect(storeTaskIds()).toEqual(gatewayTaskIds(1));
    expect(syncCalls().length).toBe(syncsBeforeSignOut);

    loop.unmount();
    offLock();

    // No token handed out by the gateway is in any log file written during the run.
    const logRepository = (dependencies.logService as unknown as { deps: { localLogRepository: LogRepository } }).deps
      .localLogRepository;
    // Entries still in the queue have to be written out before the files are read, or the search
    // would miss them.
    await logRepository.processLogQueue();
    const logText = readdirSync(appFolderPath)
      .filter((name) => name.startsWith('logs-'))
      .map((name) => readFileSync(`${appFolderPath}${name}`, 'utf8'))
      .join('\n');
    // Without any text the search for secrets would pass while proving nothing.
    expect(logText.length).toBeGreaterThan(0);
    secrets.forEach((secret) => expect(logText).not.toContain(secret!));
  }, 120000);
});
