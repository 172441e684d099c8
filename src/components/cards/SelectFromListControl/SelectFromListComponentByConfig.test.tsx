/*
 * Draws the select-from-list field through ComponentByConfig against a real store and follows a
 * choice from the opened list to the onChange calls. Usage templates are put into the store first,
 * because they decide both the order of the options and the extra rows sent after a choice. The
 * clock is frozen so that timestamps in those rows can be compared exactly. Further cases cover a
 * field without templates, a single choice given two values, and hiding while a table has no rows.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { buildFlag } from '@test/harness/buildFlag';
import { preparedComponent, viewComponent } from '@test/harness/cardComponents';
import { setUpKit } from '@test/harness/setUpKit';
import { ComponentByConfig } from '@/components/cards/ComponentByConfig';
import type { InjectedComponent } from '@/configuration/componentValues/types';
import { EComponentMode, EComponentType } from '@/configuration/vocabulary';
import { setTableDataDataByTableAndById } from '@/store/tableData/actions';
import { ETableName } from '@/vocabulary/tables';

// The factory is hoisted above the imports, so it has to fetch the harness module itself.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const kit = setUpKit(buildFlag);
const NOW = new Date('2024-03-05T10:00:00.000Z');

const USERS = [
  { id: 'A', fullname: 'Иванов И.И.' },
  { id: 'B', fullname: 'Петров П.П.' },
  { id: 'C', fullname: 'Сидоров С.С.' },
];

/**
 * Two different modes meet here: the parameter says whether the component is edited or viewed,
 * while the mode inside componentProps picks the kind of selector. Settings passed in override the
 * defaults, so data: undefined removes the static users.
 */
const select = (componentProps: Record<string, unknown>, mode = EComponentMode.edit) =>
  ({
    ...viewComponent(4, EComponentType.selectFromList, {
      mode,
      componentProps: {
        mode: 'dropdownButton',
        label: 'Исполнитель',
        data: USERS,
        itemValueKey: 'id',
        itemLabelKey: 'fullname',
        ...componentProps,
      } as never,
    }),
    dataCondition: [],
  }) as InjectedComponent;

const draw = (config: InjectedComponent, value: unknown, onChange = jest.fn()) =>
  kit.render(
    <ComponentByConfig
      cardData={{ id: 5 }}
      componentWithPreparedData={preparedComponent(config, value)}
      onChange={onChange}
    />,
  );

/**
 * The rows are stored as an id list plus a lookup by id. The dispatch runs inside act so that
 * React applies any updates it causes before the test goes on.
 */
const storeTemplates = (rows: Record<string, unknown>[]) =>
  act(() => {
    kit.harness.store.dispatch(
      setTableDataDataByTableAndById({
        [ETableName.user_template]: {
          ids: rows.map((row) => row.id as number),
          dataById: Object.fromEntries(rows.map((row) => [row.id, row])),
        },
      }),
    );
  });

/**
 * A template keeps the chosen item and its usageRank together as JSON in text. The last argument
 * overrides any column, for example deletedAt or type.
 */
const usage = (id: number, item: Record<string, unknown>, fields: Record<string, unknown> = {}) => ({
  id,
  sourceSystemId: id,
  type: 'executors',
  text: JSON.stringify(item),
  modifiedAt: '2024-01-01T00:00:00.000Z',
  deletedAt: null,
  ...fields,
});

describe('the select-from-list component', () => {
  // nextTick and setImmediate stay real, so awaited work that relies on them can still finish
  // under the frozen clock.
  beforeEach(() => jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it('lists the most chosen first, over every source, a deleted or broken template left out', async () => {
    // Only rows 1 and 2 may count: row 3 is deleted, row 4 holds no JSON and row 5 belongs to
    // another type. Had row 3 counted, its rank of 9 would have put Иванов first.
    storeTemplates([
      usage(1, { ...USERS[1], usageRank: 1 }),
      usage(2, { ...USERS[2], usageRank: 4 }),
      usage(3, { ...USERS[0], usageRank: 9 }, { deletedAt: '2024-02-01T00:00:00.000Z' }),
      { ...usage(4, {}), text: 'не JSON' },
      usage(5, { ...USERS[2], usageRank: 2 }, { type: 'other' }),
    ]);
    await draw(select({ templatesKey: 'executors' }), null);
    act(() => jest.runOnlyPendingTimers());
    fireEvent.press(screen.getByRole('button', { name: 'Исполнитель' }));
    // The first two options come from the templates, rank 4 before rank 1. The three users follow
    // in their own order, so Петров and Сидоров appear twice.
    expect(screen.getAllByRole('option').map((option) => within(option).getByText(/./).props.children)).toEqual([
      'Сидоров С.С.',
      'Петров П.П.',
      'Иванов И.И.',
      'Петров П.П.',
      'Сидоров С.С.',
    ]);
  });

  it('from A to B sends the value B, then B raised and A lowered', async () => {
    storeTemplates([usage(7, { ...USERS[0], usageRank: 1 })]);
    const onChange = jest.fn();
    await draw(select({ templatesKey: 'executors' }), 'A', onChange);
    act(() => jest.runOnlyPendingTimers());
    fireEvent.press(screen.getByRole('button', { name: 'Иванов И.И.' }));
    fireEvent.press(screen.getAllByRole('option', { name: 'Петров П.П.' })[0]!);
    // The order matters: the value first, then the raised item, then the lowered one. Петров had
    // no template, so his payload has no id and starts at rank 1. Template 7 drops from 1 to 0 and
    // is therefore marked as deleted.
    expect(onChange.mock.calls.map(([change]) => change)).toEqual([
      { componentId: 4, value: 'B' },
      {
        componentId: 4,
        action: 'change_template',
        payload: {
          text: JSON.stringify({ ...USERS[1], usageRank: 1 }),
          modifiedAt: NOW.toISOString(),
          type: 'executors',
          updatedAt: NOW.toISOString(),
        },
      },
      {
        componentId: 4,
        action: 'change_template',
        payload: expect.objectContaining({
          id: 7,
          text: JSON.stringify({ ...USERS[0], usageRank: 0 }),
          deletedAt: NOW.toISOString(),
        }),
      },
    ]);
  });

  it('without templatesKey sends only the value', async () => {
    const onChange = jest.fn();
    await draw(select({}), null, onChange);
    fireEvent.press(screen.getByRole('button', { name: 'Исполнитель' }));
    fireEvent.press(screen.getByRole('option', { name: 'Сидоров С.С.' }));
    // Comparing the whole call list proves that no change_template action follows the value.
    expect(onChange.mock.calls).toEqual([[{ componentId: 4, value: 'C' }]]);
  });

  it('shows only the first of two values when isMultiple is false', async () => {
    // The stored array holds two ids, but a single choice reads only the first, so the button
    // carries the name for A.
    await draw(select({ isMultiple: false }), ['A', 'B']);
    expect(screen.getByRole('button', { name: 'Иванов И.И.' })).toBeTruthy();
  });

  it('with isHideEmpty and a table draws nothing until rows arrive', async () => {
    await draw(select({ table: 'users', isHideEmpty: true, data: undefined }), null);
    expect(screen.queryByText('Исполнитель')).toBeNull();
    // This draw names no table, so isHideEmpty has no effect and the static users keep the field
    // visible.
    await draw(select({ isHideEmpty: true }), null);
    expect(screen.getAllByText('Исполнитель').length).toBeGreaterThan(0);
  });
});
