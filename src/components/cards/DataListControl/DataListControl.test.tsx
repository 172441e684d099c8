/*
 * Draws the data list through `ComponentByConfig`, the way a card does, and checks what appears on
 * screen and what a tap sends. The first group writes rows straight into the store and varies the
 * mode, the table and the hiding of empty lists. The second takes rows through a sync and a load
 * from the database, then checks that a card lists its own links only. The first import binds no
 * name and is there for its side effect.
 */
import '@test/harness/nestedViews';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { buildFlag } from '@test/harness/buildFlag';
import { preparedComponent, viewComponent } from '@test/harness/cardComponents';
import { setUpKit } from '@test/harness/setUpKit';
import { tableDataStore } from '@test/harness/tableDataStore';
import { ComponentByConfig } from '@/components/cards/ComponentByConfig';
import { getViewWithInjectedComponents } from '@/configuration/componentValues';
import type { InjectedComponent } from '@/configuration/componentValues/types';
import { EComponentMode, EComponentType } from '@/configuration/vocabulary';
import { setTableDataDataByTableAndById } from '@/store/tableData/actions';
import { loadDataFromDBToStateByTableNamesAsync } from '@/store/tableData/operations';
import { ETableName } from '@/vocabulary/tables';

// Jest hoists this call above the imports, so the factory cannot use the imported `buildFlag` and
// loads the harness module itself with `requireActual`.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

/**
 * One kit serves both groups. The helpers below read `kit.harness` when they are called, not while
 * the module loads.
 */
const kit = setUpKit(buildFlag);

/**
 * One approved and one rejected entry, so that each of the two decision chips, whose conditions
 * split on `APPROVE`, is drawn once.
 */
const STORIES = [
  { id: 1, decision: 'APPROVE', comment: 'Согласовано без замечаний', user: { fullname: 'Иванов И.И.' } },
  { id: 2, decision: 'REJECT', comment: 'Нужна правка', user: { fullname: 'Петров П.П.' } },
];

/**
 * Puts rows into the store in its normalised shape: `[{ id: 3 }]` for `stages` becomes `ids: [3]`
 * with `dataById` holding that row under 3. The ids keep the order of the rows.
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
 * A list component with id 6, which comes back as `componentId` on a tap. The given props are
 * spread last and override the defaults. The empty `dataCondition` sets no rule on the rows, so
 * stored rows are listed although nothing in them refers to the card.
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
 * Returns the promise of the render, which callers await. Tests that do not look at taps can leave
 * `onChange` out.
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
  // `nextTick` and `setImmediate` stay real so that asynchronous work can still move on, while
  // timeouts wait until a test runs them.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  // Puts the real timers back for the second group, which goes through an actual sync and never
  // advances a fake clock.
  afterEach(() => jest.useRealTimers());

  it('draws a decision history with the built-in entry: the decision code as its chip, the count beside the label', async () => {
    storeRows(ETableName.decision_stories, STORIES);
    await draw(dataList({}));
    expect(screen.getByText('История решений')).toBeTruthy();
    // The pending timers are run before the count is read, since a spinner stands in its place for
    // as long as the rows are unknown.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('2')).toBeTruthy();
    expect(await screen.findByText('Согласовано без замечаний')).toBeTruthy();
    expect(screen.getByText('APPROVE')).toBeTruthy();
    expect(screen.getByText('REJECT')).toBeTruthy();
  });

  // `stages` has no built-in item configuration and the props name no view, so there is nothing to
  // draw a row with. The count still shows, because it comes from the number of rows alone.
  it('over another table without views shows the label and the count, no list', async () => {
    storeRows(ETableName.stages, [{ id: 3 }]);
    await draw(dataList({ table: 'stages' }));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.queryByText('APPROVE')).toBeNull();
  });

  // Nothing is stored here, yet 0 is expected in place of a spinner: an empty table counts as
  // known. With `isHideEmpty` the same state removes the label as well.
  it('counts 0 for known empty rows and hides with isHideEmpty', async () => {
    await draw(dataList({}));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('0')).toBeTruthy();
    // A second, separate render; `screen` now refers to this one.
    await draw(dataList({ isHideEmpty: true }));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByText('История решений')).toBeNull();
  });

  it('folds under a button, and a tap sends the item value, the action and the data status', async () => {
    // `id` and `documentId` differ on purpose: the tap finds the row by 41 but must send 900,
    // which shows that `itemValueKey` decides the value.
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
    // The folded list is not mounted at all, so its texts cannot be found until the button is
    // pressed.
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

  // `buttonWithModal` starts with its button alone and shows the entries after a press, whereas a
  // mode the control does not know draws nothing, not even the label.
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

describe('linked documents from the gateway', () => {
  it("lists the links the sync brought with the card's document, under the rules that tie them to the card", async () => {
    // Two tasks are seeded so that there is a second document whose link must stay out of the
    // first card's list.
    const data = kit.harness.gateway.state.sync.seed(1, { ownerId: 101, tasks: 2 });
    const tasks = [...data.tasks.values()];
    // Each task's document links a contract of its own, which comes as the document's `linking_docs`.
    tasks.forEach((item, index) => {
      // The index makes the titles distinct: the first task's contract gets № 7 and the second
      // one's № 8.
      const contract = data.addDocument({ name: `Договор ${index}` });
      // The link is written in the wire's snake_case, with `parent_id` holding the document that
      // links to the contract. The texts are later read through the built-in entry's `title` and
      // `shortText`.
      data.setDocument(
        item.documentId,
        {},
        {
          linkingDocs: {
            id: contract,
            document_id: contract,
            parent_id: item.documentId,
            title: `Договор поставки № ${index + 7}`,
            short_text: `Поставка оборудования ${index + 7}`,
            linked_documents_hash: `links-${contract}`,
          },
        },
      );
    });
    // The order matters: the sync has to finish first, because the load after it copies the table
    // from the database into the state.
    const steps = tableDataStore(kit.harness);
    await steps.syncedSource();
    await steps.run(loadDataFromDBToStateByTableNamesAsync({ tableNames: [ETableName.linked_documents] }));
    // The card is the task row as it stands in the store, found by the first task's document, so
    // it has the shape the app itself would pass on.
    const card = Object.values(steps.tasksInStore()).find(
      (row) => (row as { documentId?: number }).documentId === tasks[0]?.documentId,
    ) as Record<string, unknown>;
    const list = viewComponent(6, EComponentType.dataList, {
      mode: EComponentMode.view,
      componentProps: { label: 'Связанные документы', table: 'linked_documents', mode: 'showList' } as never,
    });
    // Unlike `dataList` above, no `dataCondition` is written by hand; the injected component comes
    // from this call, made with the card and the configured list.
    const view = getViewWithInjectedComponents({
      view: { id: 1, content: { componentIds: [6] } } as never,
      cardData: card,
      configComponents: [list],
    });
    const [injectedList] = view?.content?.components ?? [];
    await kit.render(
      <ComponentByConfig
        cardData={card}
        componentWithPreparedData={preparedComponent(injectedList!)}
        onChange={jest.fn()}
      />,
    );

    expect(await screen.findByText('Договор поставки № 7')).toBeTruthy();
    expect(screen.getByText('Поставка оборудования 7')).toBeTruthy();
    // Two links were seeded, so a count of 1 shows that the rows were narrowed to this card before
    // they were counted.
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.queryByText('Договор поставки № 8')).toBeNull();
  });
});
