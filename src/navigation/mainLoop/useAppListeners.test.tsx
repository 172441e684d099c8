/*
 * Mounts the main loop's hook over the harness's store and checks what it emits, logs, reads and
 * syncs. Input comes from three sides: store dispatches, app events and faked device signals. Two
 * clocks matter: `advance` moves the fake timers by an exact amount, while `untilIo` lets real
 * input and output finish. Results are read from the `seen` events, the device log entries, the
 * store's state, spies on the services and the requests that reached the gateway.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { isRefreshDisabled } from '@/components/workspace/SyncMenuItem/syncStatusRules';
import type { AppStore } from '@/store';
import { setAppIsOnline, setAttachmentsAutoDownloadSettings } from '@/store/app/actions';
import { setAuthStatuses } from '@/store/auth/actions';
import { appSetPin } from '@/store/auth/operations';
import { onFinishDecisionsSync, syncUserDecision } from '@/store/decisions';
import {
  addTaskIdWithProcessingDecision,
  addTaskInfoAfterDecision,
  removeTaskIdWithProcessingDecision,
  setMainScreenCardList,
  setNeedStartArchieveSyncAfterDecisions,
} from '@/store/mainScreen/actions';
import { setSystemConfiguration } from '@/store/system/actions';
import { setDataBaseUpdatingByTableName, setTableDataSyncStatusesBySourceId } from '@/store/tableData/actions';
import { syncAllTableData } from '@/store/tableData/syncOperations';
import { SYNC_KINDS, type SourceSyncStatuses } from '@/store/tableData/types';
import { ConnectionChangedEvent } from '@/vocabulary/ConnectionChangedEvent';
import {
  AppChangedEvent,
  AppReadyEvent,
  LogoutEvent,
  MenuCloseEvent,
  MessageEvent,
  ShowLockScreenEvent,
} from '@/vocabulary/events';
import { EResponseStatus, ESyncStatus } from '@/vocabulary/status';
import { ETableName } from '@/vocabulary/tables';

import { networkDouble } from '@test/doubles/expoNetwork';
import { holdRequests } from '@test/gateway/holdRequests';
import { type DeviceSignals, installDeviceSignals } from '@test/harness/deviceSignals';
import { storeWrapper } from '@test/harness/storeProvider';
import { databaseOf, setUpStoreHarness } from '@test/harness/storeHarness';
import { tableDataStore } from '@test/harness/tableDataStore';

import { useAppListeners } from './useAppListeners';
import { buildFlag } from '@test/harness/buildFlag';

// Jest hoists this call above the imports, so the factory has to fetch the harness module itself
// rather than use the imported `buildFlag`.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const harness = setUpStoreHarness(buildFlag);
let device: DeviceSignals;
let seen: string[];
let offs: (() => unknown)[];

beforeEach(() => {
  // setImmediate has to stay real because each turn of `untilIo` waits on it; faked, that promise
  // would never resolve. Date is faked too, so advancing the timers also moves the time of day.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  device = installDeviceSignals();
  networkDouble.reset();
  seen = [];
  // Subscribed before any test mounts the loop, so that events emitted during mounting are caught
  // as well. All kinds go into one array, which lets the tests check their order.
  offs = [
    MenuCloseEvent.subscribe(() => seen.push('menu_close')),
    ShowLockScreenEvent.subscribe(() => seen.push('lock')),
    LogoutEvent.subscribe(() => seen.push('logout')),
    AppReadyEvent.subscribe(() => seen.push('ready')),
  ];
});

afterEach(() => {
  offs.forEach((off) => off());
  device.restore();
  jest.useRealTimers();
});

/**
 * The default store is looked up at each call, so a test gets the one the harness holds at that
 * moment.
 */
const mountLoop = (store: AppStore = harness.store) =>
  renderHook(() => useAppListeners(), { wrapper: storeWrapper(store) });

/**
 * Wrapped in act so that the hook has drawn again and run its effects before the next line of the
 * test looks at the outcome.
 */
const dispatch = (action: Parameters<AppStore['dispatch']>[0]) =>
  act(() => {
    harness.store.dispatch(action);
  });

/**
 * The async variant lets promise callbacks run between timers, so timers set by those callbacks
 * within the span fire too.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Lets real input and output (the gateway, the database) go on until the condition holds. The
 * fake clock moves on by 1 ms a turn (the operations wait on timers too), unless told to stand.
 */
const untilIo = async (condition: () => boolean, what: string, { clockStands = false } = {}): Promise<void> => {
  // The condition is tested before the first turn, so one that already holds costs no time. The
  // give-up limit counts turns because the clock is fake; with the clock moving, 20000 turns are
  // 20 s of fake time, in which the loop's own timers may fire.
  for (let turn = 0; !condition(); turn += 1) {
    if (turn > 20000) throw new Error(`gave up waiting for ${what}`);
    await act(async () => {
      await new Promise<void>((resolve) => setImmediate(resolve));
      if (!clockStands) await jest.advanceTimersByTimeAsync(1);
    });
  }
};

const deviceEvents = () =>
  harness.signals.logs
    .filter((entry) => entry.location === 'device')
    .map(({ event, message }) => `${event}: ${message}`);

/**
 * Replaces only the idle limit and keeps the rest of the harness's configuration.
 */
const withIdleTimeout = (idleTimeoutInMs: number | undefined) => {
  const configuration = harness.configurationWith();
  return setSystemConfiguration({
    ...configuration,
    authentication: { ...configuration.authentication, idleTimeoutInMs },
  });
};

describe('idle lock', () => {
  // The last column is the minute of the first lock. A limit reached between two ticks takes
  // effect at the next one: a touch at 90 s plus 120 s gives 210 s, so the lock comes at 240 s,
  // minute 4.
  it.each<[string, number | undefined, { touchAtMs?: number; clockBackAtStart?: boolean }, number]>([
    ['no configuration: at the first tick from 600000 ms', undefined, {}, 10],
    ['idleTimeoutInMs 120000: at the tick after two minutes', 120000, {}, 2],
    ['a touch at 90 s starts the two minutes again', 120000, { touchAtMs: 90000 }, 4],
    ['the device clock set back by an hour: at the next tick', 120000, { clockBackAtStart: true }, 1],
  ])('%s', async (_name, idleTimeoutInMs, { touchAtMs, clockBackAtStart }, lockMinute) => {
    if (idleTimeoutInMs !== undefined) dispatch(withIdleTimeout(idleTimeoutInMs));
    dispatch(setAuthStatuses({ correctPinEntered: true }));
    mountLoop();
    // Moves the clock after mounting without firing a timer. The elapsed time turns negative,
    // which the idle rule treats as too long, so the first tick locks although the limit is two
    // minutes.
    if (clockBackAtStart) jest.setSystemTime(Date.now() - 3600000);
    let firstLockAt: number | undefined;
    // Steps of half a minute let the touch at 90 s fall between two ticks. The search ends at the
    // first lock, and twelve minutes leave room for the longest case of ten.
    for (let at = 30000; at <= 12 * 60000 && firstLockAt === undefined; at += 30000) {
      await advance(30000);
      if (at === touchAtMs) AppChangedEvent.emit();
      if (seen.includes('lock')) firstLockAt = at;
    }
    expect(firstLockAt).toBe(lockMinute * 60000);
    // 'ready' comes from the start of the loop and is left out. The menu has to close before the
    // lock screen is shown, so the order of the pair is checked.
    expect(seen.filter((name) => name !== 'ready').slice(0, 2)).toEqual(['menu_close', 'lock']);
  });

  it('keeps locking at every tick until a touch, and stops with the PIN', async () => {
    dispatch(withIdleTimeout(120000));
    dispatch(setAuthStatuses({ correctPinEntered: true }));
    mountLoop();
    await advance(4 * 60000);
    // With a limit of two minutes the locks fall at minutes 2, 3 and 4: locking does not itself
    // count as activity.
    expect(seen.filter((name) => name === 'lock')).toHaveLength(3);
    AppChangedEvent.emit();
    // The tick at minute 5 finds only 60 s since the touch, half the limit, so the count stays at
    // three.
    await advance(60000);
    expect(seen.filter((name) => name === 'lock')).toHaveLength(3);
    dispatch(setAuthStatuses({ correctPinEntered: false }));
    // Ten more minutes are far past the limit, so only the withdrawn PIN can explain that no lock
    // is added.
    await advance(10 * 60000);
    expect(seen.filter((name) => name === 'lock')).toHaveLength(3);
  });

  it('locks at once on a return to the foreground past the limit', () => {
    dispatch(setAuthStatuses({ correctPinEntered: true }));
    mountLoop();
    // In the background no tick runs; only the clock moves on.
    act(() => device.changeAppState('background'));
    // 700000 ms is past the 600000 ms that apply without a configuration. Setting the time fires
    // no timer, so the single lock below can come only from the return to the foreground.
    jest.setSystemTime(Date.now() + 700000);
    act(() => device.changeAppState('active'));
    expect(seen.filter((name) => name === 'lock')).toHaveLength(1);
  });

  it('writes no entry for the first foreground, and one for every later change', () => {
    mountLoop();
    // Five changes give three entries: the first 'active' is silent, and 'inactive' after
    // 'background' adds nothing because the app has already left the foreground.
    ['active', 'background', 'inactive', 'active', 'background'].forEach((status) =>
      act(() => device.changeAppState(status as 'active')),
    );
    expect(deviceEvents()).toEqual([
      'to_background: сворачивание в фон',
      'from_background: открытие из фона',
      'to_background: сворачивание в фон',
    ]);
    // Without the PIN the foreground runs no idle check.
    expect(seen).toEqual(['ready']);
  });
});

describe('connection and airplane mode', () => {
  // The airplane query is made on Android only, and the cases below count those queries.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  // The columns are the reported connection flag, how the gateway treats the ping, the expected
  // device entries and the expected online state. A reported loss is not believed at once: the
  // ping decides, so an answer leaves the app online.
  it.each<[string, boolean | undefined, 'answer' | 'hang' | 'none', string[], boolean]>([
    ['connected', true, 'none', ['offline_mode_end: Переход в онлайн-режим.'], true],
    ['lost, and the back-end answers the ping', false, 'answer', ['offline_mode_end: Переход в онлайн-режим.'], true],
    [
      'lost, and no answer within 3000 ms',
      false,
      'hang',
      ['offline_mode_start: Переход в оффлайн-режим из-за недоступности сети.'],
      false,
    ],
    ['undetermined: only the airplane check', undefined, 'none', [], true],
  ])('%s', async (_name, flag, gatewayAnswer, entries, isOnline) => {
    if (gatewayAnswer === 'hang') harness.gateway.setFault({ kind: 'hang' }, { path: '/healthcheck' });
    mountLoop();
    // Start from the other state, so that a change shows; undetermined must leave it alone.
    dispatch(setAppIsOnline(flag === undefined ? isOnline : !isOnline));
    act(() => ConnectionChangedEvent.emit(flag));
    if (gatewayAnswer === 'answer') await untilIo(() => harness.store.getState().app.isOnline, 'the ping');
    if (gatewayAnswer === 'hang') {
      // The clock stands still while the request travels. Otherwise each turn would use up a
      // millisecond of the ping's 3000, and the check at 2999 below would no longer be exact.
      await untilIo(() => harness.gateway.requestsTo('/healthcheck').length > 0, 'the ping', { clockStands: true });
      await advance(2999);
      // One millisecond before the time-out nothing is decided yet; the next one ends the ping and
      // starts the offline mode.
      expect(deviceEvents()).toEqual([]);
      await advance(1);
      await untilIo(() => deviceEvents().length > 0, 'the time-out');
    }
    // One connection signal leads to one airplane query, whatever the flag says and however the
    // ping ends.
    await untilIo(() => networkDouble.queries === 1, 'the airplane check');
    expect(deviceEvents()).toEqual(entries);
    expect(harness.store.getState().app.isOnline).toBe(isOnline);
    // Only a reported loss is checked by a ping; a reported connection and an undetermined state
    // send none.
    expect(harness.gateway.requestsTo('/healthcheck')).toHaveLength(flag === false ? 1 : 0);
  });

  it('writes airplane entries only when the mode changes, and ignores a failing query', async () => {
    mountLoop();
    // Sends an undetermined connection, which leads to the airplane check without a ping. It waits
    // until the query has been made, and the empty act then lets its answer, or its failure, be
    // handled before the next signal.
    const signal = async (airplaneMode: boolean, failing = false) => {
      networkDouble.airplaneMode = airplaneMode;
      networkDouble.failing = failing;
      const asked = networkDouble.queries;
      act(() => ConnectionChangedEvent.emit(undefined));
      await untilIo(() => networkDouble.queries === asked + 1, 'the airplane check');
      await act(async () => {});
    };
    // The first answer is "off" and writes nothing, so off is the starting point. Of the signals
    // that follow, the repeated "on" adds no second entry, and the whole series leaves one entry
    // for switching on and one for switching off.
    await signal(false);
    await signal(true);
    await signal(true);
    await signal(false, true);
    await signal(false);
    expect(deviceEvents()).toEqual([
      'airplane_mode_enabled: на устройстве включен режим "в самолете"',
      'airplane_mode_disabled: на устройстве отключен режим "в самолете"',
    ]);
  });

  it('counts airplane mode as off outside Android', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // The double would answer "on" if it were asked. No query and no entry show that the platform
    // is tested before the device is.
    networkDouble.airplaneMode = true;
    mountLoop();
    act(() => ConnectionChangedEvent.emit(undefined));
    await act(async () => {});
    expect(networkDouble.queries).toBe(0);
    expect(deviceEvents()).toEqual([]);
  });
});

describe('sign-out, messages and start', () => {
  it('emits the sign-out once on true to false, never from absent', () => {
    mountLoop();
    dispatch(setAuthStatuses({ isAuthorized: true }));
    expect(seen).not.toContain('logout');
    dispatch(setAuthStatuses({ isAuthorized: false }));
    // Another change of the sign-in state while already signed out must not repeat the event; only
    // the step from true to false emits it.
    dispatch(setAuthStatuses({ correctPinEntered: false }));
    expect(seen.filter((name) => name === 'logout')).toHaveLength(1);
    // The ready event comes from mounting, ahead of anything the sign-in state causes.
    expect(seen[0]).toBe('ready');
  });

  it.each<[string, boolean, boolean, boolean]>([
    ['a developer message in the developer build is queued', true, true, true],
    ['a developer message outside the developer build is dropped', false, true, false],
    ['a user message outside the developer build is queued', false, false, true],
  ])('%s', (_name, isDevelopMode, isDevMessage, queued) => {
    // Set before mounting, so that the loop starts in the kind of build the case describes.
    buildFlag.isDevelopMode = isDevelopMode;
    mountLoop();
    act(() => MessageEvent.emit({ message: 'Текст', status: 'error', isDevMessage }));
    expect(harness.store.getState().app.globalMessages.map(({ message }) => message)).toEqual(queued ? ['Текст'] : []);
  });

  it('hands the back button to the workspace and reports what it did', () => {
    mountLoop();
    // act does not hand back the callback's result synchronously, so the handler's answer is
    // carried out through a variable.
    const press = () => {
      let handled = false;
      act(() => {
        handled = device.pressBack();
      });
      return handled;
    };
    // With no active card the press is reported as not handled, which leaves it to the system.
    // With card 7 active the workspace handles it and resets the active item to 0.
    expect(press()).toBe(false);
    dispatch(setMainScreenCardList({ activeItemId: 7 }));
    expect(press()).toBe(true);
    expect(harness.store.getState().mainScreen.cardList.activeItemId).toBe(0);
  });
});

/**
 * Gives a stamp the stated number of minutes after 10:00 UTC, so isoAt(2) is 10:02.
 */
const isoAt = (minute: number) => new Date(Date.UTC(2027, 0, 1, 10, minute)).toISOString();

describe('reloads of stamped tables', () => {
  /** Each read of the generic tables as [table, the stamp it reads from]. */
  const watchReads = () => {
    // The spy has no implementation of its own, so the reads still go to the real service and its
    // database.
    const spy = jest.spyOn(harness.dependencies.tableDataService, 'getAllDataFromTables');
    const reads = () =>
      spy.mock.calls.map(([requests]) =>
        requests.map(({ table, where }) => {
          // The lower bound may be a Date or a string; both are brought to one ISO form, so that
          // they compare with `isoAt`. A read without a bound is shown by the table's name alone.
          const since = (where as { updatedAt?: { value?: Date | string } } | undefined)?.updatedAt?.value;
          return since ? `${table} from ${new Date(since).toISOString()}` : table;
        }),
      );
    // Waits for all reads made so far, failed ones included, because one test makes a read reject.
    // Running it in act lets the loop handle each outcome before the next stamp arrives.
    const settled = async () => {
      await act(async () => {
        await Promise.allSettled(spy.mock.results.map(({ value }) => value as Promise<unknown>));
      });
    };
    return { spy, reads, settled };
  };

  // Use it only for stamps that cause a reload: it waits for one more read than before, so an
  // unchanged stamp would end in the give-up error of `untilIo`.
  const stamp = async (tables: Partial<Record<ETableName, string>>, watch: ReturnType<typeof watchReads>) => {
    const before = watch.spy.mock.calls.length;
    dispatch(setDataBaseUpdatingByTableName(tables));
    await untilIo(() => watch.spy.mock.calls.length > before, 'the reload');
    await watch.settled();
  };

  it('loads every table once the PIN is entered, then only the changed tables from their previous stamps', async () => {
    const watch = watchReads();
    mountLoop();
    expect(watch.reads()).toEqual([]);
    dispatch(setAuthStatuses({ correctPinEntered: true }));
    await untilIo(() => watch.reads().length === 1, 'the first load');
    await watch.settled();
    // The first load leaves out attachments and stages. The comparison below also fixes the order
    // of the tables, which is that of the enum.
    const everyGenericTable = Object.values(ETableName).filter(
      (table) => table !== ETableName.attachments && table !== ETableName.stages,
    );
    expect(watch.reads()[0]).toEqual(everyGenericTable);

    await stamp({ tasks: isoAt(1) }, watch);
    await stamp({ tasks: isoAt(2), documents: isoAt(2) }, watch);
    // The same stamps again are no change.
    dispatch(setDataBaseUpdatingByTableName({ tasks: isoAt(2) }));
    // The repeated stamp above is dispatched without waiting. Had it caused a read, that read
    // would show up as an extra entry in the final list.
    await stamp({ user_decision: isoAt(3) }, watch);
    expect(watch.reads().slice(1)).toEqual([['tasks'], [`tasks from ${isoAt(1)}`, 'documents'], ['user_decision']]);
  });

  it('reads a table again from its older stamp after a failed reload', async () => {
    const watch = watchReads();
    mountLoop();
    await stamp({ tasks: isoAt(1) }, watch);
    await stamp({ tasks: isoAt(2) }, watch);
    const database = databaseOf(harness.dependencies)!;
    // Renaming the table makes the next read of it fail in the database itself, so the loop meets
    // a real rejection and not a mocked one.
    await database.query('ALTER TABLE tasks RENAME TO tasks_away');
    await stamp({ tasks: isoAt(3) }, watch);
    // 'return' says only that the call handed back a promise and did not throw; the next line
    // checks that this promise rejected.
    expect(watch.spy.mock.results.at(-1)?.type).toBe('return');
    await expect(watch.spy.mock.results.at(-1)?.value).rejects.toBeDefined();
    await database.query('ALTER TABLE tasks_away RENAME TO tasks');
    await stamp({ tasks: isoAt(4) }, watch);
    expect(watch.reads()).toEqual([
      ['tasks'],
      [`tasks from ${isoAt(1)}`],
      [`tasks from ${isoAt(2)}`],
      // The failed read from 10:02 is read again from 10:02, not from 10:03.
      [`tasks from ${isoAt(2)}`],
    ]);
  });
});

/**
 * Gives every sync kind of a source the same status, which is enough for the source as a whole to
 * count as finished, running or failed.
 */
const sourceStatuses = (status: ESyncStatus): Partial<SourceSyncStatuses> =>
  Object.fromEntries(SYNC_KINDS.map((kind) => [kind, { status }]));

describe('after a sync: summary, clean-up and the download queue', () => {
  // The columns are the status of each source, the auto-download setting, the expected overall
  // summary, whether the clean-up runs and the last call made to the download queue.
  it.each<[string, Record<number, ESyncStatus>, boolean, ESyncStatus | undefined, boolean, 'run' | 'stop']>([
    ['no source', {}, true, undefined, false, 'stop'],
    ['one source still syncing', { 1: ESyncStatus.finished, 2: ESyncStatus.process }, true, undefined, false, 'stop'],
    ['a failed source', { 1: ESyncStatus.finished, 2: ESyncStatus.error }, true, undefined, false, 'stop'],
    [
      'every source finished, auto-download on',
      { 1: ESyncStatus.finished, 2: ESyncStatus.finished },
      true,
      ESyncStatus.finished,
      true,
      'run',
    ],
    [
      'every source finished, auto-download off',
      { 1: ESyncStatus.finished },
      false,
      ESyncStatus.finished,
      true,
      'stop',
    ],
  ])('%s', async (_name, bySource, isEnabled, summary, cleaned, queue) => {
    // Only watched, so the clean-up really runs and its status can reach 'finished'. The queue's
    // run and stop are replaced below, so no download starts.
    const clean = jest.spyOn(harness.dependencies.syncService, 'cleanUnusedData');
    const run = jest.spyOn(harness.dependencies.jobQueueService, 'run');
    const stop = jest.spyOn(harness.dependencies.jobQueueService, 'stop');
    const last: string[] = [];
    run.mockImplementation(function (this: unknown) {
      last.push('run');
    });
    stop.mockImplementation(function (this: unknown) {
      last.push('stop');
    });
    dispatch(setAttachmentsAutoDownloadSettings({ isEnabled, attachmentMaxSize: 10 }));
    dispatch(setAuthStatuses({ correctPinEntered: true }));
    mountLoop();
    // The unfinished sources first, so that no moment has every source finished.
    Object.entries(bySource)
      .reverse()
      .forEach(([sourceId, status]) =>
        dispatch(setTableDataSyncStatusesBySourceId({ sourceId: Number(sourceId), statuses: sourceStatuses(status) })),
      );
    if (cleaned) {
      await untilIo(
        () => harness.store.getState().tableData.syncStatuses.cleanUnusedDataStatus === 'finished',
        'the clean-up',
      );
    }
    // Lets outstanding promises settle, so that a late clean-up or queue call is seen, above all
    // in the cases that expect none and have nothing to wait for.
    await act(async () => {});
    const { syncStatuses } = harness.store.getState().tableData;
    // Only "finished or not" is compared, since the undefined in the table stands for any
    // unfinished summary.
    expect(syncStatuses.summary === ESyncStatus.finished).toBe(summary === ESyncStatus.finished);
    expect(clean.mock.calls.length > 0).toBe(cleaned);
    // Only the last call counts: the queue may be told to stop several times before the sources
    // are finished.
    expect(last.at(-1)).toBe(queue);
  });

  it('starts and stops the queue with the auto-download setting once all is finished', async () => {
    const events: string[] = [];
    jest.spyOn(harness.dependencies.jobQueueService, 'run').mockImplementation(() => void events.push('run'));
    jest.spyOn(harness.dependencies.jobQueueService, 'stop').mockImplementation(() => void events.push('stop'));
    dispatch(setAttachmentsAutoDownloadSettings({ isEnabled: false, attachmentMaxSize: 10 }));
    dispatch(setAuthStatuses({ correctPinEntered: true }));
    mountLoop();
    dispatch(setTableDataSyncStatusesBySourceId({ sourceId: 1, statuses: sourceStatuses(ESyncStatus.finished) }));
    await untilIo(
      () => harness.store.getState().tableData.syncStatuses.cleanUnusedDataStatus === 'finished',
      'the clean-up',
    );
    await act(async () => {});
    expect(events.at(-1)).toBe('stop');
    // From here on no sync status changes. The setting alone has to switch the queue, and it does
    // so within the dispatch, with no time passing.
    dispatch(setAttachmentsAutoDownloadSettings({ isEnabled: true, attachmentMaxSize: 10 }));
    expect(events.at(-1)).toBe('run');
    dispatch(setAttachmentsAutoDownloadSettings({ isEnabled: false, attachmentMaxSize: 10 }));
    expect(events.at(-1)).toBe('stop');
  });
});

/** Source 1 signed in past the PIN, every one of its sync kinds finished. */
const signedInAndSynced = () => {
  dispatch(
    setAuthStatuses({
      isAuthorized: true,
      correctPinEntered: true,
      statusesBySourceId: { 1: { sourceId: 1, isAuthorized: true } },
    }),
  );
  dispatch(setTableDataSyncStatusesBySourceId({ sourceId: 1, statuses: sourceStatuses(ESyncStatus.finished) }));
};

describe('a full sync that has nothing to start', () => {
  it('reads finished at once after a change of the PIN, with the clean-up done and the download queue running', async () => {
    const queue: string[] = [];
    jest.spyOn(harness.dependencies.jobQueueService, 'run').mockImplementation(() => void queue.push('run'));
    jest.spyOn(harness.dependencies.jobQueueService, 'stop').mockImplementation(() => void queue.push('stop'));
    dispatch(setAttachmentsAutoDownloadSettings({ isEnabled: true, attachmentMaxSize: 10 }));
    dispatch(setAppIsOnline(true));
    // The one signed-in source is synced, and once the loop is up so is the whole sync, clean-up included.
    signedInAndSynced();
    mountLoop();
    // The clean-up has to be done before the PIN changes. Otherwise the finished states checked at
    // the end could still come from the loop's start.
    await untilIo(
      () => harness.store.getState().tableData.syncStatuses.cleanUnusedDataStatus === ESyncStatus.finished,
      'the clean-up',
    );
    await act(() => harness.store.dispatch(appSetPin({ newPin: '2580', localAuthType: 0 })));

    // A full sync asked for now starts nothing: every source is synced.
    await act(async () => {
      harness.store.dispatch(syncAllTableData());
    });

    expect(harness.store.getState().tableData.syncStatuses).toMatchObject({
      summary: ESyncStatus.finished,
      cleanUnusedDataStatus: ESyncStatus.finished,
    });
    // No sync request reached the gateway, so the finished summary does not come from a second
    // sync.
    expect(harness.gateway.requestsTo('/sync/')).toEqual([]);
    // The queue must not be left stopped by a full sync that had nothing to do.
    expect(queue.at(-1)).toBe('run');
  });
});

describe('re-syncs after decisions', () => {
  /** Each data sync as "<data key> <ids>", in call order. */
  const watchSyncs = () => {
    // The syncs still run against the gateway; the spy only records them. An archive sync carries
    // no ids and so appears as its data key alone.
    const spy = jest.spyOn(harness.dependencies.syncService, 'sync');
    return () => spy.mock.calls.map(([{ dataKey, ids }]) => `${dataKey}${ids ? ` ${JSON.stringify(ids)}` : ''}`);
  };

  beforeEach(async () => {
    // The sign-in runs on the real clock; the loop's timers are faked again afterwards.
    jest.useRealTimers();
    await harness.signIn({ sourceId: 1, login: 'ivanov', password: 'secret-1' });
    await harness.dependencies.tableDataService.saveSourceSystem({ id: 1, name: 'СЭД Канцелярия' });
    // The list of exceptions matches the outer beforeEach, since `untilIo` still needs the real
    // setImmediate after the switch back.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  });

  it('syncs the tasks of three decisions once, 3000 ms after the last, and then the archive', async () => {
    const [first, second, third] = [...harness.gateway.state.sync.dataSet(1).tasks.keys()];
    const syncs = watchSyncs();
    mountLoop();
    // The archive is asked for before any task is waiting, yet it must run last: a source whose
    // tasks still wait is left out of the archive re-syncs.
    dispatch(setNeedStartArchieveSyncAfterDecisions({ sourceId: 1, value: true }));
    dispatch(addTaskInfoAfterDecision({ sourceId: 1, items: [first!] }));
    await advance(1000);
    dispatch(addTaskInfoAfterDecision({ sourceId: 1, items: [second!] }));
    await advance(1000);
    dispatch(addTaskInfoAfterDecision({ sourceId: 1, items: [third!] }));
    // The decisions come at 0, 1000 and 2000 ms, and each starts the wait again. The sync is
    // therefore due at 5000 ms, and this step stops at 4999.
    await advance(2999);
    expect(syncs()).toEqual([]);
    await advance(1);
    await untilIo(() => syncs().length === 1, 'the tasks sync');
    expect(syncs()).toEqual([`tasks ${JSON.stringify([first, second, third])}`]);
    // The tasks leave the list when their sync ends; the archive follows 2500 ms later.
    await untilIo(
      () => (harness.store.getState().mainScreen.taskInfoToSyncAfterDecisionsBySourceId[1] ?? []).length === 0,
      'the tasks sync end',
    );
    // Stops short of the 2500 ms pause, so the archive must not have started. The wait that
    // follows moves the clock over the rest, 1 ms a turn.
    await advance(2400);
    expect(syncs()).toHaveLength(1);
    await untilIo(() => syncs().length === 2, 'the archive sync');
    await untilIo(
      () => harness.store.getState().mainScreen.startArchieveSyncAfterDecisionSourceIds.length === 0,
      'the archive sync end',
    );
    // Both waiting lists are empty by now, so even ten more seconds must not bring a repeated
    // sync.
    await advance(10000);
    expect(syncs()).toEqual([`tasks ${JSON.stringify([first, second, third])}`, 'archive_documents']);
  });

  it('waits while a decision is being sent, and never syncs a task that is in flight', async () => {
    const [first, second] = [...harness.gateway.state.sync.dataSet(1).tasks.keys()];
    const syncs = watchSyncs();
    // Keeps the sync request open, so that the first task stays in flight until the test releases
    // it.
    const held = holdRequests(harness.gateway, 'POST', '/sync/');
    mountLoop();
    dispatch(addTaskIdWithProcessingDecision(second!));
    dispatch(addTaskInfoAfterDecision({ sourceId: 1, items: [first!] }));
    // 5000 ms would be more than enough for the usual wait of 3000, so it is the decision still
    // being sent for the second task that holds the first one back.
    await advance(5000);
    expect(syncs()).toEqual([]);
    // The wait counts from the end of the sending: the sync starts 3000 ms after this, however
    // long the first task has been waiting.
    dispatch(removeTaskIdWithProcessingDecision(second!));
    await advance(3000);
    // The loop's hook goes on drawing while the sync is held: the wait runs inside act.
    await act(() => held.arrived);
    expect(syncs()).toEqual([`tasks [${first}]`]);
    // The first is still under way when the second decision ends.
    dispatch(addTaskInfoAfterDecision({ sourceId: 1, items: [second!] }));
    await advance(3000);
    await untilIo(() => syncs().length === 2, 'the second tasks sync');
    // The first task is still on the waiting list, because its sync has not ended. Only its being
    // in flight keeps it out of the second call.
    expect(syncs()).toEqual([`tasks [${first}]`, `tasks [${second}]`]);
    held.release();
    await untilIo(
      () => (harness.store.getState().mainScreen.taskInfoToSyncAfterDecisionsBySourceId[1] ?? []).length === 0,
      'both ends',
    );
  });
});

describe('a decision taken offline', () => {
  const state = () => harness.store.getState();
  const decisionsStatus = () => state().tableData.syncStatusesBySourceId[1]?.decisions?.status;
  // Asks the sync menu's own rule with the current state, so any task, decision or archive source
  // left behind after the decision would show up as a disabled refresh.
  const isRefreshHeld = () =>
    isRefreshDisabled({
      tableStatuses: state().tableData.syncStatusesByTableName,
      isOnline: state().app.isOnline,
      taskIdsWithProcessingDecisions: state().mainScreen.taskIdsWithProcessingDecisions,
      taskInfoToSyncAfterDecisionsBySourceId: state().mainScreen.taskInfoToSyncAfterDecisionsBySourceId,
      startArchieveSyncAfterDecisionSourceIds: state().mainScreen.startArchieveSyncAfterDecisionSourceIds,
    });

  beforeEach(async () => {
    // The sign-in and the first sync run on the real clock; the loop's timers are faked again afterwards.
    jest.useRealTimers();
    await tableDataStore(harness).syncedSource();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  });

  it('is sent once the device reports its connection back, and nothing is left to hold the refresh', async () => {
    const { id: taskId, documentId } = await tableDataStore(harness).firstTask();
    // Source 1 is synced: the full sync of the loop's start has nothing to run.
    signedInAndSynced();
    mountLoop();
    // Goes through the device's own connection signal and not straight to the event, so the path
    // from the device to the loop is covered as well.
    act(() => device.changeConnection({ isConnected: true, isInternetReachable: true }));

    // The network goes: the gateway is out of reach and the ping confirms the loss.
    harness.gateway.setFault({ kind: 'drop' });
    // The gateway has to be unreachable before the loss is reported: an answered ping would leave
    // the app online, and the decision would not be taken offline.
    act(() => device.changeConnection({ isConnected: false, isInternetReachable: false }));
    await untilIo(() => !state().app.isOnline, 'the offline mode');
    act(() => {
      // The dispatch is not awaited here; the test follows its outcome through the decision status
      // in the store.
      harness.store.dispatch(
        syncUserDecision({
          decisionData: {
            sourceSystemId: 1,
            taskId,
            documentId,
            decision: 'acquainted',
            extra: { comment: 'Ознакомлен' },
            syncStatus: EResponseStatus.WAITING,
            isHideTaskAfterCompletion: true,
          },
          onFinish: ({ status, message }) =>
            harness.store.dispatch(onFinishDecisionsSync({ sourceId: 1, status, errorMessage: message })),
        }),
      );
    });
    await untilIo(() => decisionsStatus() === ESyncStatus.error, 'the failed sends');
    // The re-syncs after the decision fail as well, and give back what they took.
    await untilIo(
      () => state().mainScreen.startArchieveSyncAfterDecisionSourceIds.length === 0,
      'the failed re-syncs after the decision',
    );
    expect(state().mainScreen.taskInfoToSyncAfterDecisionsBySourceId[1] ?? []).toEqual([]);
    // Nothing reached the gateway while it was out of reach, so a decision found there later can
    // only come from the sending after the reconnection.
    expect(harness.gateway.state.decisions).toEqual({});

    // The fault is lifted before the connection is reported, so that what the report sets off can
    // reach the gateway at once.
    harness.gateway.faults.clear();
    act(() => device.changeConnection({ isConnected: true, isInternetReachable: true }));
    await untilIo(() => decisionsStatus() === ESyncStatus.finished, 'the decision sent after the connection came back');
    const sent = Object.values(harness.gateway.state.decisions);
    // Exactly one decision is expected, with its comment intact: it is neither lost nor stored
    // twice.
    expect(sent).toEqual([
      expect.objectContaining({ taskId, decision: 'acquainted', extra: { comment: 'Ознакомлен' } }),
    ]);
    // The work after a decision runs on the loop's timers, so the clock has to move on before the
    // refresh is free again.
    await untilIo(() => !isRefreshHeld(), 'the work after the decision');
    expect(state().app.isOnline).toBe(true);
  });
});
