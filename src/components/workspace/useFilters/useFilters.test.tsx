/*
 * Draws useFilters for a chosen menu item and checks what the user and the cards list get from it:
 * buttons with counters, the quick view, the all-filters window, the filter condition and the log
 * entries. Each test opens an item in the harness store, renders the hook through small
 * components, presses or types, then compares the outcome on screen, in the store, in the logs or
 * in the hook's last result. That result sits in a module variable, so draw has to run before it
 * is read.
 */
import '@test/harness/nestedViews';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { buildFlag } from '@test/harness/buildFlag';
import { setUpKit } from '@test/harness/setUpKit';
import { convertConfig } from '@/configuration/convertConfig';
import { filterTableDataByCondition } from '@/configuration/filterTableDataByCondition';
import type { SystemConfiguration } from '@/configuration/SystemConfiguration';
import { setMainScreenActiveItems } from '@/store/mainScreen/actions';
import { ELogEvent } from '@/vocabulary/log';

import { type FiltersResult, useFilters } from './index';

// Jest hoists this call above the imports, so the factory loads the flag module itself through
// requireActual instead of using an imported binding.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const kit = setUpKit(buildFlag);

/**
 * Overwritten on every render of Workspace; read it afresh after each action, because a saved copy
 * keeps the older condition.
 */
let shown: FiltersResult;
const remember = (result: FiltersResult) => {
  shown = result;
};
/** One user of the routine drawing all it gives, as the content pane and the sheet together would. */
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

/** A second user of the routine that draws nothing, as the sheet does while it is closed. */
const SheetUser = () => {
  useFilters();
  return null;
};

const adminConfiguration = (): SystemConfiguration => convertConfig(kit.harness.gateway.state.configDocuments['2']);

/**
 * The key has to match the one built from filtersKeyProps: item 1 gives
 * "useFilters/filter-0-null(1)". The sub item takes no part in it.
 */
const entryOf = (mainItemId: number) =>
  kit.harness.store.getState().mainScreen.cardsData[`useFilters/filter-0-null(${mainItemId})`];

/**
 * With the default 0 the hook falls back to the main item when it looks for views; a non-zero sub
 * item supplies the views instead, while the values stay under the main item.
 */
const openItem = (menuItemId: number, subMenuItemId = 0) =>
  act(() => {
    kit.harness.store.dispatch(setMainScreenActiveItems({ menuItemId, subMenuItemId }));
  });

/**
 * The item is selected before rendering, so the first render already has its views.
 */
const draw = async (configuration: SystemConfiguration, mainItemId = 1, withSheet = false) => {
  openItem(mainItemId);
  return kit.render(
    <>
      <Workspace />
      {withSheet ? <SheetUser /> : null}
    </>,
    { configuration },
  );
};

const logsOf = (event: ELogEvent) => kit.harness.signals.logs.filter((log) => log.event === event);

describe('useFilters with the built-in views', () => {
  // The three listed functions stay real so that awaited rendering can still settle while the
  // timers stand still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  // Under fake timers a delayed change would never arrive by itself, so the clock is moved 500 ms,
  // inside act to have the resulting updates rendered before the next assertion.
  const typeInto = (label: string, text: string) => {
    fireEvent.changeText(screen.getByLabelText(label), text);
    act(() => jest.advanceTimersByTime(500));
  };

  it('offers four buttons, narrows by the quick search and counts it, one search entry per user', async () => {
    await draw(adminConfiguration(), 1, true);
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Поиск',
      'Фильтр',
      'Сортировка',
      'Все фильтры',
    ]);
    // An empty list means there are filter views but no active rule; an item without filter views
    // would give undefined.
    expect(shown.filterCondition).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Поиск' }));
    expect(screen.getByTestId('filter-popup')).toBeTruthy();
    typeInto('Поиск по заголовкам', 'премии');
    const rule = { key: ['name', 'document.name'], operation: 'like', value: 'премии' };
    expect(entryOf(1)?.filterCondition).toEqual([rule]);
    expect(shown.filterCondition).toEqual([rule]);
    expect(screen.getByRole('button', { name: 'Поиск, выбрано: 1' })).toBeTruthy();
    const searching = `запуск поиска по приложению. id папки: 1, условия поиска: ${JSON.stringify([rule])}`;
    // Two equal entries, because Workspace and SheetUser each run the logging effect. The empty
    // condition at the start logs nothing.
    expect(logsOf(ELogEvent.start_searching).map((log) => log.message)).toEqual([searching, searching]);
    // A second press closes the quick view again and writes no second entry.
    fireEvent.press(screen.getByRole('button', { name: 'Поиск, выбрано: 1' }));
    expect(screen.queryByTestId('filter-popup')).toBeNull();
    expect(logsOf(ELogEvent.open_search_modal)).toHaveLength(1);
  });

  it('matches typed search text as plain text, never as an expression or a pattern', async () => {
    await draw(adminConfiguration());
    fireEvent.press(screen.getByRole('button', { name: 'Поиск' }));
    // Row 1 holds the expression text literally and row 3 the pattern text, so a search that
    // evaluated either would list other rows than the one expected.
    const rows = [
      { id: 1, name: 'Письмо ${name}' },
      { id: 2, name: 'Приказ' },
      { id: 3, name: 'a.*b' },
    ];
    const tableData = { ids: [1, 2, 3], dataById: Object.fromEntries(rows.map((row) => [row.id, row])) };
    // A function, so that each call filters by the condition of the latest render.
    const listed = () => filterTableDataByCondition({ tableData, condition: shown.filterCondition })?.ids;
    typeInto('Поиск по заголовкам', '${name}');
    expect(listed()).toEqual([1]);
    typeInto('Поиск по заголовкам', '.*');
    // Read as a pattern, ".*" would match all three names.
    expect(listed()).toEqual([3]);
  });

  it('keeps the values across the sub items of a main item, and another main item has its own', async () => {
    await draw(adminConfiguration());
    fireEvent.press(screen.getByRole('button', { name: 'Фильтр' }));
    fireEvent.press(screen.getByRole('switch', { name: 'Созданы с начала месяца' }));
    expect(shown.filterCondition).toEqual([expect.objectContaining({ key: 'created_at', operation: '>=' })]);
    expect(screen.getByRole('button', { name: 'Фильтр, выбрано: 1' })).toBeTruthy();
    // A flag without a rule changes the values but not the condition the list is filtered by.
    const before = shown.filterCondition;
    fireEvent.press(screen.getByText('Срочн'));
    // toBe compares identity: the hook hands back the same array while its JSON text is unchanged,
    // which spares the list another filtering.
    expect(shown.filterCondition).toBe(before);
    fireEvent.press(screen.getByText('Делегированный'));
    expect(shown.filterCondition).toHaveLength(2);
    // The second press takes the rule off again, leaving just the date rule for the steps below.
    fireEvent.press(screen.getByText('Делегированный'));
    // Views are now looked up for sub item 11, yet the values still come from the entry of main
    // item 1.
    openItem(1, 11);
    // The quick view closes with the item change; the values stay.
    expect(screen.queryByTestId('filter-popup')).toBeNull();
    expect(shown.filterCondition).toHaveLength(1);
    openItem(2);
    expect(shown.filterCondition).toEqual([]);
    // Item 1 is no longer open, but its store entry keeps the rule, which is why the counter is
    // back after returning.
    expect(entryOf(1)?.filterCondition).toHaveLength(1);
    openItem(1);
    expect(screen.getByRole('button', { name: 'Фильтр, выбрано: 1' })).toBeTruthy();
  });

  it('opens all filters over a closed quick view, and its reset chip resets every view of the item', async () => {
    await draw(adminConfiguration());
    fireEvent.press(screen.getByRole('button', { name: 'Поиск' }));
    typeInto('Поиск по заголовкам', 'договор');
    fireEvent.press(screen.getByRole('button', { name: 'Поиск, выбрано: 1' }));
    fireEvent.press(screen.getByRole('button', { name: 'Фильтр' }));
    fireEvent.press(screen.getByRole('switch', { name: 'Непрочитанные' }));
    // One rule comes from the search view and one from the filter view; both are in the single
    // merged condition.
    expect(shown.filterCondition).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Все фильтры, выбрано: 2' }));
    expect(screen.queryByTestId('filter-popup')).toBeNull();
    expect(screen.getByTestId('form-modal')).toBeTruthy();
    expect(logsOf(ELogEvent.open_all_filters_modal)).toHaveLength(1);
    fireEvent.press(screen.getAllByText('Сбросить')[0]!);
    expect(shown.filterCondition).toEqual([]);
    // The label without a counter shows that the search value was reset too, not just the filters.
    expect(screen.getByRole('button', { name: 'Поиск' })).toBeTruthy();
    fireEvent.press(screen.getByText('Закрыть'));
    expect(screen.queryByText('Поиск по идентифиторам')).toBeNull();
  });
});
