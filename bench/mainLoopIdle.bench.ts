import { act, renderHook } from '@testing-library/react-native';

import { storeWrapper } from '@test/harness/storeProvider';
import { databaseOf } from '@test/harness/storeHarness';
import { startTestGateway, type TestGateway } from '@test/gateway/TestGateway';
import { useAppListeners } from '@/navigation/mainLoop/useAppListeners';
import { getDependencies } from '@/services/dependencies';
import { IN_MEMORY, setNodeDatabaseLocation } from '@/sqlite/sqlitePlatform';
import initStore, { type AsyncStoreOperation, type StoreOperation } from '@/store';
import { checkAppStatuses } from '@/store/app/statusOperations';
import { appAuthorization, appSetPin } from '@/store/auth/operations';
import { updateSystemConfigById } from '@/store/system/operations';
import { LogEvent } from '@/vocabulary/log';
import { ESyncStatus } from '@/vocabulary/status';

// What the main loop costs while the app lies idle: 30 simulated minutes with the loop mounted
// over a real store and container, source 1 signed in and synced. Counted per minute: timer
// callbacks that ran (wake-ups) and actions that reached the store. The baseline run never
// enters the PIN, so nothing is synced and no idle check runs.

jest.mock('@/vocabulary/developMode', () => ({
  ...jest.requireActual('@/vocabulary/developMode'),
  isDevelopMode: true,
}));

const MINUTES = 30;

interface IdleFigures {
  name: string;
  wakeUpsPerMinute: number;
  dispatchesPerMinute: number;
}

const until = async (condition: () => boolean, what: string): Promise<void> => {
  for (let turn = 0; !condition(); turn += 1) {
    if (turn > 50000) throw new Error(`gave up waiting for ${what}`);
    await act(async () => {
      await new Promise<void>((resolve) => setImmediate(resolve));
      await jest.advanceTimersByTimeAsync(10);
    });
  }
};

const idleRun = async (gateway: TestGateway, name: string, enterPin: boolean): Promise<IdleFigures> => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  gateway.reset();
  setNodeDatabaseLocation(IN_MEMORY);
  const dependencies = await getDependencies();
  await dependencies.configService.setBaseUrl(gateway.url);
  const store = initStore(dependencies);
  const run = async (operation: StoreOperation | AsyncStoreOperation) => {
    let ended = false;
    void Promise.resolve(store.dispatch(operation as AsyncStoreOperation)).finally(() => {
      ended = true;
    });
    await until(() => ended, 'an operation');
  };
  await run(checkAppStatuses());
  await run(updateSystemConfigById({ id: 1 }));
  await run(appAuthorization({ sourceId: 1, login: 'ivanov', password: 'secret-1' }));
  if (enterPin) await run(appSetPin({ newPin: '1234', localAuthType: 0 }));
  const loop = renderHook(() => useAppListeners(), { wrapper: storeWrapper(store) });
  if (enterPin) {
    await until(
      () =>
        store.getState().tableData.syncStatuses.summary === ESyncStatus.finished &&
        store.getState().tableData.syncStatuses.cleanUnusedDataStatus === ESyncStatus.finished,
      'the sync',
    );
  }
  await act(() => jest.advanceTimersByTimeAsync(5000));

  // From here on every timer callback and every action is counted.
  let wakeUps = 0;
  let dispatches = 0;
  const fakeSetTimeout = global.setTimeout;
  const fakeSetInterval = global.setInterval;
  const counting =
    <A extends unknown[]>(callback: (...args: A) => void) =>
    (...args: A) => {
      wakeUps += 1;
      callback(...args);
    };
  global.setTimeout = ((callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) =>
    fakeSetTimeout(counting(callback), ms, ...args)) as typeof setTimeout;
  global.setInterval = ((callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) =>
    fakeSetInterval(counting(callback), ms, ...args)) as typeof setInterval;
  const unsubscribe = store.subscribe(() => {
    dispatches += 1;
  });
  // The loop is mounted again under the counting timers; what the new mount itself sets off
  // (a reload of every table, the clean-up) settles before the count starts.
  loop.unmount();
  const counted = renderHook(() => useAppListeners(), { wrapper: storeWrapper(store) });
  await until(() => store.getState().tableData.syncStatuses.cleanUnusedDataStatus !== ESyncStatus.process, 'the mount');
  await act(() => jest.advanceTimersByTimeAsync(5000));
  dispatches = 0;
  wakeUps = 0;
  for (let minute = 0; minute < MINUTES; minute += 1) {
    await act(() => jest.advanceTimersByTimeAsync(60000));
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
  counted.unmount();
  unsubscribe();
  global.setTimeout = fakeSetTimeout;
  global.setInterval = fakeSetInterval;
  // Nothing of the run outlives it: its timers, its log writes, its database.
  jest.clearAllTimers();
  jest.useRealTimers();
  await dependencies.logService.flushLogs();
  const database = databaseOf(dependencies);
  if (database?.isInitialized) await database.destroy();
  return { name, wakeUpsPerMinute: wakeUps / MINUTES, dispatchesPerMinute: dispatches / MINUTES };
};

it('the main loop over 30 idle minutes', async () => {
  LogEvent.setHandle(() => undefined);
  const gateway = await startTestGateway();
  try {
    const baseline = await idleRun(gateway, 'PIN not entered (baseline)', false);
    const idle = await idleRun(gateway, 'PIN entered, all synced', true);
    const line = ({ name, wakeUpsPerMinute, dispatchesPerMinute }: IdleFigures) =>
      `  ${name.padEnd(28)} ${wakeUpsPerMinute.toFixed(2)} timer wake-ups/min, ${dispatchesPerMinute.toFixed(2)} store dispatches/min\n`;
    process.stdout.write(`\nMain loop, ${MINUTES} simulated idle minutes:\n${line(baseline)}${line(idle)}`);
  } finally {
    await gateway.close();
  }
});
