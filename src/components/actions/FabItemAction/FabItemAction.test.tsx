/*
 * Drives FabItemAction through the rendered UI and checks what comes out at the far end: requests
 * at a fake gateway, rows in a real test database, store state, messages and logs. Each test
 * renders an action on a card, presses buttons, then moves a fake clock on, because decisions
 * leave on timers rather than at the press. The order in which the component calls onClose and
 * onFinally is collected as a list of strings. Sign-in, seeding and the switch to fake timers
 * happen before each test, in that order, and the clock helpers depend on it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { CardConfig, FabItem } from '@/configuration/SystemConfiguration';
import { EComponentType, EViewType } from '@/configuration/vocabulary';
import { viewComponent } from '@test/harness/cardComponents';
import { userDecisionSchema, userSchema } from '@/sqlite/entities';
import { setAppIsOnline } from '@/store/app/actions';
import { loadDataFromDBToStateByTableNamesAsync } from '@/store/tableData/loadTables';
import { ETableName } from '@/vocabulary/tables';
import { CANCEL_DECISION, MULTIPLE_DECISIONS } from '@/vocabulary/decisionCodes';
import { ELogEvent, ELogLevel, ELogLocation } from '@/vocabulary/log';

import { buildFlag } from '@test/harness/buildFlag';
import { makeUser, seedDocumentsWithTasks } from '@test/harness/rows';
import { setUpKit } from '@test/harness/setUpKit';
import { databaseOf } from '@test/harness/storeHarness';
import { holdRequests } from '@test/gateway/holdRequests';

import { FabItemAction, type FabItemActionProps } from './FabItemAction';

// Jest hoists this call above the imports, so the factory loads the flag module itself through
// requireActual instead of using the imported `buildFlag`.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const kit = setUpKit(buildFlag);
/**
 * A function, not a constant: at module load nobody has signed in yet, so the database is looked
 * up at each use.
 */
const database = () => databaseOf(kit.harness.dependencies)!;
const storedDecisions = () => database().manager.find(userDecisionSchema, { order: { id: 'ASC' } });
/**
 * Counts every request, so a decision that is sent twice appears twice here, unlike in
 * `recordedDecisions`.
 */
const decisionBodies = () =>
  kit.harness.gateway.requestsTo('/decisions/').map(({ body }) => body as Record<string, unknown>);
/** The decisions the gateway recorded, one per guid however often each was sent. */
const recordedDecisions = () =>
  Object.values(kit.harness.gateway.state.decisions).map(({ decision, extra }) => [decision, extra]);

/** Lets the database and the sockets answer while the fake clock stands still. */
const settle = async (turns = 200) => {
  // Works only because `beforeEach` leaves setImmediate real; with a faked one the promise would
  // wait for a clock that nobody moves.
  for (let turn = 0; turn < turns; turn += 1) await new Promise((resolve) => setImmediate(resolve));
};
/** Moves the fake clock on in steps, letting real I/O answer after each. */
const advance = async (ms: number) => {
  // For example, 1200 ms passes as 500, 500 and 200. One big jump would fire later timers before
  // the I/O started by earlier ones had answered.
  for (let passed = 0; passed < ms; passed += 500) {
    await act(() => jest.advanceTimersByTimeAsync(Math.min(500, ms - passed)));
    await settle();
  }
};

/**
 * The source system number is what lets a decision be sent at all; the ids and the guid are
 * expected back in the request body.
 */
const CARD = { id: 1, guid: 'task-1', documentId: 1, sourceSystemId: 1 };

/**
 * Has a popup but no form, so "Да" leads straight to the decision. Tests that set `popups: []` get
 * the decision dispatched on render, with no press.
 */
const signed: FabItem = {
  id: 1,
  title: 'Подписать',
  decision: 'sign',
  isNeedSignature: true,
  isHideTaskAfterCompletion: true,
  multipleDecisions: {},
  popups: [{ mode: 'before_form', text: 'Подписать документ?' }],
};

/**
 * `ends` keeps the order of the callbacks across rerenders, since each element pushes to the same
 * array. A rerender replaces the props as a whole: leaving out `actionConfig` withdraws the
 * action.
 */
const renderRunner = async (props: FabItemActionProps) => {
  const ends: string[] = [];
  const element = (next: FabItemActionProps) => (
    <FabItemAction onFinally={() => ends.push('finally')} onClose={() => ends.push('close')} {...next} />
  );
  const view = await kit.render(element(props));
  return { ends, rerender: (next: FabItemActionProps) => view.rerender(element(next)) };
};

beforeEach(async () => {
  await kit.harness.signIn({ sourceId: 1, login: 'ivanov', password: 'secret-1' });
  await seedDocumentsWithTasks(database().manager, { count: 2 });
  // The decisions' rows point at the signed-in user.
  await database().manager.insert(userSchema, makeUser(101, 1));
  kit.harness.store.dispatch(setAppIsOnline(true));
  // Comes last so that sign-in and seeding run on real timers. nextTick and setImmediate stay real
  // so that I/O can still complete while the clock is frozen.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

describe('a run on a card', () => {
  it('shows the signature badge, and one decision reaches the gateway however often "Да" is pressed', async () => {
    const { ends } = await renderRunner({ actionConfig: signed, data: CARD });
    expect(screen.getByText('Подписать документ?')).toBeOnTheScreen();
    expect(screen.getByText('ЭЦП')).toBeOnTheScreen();
    const yes = screen.getByRole('button', { name: 'Да' });
    fireEvent.press(yes);
    // The first accept takes the popup's steps out of the run, so a second one finds nothing to
    // do.
    fireEvent.press(yes);
    // Already true before the clock moves: the run ends as soon as it hands the decision to the
    // store and does not wait for the gateway.
    expect(ends).toEqual(['finally']);
    // Gets past the first check at 3000 ms, when the decision is sent.
    await advance(3500);
    // Comparing the whole array also proves that there was a single request. A decision made
    // without a form goes out with an empty `extra`.
    expect(decisionBodies()).toEqual([
      expect.objectContaining({
        task_id: 1,
        task_guid: 'task-1',
        document_id: 1,
        decision: 'sign',
        extra: {},
        is_hide_task_after_completion: true,
      }),
    ]);
    expect((await storedDecisions()).map(({ decision, taskId }) => [decision, taskId])).toEqual([['sign', 1]]);
  });

  it('keeps the action it started with when the caller withdraws it', async () => {
    const { rerender, ends } = await renderRunner({ actionConfig: signed, data: CARD });
    // The caller drops the action while the popup is up; the run still holds the configuration it
    // was constructed with, so "Да" sends `sign`.
    rerender({ data: CARD });
    fireEvent.press(screen.getByRole('button', { name: 'Да' }));
    await advance(3500);
    expect(decisionBodies().map(({ decision }) => decision)).toEqual(['sign']);
    expect(ends).toEqual(['finally']);
  });

  it('a failed send keeps its row', async () => {
    kit.harness.gateway.setFault({ kind: 'answer', status: 500, body: { status: 'error' } }, { path: '/decisions/' });
    await renderRunner({ actionConfig: { ...signed, popups: [] }, data: CARD });
    await advance(3500);
    // One request only: the 500 ms left after the first check bring no second attempt.
    expect(decisionBodies()).toHaveLength(1);
    expect((await storedDecisions()).map(({ decision }) => decision)).toEqual(['sign']);
  });

  it('a cancellation deletes the queued decision that the card is', async () => {
    await renderRunner({ actionConfig: { ...signed, popups: [] }, data: CARD });
    await advance(3500);
    const [queued] = await storedDecisions();
    expect(queued).toBeDefined();
    // For a cancellation the card's own `id` is taken as the id of the decision to delete, and
    // `taskId` names the task. That is why the queued row's id is passed here, not the task's.
    await renderRunner({
      actionConfig: { id: 9, decision: CANCEL_DECISION, multipleDecisions: {} },
      data: { id: queued!.id, taskId: 1, isHideTaskAfterCompletion: true },
    });
    await advance(500);
    expect(await storedDecisions()).toEqual([]);
  });
});

/**
 * Must be the same number in the view and in `form.viewId`; a numeric `viewId` is also what makes
 * a run open a form.
 */
const FORM_VIEW = 801;
/**
 * `extraKey` names the key under which the text arrives in the decision's `extra`. The zero delay
 * lets `type` have the field report without moving the clock on.
 */
const fabViews: CardConfig = {
  views: [{ id: FORM_VIEW, name: 'instruction', type: EViewType.form, content: { componentIds: [1] } }],
  components: [
    viewComponent(1, EComponentType.textField, {
      saveProps: { extraKey: 'comment', isRequired: true },
      componentProps: { label: 'Комментарий', onChangeDelayInMs: 0 },
    }),
  ],
};
/**
 * The codes depend on the place in the batch: three decisions become `agree_first`, `agree`,
 * `agree_last`, and one collected decision sent alone becomes `agree_first`. The additional button
 * carries the code that makes the run collect instead of send.
 */
const collecting: FabItem = {
  id: 2,
  decision: 'agree',
  isHideTaskAfterCompletion: false,
  multipleDecisions: { first: 'agree_first', default: 'agree', last: 'agree_last', timeoutInMs: 1000 },
  form: {
    viewId: FORM_VIEW,
    title: 'Поручение',
    buttonLabel: 'Отправить',
    additionalButtonVisible: true,
    additionalButtonTitle: 'Ещё решение',
    additionalButtonDecision: MULTIPLE_DECISIONS,
  },
};
const type = (text: string) => {
  fireEvent.changeText(screen.getByLabelText('Комментарий'), text);
  // Fires the field's zero-delay timer, so the form has the value before the next press.
  act(() => jest.advanceTimersByTime(0));
};

describe('a run with the form', () => {
  it('two collected decisions and a final one reach the gateway as one batch', async () => {
    const { ends } = await renderRunner({ actionConfig: collecting, data: CARD, fabViews });
    expect(screen.getByText('Поручение')).toBeOnTheScreen();
    for (const comment of ['первое', 'второе']) {
      type(comment);
      fireEvent.press(screen.getByRole('button', { name: 'Ещё решение' }));
      // A collected decision hides the form, which returns after 500 ms; the next line waits
      // exactly that long.
      expect(screen.queryByLabelText('Комментарий')).toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(500));
      await settle();
    }
    type('третье');
    fireEvent.press(screen.getByRole('button', { name: 'Отправить' }));
    expect(ends).toEqual(['finally']);
    // Leaves room for the first check at 3000 ms and a resend 3000 ms after it.
    await advance(6500);
    // Each decision's first send; a decision answered "waiting" is sent again 3000 ms later.
    const sent = decisionBodies().filter(
      (body, index, all) => all.findIndex((other) => other.guid === body.guid) === index,
    );
    expect(
      sent.map(({ decision, extra, task_guid }) => [decision, (extra as { comment: string }).comment, task_guid]),
    ).toEqual([
      ['agree_first', 'первое', 'task-1'],
      ['agree', 'второе', 'task-1'],
      ['agree_last', 'третье', 'task-1'],
    ]);
    expect((await storedDecisions()).map(({ decision }) => decision)).toEqual(['agree_first', 'agree', 'agree_last']);
  });

  it('a collected decision goes out once when the form is closed twice at once', async () => {
    const { ends } = await renderRunner({ actionConfig: collecting, data: CARD, fabViews });
    type('первое');
    fireEvent.press(screen.getByRole('button', { name: 'Ещё решение' }));
    await act(() => jest.advanceTimersByTimeAsync(500));
    const close = screen.getByTestId('form-modal-close');
    // Both presses fall in one `act`, so the second arrives before React has drawn the closed
    // form. The run must ignore it by its own closed mark.
    act(() => {
      fireEvent.press(close);
      fireEvent.press(close);
    });
    await advance(3500);
    expect(recordedDecisions()).toEqual([['agree_first', { comment: 'первое' }]]);
    // Closing reports `close` first, then sends what was collected, and handing over that batch
    // reports `finally`.
    expect(ends).toEqual(['close', 'finally']);
  });

  it("a batch that ends after the next action started leaves that action's form and its ends alone", async () => {
    const { ends, rerender } = await renderRunner({ actionConfig: collecting, data: CARD, fabViews });
    type('первое');
    fireEvent.press(screen.getByRole('button', { name: 'Ещё решение' }));
    await act(() => jest.advanceTimersByTimeAsync(500));
    // Holds the first batch's answer back, so that its completion callback runs only when the
    // second action already shows its form.
    const held = holdRequests(kit.harness.gateway, 'POST', '/decisions/');
    fireEvent.press(screen.getByTestId('form-modal-close'));
    // A decision is stored and sent at its first check, 3000 ms after the run.
    await advance(3000);
    await held.arrived;
    // The caller lets the ended run go and starts the next action.
    rerender({ data: CARD, fabViews });
    // A copy gives the second run a new action object with the same settings.
    rerender({ actionConfig: { ...collecting }, data: CARD, fabViews });
    type('второе');
    // The first batch now completes and asks to hide the form. Its run has been replaced, so the
    // request must not reach the view.
    held.release();
    await advance(3500);
    expect(screen.getByLabelText('Комментарий').props.value).toBe('второе');
    fireEvent.press(screen.getByRole('button', { name: 'Ещё решение' }));
    await act(() => jest.advanceTimersByTimeAsync(500));
    fireEvent.press(screen.getByTestId('form-modal-close'));
    await advance(3500);
    // One pair for each run; the late answer adds no further end.
    expect(ends).toEqual(['close', 'finally', 'close', 'finally']);
    expect(recordedDecisions()).toEqual([
      ['agree_first', { comment: 'первое' }],
      ['agree_first', { comment: 'второе' }],
    ]);
  });

  // These fields set no delay of their own and the clock is not moved after typing, so accept has
  // to pick up the pending text itself. With nothing collected before it, the decision keeps the
  // plain code `agree`, not `agree_last`.
  it('accept pressed twice right after typing sends the typed text once, though the field has not reported it yet', async () => {
    const reportingLate: CardConfig = {
      ...fabViews,
      components: [
        viewComponent(1, EComponentType.textField, {
          saveProps: { extraKey: 'comment' },
          componentProps: { label: 'Комментарий' },
        }),
      ],
    };
    const { ends } = await renderRunner({ actionConfig: collecting, data: CARD, fabViews: reportingLate });
    fireEvent.changeText(screen.getByLabelText('Комментарий'), 'Согласен');
    const send = screen.getByRole('button', { name: 'Отправить' });
    act(() => {
      fireEvent.press(send);
      fireEvent.press(send);
    });
    expect(ends).toEqual(['finally']);
    await advance(3500);
    expect(recordedDecisions()).toEqual([['agree', { comment: 'Согласен' }]]);
  });

  describe('a required comment that the field still holds back when accept is pressed', () => {
    // Only the first field is required, so text in the second can never satisfy the form.
    const commentRequired: CardConfig = {
      views: [{ id: FORM_VIEW, name: 'rejection', type: EViewType.form, content: { componentIds: [1, 2] } }],
      components: [
        viewComponent(1, EComponentType.textField, {
          saveProps: { extraKey: 'comment', isRequired: true },
          componentProps: { label: 'Комментарий' },
        }),
        viewComponent(2, EComponentType.textField, {
          saveProps: { extraKey: 'note' },
          componentProps: { label: 'Примечание' },
        }),
      ],
    };
    const rejecting: FabItem = {
      id: 3,
      decision: 'reject',
      isHideTaskAfterCompletion: false,
      multipleDecisions: { first: 'reject_first', default: 'reject', last: 'reject_last' },
      form: {
        viewId: FORM_VIEW,
        title: 'Отклонение',
        buttonLabel: 'Отклонить',
        additionalButtonVisible: true,
        additionalButtonTitle: 'Ещё решение',
        additionalButtonDecision: MULTIPLE_DECISIONS,
      },
    };

    // The keystrokes are drawn before the press, as on a device; the press comes at once, with no
    // blur and no report of the fields yet, and twice, as a hurried user gives it. The form is
    // closed at the end when it is still open, which sends what "Ещё решение" collected.
    it.each<[string, string, [string, string][], unknown[][]]>([
      [
        'Отклонить',
        'sends the typed comment',
        [['Комментарий', 'Не согласен']],
        [['reject', { comment: 'Не согласен' }]],
      ],
      [
        'Ещё решение',
        'collects the typed comment',
        [['Комментарий', 'Не согласен']],
        [['reject_first', { comment: 'Не согласен' }]],
      ],
      [
        'Отклонить',
        'sends nothing for a comment typed and erased',
        [
          ['Комментарий', 'Не согласен'],
          ['Комментарий', ''],
        ],
        [],
      ],
      ['Отклонить', 'sends nothing for typing in another field only', [['Примечание', 'см. письмо']], []],
    ])('"%s" pressed right after typing %s', async (button, _case, typing, sent) => {
      await renderRunner({ actionConfig: rejecting, data: CARD, fabViews: commentRequired });
      const pressable = () => screen.getByRole('button', { name: button });
      expect(pressable()).toBeDisabled();
      for (const [field, text] of typing) fireEvent.changeText(screen.getByLabelText(field), text);
      // Holds in every case, even for an erased comment or typing in the other field: unreported
      // typing enables the button, and the values are judged at the press.
      expect(pressable()).toBeEnabled();
      // Kept from before the first press, so both presses hit the same rendered button.
      const pressed = pressable();
      act(() => {
        fireEvent.press(pressed);
        fireEvent.press(pressed);
      });
      if (sent.length === 0) expect(pressable()).toBeDisabled();
      // Long enough for the form to come back after "Ещё решение"; a form that was accepted for
      // good stays away, and then there is no close button to press.
      await advance(500);
      const close = screen.queryByTestId('form-modal-close');
      if (close) fireEvent.press(close);
      await advance(3500);
      expect(recordedDecisions()).toEqual(sent);
    });
  });

  it('typed values outlast a withdrawn action, and closing the form ends the run without a decision', async () => {
    const { rerender, ends } = await renderRunner({ actionConfig: collecting, data: CARD, fabViews });
    type('набранный текст');
    rerender({ data: CARD, fabViews });
    expect(screen.getByLabelText('Комментарий').props.value).toBe('набранный текст');
    fireEvent.press(screen.getByTestId('form-modal-close'));
    // No `finally` here: with nothing collected, closing sends no batch and `close` is the run's
    // only end.
    expect(ends).toEqual(['close']);
    await advance(3500);
    expect(decisionBodies()).toEqual([]);
  });
});

describe('the move step', () => {
  it('"Да" queues the prepared decision, selects the inbox and opens the found task 250 ms later', async () => {
    await kit.harness.store.dispatch(loadDataFromDBToStateByTableNamesAsync({ tableNames: [ETableName.tasks] }));
    // The card carries document 2, so the filter on `documentId` finds task 2, while the decision
    // itself still belongs to task 1. `fromNewObject` takes the name from the found task, which
    // gives the comment "Задача 2".
    const moving: FabItem = {
      ...signed,
      popups: [{ mode: 'before_copy', text: 'Перенести комментарий?' }],
      moveToAnotherObject: {
        table: 'tasks',
        filterByKey: 'documentId',
        fromValueKey: 'documentId',
        fabItemId: 3,
        needOpenActionForm: true,
        isActionWithoutMove: false,
        prefilled: [{ fromExtraKey: 'name', toExtraKey: 'comment', fromNewObject: true }],
      },
    };
    // The inbox sub menu item has id 11, distinct from its parent's 1, so the later check shows
    // that the sub item was selected.
    await kit.render(<FabItemAction actionConfig={moving} data={{ ...CARD, documentId: 2 }} />, {
      configuration: kit.harness.configurationWith({
        menu: {
          items: [{ id: 1, name: 'inbox', type: 'folder', subItems: [{ id: 11, name: 'inbox', type: 'folder' }] }],
        },
      }),
    });
    fireEvent.press(screen.getByRole('button', { name: 'Да' }));
    const mainScreen = () => kit.harness.store.getState().mainScreen;
    // Checked with no clock movement: the prepared decision and the menu selection happen within
    // the press, and only opening the card is delayed.
    expect(mainScreen().preparedDecisions).toEqual({
      2: { fabItemId: 3, prefilledExtra: { comment: 'Задача 2' }, needOpenActionForm: true },
    });
    expect(mainScreen().subMenu.activeItemId).toBe(11);
    // 249 ms and then 1 ms pin the delay to exactly 250.
    await act(() => jest.advanceTimersByTimeAsync(249));
    expect(mainScreen().cardList.activeItemId).not.toBe(2);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(mainScreen().cardList.activeItemId).toBe(2);
    await advance(3500);
    // The move changes what the user sees next, not what is sent: the decision goes out for the
    // original task.
    expect(decisionBodies().map(({ task_id, decision }) => [task_id, decision])).toEqual([[1, 'sign']]);
  });
});

describe('a run without a source', () => {
  it('sends nothing, logs the failure and tells the user', async () => {
    // With neither a card nor a source system id, the run has no source number and stops before
    // anything is handed to the store.
    const { ends } = await renderRunner({ actionConfig: { ...signed, popups: [] } });
    await advance(3500);
    expect(decisionBodies()).toEqual([]);
    expect(kit.harness.signals.messages).toContainEqual({ status: 'error', message: 'Ошибка отправки действия sign' });
    expect(kit.harness.signals.logs).toContainEqual(
      expect.objectContaining({
        event: ELogEvent.fail_sending_decision,
        level: ELogLevel.ERROR,
        location: ELogLocation.fab,
      }),
    );
    // The failed run still reports its end, so the caller can let it go.
    expect(ends).toEqual(['finally']);
  });
});
