import { act, screen } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import { createElement as h } from 'react';

import { buildFlag } from '@test/harness/buildFlag';
import { makeTask } from '@test/harness/rows';
import { setUpKit } from '@test/harness/setUpKit';
import { waitUntil } from '@test/harness/storeHarness';
import { MainMenuContainer } from '@/components/workspace/MainMenu';
import type { MenuItemConfig } from '@/configuration/SystemConfiguration';
import { calculateMenuItems } from '@/store/mainScreen/operations';
import { setMainScreenActiveItems, setMainScreenMenuItems } from '@/store/mainScreen/actions';
import { setSystemConfiguration } from '@/store/system/actions';
import { setTableDataDataByTableAndById } from '@/store/tableData/actions';
import { ETableName } from '@/vocabulary/tables';

// The workspace menu over 10,000 tasks and 30 folders (each a range of task numbers, one in three
// unread): the time from drawing the menu until every folder shows its count, against the
// calculation of the same counts alone; then how many rows draw again after one task changes
// (only the folders holding it) and after a change of the users table (none).

jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);
// Counts the drawings of menu rows, with the row's own rule for when it draws again.
const mockRenders = { count: 0 };
jest.mock('@/components/workspace/MainMenu/MainMenuItem', () => {
  const actual = jest.requireActual<typeof import('@/components/workspace/MainMenu/MainMenuItem')>(
    '@/components/workspace/MainMenu/MainMenuItem',
  );
  const react = jest.requireActual<typeof import('react')>('react');
  const row = actual.MainMenuItem as unknown as {
    type: (props: Parameters<typeof actual.MainMenuItem>[0]) => ReturnType<typeof actual.MainMenuItem>;
    compare: (a: object, b: object) => boolean;
  };
  return {
    MainMenuItem: react.memo((props: Parameters<typeof actual.MainMenuItem>[0]) => {
      mockRenders.count += 1;
      return react.createElement(row.type, props);
    }, row.compare),
  };
});

const kit = setUpKit(buildFlag);
const { harness } = kit;

const TASKS = 10_000;
const FOLDERS = 30;
const RUNS = 20;

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/** Folder `index` holds the tasks numbered above 300 × index, up to 3,000 of them. */
const folders = (): MenuItemConfig[] =>
  Array.from({ length: FOLDERS }, (_, index) => {
    const from = index * 300;
    return {
      id: index + 1,
      name: `folder-${index + 1}`,
      title: `Папка ${index + 1}`,
      type: 'folder',
      table: ETableName.tasks,
      condition: [
        { key: 'extra.number', operation: '>', value: from },
        { key: 'extra.number', operation: '<=', value: from + 3000 },
      ],
    };
  });

const taskRow = (id: number, isViewed: number) => makeTask(id, id, 1, { isViewed, updatedAt: `${id}-${isViewed}` });

const tasksTable = (ids: number[]) => ({
  ids,
  dataById: Object.fromEntries(ids.map((id) => [id, taskRow(id, id % 3 === 0 ? 0 : 1)])),
});

/** Every folder's row shows its total. */
const everyCountShown = (): boolean => {
  const items = harness.store.getState().mainScreen.menuItems;
  return (
    items.length === FOLDERS &&
    items.every((item) => screen.queryByText(`${item.title} (${item.totalCount})`) !== null && item.totalCount > 0)
  );
};

it(`workspace menu over ${TASKS} tasks and ${FOLDERS} folders`, async () => {
  const ids = Array.from({ length: TASKS }, (_, index) => index + 1);
  harness.store.dispatch(setTableDataDataByTableAndById({ [ETableName.tasks]: tasksTable(ids) }));
  // A folder stays open, so that no run hands a first folder up.
  harness.store.dispatch(setMainScreenActiveItems({ menuItemId: 1, subMenuItemId: 0 }));

  // Each run has a configuration of its own, so that every count is made afresh.
  const configure = () =>
    harness.store.dispatch(setSystemConfiguration(harness.configurationWith({ menu: { items: folders() } })));

  const alone: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    configure();
    const started = performance.now();
    await (harness.store.dispatch(calculateMenuItems()) as unknown as Promise<void>);
    alone.push(performance.now() - started);
  }

  const drawn: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    configure();
    // No counts of an earlier run stand in for this one's.
    harness.store.dispatch(setMainScreenMenuItems([]));
    const started = performance.now();
    const view = await kit.render(h(MainMenuContainer, { onItemPress: () => undefined }));
    await waitUntil(everyCountShown, 'every count to show');
    drawn.push(performance.now() - started);
    if (run < RUNS - 1) view.unmount();
  }

  // One task turns unread: number 10 lies in folder 1 alone.
  mockRenders.count = 0;
  const before = harness.store.getState().mainScreen.menuItems;
  act(() => {
    harness.store.dispatch(
      setTableDataDataByTableAndById({ [ETableName.tasks]: { ids, dataById: { 10: taskRow(10, 0) } } }),
    );
  });
  await waitUntil(() => harness.store.getState().mainScreen.menuItems !== before, 'the recount after one row');
  await act(() => Promise.resolve());
  const rendersAfterRow = mockRenders.count;

  mockRenders.count = 0;
  const calculations = harness.store.getState().mainScreen.menuItems;
  act(() => {
    harness.store.dispatch(
      setTableDataDataByTableAndById({
        [ETableName.users]: { ids: [1], dataById: { 1: { id: 1, fullname: 'Новый' } } },
      }),
    );
  });
  await act(() => new Promise((resolve) => setImmediate(resolve)));
  const rendersAfterUsers = mockRenders.count;
  expect(harness.store.getState().mainScreen.menuItems).toBe(calculations);

  const total = median(drawn);
  const plain = median(alone);
  console.log(
    `workspace menu ${TASKS} tasks: ${total.toFixed(0)} ms until every count of ${FOLDERS} folders shows, ` +
      `calculateMenuItems alone ${plain.toFixed(0)} ms, ratio ${(total / plain).toFixed(2)}x (medians of ${RUNS}); ` +
      `${rendersAfterRow} item renders after one changed row (the folders holding it), ` +
      `${rendersAfterUsers} after a users change (goal 0)`,
  );
  expect(rendersAfterUsers).toBe(0);
});
