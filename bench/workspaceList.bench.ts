import { act, fireEvent, screen } from '@testing-library/react-native';
import { monitorEventLoopDelay, performance } from 'node:perf_hooks';
import { createElement as h, Profiler, useMemo } from 'react';
import { View } from 'react-native';

import '@test/harness/nestedViews';
import { buildFlag } from '@test/harness/buildFlag';
import { setUpKit } from '@test/harness/setUpKit';
import { viewComponent } from '@test/harness/cardComponents';
import { CardsList } from '@/components/cards/CardsList';
import { CardsListContainer } from '@/components/workspace/CardsListContainer';
import { ContentContainer } from '@/components/workspace/ContentContainer';
import { convertConfig } from '@/configuration/convertConfig';
import { filterTableDataByCondition } from '@/configuration/filterTableDataByCondition';
import { EComponentMode, EComponentType, EViewType, type RCondition } from '@/configuration/vocabulary';
import { useFilters } from '@/components/workspace/useFilters';
import { useAppSelector } from '@/store';
import { setMainScreenActiveItems, setMainScreenCardList, setMainScreenMenuItems } from '@/store/mainScreen/actions';
import { selectMainScreenCardListActiveItemId } from '@/store/mainScreen/selectors';
import { setTableDataDataByTableAndById } from '@/store/tableData/actions';
import { selectTableDataByTableName } from '@/store/tableData/selectors';
import { ETableName } from '@/vocabulary/tables';

import { meanTime } from './meanTime';

// The workspace's list of a folder of 10,000 tasks. List part: the first drawing of the folder's
// list container against the cards list alone over the same ids, and how many rows draw again
// after one changed task and after the open card moves to another. Filters part: one keystroke in the built-in
// quick search, from the field's report through the store entry and the routine's condition to
// the filtered ids (as the cards list applies them), against the filtering of the same rows by the
// same condition alone; how many times the store changes while 20 keys are typed quickly; and the
// longest time the event loop is held while a search is typed at a person's pace with real timers,
// where each keystroke and the filtering after the pause run as tasks of their own, as in the app.

jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

// Records which rows draw: a list item (its cover) or a card layout (its values).
const mockDrawnRows = new Set<number>();
jest.mock('@/components/cards/CardsList/CardsListItem', () => {
  const actual = jest.requireActual<typeof import('@/components/cards/CardsList/CardsListItem')>(
    '@/components/cards/CardsList/CardsListItem',
  );
  const react = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    CardsListItem: react.memo((props: Parameters<typeof actual.CardsListItem>[0]) => {
      mockDrawnRows.add(props.itemId);
      return react.createElement(actual.CardsListItem, props);
    }),
  };
});
jest.mock('@/components/cards/CardLayout/CardLayout', () => {
  const actual = jest.requireActual<typeof import('@/components/cards/CardLayout/CardLayout')>(
    '@/components/cards/CardLayout/CardLayout',
  );
  const react = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    CardLayout: react.memo((props: Parameters<typeof actual.CardLayout>[0]) => {
      const id = Number(props.listKey?.split('-').pop());
      if (Number.isFinite(id)) mockDrawnRows.add(id);
      return react.createElement(actual.CardLayout, props);
    }),
  };
});

// Records the configured controls that draw (their component ids), in the cards and the filter views.
const mockDrawnControls: unknown[] = [];
jest.mock('@/components/cards/ComponentByConfig/ComponentByConfig', () => {
  const actual = jest.requireActual<typeof import('@/components/cards/ComponentByConfig/ComponentByConfig')>(
    '@/components/cards/ComponentByConfig/ComponentByConfig',
  );
  const react = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    ComponentByConfig: react.memo((props: Parameters<typeof actual.ComponentByConfig>[0]) => {
      mockDrawnControls.push(props.componentWithPreparedData?.config?.id);
      return react.createElement(actual.ComponentByConfig, props);
    }),
  };
});

const kit = setUpKit(buildFlag);
const figures: string[] = [];
afterAll(() => console.log(`workspace list ${TASKS} tasks:\n${figures.join('\n')}`));

const TASKS = 10_000;
const KEYSTROKES = 20;
const SEARCH_DELAY_MS = 500;
const HOLD_GOAL_MS = 16;
const PACE_MS = 120;

const words = ['Приказ о премии', 'Договор поставки', 'Служебная записка', 'Письмо в министерство', 'Протокол'];

const tasks = Array.from({ length: TASKS }, (_, index) => ({
  id: index + 1,
  name: `${words[index % words.length] ?? ''} №${index + 1}`,
  document: { id: index + 1, name: `Документ ${index + 1}` },
  isViewed: index % 3 === 0 ? null : 1,
  createdAt: new Date(Date.UTC(2024, 0, 1) + index * 60_000).toISOString(),
  deletedAt: null,
}));
const tableData = {
  ids: tasks.map((task) => task.id),
  dataById: Object.fromEntries(tasks.map((task) => [task.id, task])),
};

let listedCount = 0;
let condition: RCondition[] | undefined;
const report = (count: number, rules: RCondition[] | undefined) => {
  listedCount = count;
  condition = rules;
};

/** The routine and the list filtering the cards list does with its condition. */
const FilteredList = () => {
  const filters = useFilters();
  const rows = useAppSelector(selectTableDataByTableName(ETableName.tasks));
  const listed = useMemo(
    () => filterTableDataByCondition({ tableData: rows, condition: filters.filterCondition }),
    [rows, filters.filterCondition],
  );
  report(listed?.ids.length ?? 0, filters.filterCondition);
  return h(View, null, filters.filterButtons, filters.filterPopup);
};

it('workspace list over 10,000 tasks', async () => {
  const { store } = kit.harness;
  store.dispatch(setTableDataDataByTableAndById({ [ETableName.tasks]: tableData }));
  store.dispatch(setMainScreenActiveItems({ menuItemId: 1, subMenuItemId: 0 }));
  await kit.render(h(FilteredList), { configuration: convertConfig(kit.harness.gateway.state.configDocuments['2']) });
  fireEvent.press(screen.getByRole('button', { name: 'Поиск' }));
  const field = screen.getByLabelText('Поиск по заголовкам');
  // The faces of the texts load once, outside the measured steps.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'] });

  const type = (text: string, wait: number) => {
    fireEvent.changeText(field, text);
    act(() => jest.advanceTimersByTime(wait));
  };
  // Once first, so that loading and first drawings are not counted.
  type('до', SEARCH_DELAY_MS);
  type('', SEARCH_DELAY_MS);

  const texts = ['при', 'прик', 'прика', 'приказ', 'приказ о', 'приказ о п'];
  let keystrokeMs = 0;
  for (const text of texts) {
    const started = performance.now();
    type(text, SEARCH_DELAY_MS);
    keystrokeMs += performance.now() - started;
  }
  keystrokeMs /= texts.length;
  expect(listedCount).toBe(TASKS / words.length);
  const rules = condition;
  const aloneMs = meanTime(() => filterTableDataByCondition({ tableData, condition: rules }), 20);

  let writes = 0;
  let last = store.getState();
  const unsubscribe = store.subscribe(() => {
    if (store.getState() !== last) writes += 1;
    last = store.getState();
  });
  const typed = 'служебная записка №12';
  for (let index = 1; index <= KEYSTROKES; index += 1) type(typed.slice(0, index), 80);
  act(() => jest.advanceTimersByTime(SEARCH_DELAY_MS));
  unsubscribe();
  jest.useRealTimers();

  figures.push(
    `  a search keystroke through useFilters to the listed ids ${keystrokeMs.toFixed(1)} ms, ` +
      `${(keystrokeMs / aloneMs).toFixed(1)} times filterTableDataByCondition alone (${aloneMs.toFixed(1)} ms)`,
    `  ${writes} state writes in ${KEYSTROKES} keystrokes (at most 2)`,
  );
  expect(writes).toBeLessThanOrEqual(2);

  const paced = 'договор поставки';
  const histogram = monitorEventLoopDelay({ resolution: 1 });
  histogram.enable();
  for (let index = 1; index <= paced.length; index += 1) {
    await act(async () => {
      fireEvent.changeText(field, paced.slice(0, index));
    });
    const pause = index === paced.length ? SEARCH_DELAY_MS + 200 : PACE_MS;
    await act(() => new Promise((resolve) => setTimeout(resolve, pause)));
  }
  histogram.disable();
  expect(listedCount).toBe(TASKS / words.length);
  figures.push(
    `  longest event-loop hold while ${paced.length} keys are typed ${PACE_MS} ms apart ` +
      `${(histogram.max / 1e6).toFixed(1)} ms (goal: at most ${HOLD_GOAL_MS} ms)`,
  );
});

/** The content container's part: the open card from the store. */
const FolderList = () => {
  const activeItemId = useAppSelector(selectMainScreenCardListActiveItemId);
  return h(CardsListContainer, { activeItemId });
};

it('workspace list container over 10,000 tasks', async () => {
  const { store } = kit.harness;
  const configuration = kit.harness.configurationWith({
    viewCards: {
      views: [{ id: 900, type: EViewType.short, headerLeft: { componentIds: [1] }, content: { componentIds: [2] } }],
      components: [
        viewComponent(1, EComponentType.chip, { mode: EComponentMode.view, componentProps: { text: 'Задача' } }),
        viewComponent(2, EComponentType.textField, { mode: EComponentMode.view, viewValueProps: { key: 'name' } }),
      ],
    },
    mapping: [{ name: 'default', filtersViewIds: null, shortViewId: 900 }],
  });
  // Stamped rows, as the database gives them: a row whose stamp changes is a changed row.
  const stamped = tasks.map((row) => ({ ...row, updatedAt: 'a' }));
  const dataById = Object.fromEntries(stamped.map((row) => [row.id, row]));
  store.dispatch(setTableDataDataByTableAndById({ [ETableName.tasks]: { ids: tableData.ids, dataById } }));
  const folder = {
    id: 1,
    title: 'Входящие',
    type: 'folder',
    table: ETableName.tasks,
    isHide: false,
    totalCount: TASKS,
    dataIds: tableData.ids,
  };
  store.dispatch(setMainScreenMenuItems([folder]));
  store.dispatch(setMainScreenActiveItems({ menuItemId: 1, subMenuItemId: 0 }));
  store.dispatch(setMainScreenCardList({ activeItemId: 1 }));
  const firstName = tasks[0]?.name ?? '';
  const alone = () =>
    h(CardsList, {
      ids: tableData.ids,
      tableName: ETableName.tasks,
      menuId: 1,
      listKey: ETableName.tasks,
      activeItemId: 1,
    });

  // Once each first, so that loading the modules and the faces is not counted.
  (await kit.render(alone(), { configuration })).unmount();
  (await kit.render(h(FolderList), { configuration })).unmount();
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

  const aloneStarted = performance.now();
  const drawnAlone = await kit.render(alone(), { configuration });
  await screen.findByText(firstName);
  const aloneMs = performance.now() - aloneStarted;
  drawnAlone.unmount();

  const started = performance.now();
  await kit.render(h(FolderList), { configuration });
  await screen.findByText(firstName);
  const containerMs = performance.now() - started;

  mockDrawnRows.clear();
  act(() => {
    store.dispatch(
      setTableDataDataByTableAndById({
        [ETableName.tasks]: {
          ids: tableData.ids,
          dataById: { 3: { ...stamped[2], name: 'Изменённая задача', updatedAt: 'b' } },
        },
      }),
    );
  });
  await screen.findByText('Изменённая задача');
  const afterChange = mockDrawnRows.size;

  mockDrawnRows.clear();
  act(() => {
    store.dispatch(setMainScreenCardList({ activeItemId: 2 }));
  });
  const afterMove = mockDrawnRows.size;

  figures.push(
    `  the folder's list container drawn to its first card ${containerMs.toFixed(0)} ms, ` +
      `${(containerMs / aloneMs).toFixed(1)} times CardsList alone (${aloneMs.toFixed(0)} ms)`,
    `  ${afterChange} rows redrawn after one changed task (goal 1), ${afterMove} after the open card moved (goal 2)`,
  );
  expect(afterChange).toBe(1);
  expect(afterMove).toBe(2);
});

// What one search keystroke draws again once the routine has written its value: the search field,
// not the other controls of the filter views (the window of all filters, which shares the field,
// is closed).
it('filter controls drawn again by a search keystroke', async () => {
  const { store } = kit.harness;
  store.dispatch(setTableDataDataByTableAndById({ [ETableName.tasks]: tableData }));
  store.dispatch(setMainScreenActiveItems({ menuItemId: 1, subMenuItemId: 0 }));
  await kit.render(h(FilteredList), { configuration: convertConfig(kit.harness.gateway.state.configDocuments['2']) });
  fireEvent.press(screen.getByRole('button', { name: 'Поиск' }));
  const field = screen.getByLabelText('Поиск по заголовкам');
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'] });
  const type = (text: string) => {
    fireEvent.changeText(field, text);
    act(() => jest.advanceTimersByTime(SEARCH_DELAY_MS));
  };
  type('до');
  type('');
  mockDrawnControls.length = 0;
  type('при');
  jest.useRealTimers();
  expect(listedCount).toBe(TASKS / words.length);
  figures.push(`  ${mockDrawnControls.length} filter controls drawn again by a search keystroke (goal 1, the field)`);
  expect(mockDrawnControls).toEqual([13]);
});

// A search keystroke in the workspace's content, the list pane beside the open card: the mean time
// from the field's report to the listed ids, and the longest single drawing (each keystroke draws
// the field; the value written after the pause draws the field's view, then the list).
it('a search keystroke in the workspace content over 10,000 tasks', async () => {
  const { store } = kit.harness;
  const configuration = kit.harness.configurationWith({
    viewCards: {
      views: [{ id: 900, type: EViewType.short, content: { componentIds: [2] } }],
      components: [
        viewComponent(2, EComponentType.textField, { mode: EComponentMode.view, viewValueProps: { key: 'name' } }),
      ],
    },
    mapping: [{ name: 'default', filtersViewIds: null, shortViewId: 900 }],
    filtersViews: { views: [], components: [] },
  });
  store.dispatch(setTableDataDataByTableAndById({ [ETableName.tasks]: tableData }));
  const folder = { id: 1, title: 'Входящие', type: 'folder', table: ETableName.tasks, isHide: false };
  store.dispatch(setMainScreenMenuItems([{ ...folder, totalCount: TASKS, dataIds: tableData.ids }]));
  store.dispatch(setMainScreenActiveItems({ menuItemId: 1, subMenuItemId: 0 }));
  const drawings: number[] = [];
  const note = (_id: string, _phase: string, ms: number) => drawings.push(ms);
  await kit.render(
    h(Profiler, { id: 'content', onRender: note }, h(ContentContainer, { width: 1200, settingsPane: null })),
    {
      configuration,
    },
  );
  await screen.findByText(tasks[1]?.name ?? '');
  // The card opens once the folder's rows are listed.
  act(() => {
    store.dispatch(setMainScreenCardList({ activeItemId: 1 }));
  });
  await screen.findByTestId('card-pane');
  fireEvent.press(screen.getByRole('button', { name: 'Поиск' }));
  const field = screen.getByLabelText('Поиск по заголовкам');
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'] });
  const type = (text: string) => {
    fireEvent.changeText(field, text);
    act(() => jest.advanceTimersByTime(SEARCH_DELAY_MS));
  };
  // Once first, so that the cards of the search's rows are mounted before the measured steps.
  type('при');
  const texts = ['прик', 'прика', 'приказ', 'приказ о', 'приказ о п', 'приказ о пр'];
  drawings.length = 0;
  const longest: number[] = [];
  let keystrokeMs = 0;
  for (const text of texts) {
    const first = drawings.length;
    const started = performance.now();
    type(text);
    keystrokeMs += performance.now() - started;
    longest.push(Math.max(...drawings.slice(first)));
  }
  keystrokeMs /= texts.length;
  jest.useRealTimers();
  expect(screen.queryByText(words[1] ?? '', { exact: false })).toBeNull();
  longest.sort((a, b) => a - b);
  figures.push(
    `  a search keystroke in the list pane beside the open card ${keystrokeMs.toFixed(1)} ms in ` +
      `${(drawings.length / texts.length).toFixed(0)} drawings, the longest of a keystroke ` +
      `${(longest[Math.floor(longest.length / 2)] ?? 0).toFixed(0)} ms at the median, ${(longest.at(-1) ?? 0).toFixed(0)} ms at most`,
  );
});
