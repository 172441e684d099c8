/*
 * Checks how prepared components reach the screen and how their table rows are read. The first two
 * groups render `ComponentByConfig` or its parts through the shared kit and look at the drawn
 * output, the changes sent out and the store's list of screenshot locks. The last group runs
 * `useComponentTableData` against rows dispatched to the same store, under fake timers, because
 * the hook delivers its rows from a timer. Those tests therefore follow a fixed order: fill the
 * store, render the hook, run the pending timers, then compare.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { buildFlag } from '@test/harness/buildFlag';
import { preparedComponent, viewComponent } from '@test/harness/cardComponents';
import { setUpKit } from '@test/harness/setUpKit';
import { storeWrapper } from '@test/harness/storeProvider';
import { getExtendedCondition } from '@/configuration/componentValues';
import type { InjectedComponent } from '@/configuration/componentValues/types';
import { EComponentMode, EComponentType } from '@/configuration/vocabulary';
import { useComponentTableData } from '@/components/cards/ComponentByConfig/useComponentTableData';
import { setTableDataDataByTableAndById } from '@/store/tableData/actions';
import { ETableName } from '@/vocabulary/tables';

import { ComponentByConfig, LockScreenshot, separatorSideInset } from './index';
import type { onChangeData } from './types';

// Jest lifts this call above the imports, so the factory fetches the harness module itself with
// `requireActual` instead of using the imported `buildFlag`.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const kit = setUpKit(buildFlag);

/**
 * The empty `dataCondition` comes first so that the component or `extra` can replace it.
 */
const injected = (component: ReturnType<typeof viewComponent>, extra: Partial<InjectedComponent> = {}) =>
  ({ dataCondition: [], ...component, ...extra }) as InjectedComponent;

/**
 * Reads the state afresh on each call, so it can be compared again after every rerender.
 */
const blockedIds = () => kit.harness.store.getState().app.screenshotsBlockedItemsIds;

/**
 * One sample for each type in the mode matrix; its keys must match those of `isShown`, which is
 * looked up by the same name.
 */
const COMPONENTS: Record<string, InjectedComponent> = {
  chip: injected(viewComponent(1, EComponentType.chip, { componentProps: { text: 'Чип' } })),
  textField: injected(viewComponent(2, EComponentType.textField, { componentProps: { label: 'Комментарий' } })),
  separator: injected(viewComponent(3, EComponentType.separator, { componentProps: { color: 'main' } })),
};

/**
 * The separator has no label here, so it is found by the test id of its line rather than by text.
 */
const isShown: Record<string, () => boolean> = {
  chip: () => screen.queryByText('Чип') !== null,
  textField: () => screen.queryByText('Комментарий') !== null,
  separator: () => screen.queryByTestId('separator-line') !== null,
};

describe('ComponentByConfig', () => {
  const modes = [EComponentMode.view, EComponentMode.edit, EComponentMode.hide];
  // Three types, three modes and two condition states make 18 cases.
  const cases = Object.keys(COMPONENTS).flatMap((type) =>
    modes.flatMap((mode) => [true, false].map((met) => [type, mode, met] as const)),
  );

  it.each(cases)('draws %s in mode %s with conditions met %s only when shown', async (type, mode, met) => {
    const config = { ...COMPONENTS[type]!, mode };
    await kit.render(
      <ComponentByConfig cardData={{ id: 5 }} componentWithPreparedData={preparedComponent(config, 'Текст', met)} />,
    );
    // Both gates must be open: a component with met conditions stays undrawn in mode hide, and one
    // in mode view or edit stays undrawn while its conditions are not met.
    expect(isShown[type]!()).toBe(met && mode !== EComponentMode.hide);
  });

  // A lock differs from the other types in mode hide: it still blocks capture and only its label
  // disappears. Unmet conditions switch off both.
  it.each([
    ['hide, conditions met', EComponentMode.hide, true, ['cardDataId=0']],
    ['view, conditions met', EComponentMode.view, true, ['cardDataId=0']],
    ['hide, conditions not met', EComponentMode.hide, false, []],
  ])('a screenshot lock in %s blocks capture as asked', async (_name, mode, met, blocked) => {
    const config = injected(
      viewComponent(4, EComponentType.lockScreenshot, { mode, componentProps: { label: 'Защищено' } }),
    );
    // The card id is 0 on purpose: it must be recorded as an id and not be taken for a missing
    // one.
    await kit.render(
      <ComponentByConfig cardData={{ id: 0 }} componentWithPreparedData={preparedComponent(config, true, met)} />,
    );
    expect(blockedIds()).toEqual(blocked);
    expect(screen.queryByText('Защищено') !== null).toBe(met && mode !== EComponentMode.hide);
  });

  it('draws nothing for a type outside the table, an empty type or no configuration', async () => {
    // The casts let through types the enum does not offer. 'button' gets past `isComponentDrawn`
    // and is stopped by the adapter lookup, while the empty type is stopped earlier, as is the
    // null configuration.
    const unknown = injected(viewComponent(6, 'button' as EComponentType, { componentProps: { text: 'Кнопка' } }));
    const untyped = injected(viewComponent(7, '' as EComponentType, { componentProps: { text: 'Пусто' } }));
    await kit.render(
      <>
        <ComponentByConfig componentWithPreparedData={preparedComponent(unknown, 'x')} />
        <ComponentByConfig componentWithPreparedData={preparedComponent(untyped, 'x')} />
        <ComponentByConfig componentWithPreparedData={{ config: null, preparedData: {} }} />
      </>,
    );
    // A null tree means that none of the three left even an empty wrapper behind.
    expect(screen.toJSON()).toBeNull();
  });

  // The store's list works as a counter: each mounted lock adds its own entry, duplicates
  // included, and unmounting removes one. If equal entries were merged, the first lock to go would
  // lift the block for the second.
  it('two screenshot locks of one card keep capture blocked until both are gone', async () => {
    const Pair = ({ count }: { count: number }) => (
      <>
        {count > 0 && <LockScreenshot cardDataId={9} />}
        {count > 1 && <LockScreenshot cardDataId={9} />}
      </>
    );
    const view = await kit.render(<Pair count={2} />);
    expect(blockedIds()).toEqual(['cardDataId=9', 'cardDataId=9']);
    view.rerender(<Pair count={1} />);
    expect(blockedIds()).toEqual(['cardDataId=9']);
    view.rerender(<Pair count={0} />);
    expect(blockedIds()).toEqual([]);
  });
});

describe('separators', () => {
  it('a separator in mode edit sends the negated value, and its arrow follows the value', async () => {
    const config = injected(viewComponent(3, EComponentType.separator, { componentProps: { label: 'Подробнее' } }));
    const sent: onChangeData[] = [];
    // The separator holds no state of its own, so this host feeds each sent value back as the next
    // prepared value. Without it a second press would send true again.
    const Host = () => {
      const [value, setValue] = useState<unknown>(false);
      return (
        <ComponentByConfig
          componentWithPreparedData={preparedComponent(config, value)}
          onChange={(change) => {
            sent.push(change);
            setValue(change.value);
          }}
        />
      );
    };
    await kit.render(<Host />);
    // A value of false is drawn as collapsed, which shows the expand arrow.
    expect(screen.getByTestId('separator-expand')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Подробнее' }));
    expect(screen.getByTestId('separator-collapse')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Подробнее' }));
    // Each press negates the value it was drawn with: false sends true, then true sends false.
    expect(sent).toEqual([
      { componentId: 3, value: true },
      { componentId: 3, value: false },
    ]);
    expect(screen.getByTestId('separator-expand')).toBeTruthy();
  });

  it('a separator in mode view shows only its line', async () => {
    const config = injected(viewComponent(3, EComponentType.separator, { mode: EComponentMode.view }));
    await kit.render(<ComponentByConfig componentWithPreparedData={preparedComponent(config, true)} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('separator-line')).toBeTruthy();
  });

  // Full width takes the card's padding of 16 off the inset, so 4 becomes -12 and a missing inset,
  // read as 0, becomes -16. Without full width the inset passes through unchanged.
  it.each([
    [4, true, -12],
    [undefined, true, -16],
    [0, true, -16],
    [4, false, 4],
    [undefined, false, 0],
  ])('inset %s with full width %s gives the margin %s', (inset, full, margin) => {
    expect(separatorSideInset(inset, full)).toBe(margin);
  });

  // `commonSeparator` belongs to the chip's own configuration, and one such setting yields two
  // lines, one on each side.
  it('draws the attached separators above and below a chip, collapsed and inert in mode edit', async () => {
    const line = viewComponent(8, EComponentType.separator, { componentProps: { label: 'Линия', color: 'main' } });
    const chip = injected(viewComponent(1, EComponentType.chip, { componentProps: { text: 'Чип' } }), {
      commonSeparator: line,
    });
    const onChange = jest.fn();
    await kit.render(
      <ComponentByConfig componentWithPreparedData={preparedComponent(chip, null)} onChange={onChange} />,
    );
    expect(screen.getAllByTestId('separator-line')).toHaveLength(2);
    fireEvent.press(screen.getAllByRole('button', { name: 'Линия' })[0]!);
    // A press on an attached line must not reach the chip's `onChange`, which would otherwise
    // report a change the chip did not make. Both lines also keep their expand arrow.
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('separator-expand')).toHaveLength(2);
  });
});

describe('useComponentTableData', () => {
  // Only user 5 is inactive, and all rows share one `updatedAt`, so a later row with 'b' stands
  // out as changed.
  const users = (ids: number[]) => ({
    ids,
    dataById: Object.fromEntries(ids.map((id) => [id, { id, name: `user ${id}`, isActive: id !== 5, updatedAt: 'a' }])),
  });

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Of 12, 3, 5 and 7 the condition drops the inactive 5, and the rest come out as 3, 7, 12
  // although the order rule asks for descending.
  it('gives the rows that pass the condition in ascending id, whatever the order rules say', () => {
    kit.harness.store.dispatch(setTableDataDataByTableAndById({ [ETableName.users]: users([12, 3, 5, 7]) }));
    const { result } = renderHook(
      () =>
        useComponentTableData<{ id: number }>({
          tableName: ETableName.users,
          dataCondition: [
            { key: 'isActive', operation: '=', value: true },
            { key: 'id', operation: 'order', value: 'desc' },
          ],
          defaultData: [],
        }),
      { wrapper: storeWrapper(kit.harness.store) },
    );
    // Until the timer runs, the hook still gives the default data.
    expect(result.current).toEqual([]);
    act(() => jest.runOnlyPendingTimers());
    expect(result.current?.map((row) => row.id)).toEqual([3, 7, 12]);
  });

  it('follows a changed row, and keeps its list when an unrelated row changes', () => {
    kit.harness.store.dispatch(setTableDataDataByTableAndById({ [ETableName.users]: users([1, 2]) }));
    const { result } = renderHook(
      () =>
        useComponentTableData<{ id: number }>({
          tableName: ETableName.users,
          dataCondition: [{ key: 'id', operation: '=', value: 1 }],
        }),
      { wrapper: storeWrapper(kit.harness.store) },
    );
    act(() => jest.runOnlyPendingTimers());
    const first = result.current;
    expect(first?.map((row) => row.id)).toEqual([1]);
    // Only row 2 is sent, while the condition selects row 1; rows left out of `dataById` keep
    // their stored state.
    act(() => {
      kit.harness.store.dispatch(
        setTableDataDataByTableAndById({
          [ETableName.users]: { ids: [1, 2], dataById: { 2: { id: 2, name: 'новый', updatedAt: 'b' } } },
        }),
      );
    });
    act(() => jest.runOnlyPendingTimers());
    // `toBe` asks for the same array and not an equal one, so consumers that compare by reference
    // do not redraw for a row they do not show.
    expect(result.current).toBe(first);
    act(() => {
      kit.harness.store.dispatch(
        setTableDataDataByTableAndById({
          [ETableName.users]: { ids: [1, 2], dataById: { 1: { id: 1, name: 'другой', updatedAt: 'b' } } },
        }),
      );
    });
    act(() => jest.runOnlyPendingTimers());
    // The new row replaces the old one whole: `isActive` from the first dispatch is gone.
    expect(result.current).toEqual([{ id: 1, name: 'другой', updatedAt: 'b' }]);
  });

  it("keeps the rows that lack a field the card's rules let be absent: a linked document has no source system", () => {
    // Row 1 has no source, row 2 a foreign one, row 3 the card's own, and row 4 hangs on another
    // parent. Only 1 and 3 may pass.
    const links = [
      { id: 1, parentId: 7 },
      { id: 2, parentId: 7, sourceSystemId: 2 },
      { id: 3, parentId: 7, sourceSystemId: 1 },
      { id: 4, parentId: 8 },
    ];
    kit.harness.store.dispatch(
      setTableDataDataByTableAndById({
        [ETableName.linked_documents]: {
          ids: [1, 2, 3, 4],
          dataById: Object.fromEntries(links.map((row) => [row.id, row])),
        },
      }),
    );
    const { result } = renderHook(
      () =>
        useComponentTableData<{ id: number }>({
          tableName: ETableName.linked_documents,
          // The rules a card of source 1 gives a list of its document's links: its own source or none.
          dataCondition: getExtendedCondition({
            dataSourceId: 1,
            condition: [{ key: 'parentId', operation: '=', value: 7 }],
          }),
        }),
      { wrapper: storeWrapper(kit.harness.store) },
    );
    act(() => jest.runOnlyPendingTimers());
    expect(result.current?.map((row) => row.id)).toEqual([1, 3]);
  });

  // Two different fallbacks: a named table with nothing stored ends as an empty list even without
  // default data, whereas no table name leaves the default data in place.
  it('a table the store does not hold gives an empty list; no table gives the first default data', () => {
    const wrapper = storeWrapper(kit.harness.store);
    const unloaded = renderHook(() => useComponentTableData({ tableName: 'no_such_table', defaultData: undefined }), {
      wrapper,
    });
    const first = [{ id: 1 }];
    const noTable = renderHook(({ data }: { data: { id: number }[] }) => useComponentTableData({ defaultData: data }), {
      wrapper,
      initialProps: { data: first },
    });
    // The second array must be ignored. Callers may write the default inline, which makes a new
    // array on each render.
    noTable.rerender({ data: [{ id: 2 }] });
    act(() => jest.runOnlyPendingTimers());
    expect(unloaded.result.current).toEqual([]);
    expect(noTable.result.current).toBe(first);
  });

  it('drops a result that arrives after the consumer is gone', () => {
    // The spy still lets errors through to the console; it only records whether any were reported.
    const errors = jest.spyOn(console, 'error');
    const { result, unmount } = renderHook(
      () => useComponentTableData({ tableName: ETableName.users, defaultData: [{ id: 'default' }] }),
      { wrapper: storeWrapper(kit.harness.store) },
    );
    // Unmounting comes before the timers run, so the pending result finds no consumer and the last
    // value seen stays the default.
    unmount();
    act(() => jest.runOnlyPendingTimers());
    expect(result.current).toEqual([{ id: 'default' }]);
    expect(errors).not.toHaveBeenCalled();
  });
});
