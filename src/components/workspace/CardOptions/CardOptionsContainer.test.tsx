/*
 * Renders the option pane over a store filled with task rows and a configuration whose mapping
 * decides, by row id, which tabs a task gets. The rows go into the store before the first render,
 * because the pane draws nothing for a card it cannot find. The cases go from no tabs through a
 * single one to three, and then rerender the mounted pane with another card to see how much of the
 * tab choice survives.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import '@test/harness/nestedViews';
import { buildFlag } from '@test/harness/buildFlag';
import { viewComponent } from '@test/harness/cardComponents';
import { setUpKit } from '@test/harness/setUpKit';
import type { MappingEntry, SystemConfiguration } from '@/configuration/SystemConfiguration';
import { EComponentMode, EComponentType, EViewType } from '@/configuration/vocabulary';
import { setTableDataDataByTableAndById } from '@/store/tableData/actions';
import { ETableName } from '@/vocabulary/tables';

import { CardOptionsContainer } from './index';

jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const kit = setUpKit(buildFlag);

/**
 * Each chip shows a fixed text, which tells the tests whose view is on the screen.
 */
const chip = (id: number, text: string) =>
  viewComponent(id, EComponentType.chip, { mode: EComponentMode.view, componentProps: { text } });
/**
 * The condition matches a single row id, so each task gets its own list of tab views.
 */
const tabsOfTask = (id: number, rightMenuTabViewIds: number[]): MappingEntry => ({
  name: `task-${id}`,
  condition: [{ key: 'id', operation: '=', value: id }],
  filtersViewIds: null,
  rightMenuTabViewIds,
});

/** Task 1 has three tabs (two without a name), 2 one untitled tab, 3 one tab, 5 two tabs, 4 none. */
const configuration = (): SystemConfiguration =>
  kit.harness.configurationWith({
    viewObjects: {
      views: [
        { id: 910, type: EViewType.full, name: 'history', title: 'История', content: { componentIds: [1] } },
        { id: 911, type: EViewType.full, title: 'Ход', content: { componentIds: [2] } },
        { id: 912, type: EViewType.full, title: 'Связи', content: { componentIds: [3] } },
        { id: 913, type: EViewType.full, content: { componentIds: [4] } },
      ],
      components: [
        viewComponent(1, EComponentType.textField, { mode: EComponentMode.view, viewValueProps: { key: 'name' } }),
        chip(2, 'Ход задачи'),
        chip(3, 'Связанные документы'),
        chip(4, 'Без заголовка'),
      ],
    },
    mapping: [
      tabsOfTask(1, [910, 911, 912]),
      tabsOfTask(2, [913]),
      tabsOfTask(3, [911]),
      tabsOfTask(5, [910, 911]),
      { name: 'default', filtersViewIds: null },
    ],
  });

/**
 * Fills the store with tasks 1 to 5. Task 4 has a row but meets only the default mapping entry,
 * while the id 99 used below has no row at all.
 */
const putTasks = () =>
  act(() => {
    // The name is what the text field of the first tab's view displays, so "Задача 5" on screen
    // proves that the values come from row 5.
    const rows = [1, 2, 3, 4, 5].map((id) => ({ id, typeId: 7, name: `Задача ${id}`, sourceSystemId: 1, isViewed: 1 }));
    kit.harness.store.dispatch(
      setTableDataDataByTableAndById({
        [ETableName.tasks]: {
          ids: rows.map((row) => row.id),
          dataById: Object.fromEntries(rows.map((r) => [r.id, r])),
        },
      }),
    );
  });

const back = <Pressable accessibilityRole="button" accessibilityLabel="Назад" />;
/**
 * Keeps everything but `itemId` the same between calls, so that a rerender changes the card while
 * the container stays mounted with its state.
 */
const pane = (itemId: number, onLayout = jest.fn()) => (
  <CardOptionsContainer
    listKey="1"
    itemId={itemId}
    tableName={ETableName.tasks}
    menuId={1}
    firstHeaderElement={back}
    onLayout={onLayout}
  />
);
const renderPane = (itemId: number, onLayout = jest.fn()) => {
  putTasks();
  return kit.render(pane(itemId, onLayout), { configuration: configuration() });
};
/**
 * `getByRole` throws on no match and on several, so finding a tab also proves that its label is
 * unique.
 */
const tab = (name: string) => screen.getByRole('button', { name });
/**
 * Fails as well when two tabs claim to be selected at once.
 */
const selectedTab = () => screen.getByRole('button', { selected: true });

describe('CardOptionsContainer', () => {
  it.each([
    ['a card whose mapping lists no tabs', 4],
    ['a card without a row', 99],
  ])('draws nothing and reports no layout for %s', async (_name, itemId) => {
    const onLayout = jest.fn();
    await renderPane(itemId, onLayout);
    expect(screen.queryByTestId('card-options')).toBeNull();
    // The back button belongs to the pane's header, so it has to vanish together with the rest.
    expect(screen.queryByRole('button', { name: 'Назад' })).toBeNull();
    expect(onLayout).not.toHaveBeenCalled();
  });

  // Task 2's only view has no title, and its header is expected to hold an empty string.
  it.each([
    { itemId: 3, title: 'Ход', content: 'Ход задачи' },
    { itemId: 2, title: '', content: 'Без заголовка' },
  ])('one tab titled "$title" stands in the header without a switcher', async ({ itemId, title, content }) => {
    const onLayout = jest.fn();
    await renderPane(itemId, onLayout);
    // Reads the prop itself, because an empty title leaves no text to search for.
    expect(screen.getByRole('header').props.children).toBe(title);
    expect(screen.queryByTestId('app-tabs')).toBeNull();
    expect(await screen.findByText(content)).toBeTruthy();
    // The back button leads the pane's header and the view's own.
    expect(screen.getAllByRole('button', { name: 'Назад' })).toHaveLength(2);
    // The test renderer performs no layout, so the event is fired by hand.
    fireEvent(screen.getByTestId('card-options'), 'layout', { nativeEvent: { layout: { width: 300, height: 600 } } });
    expect(onLayout).toHaveBeenCalledTimes(1);
  });

  it('three tabs: the first chosen, each tab draws its view, views without a name told apart by their ids', async () => {
    await renderPane(1);
    expect(screen.getAllByRole('button', { name: /^(История|Ход|Связи)$/ })).toHaveLength(3);
    // Nothing has been pressed yet, so the first tab counts as chosen.
    expect(selectedTab()).toBe(tab('История'));
    expect(await screen.findByText('Задача 1')).toBeTruthy();
    // The views behind "Связи" and "Ход" both lack a name. Pressing one after the other, and
    // checking that the other's chip is gone, shows that the two are not mixed up.
    fireEvent.press(tab('Связи'));
    expect(await screen.findByText('Связанные документы')).toBeTruthy();
    expect(screen.queryByText('Ход задачи')).toBeNull();
    fireEvent.press(tab('Ход'));
    expect(await screen.findByText('Ход задачи')).toBeTruthy();
    expect(screen.queryByText('Связанные документы')).toBeNull();
    expect(selectedTab()).toBe(tab('Ход'));
  });

  it('another card keeps the chosen tab, and falls back to its first tab when it lacks the chosen one', async () => {
    const drawn = await renderPane(1);
    fireEvent.press(tab('Ход'));
    // Task 5 also lists view 911, so the choice made on task 1 still applies.
    drawn.rerender(pane(5));
    expect(selectedTab()).toBe(tab('Ход'));
    expect(await screen.findByText('Ход задачи')).toBeTruthy();
    drawn.rerender(pane(1));
    fireEvent.press(tab('Связи'));
    expect(await screen.findByText('Связанные документы')).toBeTruthy();
    // View 912 is not among the tabs of task 5, so the choice of "Связи" finds no match and the
    // first tab is shown.
    drawn.rerender(pane(5));
    expect(selectedTab()).toBe(tab('История'));
    // The first tab has to show the new card's name, not a value left over from task 1.
    expect(await screen.findByText('Задача 5')).toBeTruthy();
    expect(screen.queryByText('Связанные документы')).toBeNull();
  });
});
