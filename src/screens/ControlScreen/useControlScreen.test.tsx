/*
 * Checks the showcase hook on a harness store, and the short name builder as a plain function.
 * Each hook case renders its own hook, calls the returned handlers inside `act` and then reads
 * `result.current` again for the new state. Where a case needs users, the table is filled before
 * rendering, because the hook copies the rows when it mounts.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setTableDataDataByTableAndById } from '@/store/tableData/actions';
import { ETableName } from '@/vocabulary/tables';

import { buildFlag } from '@test/harness/buildFlag';
import { setUpStoreHarness } from '@test/harness/storeHarness';
import { storeWrapper } from '@test/harness/storeProvider';

import { EGroup, userShortName } from './controlData';
import { useControlScreen } from './useControlScreen';

/**
 * The helpers below read `harness.store` when they are called, not here, so they use whatever
 * store the harness holds at that moment.
 */
const harness = setUpStoreHarness(buildFlag);

/**
 * Missing parts are dropped before joining, so 'Петрова', 'Анна' and null give "Петрова Анна" with
 * no trailing space.
 */
const user = (id: number, lastname: string, firstname: string | null, patronymic: string | null) => ({
  id,
  sourceSystemId: 1,
  lastname,
  firstname,
  patronymic,
  fullname: [lastname, firstname, patronymic].filter(Boolean).join(' '),
});

/**
 * `ids` and `dataById` come from the same rows, so each listed id finds its row; a repeated id
 * would be listed twice but keep only its last row.
 */
const storeUsers = (rows: ReturnType<typeof user>[]) =>
  harness.store.dispatch(
    setTableDataDataByTableAndById({
      [ETableName.users]: {
        ids: rows.map((row) => row.id),
        dataById: Object.fromEntries(rows.map((row) => [row.id, row])),
      },
    }),
  );

const renderControl = () => renderHook(() => useControlScreen(), { wrapper: storeWrapper(harness.store) });

describe('useControlScreen', () => {
  it('starts with every section closed, and a header opens and closes only its own', () => {
    const { result } = renderControl();
    expect(Object.values(result.current.expandedGroup)).toEqual(Object.values(EGroup).map(() => false));
    act(() => result.current.handleExpandButtonPress(EGroup.toggler));
    act(() => result.current.handleExpandButtonPress(EGroup.appIcons));
    // The entries come in the order of the enum, not of the presses.
    expect(Object.entries(result.current.expandedGroup).filter(([, open]) => open)).toEqual([
      [EGroup.toggler, true],
      [EGroup.appIcons, true],
    ]);
    act(() => result.current.handleExpandButtonPress(EGroup.toggler));
    expect(result.current.expandedGroup[EGroup.toggler]).toBe(false);
    expect(result.current.expandedGroup[EGroup.appIcons]).toBe(true);
  });

  it('takes from a picker only the dates it reports', () => {
    const { result } = renderControl();
    const first = new Date(2027, 0, 5, 10, 30);
    const start = new Date(2027, 0, 1);
    const end = new Date(2027, 0, 9);
    act(() => result.current.onConfirmHandler({ date: first }));
    act(() => result.current.onConfirmHandler({ startDate: start, endDate: end }));
    expect(result.current).toMatchObject({ date: first, startDate: start, endDate: end });
    // A lone `endDate` moves from 9 to 1 January, while `date` and `startDate` keep what the
    // earlier calls set.
    act(() => result.current.onConfirmHandler({ endDate: start }));
    expect(result.current).toMatchObject({ date: first, startDate: start, endDate: start });
  });

  it('reads the users once and does not follow later changes of the table', () => {
    storeUsers([user(4, 'Иванов', 'Иван', 'Иванович')]);
    const { result, rerender } = renderControl();
    expect(result.current.users.map(({ id }) => id)).toEqual([4]);
    // The table changes after the mount, and the rerender brings no new `dispatch`, so the effect
    // does not run again and user 4 stays.
    act(() => storeUsers([user(5, 'Петрова', 'Анна', null)]));
    rerender({});
    expect(result.current.users.map(({ id }) => id)).toEqual([4]);
  });

  it('gives no users over an empty table', () => {
    expect(renderControl().result.current.users).toEqual([]);
  });

  it('merges given selector props into the current ones and starts with nothing chosen', () => {
    const { result } = renderControl();
    expect(result.current.selectedIds).toBeUndefined();
    expect(result.current.selectorProps).toMatchObject({ table: 'attachments', mode: 'searchModal', isMultiple: true });
    act(() => result.current.handleChangeSelectorProps({ table: ETableName.users, label: 'Люди' }));
    // The placeholder was not in the given props, so it still holds its initial text: the merge
    // goes key by key.
    expect(result.current.selectorProps).toMatchObject({
      table: 'users',
      label: 'Люди',
      placeholder: 'Выберите вложение',
    });
  });
});

describe('the user label', () => {
  it.each([
    ['every part', { lastname: 'Иванов', firstname: 'Иван', patronymic: 'Петрович' }, 'Иванов И.П.'],
    ['no first name', { lastname: 'Иванов', firstname: null, patronymic: 'Петрович' }, 'Иванов .П.'],
    ['no patronymic', { lastname: 'Петрова', firstname: 'Анна', patronymic: null }, 'Петрова А..'],
    ['only the last name', { lastname: 'Сидоров' }, 'Сидоров ..'],
  ])('%s', (_name, parts, label) => {
    // With only 'Сидоров', the space and both dots still appear, giving "Сидоров .."; undefined
    // and null parts end the same way.
    expect(userShortName(parts)).toBe(label);
  });
});
