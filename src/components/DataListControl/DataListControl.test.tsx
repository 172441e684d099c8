/*
 * Renders the data list component through the general config-driven component, with rows placed
 * straight into the store. `dataList` builds the configuration, `storeRows` supplies the table and
 * `draw` renders the two together, so a test states only what differs from a decision history
 * shown as a list. Rows go in before drawing, and pending timers are run before the count is
 * checked. The cases cover the display modes, the empty table and the value sent on a tap.
 */
import '@test/harness/nestedViews';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { buildFlag } from '@test/harness/buildFlag';
import { preparedComponent, viewComponent } from '@test/harness/cardComponents';
import { setUpKit } from '@test/harness/setUpKit';
import { ComponentByConfig } from '@/components/ComponentByConfig';
import type { InjectedComponent } from '@/configuration/componentValues/types';
import { EComponentMode, EComponentType } from '@/configuration/vocabulary';
import { setTableDataDataByTableAndById } from '@/store/tableData/actions';
import { ETableName } from '@/vocabulary/tables';

// The factory is lifted above the imports by Jest, which is why it requires the harness inside
// itself.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const kit = setUpKit(buildFlag);

/**
 * The two rows differ in decision code and comment, so each can be found on the screen by its own
 * text.
 */
const STORIES = [
  { id: 1, decision: 'APPROVE', comment: 'Согласовано без замечаний', user: { fullname: 'Иванов И.И.' } },
  { id: 2, decision: 'REJECT', comment: 'Нужна правка', user: { fullname: 'Петров П.П.' } },
];

/**
 * Splits the rows into an ordered id list and a map by id: rows 1 and 2 become `ids: [1, 2]` and a
 * `dataById` with keys 1 and 2. The dispatch is wrapped in `act` so that anything already rendered
 * settles.
 */
const storeRows = (table: ETableName, rows: { id: number }[]) =>
  act(() => {
    kit.harness.store.dispatch(
      setTableDataDataByTableAndById({
        [table]: { ids: rows.map((row) => row.id), dataById: Object.fromEntries(rows.map((row) => [row.id, row])) },
      }),
    );
  });

/**
 * The given props are spread after the defaults, so a test can replace the table, label or mode.
 * The component id 6 comes back as `componentId` in the change event.
 */
const dataList = (componentProps: Record<string, unknown>) =>
  ({
    ...viewComponent(6, EComponentType.dataList, {
      mode: EComponentMode.view,
      componentProps: {
        label: 'История решений',
        table: 'decision_stories',
        mode: 'showList',
        ...componentProps,
      } as never,
    }),
    dataCondition: [],
  }) as InjectedComponent;

/**
 * The card's id is 5, distinct from the component's 6 and from the row ids, so a mixed-up id would
 * show in the results.
 */
const draw = (config: InjectedComponent, onChange = jest.fn()) =>
  kit.render(
    <ComponentByConfig
      cardData={{ id: 5 }}
      componentWithPreparedData={preparedComponent(config)}
      onChange={onChange}
    />,
  );

describe('the data list component', () => {
  // `nextTick` and `setImmediate` stay real, so asynchronous work queued on them still proceeds
  // while the ordinary timers wait for the test to run them.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it('draws a decision history with the built-in entry: the decision code as its chip, the count beside the label', async () => {
    storeRows(ETableName.decision_stories, STORIES);
    await draw(dataList({}));
    expect(screen.getByText('История решений')).toBeTruthy();
    // The label is checked before the timers run and the count after, so the count is allowed to
    // arrive later.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('2')).toBeTruthy();
    expect(await screen.findByText('Согласовано без замечаний')).toBeTruthy();
    expect(screen.getByText('APPROVE')).toBeTruthy();
    expect(screen.getByText('REJECT')).toBeTruthy();
  });

  // The single stored row gives the count 1 although no entry is drawn for it: the count does not
  // depend on the table having a view.
  it('over another table without views shows the label and the count, no list', async () => {
    storeRows(ETableName.stages, [{ id: 3 }]);
    await draw(dataList({ table: 'stages' }));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.queryByText('APPROVE')).toBeNull();
  });

  // Nothing is stored here. By default an empty list still shows its label with 0; the second
  // drawing differs only in `isHideEmpty`, which removes the label too.
  it('counts 0 for known empty rows and hides with isHideEmpty', async () => {
    await draw(dataList({}));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('0')).toBeTruthy();
    await draw(dataList({ isHideEmpty: true }));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByText('История решений')).toBeNull();
  });

  it('folds under a button, and a tap sends the item value, the action and the data status', async () => {
    // The row id 41 and the `documentId` 900 differ on purpose: `itemValueKey` names the second,
    // so the tap must send 900.
    const rows = [{ id: 41, documentId: 900, title: 'Договор № 7', shortText: 'Поставка' }];
    storeRows(ETableName.linked_documents, rows);
    const onChange = jest.fn();
    await draw(
      dataList({
        table: 'linked_documents',
        label: 'Связанные документы',
        mode: 'dropdownButton',
        itemValueKey: 'documentId',
        tapItemAction: 'show_linked_document',
        dataStatus: 'actual',
      }),
      onChange,
    );
    act(() => jest.runOnlyPendingTimers());
    const button = screen.getByRole('button', { name: 'Связанные документы' });
    // Named by what it shows, the count included, not by a label that leaves the count out.
    expect(button.props.accessibilityLabel ?? button.props['aria-label']).toBeUndefined();
    // Collects the texts inside the button in drawing order, which checks the count's place after
    // the label as well as its presence.
    expect(
      within(button)
        .getAllByText(/./)
        .map((text) => text.props.children),
    ).toEqual(['Связанные документы', '1']);
    // Folded at first: the row's text is absent until the button is pressed, and only then can the
    // row be tapped.
    expect(screen.queryByText('Поставка')).toBeNull();
    fireEvent.press(button);
    fireEvent.press(await screen.findByText('Поставка'));
    expect(onChange).toHaveBeenCalledWith({
      componentId: 6,
      value: 900,
      action: 'show_linked_document',
      dataStatus: 'actual',
    });
  });

  // Both modes start without a list but differ after that: the modal mode offers a button that
  // opens it, while an unknown mode draws not even the label.
  it.each([['buttonWithModal'], ['unknown']])('in mode %s shows no list at first', async (mode) => {
    storeRows(ETableName.decision_stories, STORIES);
    await draw(dataList({ mode }));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByText('APPROVE')).toBeNull();
    if (mode === 'buttonWithModal') {
      fireEvent.press(screen.getByRole('button', { name: 'История решений' }));
      expect(await screen.findByText('APPROVE')).toBeTruthy();
    } else {
      expect(screen.queryByText('История решений')).toBeNull();
    }
  });
});
