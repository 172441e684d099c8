/*
 * Runs the menu container against a real store and test database, from the configured folders to
 * the drawn rows. Rows are seeded and loaded into the store, the container has the items counted,
 * and the tests read the texts, the item handed up and the styles. Two mocks only observe: one
 * records calls of the calculation, the other counts row drawings, and both keep the real
 * behaviour. The last tests change the menu settings and the configuration and check how the menu
 * follows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { buildFlag } from '@test/harness/buildFlag';
import { makeDocument, makeTask, makeUser, seedSourceSystem } from '@test/harness/rows';
import { setUpKit } from '@test/harness/setUpKit';
import { IVANOV } from '@test/harness/signIn';
import { databaseOf } from '@test/harness/storeHarness';
import { EFontSizeMode } from '@/components/Themed/typography';
import type { MenuItemConfig } from '@/configuration/SystemConfiguration';
import { documentSchema, taskSchema, userSchema } from '@/sqlite/entities';
import { setAppIsOnline, setAppMenuSettings } from '@/store/app/actions';
import type { PreparedMenuItem } from '@/store/mainScreen/types';
import { calculateMenuItems } from '@/store/mainScreen/operations';
import { setSystemConfiguration } from '@/store/system/actions';
import { setTableDataDataByTableAndById } from '@/store/tableData/actions';
import { loadDataFromDBToStateByTableNamesAsync } from '@/store/tableData/operations';
import { saveViewedTaskToDB } from '@/store/tableData/viewedTaskOperations';
import { MenuCloseEvent, MenuOpenEvent, MenuToggleEvent } from '@/vocabulary/events';
import { ETableName } from '@/vocabulary/tables';

import { MainMenuContainer } from './MainMenuContainer';

// Jest lifts the mocks above the imports, so each factory requires what it needs by itself.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);
jest.mock('@/store/mainScreen/operations', () => {
  const actual = jest.requireActual<typeof import('@/store/mainScreen/operations')>('@/store/mainScreen/operations');
  // Wraps the real calculation in a spy: the counts stay true, and the number of calls can be
  // compared before and after a change in the store.
  return { ...actual, calculateMenuItems: jest.fn(actual.calculateMenuItems) };
});
// Counts the drawings of menu rows, with the row's own rule for when it draws again.
const mockItemRenders: Record<string, number> = {};
jest.mock('./MainMenuItem', () => {
  const actual = jest.requireActual<typeof import('./MainMenuItem')>('./MainMenuItem');
  const react = jest.requireActual<typeof import('react')>('react');
  // A memoised component is an object holding the inner function and its comparison. Both are
  // taken out so that the counter can sit between them.
  const row = actual.MainMenuItem as unknown as {
    type: (props: Parameters<typeof actual.MainMenuItem>[0]) => ReturnType<typeof actual.MainMenuItem>;
    compare: (a: object, b: object) => boolean;
  };
  return {
    MainMenuItem: react.memo((props: Parameters<typeof actual.MainMenuItem>[0]) => {
      const id = String(props.menuItem.id);
      mockItemRenders[id] = (mockItemRenders[id] ?? 0) + 1;
      return react.createElement(row.type, props);
    }, row.compare),
  };
});

const kit = setUpKit(buildFlag);
const { harness } = kit;

/** Draws, then lets the Inter weights the texts ask for arrive, so that their redraw happens here. */
const draw = async (...args: Parameters<typeof kit.render>) => {
  const result = await kit.render(...args);
  // Flushes the microtasks pending after the first drawing, so that a redraw for the fonts is not
  // mistaken later for one caused by the test.
  await act(() => Promise.resolve());
  return result;
};

const TASK_FOLDER: MenuItemConfig = { id: 1, name: 'inbox', title: 'Входящие', type: 'folder', table: 'tasks' };
/**
 * Counts another table than the task folder does, and none of the tests seeds a row for it.
 */
const FAVORITES: MenuItemConfig = {
  id: 2,
  name: 'favorites',
  title: 'Избранное',
  type: 'folder',
  table: 'favorite_documents',
};

/**
 * Replaces the menu items within the harness's configuration.
 */
const setSystemConfigurationWith = (items: MenuItemConfig[]) =>
  setSystemConfiguration(harness.configurationWith({ menu: { items } }));

/** Ten tasks of source 1 in the database and the store, the first three unread. */
const seedTenTasks = async () => {
  const manager = databaseOf(harness.dependencies)!.manager;
  await seedSourceSystem(manager, 1);
  // The signed-in user, whom the viewed marks name.
  await manager.insert(userSchema, makeUser(IVANOV.userId, 1));
  const ids = Array.from({ length: 10 }, (_, index) => index + 1);
  await manager.insert(
    documentSchema,
    ids.map((id) => makeDocument(id)),
  );
  // Tasks 1 to 3 get 0 and tasks 4 to 10 get 1, which makes a badge of 3 beside a total of 10.
  await manager.insert(
    taskSchema,
    ids.map((id) => makeTask(id, id, 1, { isViewed: id <= 3 ? 0 : 1 })),
  );
  // Inserting alone changes only the database; the menu sees the tasks once this has loaded them
  // into the store.
  await harness.store.dispatch(loadDataFromDBToStateByTableNamesAsync({ tableNames: [ETableName.tasks] }));
};

const styleOf = (testID: string) => getAnimatedStyle(screen.getByTestId(testID) as never) as Record<string, number>;

describe('MainMenuContainer', () => {
  beforeEach(() => {
    // The keys are deleted and the object is kept, because the mocked row goes on writing to this
    // same object.
    Object.keys(mockItemRenders).forEach((id) => delete mockItemRenders[id]);
  });

  it('counts unread tasks and all tasks, follows a viewed mark, and opens the first visible folder', async () => {
    // The viewed mark written later needs a signed-in user, and the seeding adds that user's row.
    await harness.signIn(IVANOV);
    await seedTenTasks();
    const onItemPress = jest.fn();
    // The favourites come first and hide when empty. With no rows they drop out, so the folder
    // opened by itself must be the second one configured.
    harness.store.dispatch(setSystemConfigurationWith([{ ...FAVORITES, isHideEmpty: true }, TASK_FOLDER]));
    await draw(<MainMenuContainer onItemPress={onItemPress} initialStatus="open" />);

    expect(await screen.findByText('Входящие (10)')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.queryByText('Избранное')).toBeNull();
    expect(screen.getByText('Основная')).toBeTruthy();
    // The hidden favourites folder is passed over.
    expect(onItemPress).toHaveBeenCalledTimes(1);
    expect(onItemPress.mock.calls[0]?.[0]).toMatchObject({ id: 1, totalCount: 10, badgeText: '3' });

    await act(async () => {
      // Tasks 1, 2 and 3 were unread; marking task 2 leaves two. Its row stays in the table, so
      // the total is still 10.
      await harness.store.dispatch(saveViewedTaskToDB({ viewedTaskData: { taskId: 2, isViewed: true } }));
    });
    expect(await screen.findByText('2')).toBeTruthy();
    expect(screen.getByText('Входящие (10)')).toBeTruthy();
  });

  it('recounts only for the tables its items name: a users change redraws no row, a task change only its folder', async () => {
    await seedTenTasks();
    const onItemPress = jest.fn();
    harness.store.dispatch(setSystemConfigurationWith([TASK_FOLDER, FAVORITES]));
    await draw(<MainMenuContainer onItemPress={onItemPress} initialStatus="open" />);
    await screen.findByText('Входящие (10)');
    // A copy, since the counter object goes on changing, and taken only after the first count has
    // reached the screen. The drawings up to then are the baseline.
    const before = { ...mockItemRenders };
    const calculations = jest.mocked(calculateMenuItems).mock.calls.length;

    // Neither folder names the users table, so this change must not even start a calculation, let
    // alone draw a row.
    act(() => {
      harness.store.dispatch(
        setTableDataDataByTableAndById({
          [ETableName.users]: { ids: [5], dataById: { 5: { id: 5, name: 'Петров' } } },
        }),
      );
    });
    expect(jest.mocked(calculateMenuItems).mock.calls.length).toBe(calculations);
    expect(mockItemRenders).toEqual(before);

    // The ids are passed again as they stand and only task 4 turns unread, so the badge goes from
    // 3 to 4. The task folder draws exactly once more; the favourites row, whose values are the
    // same, does not.
    act(() => {
      harness.store.dispatch(
        setTableDataDataByTableAndById({
          [ETableName.tasks]: {
            ids: harness.store.getState().tableData.dataByTable.tasks.ids,
            dataById: { 4: { ...makeTask(4, 4), isViewed: 0 } },
          },
        }),
      );
    });
    expect(await screen.findByText('4')).toBeTruthy();
    expect(mockItemRenders['1']).toBe((before['1'] ?? 0) + 1);
    expect(mockItemRenders['2']).toBe(before['2']);
  });

  describe('moving by the settings', () => {
    // Under fake timers a test has to advance the time itself, both for the animations and for any
    // wait inside the count.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());
    const settle = () => act(() => jest.advanceTimersByTime(600));

    it('an item of an unknown type is handed up as it is; the close after the press closes the menu, nothing else changes', async () => {
      const pressed: PreparedMenuItem[] = [];
      // No rule knows this type, so the row must pass through the count and the press without
      // being dropped or changed.
      harness.store.dispatch(setSystemConfigurationWith([{ id: 7, title: 'Неизвестный', type: 'teleport' }]));
      await draw(
        <MainMenuContainer
          onItemPress={(item) => {
            pressed.push(item);
            // A press does not close the menu by itself; the handler asks for it through the
            // event, as a screen using the container would.
            MenuCloseEvent.emit();
          }}
        />,
      );
      // The count gives the thread back between items: the timers run with the promises between them.
      await act(() => jest.advanceTimersByTimeAsync(600));
      act(() => MenuOpenEvent.emit());
      settle();
      expect(styleOf('main-menu-drawer').left).toBe(0);
      // The state object is kept to be compared by identity: any action that altered the main
      // screen's state would have replaced it.
      const mainScreen = harness.store.getState().mainScreen;
      fireEvent.press(screen.getByRole('button', { name: 'Неизвестный' }));
      settle();
      expect(pressed).toEqual([expect.objectContaining({ id: 7, type: 'teleport' })]);
      // A left of -268 is the full width at the standard font, so the drawer is wholly shut.
      expect(styleOf('main-menu-drawer').left).toBe(-268);
      expect(harness.store.getState().mainScreen).toBe(mainScreen);
    });

    it('a fixed full menu with the huge font widens by toggle; a change of setting closes it', async () => {
      harness.store.dispatch(setAppIsOnline(true));
      // A menu that is neither hidden nor compact is drawn as the permanent column.
      harness.store.dispatch(setAppMenuSettings({ hide: false, isCompact: false }));
      await draw(<MainMenuContainer onItemPress={() => undefined} swipeEdgeWidth={15} />, {
        mode: EFontSizeMode.huge,
      });
      settle();
      // At rest the huge font leaves the column at 268, and only the toggle brings it to the 293
      // that its titles are given.
      expect(styleOf('main-menu-place-holder').width).toBe(268);
      act(() => MenuToggleEvent.emit());
      settle();
      expect(styleOf('main-menu-place-holder').width).toBe(293);

      act(() => {
        // Hidden and compact turns the column into a drawer 64 wide. Both the kind and the widths
        // change, which closes the menu without any event.
        harness.store.dispatch(setAppMenuSettings({ hide: true, isCompact: true }));
      });
      settle();
      // The closed drawer is shifted by its 64 and is 64 + 15 = 79 wide, which leaves only the
      // swipe edge on the screen and no room reserved in the content.
      expect(styleOf('main-menu-drawer')).toMatchObject({ left: -64, width: 64 + 15 });
      expect(styleOf('main-menu-place-holder').width).toBe(0);
      act(() => MenuToggleEvent.emit());
      settle();
      // Opened, the compact drawer pushes the content by its own 64, not by the width of a full
      // menu.
      expect(styleOf('main-menu-place-holder').width).toBe(64);
    });
  });

  it('with no configuration shows the header and an empty list', async () => {
    await draw(<MainMenuContainer onItemPress={() => undefined} initialStatus="open" />);
    expect(screen.getByTestId('main-menu-logo')).toBeTruthy();
    // The pattern matches the test id of any row, whatever its item's id.
    expect(screen.queryByTestId(/^main-menu-item-/)).toBeNull();
    act(() => {
      // Goes from no configuration to one with an empty list of items: the menu has to stand both,
      // and neither draws a sync item.
      harness.store.dispatch(setSystemConfigurationWith([]));
    });
    expect(screen.queryByTestId('sync-menu-item')).toBeNull();
  });
});
