/*
 * Drives the drawn sync menu item through the harness store and reads back what appears on screen.
 * Most cases dispatch sync statuses or finished runs directly and check the icon, the status line,
 * the time or the popup; the last two go through the harness gateway, one with a sync that
 * succeeds and one with a sync made to fail. Sources are signed in before drawing, and later store
 * changes are wrapped in `act` so that the redraw is done before the next expectation. Animation
 * and popup delays run on fake timers, the gateway cases on real ones.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { buildFlag } from '@test/harness/buildFlag';
import { setUpKit } from '@test/harness/setUpKit';
import { IVANOV } from '@test/harness/signIn';
import { waitUntil } from '@test/harness/storeHarness';
import { tableDataStore } from '@test/harness/tableDataStore';
import { setAppIsOnline } from '@/store/app/actions';
import { setAuthStatuses } from '@/store/auth/actions';
import type { SourceAuthStatus } from '@/store/auth/types';
import type { PreparedMenuItem } from '@/store/mainScreen/types';
import { setTableDataDataByTableAndById, setTableDataSyncStatusesBySourceId } from '@/store/tableData/actions';
import { loadDataFromDBToStateByTableNamesAsync } from '@/store/tableData/operations';
import type { SourceSyncStatuses } from '@/store/tableData/types';
import { ESyncStatus } from '@/vocabulary/status';
import { ETableName } from '@/vocabulary/tables';

import { formatDateTime } from './formatDateTime';
import { SyncMenuItem } from './SyncMenuItem';

// Jest hoists this call above the imports, so the factory loads the flag module itself through
// `requireActual` instead of using the imported `buildFlag`.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const kit = setUpKit(buildFlag);
const { harness } = kit;

/** Draws, then lets the Inter weights the texts ask for arrive, so that their redraw happens here. */
const draw = async (...args: Parameters<typeof kit.render>) => {
  const result = await kit.render(...args);
  await act(() => Promise.resolve());
  return result;
};

const ITEM: PreparedMenuItem = { id: 4, type: 'sync', title: '', isHide: false, totalCount: 0 };
const CHANCERY: SourceAuthStatus = { sourceId: 1, sourceName: 'СЭД Канцелярия', isAuthorized: true };
const CONTRACTS: SourceAuthStatus = { sourceId: 2, sourceName: 'СЭД Договоры', isAuthorized: true };

/**
 * Dispatches without `act`, so call it before drawing, while no mounted component has to redraw.
 */
const signedInto = (...sources: SourceAuthStatus[]) =>
  harness.store.dispatch(
    setAuthStatuses({
      correctPinEntered: true,
      statusesBySourceId: Object.fromEntries(sources.map((source) => [source.sourceId, source])),
    }),
  );
const statuses = (sourceId: number, values: Partial<SourceSyncStatuses>) =>
  act(() => {
    harness.store.dispatch(setTableDataSyncStatusesBySourceId({ sourceId, statuses: values }));
  });
/**
 * Fills the table of sync runs in the store without a database. `ids` and `dataById` are built
 * from the same rows so that they agree, and `updatedAt` simply repeats `syncedAt`.
 */
const runs = (rows: { id: number; sourceSystemId: number; syncedAt: string; isFinished: number }[]) =>
  act(() => {
    harness.store.dispatch(
      setTableDataDataByTableAndById({
        [ETableName.no_sync_syncs]: {
          ids: rows.map((row) => row.id),
          dataById: Object.fromEntries(rows.map((row) => [row.id, { ...row, updatedAt: row.syncedAt }])),
        },
      }),
    );
  });
/**
 * Reads the rotation from the animated style, because the reanimated value changes without a React
 * render. The result is a string such as '90deg', which callers pass through `parseFloat`.
 */
const turn = () =>
  (getAnimatedStyle(screen.getByTestId('sync-menu-item-turn') as never).transform as { rotate: string }[])[0]?.rotate;
/**
 * Uses `query` rather than `get`, so a time that is not drawn gives undefined instead of throwing.
 */
const shownTime = () => screen.queryByTestId('sync-menu-item-time')?.props.children as string | undefined;

describe('SyncMenuItem', () => {
  describe('under fake timers', () => {
    beforeEach(() => jest.useFakeTimers());
    // The gateway cases below wait for real asynchronous work, which would stall if the fake clock
    // stayed installed.
    afterEach(() => jest.useRealTimers());

    it('turns its icon while a sync runs, names what runs, and jumps back; a failure tints it', async () => {
      signedInto(CHANCERY);
      await draw(<SyncMenuItem item={ITEM} />);
      expect(screen.getByText('Синхронизация')).toBeTruthy();
      expect(screen.getByTestId('sync-menu-item-plain-icon')).toBeTruthy();

      // One kind runs and the other has finished; the status line names only the running one.
      statuses(1, { tasks: { status: ESyncStatus.process }, catalogs: { status: ESyncStatus.finished } });
      expect(screen.getByTestId('sync-menu-item-status').props.children).toBe('Задачи - запущена');
      act(() => jest.advanceTimersByTime(250));
      expect(parseFloat(turn() ?? '0')).toBeCloseTo(90, 0);
      // A full turn takes 1000 ms: 250 ms gives 90 degrees, and 1250 ms is one whole turn plus the
      // same 90. Reading the same angle again shows that the turning repeats rather than stopping
      // after one round.
      act(() => jest.advanceTimersByTime(1000));
      expect(parseFloat(turn() ?? '0')).toBeCloseTo(90, 0);

      statuses(1, { tasks: { status: ESyncStatus.error, errorMessage: 'Отказ' } });
      // No time is advanced after the failure, so the exact '0deg' proves a jump back, not an
      // animated return.
      expect(turn()).toBe('0deg');
      expect(screen.getByTestId('sync-menu-item-status').props.children).toBe('');
      expect(screen.getByTestId('sync-menu-item-error-icon')).toBeTruthy();
    });

    it('shows a row error 550 ms after the popup closes, and "Закрыть" brings the popup back', async () => {
      signedInto(CHANCERY, CONTRACTS);
      await draw(<SyncMenuItem item={{ ...ITEM, title: 'Синхронизация данных' }} />);
      // Two kinds fail, but only `decisions` carries an error text; the info buttons checked below
      // differ by that alone.
      statuses(2, {
        decisions: { status: ESyncStatus.error, failedAt: '2024-03-05T09:05:00.000Z', errorMessage: 'Шлюз занят' },
        tasks: { status: ESyncStatus.error, failedAt: '2024-03-05T09:05:00.000Z' },
      });
      fireEvent.press(screen.getByRole('button', { name: 'Синхронизация данных' }));
      expect(screen.getByText('Статусы синхронизации')).toBeTruthy();
      expect(screen.getByText('СЭД Договоры. Исходящие - провалена')).toBeTruthy();
      // With two sources signed in, the rows start with the source name. The first source has no
      // statuses here, yet it still gets its five rows, each with the name and nothing after it.
      expect(screen.getAllByText('СЭД Канцелярия. ')).toHaveLength(5);
      // The failed kind without a text has its button, disabled.
      expect(screen.getByTestId('sync-status-info-2-tasks').props.accessibilityState).toMatchObject({ disabled: true });

      fireEvent.press(screen.getByTestId('sync-status-info-2-decisions'));
      // The two steps bracket the delay: nothing at 540 ms, the error at 560 ms. A delay changed
      // to a value outside that range fails one of the two checks.
      act(() => jest.advanceTimersByTime(540));
      expect(screen.queryByText('Шлюз занят')).toBeNull();
      act(() => jest.advanceTimersByTime(20));
      expect(screen.getByText('Ошибка на СЭД Договоры')).toBeTruthy();
      expect(screen.getByText('Шлюз занят')).toBeTruthy();
      expect(screen.queryByText('Статусы синхронизации')).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
      // No timer is advanced here, so the way back to the popup has to be immediate, unlike the
      // way to the error.
      expect(screen.queryByText('Шлюз занят')).toBeNull();
      expect(screen.getByText('Статусы синхронизации')).toBeTruthy();
    });
  });

  it('shows the latest finished sync of the signed-in sources and never moves it back', async () => {
    signedInto(CHANCERY);
    await draw(<SyncMenuItem item={ITEM} />);
    expect(shownTime()).toBeUndefined();
    // The latest stamp, 12:00, belongs to source 2, which is not signed in, so the expected time
    // is 11:00 from source 1.
    runs([
      { id: 1, sourceSystemId: 1, syncedAt: '2024-03-05T09:00:00.000Z', isFinished: 1 },
      { id: 2, sourceSystemId: 1, syncedAt: '2024-03-05T11:00:00.000Z', isFinished: 1 },
      { id: 3, sourceSystemId: 2, syncedAt: '2024-03-05T12:00:00.000Z', isFinished: 1 },
    ]);
    // The expectation goes through the component's own formatter, so it holds in whatever time
    // zone the tests run.
    const eleven = formatDateTime({ date: '2024-03-05T11:00:00.000Z', needNewLine: true });
    expect(shownTime()).toBe(eleven);
    // The device clock was set back: the newer run is stamped earlier.
    runs([{ id: 4, sourceSystemId: 1, syncedAt: '2024-03-05T10:00:00.000Z', isFinished: 1 }]);
    expect(shownTime()).toBe(eleven);
    runs([{ id: 5, sourceSystemId: 1, syncedAt: '2024-03-06T08:30:00.000Z', isFinished: 1 }]);
    expect(shownTime()).toBe(formatDateTime({ date: '2024-03-06T08:30:00.000Z', needNewLine: true }));
  });

  it('shows the time of a sync just finished at the gateway', async () => {
    const table = tableDataStore(harness);
    signedInto(CHANCERY);
    await draw(<SyncMenuItem item={ITEM} />);
    const before = Date.now();
    await act(() => table.syncedSource());
    const after = Date.now();
    // The sync writes its run to the database; this load brings the row into the store, from which
    // both the component and the lines below read it.
    await act(() => table.run(loadDataFromDBToStateByTableNamesAsync({ tableNames: [ETableName.no_sync_syncs] })));
    const [run] = Object.values(
      harness.store.getState().tableData.dataByTable[ETableName.no_sync_syncs]?.dataById ?? {},
    ) as {
      syncedAt: string;
    }[];
    // The gateway's stamp of the run is its own time when the run started, within the sync.
    const stamped = Date.parse(run?.syncedAt ?? '');
    expect(stamped).toBeGreaterThanOrEqual(before);
    expect(stamped).toBeLessThanOrEqual(after);
    expect(shownTime()).toBe(formatDateTime({ date: run?.syncedAt, needNewLine: true }));
  });

  it('refreshes by hand, a finished source too, logs it, and shows a failed run with its error', async () => {
    await harness.signIn(IVANOV);
    await harness.dependencies.tableDataService.saveSourceSystem({ id: 1, name: 'СЭД Канцелярия' });
    // Starts offline to show the refresh button disabled; going online below must enable it
    // although the source's status is already finished.
    harness.store.dispatch(setAppIsOnline(false));
    signedInto(CHANCERY);
    await draw(<SyncMenuItem item={ITEM} />);
    statuses(1, { tasks: { status: ESyncStatus.finished, syncedAt: '2024-03-05T09:00:00.000Z' } });
    fireEvent.press(screen.getByRole('button', { name: 'Синхронизация' }));
    expect(screen.getByText('Задачи - завершена')).toBeTruthy();
    const refresh = () => screen.getByRole('button', { name: 'Обновить' });
    expect(refresh().props.accessibilityState).toMatchObject({ disabled: true });

    act(() => {
      harness.store.dispatch(setAppIsOnline(true));
    });
    expect(refresh().props.accessibilityState).toMatchObject({ disabled: false });
    // Set before the press, so that the sync it starts meets the fault. Only paths matching
    // '/catalogs/' answer 500, which makes the catalogs row the one to look for.
    harness.gateway.setFault({ kind: 'answer', status: 500, body: { status: 'error' } }, { path: '/catalogs/' });
    fireEvent.press(refresh());
    // Matches one entry among the signals by these four fields; other entries and further fields
    // are allowed.
    expect(harness.signals.logs).toContainEqual(
      expect.objectContaining({
        event: 'start_sync_by_user',
        level: 'INFO',
        location: 'menu',
        message: 'запущена синхранизация по кнопке "обновить" в меню',
      }),
    );
    // The sync the press started draws as it goes: the waits run inside act.
    await act(() =>
      waitUntil(() => harness.gateway.requestsTo('/sync/').length > 0, 'the refresh to reach the gateway'),
    );
    // Waits for the source's summary to turn to error before looking at the rows, so the popup is
    // read after the run has ended.
    await act(() =>
      waitUntil(
        () => harness.store.getState().tableData.syncStatusesBySourceId[1]?.summary === ESyncStatus.error,
        'the refresh to fail',
      ),
    );
    expect(await screen.findByText('Справочники - провалена')).toBeTruthy();
    const info = screen.getByTestId('sync-status-info-1-catalogs');
    // The failed request left an error text, so this button is enabled, in contrast to the failed
    // kind without a text in the popup test above.
    expect(info.props.accessibilityState).toMatchObject({ disabled: false });
    fireEvent.press(info);
    // Real timers run here, so `findByText` has to poll through the delay between the popup
    // closing and the error appearing.
    expect(await screen.findByText('Ошибка на СЭД Канцелярия')).toBeTruthy();
    expect(screen.getByText(/^Ошибка синхронизации каталогов/)).toBeTruthy();
  });
});
