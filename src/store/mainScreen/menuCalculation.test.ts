/*
 * Runs the menu calculation against a test store and checks the prepared items it publishes: row
 * ids, totals, unread badges, visibility and object identity. Each test puts rows into the store,
 * sets a configured menu, runs the calculation and reads the main screen state. Some tests run it
 * again after changing rows, to compare an adjusted count with the expected one. Others start
 * several runs at once, to check which of them may publish.
 */
import { In } from 'typeorm';

import type { MenuItemConfig } from '@/configuration/SystemConfiguration';
import type { RCondition } from '@/configuration/vocabulary';
import { mainScreenStore, menuFolder as folder } from '@test/harness/mainScreenStore';
import { seedDocumentsWithTasks } from '@test/harness/rows';
import { databaseOf, setUpStoreHarness } from '@test/harness/storeHarness';
import { taskSchema } from '@/sqlite/entities';
import { ELogLevel } from '@/vocabulary/log';
import { ETableName } from '@/vocabulary/tables';
import { setSystemConfiguration } from '@/store/system/actions';
import { setTableDataDataByTableAndById } from '@/store/tableData/actions';
import { loadDataFromDBToStateByTableNamesAsync } from '@/store/tableData/operations';

import { setMainScreenMainMenuFilterCondition, setMainScreenMainMenuItemFilterCondition } from './actions';
import { calculateMenuItems } from './menuCalculation';
import type { PreparedMenuItem } from './types';

// Jest hoists this call above the imports, so the factory loads its replacement through
// requireActual rather than through an imported name.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const harness = setUpStoreHarness();
const { mainScreen, run, useMenu } = mainScreenStore(harness);

/**
 * Leaves the first `unread` tasks unread and marks the rest viewed, counting on the seeded ids
 * running from 1 to `tasks`. With the defaults, tasks 1 to 3 are unread and 4 to 10 are viewed.
 */
const seedTasks = async ({ tasks = 10, unread = 3 } = {}) => {
  const source = databaseOf(harness.dependencies)!;
  await seedDocumentsWithTasks(source.manager, { count: tasks });
  const ids = Array.from({ length: tasks }, (_, index) => index + 1);
  await source.manager.update(taskSchema, { id: In(ids.slice(unread)) }, { isViewed: 1 });
  // Unread: one task marked 0, the others never marked.
  if (unread > 0) await source.manager.update(taskSchema, { id: In(ids.slice(0, 1)) }, { isViewed: 0 });
  // The calculation reads the store's tables and not the database, so the rows have to be loaded
  // after the updates above.
  await run(loadDataFromDBToStateByTableNamesAsync({ tableNames: Object.values(ETableName) }));
};

describe('menu calculation', () => {
  it.each([
    [3, '3'],
    [0, undefined],
  ])('a task folder with %i of 10 passing tasks unread shows badge %s and total 10', async (unread, badge) => {
    // Tasks 11 and 12 fail the condition, so a total of 10 shows that the filter was applied and
    // not just that all rows were counted.
    await seedTasks({ tasks: 12, unread });
    useMenu([folder(1, { condition: [{ key: 'id', operation: '<=', value: 10 }] })]);
    await run(calculateMenuItems());
    const [item] = mainScreen().menuItems;
    expect(item?.totalCount).toBe(10);
    // With no unread rows the count is left out altogether, so the badge is undefined and not "0".
    expect(item?.badgeText).toBe(badge);
    expect(item?.dataIds).toHaveLength(10);
    expect(item?.isHide).toBe(false);
  });

  it('gives a settings item naming a table no rows, hidden with isHideEmpty; a sub item filters without a parent entry', async () => {
    await seedTasks();
    useMenu([
      folder(1, { type: 'settings', isHideEmpty: true }),
      folder(2, {
        type: 'inbox',
        table: undefined,
        subItems: [
          { id: 21, name: 'sub', table: ETableName.tasks, condition: [{ key: 'id', operation: '>', value: 8 }] },
        ],
      }),
    ]);
    // This entry belongs to item 1, while sub item 21 looks for its parent's entry under 2. It
    // finds none, so only its own condition applies and tasks 9 and 10 remain.
    harness.store.dispatch(
      setMainScreenMainMenuItemFilterCondition({
        itemId: 1,
        filterCondition: [{ key: 'id', operation: '=', value: 1 }],
      }),
    );
    await run(calculateMenuItems());
    const [settings, parent] = mainScreen().menuItems;
    expect(settings).toMatchObject({ isHide: true, totalCount: 0 });
    // An item that is not a folder gets no filter run at all, so it has no dataIds, as opposed to
    // an empty list.
    expect(settings).not.toHaveProperty('dataIds');
    expect(parent?.subItems?.[0]).toMatchObject({ parentId: 2, dataIds: [9, 10], totalCount: 2 });
  });

  it('applies the parent filter entry and the global filter to a folder', async () => {
    await seedTasks();
    useMenu([folder(1)]);
    harness.store.dispatch(
      setMainScreenMainMenuItemFilterCondition({
        itemId: 1,
        filterCondition: [{ key: 'id', operation: '>', value: 4 }],
      }),
    );
    // The item's entry and the global condition must both hold: above 4 and below 7 leaves 5 and
    // 6.
    harness.store.dispatch(setMainScreenMainMenuFilterCondition([{ key: 'id', operation: '<', value: 7 }]));
    await run(calculateMenuItems());
    expect(mainScreen().menuItems[0]?.dataIds).toEqual([5, 6]);
  });

  it('keeps every item object after a recalculation over an unrelated change', async () => {
    await seedTasks();
    useMenu([folder(1, { subItems: [{ id: 11, table: ETableName.tasks }] }), folder(2)]);
    await run(calculateMenuItems());
    const before = mainScreen().menuItems;
    // Replaces a table that no menu item reads. The calculation still builds new item objects, so
    // the identity checks below hold only if the store's merge keeps the old ones.
    harness.store.dispatch(setTableDataDataByTableAndById({ users: { ids: [], dataById: {} } }));
    await run(calculateMenuItems());
    const after = mainScreen().menuItems;
    expect(after).toBe(before);
    after.forEach((item, index) => expect(item).toBe(before[index]));
  });

  it('every store starts with its own first run, which runs to its end while no newer run has dispatched', async () => {
    // A run on the harness store comes first, so that the second store would fail here if run
    // stamps were shared between stores.
    useMenu([folder(1)]);
    await run(calculateMenuItems());
    const other = harness.storeOver(harness.dependencies);
    const published: (number | string)[][] = [];
    // Notes the menu ids after every dispatch, including those that only change the configuration,
    // so the same menu can appear several times in a row.
    other.subscribe(() => published.push(other.getState().mainScreen.menuItems.map(({ id }) => id)));
    const configure = (ids: number[]) =>
      other.dispatch(
        setSystemConfiguration(harness.configurationWith({ menu: { items: ids.map((id) => folder(id)) } })),
      );
    configure([5]);
    // The two runs are started without waiting between them. The first has read the menu [5] and
    // goes on although a newer run exists; with one item against three it ends first and may still
    // publish.
    const first = other.dispatch(calculateMenuItems()) as unknown as Promise<void>;
    configure([6, 7, 8]);
    const second = other.dispatch(calculateMenuItems()) as unknown as Promise<void>;
    await Promise.all([first, second]);
    // Drops consecutive repeats; the next line also drops the empty menus from before the first
    // result.
    const menus = published.filter((ids, index) => index === 0 || ids.join() !== published[index - 1]?.join());
    expect(menus.filter((ids) => ids.length > 0)).toEqual([[5], [6, 7, 8]]);
  });

  it('adjusts the counts by the rows that entered and left since the last count, as a full count finds them', async () => {
    const row = (id: number, typeId: number, isViewed: number, stamp = 1) => ({
      id,
      typeId,
      isViewed,
      updatedAt: `2024-01-0${stamp}T00:00:00.000Z`,
    });
    // `rows` holds just the new or changed rows, while `ids` is the complete list in its new
    // order. Rows named in `ids` but not passed again keep their stored values, and a row missing
    // from `ids` is gone.
    const merge = (rows: ReturnType<typeof row>[], ids = rows.map(({ id }) => id)) =>
      harness.store.dispatch(
        setTableDataDataByTableAndById({
          [ETableName.tasks]: { ids, dataById: Object.fromEntries(rows.map((one) => [one.id, one])) },
        }),
      );
    // The sub item does not inherit the folder's condition: it takes viewed rows of either type.
    // Its rows are all viewed, so its badge stays undefined throughout.
    const items = () => [
      folder(1, {
        condition: [{ key: 'typeId', operation: '=', value: 1 }],
        subItems: [{ id: 11, table: ETableName.tasks, condition: [{ key: 'isViewed', operation: '=', value: 1 }] }],
      }),
    ];
    const counted = () => {
      const [item] = mainScreen().menuItems;
      return [item?.dataIds, item?.badgeText, item?.subItems?.[0]?.dataIds, item?.subItems?.[0]?.badgeText];
    };
    merge([row(1, 1, 0), row(2, 2, 0), row(3, 1, 0), row(4, 1, 1), row(5, 2, 1), row(6, 1, 1)]);
    useMenu(items());
    await run(calculateMenuItems());
    // Rows 1, 3, 4 and 6 have type 1, and of these 1 and 3 are unread. Row 5 has type 2 and shows
    // up only in the sub item.
    expect(counted()).toEqual([[1, 3, 4, 6], '2', [4, 5, 6], undefined]);

    // Row 1 leaves, row 2 enters, row 3 is read, row 7 is new, row 5 is dropped, and the list turns round.
    merge([row(1, 2, 0, 2), row(2, 1, 0, 2), row(3, 1, 1, 2), row(7, 1, 0, 2)], [7, 6, 4, 3, 2, 1]);
    await run(calculateMenuItems());
    const adjusted = counted();
    // The badge stays at 2 although its rows changed: 1 and 3 no longer count, 2 and 7 do. The ids
    // follow the reversed list.
    expect(adjusted).toEqual([[7, 6, 4, 3, 2], '2', [6, 4, 3], undefined]);
    // Only the viewed mark changes: row 6 stays in the folder and raises the badge to 3, but
    // leaves the sub item.
    merge([row(6, 1, 0, 3)], [7, 6, 4, 3, 2, 1]);
    await run(calculateMenuItems());
    expect(counted()).toEqual([[7, 6, 4, 3, 2], '3', [4, 3], undefined]);

    // Ids added at the end, as a sync chunk adds them: row 8 enters, row 4 leaves, row 3 turns unread.
    merge([row(8, 1, 0, 4), row(4, 2, 1, 4), row(3, 1, 0, 4)], [7, 6, 4, 3, 2, 1, 8]);
    await run(calculateMenuItems());
    // Row 4 left the folder by its type yet is still viewed, so the sub item keeps it. The five
    // rows left in the folder are all unread.
    expect(counted()).toEqual([[7, 6, 3, 2, 8], '5', [4], undefined]);
    // Row 1, before the end, enters too: its place comes from the list.
    merge([row(1, 1, 0, 5), row(9, 2, 1, 5)], [7, 6, 4, 3, 2, 1, 8, 9]);
    await run(calculateMenuItems());
    // Row 1 stands before row 8, as in the list, although it entered later. Row 9 has type 2 and
    // is viewed, so it reaches only the sub item.
    expect(counted()).toEqual([[7, 6, 3, 2, 1, 8], '6', [4, 9], undefined]);

    // A new configuration counts whole, and finds the same.
    const whole = counted();
    // items() builds new configuration objects, so this count does not start from the item objects
    // counted so far.
    useMenu(items());
    await run(calculateMenuItems());
    expect(counted()).toEqual(whole);
  });

  describe('a broken item next to good ones', () => {
    // Also used by the good items, so a total of 10 there shows that the broken neighbour did not
    // stop or alter their count.
    const countedRule: RCondition = { key: 'id', operation: '<=', value: 10 };
    it.each<[string, Partial<MenuItemConfig>, boolean]>([
      ['a null among its rules', { condition: [countedRule, null as unknown as RCondition] }, true],
      ['a rule that is a text', { condition: ['id' as unknown as RCondition] }, true],
      ['a condition that is not a list', { condition: countedRule as unknown as RCondition[] }, true],
      ['the table "constructor"', { table: 'constructor' as ETableName }, false],
      ['the table "__proto__"', { table: '__proto__' as ETableName }, false],
      ['the table "toString"', { table: 'toString' as ETableName }, false],
    ])('%s counts as empty, and the rest of the menu is counted', async (_label, broken, warns) => {
      await seedTasks({ tasks: 12, unread: 3 });
      // The same broken fields are tried on a folder and on a sub item, since the two are counted
      // in separate steps of the run.
      useMenu([
        folder(1, { isHideEmpty: true, ...broken }),
        folder(2, {
          condition: [countedRule],
          subItems: [
            { id: 21, name: 'broken', table: ETableName.tasks, ...broken },
            { id: 22, name: 'good', table: ETableName.tasks, condition: [countedRule] },
          ],
        }),
      ]);
      await run(calculateMenuItems());
      // The second run meets the same configuration objects, which is what the once-only report is
      // checked against.
      await run(calculateMenuItems());
      const [brokenItem, good] = mainScreen().menuItems;
      expect(brokenItem).toMatchObject({ id: 1, isHide: true, totalCount: 0 });
      expect(good).toMatchObject({ id: 2, totalCount: 10, badgeText: '3' });
      expect(good?.subItems?.map(({ id, totalCount }) => [id, totalCount])).toEqual([
        [21, 0],
        [22, 10],
      ]);
      // Each broken item is reported once, however often the menu is counted.
      const warnings = harness.signals.logs.filter((entry) => entry.level === ELogLevel.WARN);
      // Two warnings are one for the folder and one for the sub item. The table names give none:
      // they are not own entries of the table data, so the item simply has no rows.
      expect(warnings).toHaveLength(warns ? 2 : 0);
    });
  });

  describe('with fake timers', () => {
    // setTimeout is faked, so the calculation's 1 ms pauses pass only when a test advances the
    // clock, which fixes how the runs interleave.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
    afterEach(() => jest.useRealTimers());

    it('a slow first run does not overwrite the menu of a newer run', async () => {
      const published: PreparedMenuItem[][] = [];
      let last = mainScreen().menuItems;
      const unsubscribe = harness.store.subscribe(() => {
        const { menuItems } = mainScreen();
        // Compares references, so dispatches that leave the menu alone, such as a new
        // configuration, are not recorded.
        if (menuItems !== last) published.push(menuItems);
        last = menuItems;
      });
      const configuration = (ids: number[]) => ids.map((id) => folder(id));
      useMenu(configuration([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]));
      // Ten items need at least ten pauses, so this run is still busy when the two shorter ones
      // start.
      const first = run(calculateMenuItems());
      await jest.advanceTimersByTimeAsync(1);
      useMenu(configuration([21, 22]));
      const second = run(calculateMenuItems());
      await jest.advanceTimersByTimeAsync(1);
      // The third run makes the second one stale, and as that is not the store's first run it
      // stops and publishes nothing.
      useMenu(configuration([31, 32]));
      const third = run(calculateMenuItems());
      // Long enough for the first run to reach its end as well, after the third has published.
      await jest.advanceTimersByTimeAsync(50);
      await Promise.all([first, second, third]);
      unsubscribe();
      // The first run finishes last, finds that a newer run has already dispatched, and drops its
      // ten items.
      expect(published.map((items) => items.map(({ id }) => id))).toEqual([[31, 32]]);
    });
  });
});
