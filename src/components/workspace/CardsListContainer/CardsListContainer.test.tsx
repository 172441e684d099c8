/*
 * Draws the card list in a small store-connected pane, changes the menu, folder, rows or sync
 * status, and compares the cards drawn with the ids published to the store and with the open card.
 * The helpers all write to the one store, which the pane reads back, so a card closed by the list
 * shows up as open card 0. A folder's ids are taken by a zero-delay timer, so a test lets that
 * timer run between changing the folder and reading the list. The later suites put the filter
 * controls above the same pane, or feed it from a synced source through the gateway.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useCallback } from 'react';

import '@test/harness/nestedViews';
import { buildFlag } from '@test/harness/buildFlag';
import { viewComponent } from '@test/harness/cardComponents';
import { setUpKit } from '@test/harness/setUpKit';
import { waitUntil } from '@test/harness/storeHarness';
import { tableDataStore } from '@test/harness/tableDataStore';
import type { SystemConfiguration } from '@/configuration/SystemConfiguration';
import { EComponentMode, EComponentType, EViewType, type RCondition } from '@/configuration/vocabulary';
import { useFilters } from '@/components/workspace/useFilters';
import { useAppDispatch, useAppSelector } from '@/store';
import { setAppIsOnline } from '@/store/app/actions';
import { setAuthStatuses } from '@/store/auth/actions';
import {
  addTaskIdWithProcessingDecision,
  setMainScreenActiveItems,
  setMainScreenCardList,
  setMainScreenMenuItems,
} from '@/store/mainScreen/actions';
import { selectMainScreenCardListActiveItemId } from '@/store/mainScreen/selectors';
import type { PreparedMenuItem } from '@/store/mainScreen/types';
import { setTableDataDataByTableAndById, setTableDataSyncStatusesByTableName } from '@/store/tableData/actions';
import { ESyncStatus } from '@/vocabulary/status';
import { ETableName } from '@/vocabulary/tables';

import { CardsListContainer } from './index';

// Jest hoists this call above the imports, so the list's modules load with the replacement. The
// factory loads the harness module itself because a hoisted factory cannot use the imported
// `buildFlag`.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const kit = setUpKit(buildFlag);
const store = () => kit.harness.store;

/**
 * View 900 draws each row's `name` as its text, which is what lets a test find a card by its
 * title.
 */
const configuration = (): SystemConfiguration =>
  kit.harness.configurationWith({
    viewCards: {
      views: [{ id: 900, type: EViewType.short, content: { componentIds: [1] } }],
      components: [
        viewComponent(1, EComponentType.textField, { mode: EComponentMode.view, viewValueProps: { key: 'name' } }),
      ],
    },
    mapping: [{ name: 'default', filtersViewIds: null, shortViewId: 900 }],
  });

/**
 * `fields` is spread last, so a caller can replace any default, as folder 2 does with its table.
 * Undefined `dataIds` count as 0.
 */
const folder = (
  id: number,
  dataIds: number[] | undefined,
  fields: Partial<PreparedMenuItem> = {},
): PreparedMenuItem => ({
  id,
  title: `Папка ${id}`,
  type: 'folder',
  table: ETableName.tasks,
  isHide: false,
  totalCount: dataIds?.length ?? 0,
  dataIds,
  ...fields,
});

/** The menu: folder 1 with its sub items, and folder 2 over another table. */
const putMenu = (ids: number[] | undefined, subItems: PreparedMenuItem[] = []) =>
  act(() => {
    // Builds new item objects on each call. The hook compares the active item by identity, so a
    // folder set again is looked at again even when its id is unchanged.
    store().dispatch(
      setMainScreenMenuItems([
        folder(1, ids, { title: 'Входящие', subItems }),
        folder(2, [], { table: ETableName.favorite_documents }),
      ]),
    );
  });
const openFolder = (menuItemId: number, subMenuItemId = 0) =>
  act(() => {
    store().dispatch(setMainScreenActiveItems({ menuItemId, subMenuItemId }));
  });

/**
 * `updatedAt` repeats the name, so a renamed row differs in both fields.
 */
const task = (id: number, name: string) => ({ id, name, isViewed: 1, sourceSystemId: 1, updatedAt: name });
const putTasks = (rows: ReturnType<typeof task>[]) =>
  act(() => {
    // The rows given become the table's whole content: a task left out of the next call is a task
    // whose row is gone.
    store().dispatch(
      setTableDataDataByTableAndById({
        [ETableName.tasks]: {
          ids: rows.map((row) => row.id),
          dataById: Object.fromEntries(rows.map((r) => [r.id, r])),
        },
      }),
    );
  });

/** The content container's part: the open card from the store, a press opens, card 0 closes. */
const Pane = ({ condition }: { condition?: RCondition[] }) => {
  const dispatch = useAppDispatch();
  const activeItemId = useAppSelector(selectMainScreenCardListActiveItemId);
  // Memoised because the hook's closing effect depends on the click handler: a new function on
  // each drawing would run that effect again and defeat the list's `memo`.
  const open = useCallback(
    ({ cardId }: { cardId: number }) => dispatch(setMainScreenCardList({ activeItemId: cardId })),
    [dispatch],
  );
  return <CardsListContainer activeItemId={activeItemId} condition={condition} onCardClick={open} />;
};

const openCard = () => store().getState().mainScreen.cardList.activeItemId;
const published = () => store().getState().mainScreen.cardList.dataIds;
/**
 * The pattern admits card test ids that end in digits, and `slice(5)` cuts the `card-` prefix:
 * `card-12` gives 12. The ids come in drawing order, so comparisons check order too.
 */
const listed = () => screen.queryAllByTestId(/^card-\d+$/).map((card) => Number(card.props.testID.slice(5)));
/** The folder change takes its ids on the next turn of the event loop. */
const nextTurn = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const list = () => screen.getByTestId(`cards-list-${ETableName.tasks}`);
/**
 * Read anew on each call, since a redrawn list carries a new element with the current `refreshing`
 * and `onRefresh`.
 */
const refreshControl = () => list().props.refreshControl as { props: { refreshing: boolean; onRefresh(): void } };
/**
 * Returns a new array each time. The hook tells conditions apart by identity, so passing another
 * result counts as a new search.
 */
const search = (text: string): RCondition[] => [{ key: 'name', operation: 'like', value: text }];

const renderPane = async (condition?: RCondition[]) => {
  const drawn = await kit.render(<Pane condition={condition} />, { configuration: configuration() });
  // Without this turn the list would still be empty, because the folder's ids have not been taken
  // yet.
  await nextTurn();
  return drawn;
};

describe('CardsListContainer', () => {
  it('lists nothing for a table without rows, fills when they come, publishes the ids and withdraws them', async () => {
    putMenu([]);
    openFolder(1);
    const drawn = await renderPane();
    expect(listed()).toEqual([]);
    expect(published()).toEqual([]);
    putTasks([task(1, 'Приказ'), task(2, 'Письмо')]);
    putMenu([2, 1]);
    await nextTurn();
    expect(await screen.findByText('Письмо')).toBeTruthy();
    // The order is the folder's, 2 before 1, and not that of the rows in the table.
    expect(listed()).toEqual([2, 1]);
    expect(published()).toEqual([2, 1]);
    drawn.unmount();
    // Null means that no list is mounted, as distinct from the empty array published by a list
    // without cards.
    expect(published()).toBeNull();
  });

  it('keeps the open task listed and open when new data fails the filter, and closes it when a search drops it', async () => {
    putTasks([task(1, 'Приказ о премии'), task(2, 'Приказ об отпуске'), task(3, 'Письмо')]);
    putMenu([1, 2, 3]);
    openFolder(1);
    const drawn = await renderPane(search('приказ'));
    // The search ignores case: lower-case "приказ" finds tasks 1 and 2, and task 3 has no such
    // word.
    expect(listed()).toEqual([1, 2]);
    act(() => {
      store().dispatch(setMainScreenCardList({ activeItemId: 1 }));
    });
    // A decision on the open task changed its row: it no longer passes the search.
    putTasks([task(1, 'Письмо о премии'), task(2, 'Приказ об отпуске'), task(3, 'Письмо')]);
    expect(await screen.findByText('Письмо о премии')).toBeTruthy();
    // New rows go through `idsAfterData`, whose priority condition on id 1 lets the open task pass
    // although its new name fails the search.
    expect(listed()).toEqual([1, 2]);
    expect(openCard()).toBe(1);
    // A new condition goes through `idsAfterCondition`, which makes no exception for the open
    // card. Task 1 drops out, and the closing effect then reports card 0.
    drawn.rerender(<Pane condition={search('отпуск')} />);
    expect(listed()).toEqual([2]);
    expect(openCard()).toBe(0);
  });

  it('keeps the open card listed and open when its own folder drops it, until its row goes', async () => {
    putTasks([task(1, 'Первая'), task(2, 'Вторая'), task(3, 'Третья')]);
    putMenu([1, 2, 3]);
    openFolder(1);
    await renderPane();
    act(() => {
      store().dispatch(setMainScreenCardList({ activeItemId: 2 }));
    });
    // A folder of unread tasks: opening the task marked it read, so the folder's ids leave it out.
    putMenu([1, 3]);
    await nextTurn();
    // The folder gives [1, 3] and card 2 is put back. Of the cards listed before it, card 1 stays,
    // so its place is 1 and the result is [1, 2, 3].
    expect(listed()).toEqual([1, 2, 3]);
    expect(openCard()).toBe(2);
    // Another change of the folder keeps it where it stood.
    putMenu([3]);
    await nextTurn();
    // Card 1 has left as well, so no staying card precedes card 2: its place is 0, giving [2, 3].
    expect(listed()).toEqual([2, 3]);
    // The task was processed: its row is gone, and so is the card.
    putTasks([task(1, 'Первая'), task(3, 'Третья')]);
    // These ids equal the ones already held, so they are not taken again. The changed rows alone
    // make the list compute its ids anew.
    putMenu([3]);
    await nextTurn();
    expect(listed()).toEqual([3]);
    expect(openCard()).toBe(0);
  });

  it('empties the list on a change of folder, closing the open card, then lists the new folder', async () => {
    putTasks([task(1, 'Первая'), task(2, 'Вторая'), task(3, 'Третья')]);
    putMenu([1, 2, 3], [folder(11, [2, 3], { parentId: 1 }), folder(12, [1, 2, 3], { parentId: 1 })]);
    openFolder(1);
    await renderPane();
    act(() => {
      store().dispatch(setMainScreenCardList({ activeItemId: 2 }));
    });
    openFolder(1, 11);
    // Checked without waiting: the list is emptied in the same drawing that sees the new folder
    // id.
    expect(listed()).toEqual([]);
    // Card 2 belongs to the new folder too, yet it closes, because the emptied list does not hold
    // it when the closing effect runs.
    expect(openCard()).toBe(0);
    // No sync is running here. The indicator comes from `isSwitching`, which the timer clears when
    // it takes the new ids.
    expect(refreshControl().props.refreshing).toBe(true);
    await nextTurn();
    expect(listed()).toEqual([2, 3]);
    expect(refreshControl().props.refreshing).toBe(false);
    // A folder over the same table with the ids of the one before still fills its emptied list.
    openFolder(1);
    // Folder 1 must finish loading first, so that the list holds [1, 2, 3] when folder 12 brings
    // equal ids.
    await nextTurn();
    openFolder(1, 12);
    await nextTurn();
    // Equal ids are skipped just within one folder. Were they skipped here too, the list emptied
    // by the switch would stay empty.
    expect(listed()).toEqual([1, 2, 3]);
    // A folder over another table, with no rows yet, and back.
    openFolder(2);
    await nextTurn();
    // The list's test id carries its table name, so no tasks list remains once the folder's table
    // changes.
    expect(screen.queryByTestId(`cards-list-${ETableName.tasks}`)).toBeNull();
    expect(published()).toEqual([]);
    openFolder(1);
    await nextTurn();
    expect(listed()).toEqual([1, 2, 3]);
  });

  it('refreshes nothing while the table syncs, and offers no pull-to-refresh nor indicator while a decision is pending', async () => {
    putTasks([task(1, 'Первая')]);
    putMenu([1]);
    openFolder(1);
    await renderPane();
    // A status that no run of the sync led to logs nothing.
    act(() => {
      store().dispatch(setTableDataSyncStatusesByTableName({ [ETableName.tasks]: ESyncStatus.finished }));
    });
    // The log effect acts when syncing starts or stops. Here the status went to finished without
    // passing through `process`, so the effect returned early.
    expect(kit.harness.signals.logs.filter((entry) => entry.event === 'cards_feed_loaded')).toEqual([]);
    act(() => {
      store().dispatch(setTableDataSyncStatusesByTableName({ [ETableName.tasks]: ESyncStatus.process }));
    });
    expect(refreshControl().props.refreshing).toBe(true);
    // The handler is still offered during a sync, but it returns before dispatching or logging.
    act(() => refreshControl().props.onRefresh());
    expect(kit.harness.signals.logs.filter((entry) => entry.event === 'start_sync_by_user')).toEqual([]);
    act(() => {
      store().dispatch(addTaskIdWithProcessingDecision(1));
    });
    // A pending decision withdraws the refresh handler itself, and the list then draws no refresh
    // control, even though the table is still syncing.
    expect(list().props.refreshControl).toBeUndefined();
  });
});

/** The left pane's part: the folder's filter buttons and popup over the list they narrow. */
const FilteredPane = () => {
  // Buttons, popup and condition come from one hook call, so text typed in the popup reaches the
  // list below as its condition.
  const filters = useFilters();
  return (
    <>
      {filters.filterButtons}
      {filters.filterPopup}
      <Pane condition={filters.filterCondition} />
    </>
  );
};

describe('CardsListContainer under the built-in search', () => {
  // `setTimeout` is faked so that the test decides when the folder's ids and the typed text
  // arrive. Microtasks and immediates stay real, because the asynchronous render has to finish by
  // itself.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('narrows the list as one types, and closes the open card once it no longer matches', async () => {
    putTasks([task(1, 'Приказ о премии'), task(2, 'Письмо о премии'), task(3, 'Служебная записка')]);
    putMenu([1, 2, 3]);
    openFolder(1);
    const builtIn = { ...configuration(), filtersViews: { views: [], components: [] } };
    await kit.render(<FilteredPane />, { configuration: builtIn });
    // Takes the place of `nextTurn`, whose own `setTimeout` is now faked and would never resolve
    // by itself.
    act(() => jest.advanceTimersByTime(0));
    act(() => {
      store().dispatch(setMainScreenCardList({ activeItemId: 1 }));
    });
    fireEvent.press(screen.getByRole('button', { name: 'Поиск' }));
    const type = (text: string) => {
      fireEvent.changeText(screen.getByLabelText('Поиск по заголовкам'), text);
      // The list is read after the timers started by typing have run.
      act(() => jest.advanceTimersByTime(500));
    };
    type('премии');
    expect(listed()).toEqual([1, 2]);
    // Task 1 contains the typed word, so it stays listed and nothing closes it.
    expect(openCard()).toBe(1);
    type('письмо');
    expect(listed()).toEqual([2]);
    expect(openCard()).toBe(0);
    // Typed text is matched as plain text, never as a pattern.
    type('.*');
    // As a pattern, ".*" would match all three titles; as plain text it occurs in none of them.
    expect(listed()).toEqual([]);
  });
});

describe('CardsListContainer over a synced source', () => {
  const steps = tableDataStore(kit.harness);

  // The rows must be in the store before the menu is put, because the folder is built from their
  // ids. The first task is opened so that a refresh has an open card to disturb.
  const syncedFolder = async () => {
    await steps.syncedSource();
    act(() => {
      store().dispatch(
        setAuthStatuses({ statusesBySourceId: { 1: { sourceId: 1, isAuthorized: true, userId: 101 } } }),
      );
    });
    const ids = store().getState().tableData.dataByTable[ETableName.tasks].ids;
    putMenu([...ids]);
    openFolder(1);
    await renderPane();
    act(() => {
      store().dispatch(setMainScreenCardList({ activeItemId: ids[0] }));
    });
    return ids;
  };
  const logsOf = (event: string) => kit.harness.signals.logs.filter((entry) => entry.event === event);
  const pull = () => act(() => refreshControl().props.onRefresh());
  const syncStatus = () => store().getState().tableData.syncStatusesByTableName[ETableName.tasks];

  it('pull-to-refresh syncs the folder and logs the loaded feed', async () => {
    await syncedFolder();
    // Counted before the pull, so that requests made while setting up cannot satisfy the check
    // below.
    const syncRequests = kit.harness.gateway.requestsTo('/sync/').length;
    pull();
    // The list follows the sync the pull started: the waits run inside act.
    await act(() => waitUntil(() => syncStatus() === ESyncStatus.finished, 'the folder synced'));
    expect(kit.harness.gateway.requestsTo('/sync/').length).toBeGreaterThan(syncRequests);
    expect(logsOf('start_sync_by_user')).toEqual([
      expect.objectContaining({
        level: 'INFO',
        location: 'cards_list',
        message: 'запущена синхранизация с помощью pull-to-refresh',
      }),
    ]);
    // The folder's title is appended to the message from the latest drawing. Comparing the whole
    // array also proves that one run of the sync logs one entry.
    expect(logsOf('cards_feed_loaded')).toEqual([
      expect.objectContaining({ location: 'cards_list', message: 'загружена лента папки Входящие' }),
    ]);
  });

  it.each([
    {
      name: 'the gateway failing',
      fail: () => kit.harness.gateway.setFault({ kind: 'answer', status: 500 }, { path: '/sync/' }),
      settled: () => syncStatus() === ESyncStatus.error,
      logged: ['cards_feed_loading_failed', 'ошибка загрузки ленты в папке Входящие'],
      // The request layer reports a server error itself.
      shown: 1,
    },
    {
      name: 'offline',
      fail: () => store().dispatch(setAppIsOnline(false)),
      settled: () => syncStatus() === null,
      logged: undefined,
      // The container gives the sync no error handler: nothing is shown.
      shown: 0,
    },
  ])(
    'a failed refresh ($name) leaves the list as it was and the open card open',
    async ({ fail, settled, logged, shown }) => {
      const ids = await syncedFolder();
      const before = listed();
      // The failure is set after the folder has synced, so it meets the refresh and not the setup.
      act(() => {
        fail();
      });
      pull();
      await act(() => waitUntil(settled, 'the refresh settled'));
      // The start is logged in both cases, since the handler logs straight after dispatching and
      // does not wait for the outcome.
      expect(logsOf('start_sync_by_user')).toHaveLength(1);
      // A null status has no entry among the feed logs, so the offline case expects no failure
      // log.
      if (logged) expect(logsOf(logged[0]!)).toEqual([expect.objectContaining({ level: 'ERROR', message: logged[1] })]);
      else expect(logsOf('cards_feed_loading_failed')).toEqual([]);
      expect(listed()).toEqual(before);
      expect(openCard()).toBe(ids[0]);
      expect(kit.harness.signals.messages).toHaveLength(shown);
    },
  );
});
