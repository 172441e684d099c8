/*
 * Runs `useFilters` in a small workspace over a store and checks what its filters do to the task
 * list and the menu counters. Each case seeds the same three tasks, draws `Workspace`, presses or
 * types into its controls, and then reads `shown`, the hook's result from the latest render.
 * `listed` puts that result's condition through the table filter, while `countsOf` recalculates
 * the menu from the store, so a rule is seen both in the list and in the folders it reaches. One
 * group uses filter views written in a configuration, the other the built-in ones.
 */
import '@test/harness/nestedViews';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { buildFlag } from '@test/harness/buildFlag';
import { renderWithKit } from '@test/harness/renderWithKit';
import { setUpKit } from '@test/harness/setUpKit';
import { convertConfig } from '@/configuration/convertConfig';
import { filterTableDataByCondition } from '@/configuration/filterTableDataByCondition';
import type { SystemConfiguration } from '@/configuration/SystemConfiguration';
import type { AppStore } from '@/store';
import { setAuthStatuses } from '@/store/auth/actions';
import { setMainScreenActiveItems } from '@/store/mainScreen/actions';
import {
  calculateMenuItems,
  getMainScreenStateFromStorage,
  updateMainScreenStateInStorage,
} from '@/store/mainScreen/operations';
import { setTableDataDataByTableAndById } from '@/store/tableData/actions';
import { ETableName } from '@/vocabulary/tables';

import { type FiltersResult, useFilters } from './index';

// Jest lifts this call above the imports, so the factory cannot use the imported `buildFlag` and
// loads the harness module itself with `requireActual`.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const kit = setUpKit(buildFlag);

/**
 * Written during every render of `Workspace`, so read it only after the `act` that wraps a change;
 * a copy taken earlier keeps the old condition.
 */
let shown: FiltersResult;
const remember = (result: FiltersResult) => {
  shown = result;
};
const Workspace = () => {
  const result = useFilters();
  remember(result);
  return (
    <View>
      {result.filterButtons}
      {result.filterPopup}
      {result.filterSubMenuHeader || null}
      {result.filterSubMenuFooter || null}
    </View>
  );
};

const folder = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `folder_${id}`,
  title: `Папка ${id}`,
  type: 'folder',
  table: 'tasks',
  condition: [],
  ...extra,
});

/**
 * The zero delay lets a typed text reach the filter within the `act` around it. `filterProps`
 * names the key the rule tests and, by `level`, how far the rule reaches.
 */
const searchField = (id: number, extraKey: string, label: string, filterProps: Record<string, unknown>) => ({
  id,
  name: extraKey,
  type: 'text_field',
  mode: 'edit',
  save_props: { extra_key: extraKey },
  filter_props: filterProps,
  view_value_props: { key: '' },
  component_props: { label, on_change_delay_in_ms: 0 },
});

/** Configuration 1 with one search view whose fields lift their rules to the folder and to every folder. */
const levelsConfiguration = (): SystemConfiguration =>
  convertConfig({
    ...kit.harness.gateway.state.configDocuments['1'],
    menu: { items: [folder(1, { sub_items: [folder(11)] }), folder(2), folder(3)] },
    mapping: [
      { name: 'bare', menu_id: 3, short_view_id: 401 },
      { name: 'default', filters_view_ids: [601], short_view_id: 401 },
    ],
    filters_views: {
      components: [
        searchField(501, 'in_folder', 'Поиск в папке', { key: 'name', operation: 'like', level: 'parent' }),
        searchField(502, 'everywhere', 'Поиск везде', { key: 'title', operation: 'like', level: 'global' }),
      ],
      views: [{ id: 601, type: 'search', title: 'Поиск', content: { component_ids: [501, 502] } }],
    },
  });

/**
 * The rows differ so that each rule picks its own set: the name has "приказ" in 1 and 3, the title
 * is `b` in 2 and 3, and `isViewed` is null, 1 and 0.
 */
const tasks = [
  {
    id: 1,
    name: 'Приказ',
    title: 'a',
    ownerId: 101,
    owner: { id: 101, lastname: 'Иванов', firstname: 'Иван', patronymic: 'Петрович' },
    isViewed: null,
    deletedAt: null,
  },
  {
    id: 2,
    name: 'Письмо',
    title: 'b',
    ownerId: 7,
    owner: { id: 7, lastname: 'Петрова', firstname: 'Анна', patronymic: 'Сергеевна' },
    isViewed: 1,
    deletedAt: null,
  },
  {
    id: 3,
    name: 'Приказ 2',
    title: 'b',
    ownerId: 7,
    owner: { id: 7, lastname: 'Петрова', firstname: 'Анна', patronymic: 'Сергеевна' },
    isViewed: 0,
    deletedAt: null,
  },
];
const tableData = {
  ids: tasks.map((task) => task.id),
  dataById: Object.fromEntries(tasks.map((task) => [task.id, task])),
};

const seed = (store: AppStore, mainItemId = 1) =>
  act(() => {
    store.dispatch(setTableDataDataByTableAndById({ [ETableName.tasks]: tableData }));
    store.dispatch(setMainScreenActiveItems({ menuItemId: mainItemId, subMenuItemId: 0 }));
  });

/** The menu's counters once recalculated; inside act, since the drawn workspace follows them. */
const countsOf = async (store: AppStore) => {
  await act(async () => {
    await store.dispatch(calculateMenuItems());
  });
  // A row is the folder's id, its total, then the totals of its sub items: `[1, 2, 2]` is folder 1
  // with two tasks and sub item 11 with two.
  return store
    .getState()
    .mainScreen.menuItems.map((item) => [
      item.id,
      item.totalCount,
      ...(item.subItems ?? []).map((sub) => sub.totalCount),
    ]);
};

const listed = () => filterTableDataByCondition({ tableData, condition: shown.filterCondition })?.ids;

describe('filter views of the configuration', () => {
  it('narrows the folder and its sub items by a parent rule, every folder by a global one', async () => {
    const { store } = kit.harness;
    seed(store);
    await kit.render(<Workspace />, { configuration: levelsConfiguration() });
    fireEvent.press(screen.getByRole('button', { name: 'Поиск' }));
    act(() => fireEvent.changeText(screen.getByLabelText('Поиск в папке'), 'приказ'));
    // Typed in lower case, the text still finds "Приказ" and "Приказ 2".
    expect(listed()).toEqual([1, 3]);
    // The parent rule takes folder 1 and its sub item from three tasks to two; folders 2 and 3
    // keep all three.
    expect(await countsOf(store)).toEqual([
      [1, 2, 2],
      [2, 3],
      [3, 3],
    ]);
    act(() => fireEvent.changeText(screen.getByLabelText('Поиск везде'), 'b'));
    expect(listed()).toEqual([3]);
    // Folder 1 and its sub item are under both rules, and only task 3 passes both. The other
    // folders know the global rule alone and count tasks 2 and 3, folder 3 included, although its
    // own mapping entry lists no filter views.
    expect(await countsOf(store)).toEqual([
      [1, 1, 1],
      [2, 2],
      [3, 2],
    ]);
    // A rule that is gone leaves the folder's counters too.
    act(() => fireEvent.changeText(screen.getByLabelText('Поиск в папке'), ''));
    expect(store.getState().mainScreen.mainMenu.dataByItemId?.['1']?.filterCondition).toEqual([]);
    expect(await countsOf(store)).toEqual([
      [1, 2, 2],
      [2, 2],
      [3, 2],
    ]);
  });

  it('offers nothing and filters nothing in a folder whose mapping entry lists no views', async () => {
    seed(kit.harness.store, 3);
    await kit.render(<Workspace />, { configuration: levelsConfiguration() });
    // The configuration has filter views of its own, so the built-in set does not step in for
    // folder 3, and neither do the views of the `default` entry.
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(shown).toMatchObject({
      filterButtons: null,
      filterPopup: null,
      filterSubMenuHeader: false,
      filterSubMenuFooter: false,
    });
    expect(shown.filterCondition).toBeUndefined();
  });
});

describe('the built-in views over stored values and table rows', () => {
  const admin = () => convertConfig(kit.harness.gateway.state.configDocuments['2']);

  it('restores the values in a new store over the same storage; the unread list still finds null', async () => {
    seed(kit.harness.store);
    const first = await kit.render(<Workspace />, { configuration: admin() });
    fireEvent.press(screen.getByRole('button', { name: 'Фильтр' }));
    fireEvent.press(screen.getByRole('switch', { name: 'Непрочитанные' }));
    expect(listed()).toEqual([1, 3]);
    // The write is awaited before the new store is made, since that store learns the chosen values
    // only through the storage both share.
    await kit.harness.store.dispatch(updateMainScreenStateInStorage());
    first.unmount();

    const restored = kit.harness.storeOver(kit.harness.dependencies);
    await restored.dispatch(getMainScreenStateFromStorage());
    seed(restored);
    // Through JSON the absent member of the list became null; null and 0 still pass, 1 does not.
    const stored = restored.getState().mainScreen.cardsData['useFilters/filter-0-null(1)']?.filterCondition;
    expect(stored).toEqual([{ key: 'is_viewed', operation: 'in', value: [false, 0, null, null] }]);
    expect(filterTableDataByCondition({ tableData, condition: stored })?.ids).toEqual([1, 3]);
    // `renderWithKit` takes the store as an argument, so this workspace stands over the restored
    // one.
    await renderWithKit(restored, <Workspace />, { configuration: admin() });
    expect(listed()).toEqual([1, 3]);
    // The name carries the counter, so finding the button already shows that the restored value
    // counts as one set filter.
    fireEvent.press(screen.getByRole('button', { name: 'Фильтр, выбрано: 1' }));
    expect(screen.getByRole('switch', { name: 'Непрочитанные' })).toBeChecked();
  });

  it('offers the owners as chips in the sheet, the own tasks as "Мои задачи", and filters by the one chosen', async () => {
    const { store } = kit.harness;
    act(() => {
      // User 101 owns task 1, which is what turns that owner's chip into "Мои задачи" instead of a
      // name.
      store.dispatch(setAuthStatuses({ statusesBySourceId: { 1: { sourceId: 1, isAuthorized: true, userId: 101 } } }));
    });
    seed(store);
    await kit.render(<Workspace />, { configuration: admin() });
    const mine = await screen.findByText('Мои задачи');
    // Owner 7 has two tasks, and `getByText` fails on more than one match, so this also holds the
    // chips to one per owner.
    expect(screen.getByText('Петрова А. С.')).toBeTruthy();
    fireEvent.press(mine);
    expect(shown.filterCondition).toEqual([{ key: 'owner.id', operation: '=', value: 101 }]);
    expect(listed()).toEqual([1]);
    // The owners stand in the sheet only: no quick view or all-filters window lists them.
    fireEvent.press(screen.getByRole('button', { name: 'Все фильтры' }));
    expect(screen.getAllByText('Мои задачи')).toHaveLength(1);
  });
});
