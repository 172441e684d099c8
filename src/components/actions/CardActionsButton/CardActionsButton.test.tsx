/*
 * Draws the actions button's container over a harness store and checks which actions it offers,
 * when a chosen one opens its form, and how a prepared decision opens one without a press.
 * `render` comes first in each test: it fills the store with the configuration and the task rows 7
 * and 12, then draws the pane with card 7 open. The timers are fake, so the wait between a choice
 * and its form passes only when a test advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { ActionContainer } from '@/components/actions/ActionContainer';
import type { FabItem, MappingEntry, SystemConfiguration } from '@/configuration/SystemConfiguration';
import { addMainScreenPreparedDecision } from '@/store/mainScreen/actions';
import { setSystemConfiguration } from '@/store/system/actions';
import { setTableDataDataByTableAndById } from '@/store/tableData/actions';
import { ELogEvent } from '@/vocabulary/log';
import { ETableName } from '@/vocabulary/tables';

import { buildFlag } from '@test/harness/buildFlag';
import { setUpKit } from '@test/harness/setUpKit';
import { recordSignals } from '@test/harness/signalRecorder';

import { CardActionsButtonContainer } from './CardActionsButtonContainer';

// Jest lifts this call above the imports, so the factory loads the flag module itself instead of
// using the imported `buildFlag`.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const kit = setUpKit(buildFlag);
const MENU_ID = 77;

/** Copies of the configured action 3 (one form with a comment) under their own ids and conditions. */
const configurationWithActions = (actions: Partial<FabItem>[]): SystemConfiguration => {
  const base = kit.harness.configurationWith();
  const template = base.fabItems.find((item) => item.id === 3) as FabItem;
  // The spread order matters: the template's condition is cleared first and the given fields come
  // last, so 903, which names no condition, ends up with none.
  const fabItems = actions.map((action) => ({ ...template, condition: undefined, ...action }) as FabItem);
  const entry = { name: 'actions', menuId: MENU_ID, fabItemsIds: fabItems.map((item) => item.id) } as MappingEntry;
  // The base items stay in the configuration, but menu 77 maps only to the copies. Action 3
  // therefore exists without belonging to the card, which the test of a foreign prepared decision
  // relies on.
  return kit.harness.configurationWith({ fabItems: [...base.fabItems, ...fabItems], mapping: [entry] });
};

/**
 * The rows have ids 7 and 12, so `id = -1` fails on both cards and `id != -1` passes on both.
 */
const FAILING = [{ key: 'id', operation: '=', value: -1 }];
const PASSING = [{ key: 'id', operation: '!=', value: -1 }];
const mixedActions: Partial<FabItem>[] = [
  { id: 901, title: 'Не пройдёт', condition: FAILING },
  { id: 902, title: 'Пустое условие', condition: [] },
  { id: 903, title: 'Без условия' },
  { id: 904, title: 'Подписать', condition: PASSING, isNeedSignature: true },
];

/**
 * Each call builds new row objects, so a second call with the same ids acts as a reload with equal
 * content.
 */
const putTasks = (...ids: number[]) =>
  act(() => {
    kit.harness.store.dispatch(
      setTableDataDataByTableAndById({
        [ETableName.tasks]: {
          ids,
          dataById: Object.fromEntries(ids.map((id) => [id, { id, sourceSystemId: 1, text: `Задача ${id}` }])),
        },
      }),
    );
  });

const prepare = (taskId: number, fabItemId: number, comment: string) =>
  act(() => {
    kit.harness.store.dispatch(
      addMainScreenPreparedDecision({ taskId, fabItemId, prefilledExtra: { comment }, needOpenActionForm: true }),
    );
  });

/** The card pane: the open card switches by a button, as the list does. */
const CardPane = ({ withActionContainer = false }: { withActionContainer?: boolean }) => {
  // The container has no key and stays mounted when the id goes from 7 to 12, so a pending choice
  // has to be cancelled by the hook and not by an unmount.
  const [itemId, setItemId] = useState(7);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="Задача 12" onPress={() => setItemId(12)} />
      <CardActionsButtonContainer itemId={itemId} tableName={ETableName.tasks} menuId={MENU_ID} />
      {withActionContainer ? <ActionContainer /> : null}
    </>
  );
};

const actionsButton = () => screen.queryByRole('button', { name: 'Действия' });
const comment = () => screen.queryByPlaceholderText('Комментарий');
const choose = (title: string) => fireEvent.press(screen.getByRole('button', { name: title }));
const closeForm = () => fireEvent.press(screen.getByTestId('form-modal-close'));

const render = async (actions: Partial<FabItem>[], options: { withActionContainer?: boolean } = {}) => {
  // The configuration and the rows are stored before the first draw, so the container finds its
  // row and actions at once.
  kit.harness.store.dispatch(setSystemConfiguration(configurationWithActions(actions)));
  putTasks(7, 12);
  await kit.render(<CardPane {...options} />);
};

beforeEach(() => {
  // `nextTick` and `setImmediate` stay real, so asynchronous work that waits on them still moves
  // while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the offered actions', () => {
  it('offers actions with empty, absent and passing conditions in order, "ЭЦП" only where asked', async () => {
    const signals = recordSignals();
    await render(mixedActions);
    fireEvent.press(actionsButton()!);
    expect(screen.getByTestId('app-popup').props['aria-label']).toBe('Действия');
    expect(screen.queryByRole('button', { name: 'Не пройдёт' })).toBeNull();
    const titles = ['Пустое условие', 'Без условия', 'Подписать'];
    titles.forEach((title) => expect(screen.getByRole('button', { name: title })).toBeOnTheScreen());
    expect(screen.getAllByText('ЭЦП')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Подписать' })).toHaveTextContent(/ЭЦП/);
    // Named by what it shows, the badge with the title.
    expect(screen.getByLabelText('ЭЦП Подписать')).toHaveTextContent(/ЭЦП/);
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    // Opening and closing both go through `toggle`, which logs only when the popup was closed
    // before the press, so the two presses leave one entry.
    const opened = signals.logs.filter((entry) => entry.event === ELogEvent.open_fab_menu);
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({ location: 'card', message: 'открытие фаб меню' });
    signals.stop();
  });

  it('a card whose actions all fail their conditions has no button', async () => {
    await render([{ id: 901, title: 'Не пройдёт', condition: FAILING }]);
    expect(actionsButton()).toBeNull();
  });
});

describe('a chosen action', () => {
  it('starts 600 ms after the press; closing its form brings the popup back', async () => {
    await render(mixedActions);
    fireEvent.press(actionsButton()!);
    choose('Без условия');
    // 599 ms is one short of `CHOICE_DELAY_MS`; the next single millisecond completes the 600 and
    // starts the form.
    act(() => jest.advanceTimersByTime(599));
    expect(comment()).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(comment()).toBeOnTheScreen();
    closeForm();
    expect(comment()).toBeNull();
    expect(screen.getByRole('button', { name: 'Без условия' })).toBeOnTheScreen();
  });

  it('keeps its open form and the typed text through a reload of the row and of the configuration', async () => {
    await render(mixedActions);
    fireEvent.press(actionsButton()!);
    choose('Без условия');
    act(() => jest.advanceTimersByTime(600));
    fireEvent.changeText(comment()!, 'Набранный ответ');
    // The rows and the action objects are all new after this, but the ids 901 to 904 keep their
    // order. The container therefore hands down the list it already held, and the chosen action is
    // not dropped.
    putTasks(7, 12);
    act(() => {
      kit.harness.store.dispatch(setSystemConfiguration(configurationWithActions(mixedActions)));
    });
    expect(comment()).toHaveDisplayValue('Набранный ответ');
  });

  it('chosen on one card never starts on the next one opened within 600 ms', async () => {
    await render(mixedActions);
    fireEvent.press(actionsButton()!);
    choose('Без условия');
    fireEvent.press(screen.getByRole('button', { name: 'Задача 12' }));
    // 1000 ms is well past the 600 ms delay, so a timer that had survived the switch would have
    // fired by now.
    act(() => jest.advanceTimersByTime(1000));
    expect(comment()).toBeNull();
  });
});

describe('a prepared decision of the open card', () => {
  it('opens its form once with its values, even when no action passes its conditions', async () => {
    await render([{ id: 901, title: 'Не пройдёт', condition: FAILING }]);
    prepare(7, 901, 'Заготовка');
    // The button depends on the filtered actions, while the prepared decision is looked up among
    // all of the card's actions, so 901 opens although its condition fails.
    expect(actionsButton()).toBeNull();
    expect(comment()).toHaveDisplayValue('Заготовка');
    // Claiming the decision clears the flag, which keeps the form from opening again after it is
    // closed.
    expect(kit.harness.store.getState().mainScreen.preparedDecisions[7]?.needOpenActionForm).toBe(false);
    closeForm();
    expect(comment()).toBeNull();
  });

  it('is left untouched when its action is not among the card\u2019s', async () => {
    await render(mixedActions);
    prepare(7, 3, 'Чужое');
    expect(comment()).toBeNull();
    expect(kit.harness.store.getState().mainScreen.preparedDecisions[7]?.needOpenActionForm).toBe(true);
  });

  it('opens one form when the action container watches too', async () => {
    await render(mixedActions, { withActionContainer: true });
    // The button's hook and the action container both see this decision; the hook opens a form
    // only if its own claim succeeds.
    prepare(7, 903, 'Одна форма');
    expect(screen.getAllByPlaceholderText('Комментарий')).toHaveLength(1);
  });
});
