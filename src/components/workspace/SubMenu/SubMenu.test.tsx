/*
 * Runs the sub menu inside the whole workspace screen, with a real store and a seeded gateway
 * behind it. A test opens a folder with chosen sub items, presses entries, chips or the strap,
 * then compares what is on screen with the store and with the emitted close events. The helpers
 * share one workspace and one spy on the close event, which is renewed for each test. Work started
 * by a press or a dispatch has to settle before its result is read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { setUpWorkspace } from '@test/harness/workspace';
import { ALL_KINDS_SUB_ITEMS, configurationWithMenu, tasksFolder, UNREAD } from '@test/harness/workspaceMenus';
import type { MenuSubItemConfig } from '@/configuration/SystemConfiguration';
import { setMainScreenActiveItems, setMainScreenMenuItems } from '@/store/mainScreen/actions';
import { calculateMenuItems } from '@/store/mainScreen/operations';
import type { PreparedMenuItem } from '@/store/mainScreen/types';
import { MenuCloseEvent } from '@/vocabulary/events';

// Jest lifts this call above the imports, so the factory loads its replacement through
// `requireActual` instead of using an imported name.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const app = setUpWorkspace({ isDevelopMode: true });
/**
 * A function rather than a constant, because the store's state is a new object after a change and
 * a kept one would be stale.
 */
const state = () => app.harness.store.getState();

/** The workspace over a folder of these sub items, the given one active. */
const openFolder = async (subItems: MenuSubItemConfig[], subMenuItemId: number | string) => {
  // These twelve tasks are the total seen in "Все (12)". They are seeded before the workspace is
  // entered, and the menu items are calculated before one of them is made active.
  app.harness.gateway.state.sync.seed(1, { ownerId: 101, tasks: 12 });
  await app.enter({ configuration: configurationWithMenu(app.harness, [tasksFolder(subItems)]) });
  await act(() => app.run(calculateMenuItems()));
  act(() => {
    app.harness.store.dispatch(setMainScreenActiveItems({ menuItemId: 1, subMenuItemId }));
  });
  await app.settle();
  // Cleared last, so that `closes()` counts only what the test itself causes and not events from
  // the setup.
  closeSpy.mockClear();
};

/** The prepared sub items again, with the given one hidden, as a recount that emptied it gives them. */
const hide = async (subItemId: number) => {
  // Builds new items instead of changing those in the store, so selectors that compare by identity
  // notice the change. Only the sub item with the given id differs.
  const items = state().mainScreen.menuItems.map((item) => ({
    ...item,
    subItems: item.subItems?.map((sub) => (sub.id === subItemId ? { ...sub, isHide: true, totalCount: 0 } : sub)),
  }));
  act(() => {
    app.harness.store.dispatch(setMainScreenMenuItems(items as PreparedMenuItem[]));
  });
  await app.settle();
};

// The menu holds the close event's handle; what counts here is that the screen emits it.
let closeSpy: jest.SpyInstance;
beforeEach(() => {
  // The spy has no implementation of its own, so the real `emit` still runs and its listeners
  // react.
  closeSpy = jest.spyOn(MenuCloseEvent, 'emit');
});
// Puts the original `emit` back, so each test starts with a fresh spy and an empty call list.
afterEach(() => closeSpy.mockRestore());
const closes = () => closeSpy.mock.calls;

/**
 * Counts from the rows in the store, so the expected names follow the seeded data instead of a
 * fixed number. A table that is not loaded counts as 0.
 */
const unreadCount = () =>
  Object.values(state().tableData.dataByTable.tasks?.dataById ?? {}).filter(
    (task) => !(task as { isViewed?: unknown }).isViewed,
  ).length;

describe('SubMenu in the workspace', () => {
  it('shows the first four visible entries in the bar and all of them in the sheet, the tab bar flag set', async () => {
    await openFolder(ALL_KINDS_SUB_ITEMS, 21);
    const unread = unreadCount();
    // The count is placed in front of the expected names, so a zero would have them look for "0
    // Все (12)".
    expect(unread).toBeGreaterThan(0);
    const bar = screen.getByTestId('sub-menu-bar');
    // Four entries beside the sub-menu button; the fifth visible entry waits in the sheet.
    expect(within(bar).getAllByRole('tab')).toHaveLength(4);
    // An entry with unread tasks is named by its badge first, as it is drawn.
    for (const name of [`${unread} Все (12)`, `${unread} Непрочитанные (${unread})`, 'Без типа', 'Параметры']) {
      expect(within(bar).getByRole('tab', { name })).toBeOnTheScreen();
    }
    // Portrait: icons with their badges, no titles.
    expect(within(bar).queryByText('Все (12)')).toBeNull();
    expect(screen.getByTestId('sub-menu-badge-22')).toHaveTextContent(String(unread));
    expect(state().app.tabBarShownStates.subMenu).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Разделы папки' }));
    const sheet = screen.getByTestId('sub-menu-sheet');
    expect(within(sheet).getByText('Обновление')).toBeOnTheScreen();
    expect(within(sheet).getAllByRole('tab')).toHaveLength(ALL_KINDS_SUB_ITEMS.length);
    // `getByRole` throws when two elements match, so this also shows that the bar's entry of the
    // same name is not found while the sheet is open.
    expect(screen.getByRole('tab', { name: `${unread} Все (12)` })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Без типа' })).not.toBeSelected();
    // The strap folds it again.
    fireEvent.press(screen.getByTestId('sub-menu-strap'));
    expect(screen.queryByTestId('sub-menu-sheet')).toBeNull();
  });

  // The first two entries become the active sub item. The other three do their work without
  // becoming active, so 21, which was active before, stays.
  it.each([
    ['Без типа', 23],
    ['Параметры', 24],
    ['Обновление', 21],
    ['Создать поручение', 21],
    ['Новый документ', 21],
  ])(
    'an entry %p chosen in the sheet closes the menu and the sheet; the active sub item is %p',
    async (title, active) => {
      await openFolder(ALL_KINDS_SUB_ITEMS, 21);
      fireEvent.press(screen.getByRole('button', { name: 'Разделы папки' }));
      fireEvent.press(within(screen.getByTestId('sub-menu-sheet')).getByRole('tab', { name: title }));
      await app.settle();
      // Exactly one event: an entry that emitted the close twice would fail here.
      expect(closes()).toHaveLength(1);
      expect(state().mainScreen.subMenu.activeItemId).toBe(active);
      expect(screen.queryByTestId('sub-menu-sheet')).toBeNull();
    },
  );

  it('brings the titles into the bar on a landscape window, and folds the sheet on a press outside it', async () => {
    await openFolder(ALL_KINDS_SUB_ITEMS, 21);
    const setWindow = (width: number, height: number) =>
      act(() => Dimensions.set({ window: { width, height, scale: 1, fontScale: 1 } }));
    try {
      setWindow(1334, 750);
      expect(within(screen.getByTestId('sub-menu-bar')).getByText('Все (12)')).toBeOnTheScreen();
    } finally {
      // Restored even when the check above fails, since the window size is global and later tests
      // expect portrait.
      setWindow(750, 1334);
    }
    fireEvent.press(screen.getByRole('button', { name: 'Разделы папки' }));
    // Beside the sheet, which as a dialogue keeps a screen reader inside it: a pointer's press.
    fireEvent.press(screen.getByTestId('sub-menu-outside', { includeHiddenElements: true }));
    expect(screen.queryByTestId('sub-menu-sheet')).toBeNull();
    // Folding the sheet without a choice must leave the menu alone, unlike a press on an entry.
    expect(closes()).toHaveLength(0);
  });

  it('draws nothing and clears the tab bar flag for a folder whose sub items are all hidden', async () => {
    await openFolder(
      [{ id: 22, title: 'Непрочитанные', type: 'folder', table: 'tasks', condition: UNREAD, isHideEmpty: true }],
      22,
    );
    // Checked before hiding, so that the later `false` is known to be a change and not the initial
    // value.
    expect(state().app.tabBarShownStates.subMenu).toBe(true);
    await hide(22);
    expect(screen.queryByTestId('sub-menu-bar')).toBeNull();
    expect(state().app.tabBarShownStates.subMenu).toBe(false);
  });

  it('replaces an active item that hid by the first visible folder, as if it were chosen', async () => {
    await openFolder(ALL_KINDS_SUB_ITEMS, 22);
    await hide(22);
    // 22 was active and is now hidden, so 21 takes over; the single close event shows that it goes
    // the same way as a choice by hand.
    expect(state().mainScreen.subMenu.activeItemId).toBe(21);
    expect(closes()).toHaveLength(1);
    expect(screen.queryByRole('tab', { name: /^Непрочитанные/ })).toBeNull();
  });

  it('with only an action and a create item left, an active item that hid starts nothing: sub item 0', async () => {
    // The item to hide, 22, comes last. Once it is gone, the two left are no folders, so there is
    // nothing to fall back on.
    const subItems = [ALL_KINDS_SUB_ITEMS[4]!, ALL_KINDS_SUB_ITEMS[5]!, ALL_KINDS_SUB_ITEMS[1]!];
    await openFolder(subItems, 22);
    await hide(22);
    expect(state().mainScreen.subMenu.activeItemId).toBe(0);
    expect(closes()).toHaveLength(0);
    // This question belongs to creating an assignment; its absence shows that the create item was
    // not run in place of the hidden one.
    expect(
      screen.queryByText('Вы авторизованы в нескольких СЭД. Выберите СЭД, в которой хотите создать поручение:'),
    ).toBeNull();
  });
});

describe('SubMenu: the quick filters of the sheet', () => {
  // The query returns an empty list when no card matches, so an emptied list reads as 0 instead of
  // throwing.
  const listed = () => screen.queryAllByTestId(/^card-\d+$/).length;
  // Returns the sheet found after the press. Folding removes it from the screen, so a test has to
  // call this again to get the new one.
  const openSheet = () => {
    fireEvent.press(screen.getByRole('button', { name: 'Разделы папки' }));
    return screen.getByTestId('sub-menu-sheet');
  };

  it('offers the built-in owner and flag chips in the sheet only; a chip chosen there narrows the list', async () => {
    // Set up by hand instead of with `openFolder`, because this test needs a configuration with
    // empty filter views.
    app.harness.gateway.state.sync.seed(1, { ownerId: 101, tasks: 6 });
    const menu = { items: [tasksFolder(ALL_KINDS_SUB_ITEMS)] };
    // Without filter views of its own the configuration takes the built-in set.
    await app.enter({
      configuration: app.harness.configurationWith({ menu, filtersViews: { views: [], components: [] } }),
    });
    await act(() => app.run(calculateMenuItems()));
    act(() => {
      app.harness.store.dispatch(setMainScreenActiveItems({ menuItemId: 1, subMenuItemId: 21 }));
    });
    await app.settle();
    expect(listed()).toBe(6);
    expect(screen.queryByRole('button', { name: 'Делегированный' })).toBeNull();

    const sheet = openSheet();
    await app.settle();
    // The header holds one chip per owner of the tasks (all of them the signed-in user's), the footer the flags.
    const header = within(sheet).getByTestId('card-list-subMenuHeader');
    expect(within(header).getByText('Фильтровать по испольнителю:')).toBeOnTheScreen();
    expect(within(header).getAllByRole('button')).toHaveLength(1);
    const footer = within(sheet).getByTestId('card-list-subMenuFooter');
    // Seven flags, none chosen yet, which makes the later selected state the result of the press.
    expect(
      within(footer)
        .getAllByRole('button')
        .map((chip) => chip.props.accessibilityState?.selected),
    ).toEqual(Array(7).fill(false));
    expect(within(footer).getByRole('button', { name: 'Конфидециально' })).toBeOnTheScreen();
    // No seeded task is delegated.
    fireEvent.press(within(sheet).getByRole('button', { name: 'Делегированный' }));
    await app.settle();
    expect(listed()).toBe(0);
    // The chosen filter is kept in the store under the list's key, not in the sheet, which is why
    // it outlives the folding below. The condition accepts both `true` and 1 as a set flag.
    const entry = state().mainScreen.cardsData['useFilters/filter-0-null(1)'];
    expect(entry?.filterCondition).toEqual([{ key: 'is_delegated', operation: 'in', value: [true, 1] }]);
    expect(screen.getByRole('button', { name: 'Делегированный' })).toBeSelected();

    // Folded and opened again, the sheet shows the values the list is filtered by.
    fireEvent.press(screen.getByTestId('sub-menu-strap'));
    expect(screen.queryByRole('button', { name: 'Делегированный' })).toBeNull();
    // The chip is gone with the sheet, yet the list stays narrowed to 0 cards.
    expect(listed()).toBe(0);
    // A second press on a selected chip takes its condition away, so the six cards return.
    fireEvent.press(within(openSheet()).getByRole('button', { name: 'Делегированный' }));
    await app.settle();
    expect(screen.getByRole('button', { name: 'Делегированный' })).not.toBeSelected();
    expect(listed()).toBe(6);
  });

  it('draws the views the mapping lists for the active sub item, and none for a sub item whose entry lists none', async () => {
    // The mapping entry of menu 2 lists a header view (a toggler) and a footer view (a chip).
    const favourites: MenuSubItemConfig = { id: 2, title: 'Избранные', type: 'folder', table: 'tasks', condition: [] };
    await openFolder([favourites, ALL_KINDS_SUB_ITEMS[0]!], 2);
    // Reassigned below, because choosing an entry folds this sheet and the next one is a new
    // element.
    let sheet = openSheet();
    expect(within(sheet).getByRole('switch', { name: 'Только непрочитанные' })).toBeOnTheScreen();
    expect(within(sheet).getByText('По дате')).toBeOnTheScreen();

    // The pattern allows an unread count in front of the title, so it matches both "Все (12)" and
    // a name that starts with a badge.
    fireEvent.press(within(sheet).getByRole('tab', { name: /^\d* ?Все/ }));
    await app.settle();
    sheet = openSheet();
    // Finding both entries proves that the sheet is open, so the missing switch and chip are due
    // to the active sub item and not to a folded sheet.
    expect(within(sheet).getAllByRole('tab')).toHaveLength(2);
    expect(within(sheet).queryByRole('switch')).toBeNull();
    expect(within(sheet).queryByText('По дате')).toBeNull();
  });
});
