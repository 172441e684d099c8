import type { FabItem, FabItemPopup } from '@/configuration/SystemConfiguration';
import { CANCEL_DECISION, MULTIPLE_DECISIONS, SAVE_VOTE_ANSWERS } from '@/vocabulary/decisionCodes';
import { ELogEvent, ELogLevel } from '@/vocabulary/log';

import { ActionRun, type PopupContent, type RunEffects, type RunInput } from './ActionRun';

/**
 * Effects with arguments go to `calls`, popup contents to `shown`, and what a user would notice to
 * `events`, whose order tests compare. Sending a decision leaves no trace in `events`, so the
 * order between a send and a popup is checked by looking at `calls` at the right moment.
 */
interface Recorded {
  calls: [string, unknown][];
  shown: PopupContent[];
  events: string[];
}

/** A run over recording effects and view; `rows` answers the store look-ups. */
const startRun = (input: Partial<RunInput> & { actionConfig: FabItem }, rows: unknown[] = []) => {
  // A fresh record for every run, so that a test starting two runs can compare them without mixing
  // their calls.
  const record: Recorded = { calls: [], shown: [], events: [] };
  const call =
    (name: string) =>
    (args: unknown): void => {
      record.calls.push([name, args]);
    };
  const effects: RunEffects = {
    syncUserDecision: call('syncUserDecision'),
    syncUserDecisions: call('syncUserDecisions'),
    cancelUserDecision: call('cancelUserDecision'),
    saveVoteAnswers: call('saveVoteAnswers'),
    onFinishDecisionsSync: call('onFinishDecisionsSync'),
    // Gives the same rows whatever table and condition are asked for; a test that cares about the
    // query has to check the recorded arguments.
    findRows: (table, condition) => {
      record.calls.push(['findRows', { table, condition }]);
      return rows;
    },
    addPreparedDecision: call('addPreparedDecision'),
    selectInboxSubMenu: () => record.events.push('inbox'),
    openCard: (id) => record.events.push(`open ${id}`),
    log: (event, level, message) => record.calls.push(['log', { event, level, message }]),
    message: call('message'),
  };
  // The input is spread after the two callbacks, so a test may replace them. The timer functions
  // are wrapped in arrows that look up the global at call time, which lets the fake clock
  // installed before each test take effect.
  const run = new ActionRun(
    { onFinally: () => record.events.push('finally'), onClose: () => record.events.push('close'), ...input },
    effects,
    {
      // Recorded twice: the content for comparing icon, text and badge, the event for its place
      // among the other steps.
      showPopup: (content) => {
        record.shown.push(content);
        record.events.push(`popup ${content.message ?? ''}`);
      },
      hidePopup: () => record.events.push('hide popup'),
      showForm: () => record.events.push('form'),
      hideForm: () => record.events.push('hide form'),
    },
    { setTimeout: (run, ms) => setTimeout(run, ms), clearTimeout: (handle) => clearTimeout(handle as number) },
  );
  // Started before returning, so whatever the run does at once, such as a first popup or a direct
  // send, is already in the record when the test gets it.
  run.start();
  // The arguments of every call to one effect, in call order; an empty list means that it was not
  // called.
  const sent = (name: string) => record.calls.filter(([called]) => called === name).map(([, args]) => args);
  return { run, record, sent };
};

/**
 * The ids differ on purpose (41 for the task, 410 for the document), so that swapping them in a
 * decision or a look-up fails a test.
 */
const CARD = { id: 41, guid: 'task-41', documentId: 410, sourceSystemId: 1 };

/**
 * The smallest valid action: no popups, form or decision, hence nothing to do unless a test adds
 * it.
 */
const action = (fields: Partial<FabItem>): FabItem => ({ id: 1, multipleDecisions: {}, ...fields });
/**
 * Has neither order nor condition by default; tests add these to see how they affect the choice.
 */
const popup = (text: string, fields: Partial<FabItemPopup> = {}): FabItemPopup => ({
  mode: 'before_form',
  text,
  ...fields,
});

// Popups and reopened forms wait 250 or 500 ms, which tests step through by hand. The two excluded
// functions keep their real behaviour.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

describe('popups before the form', () => {
  it('shows the ordered popups in order, 250 ms after each "Да", and never the one without order', () => {
    const { run, record, sent } = startRun({
      data: CARD,
      actionConfig: action({
        decision: 'agree',
        isNeedSignature: true,
        iconId: 9,
        popups: [
          popup('третий', { order: 3 }),
          popup('без порядка'),
          popup('первый', { order: 1, icon_id: 4 }),
          popup('второй', { order: 2 }),
        ],
      }),
    });
    // Only the lowest order is shown at first, although it stands third in the list. Its own icon
    // 4 wins over the action's 9, and the badge follows the action's `isNeedSignature`.
    expect(record.shown).toEqual([{ iconId: 4, message: 'первый', isSignatureBadge: true }]);
    run.acceptPopup();
    // 249 ms and then one more pins the pause to exactly 250.
    jest.advanceTimersByTime(249);
    expect(record.shown).toHaveLength(1);
    jest.advanceTimersByTime(1);
    // This popup names no icon, so the action's icon 9 is used.
    expect(record.shown[1]).toEqual({ iconId: 9, message: 'второй', isSignatureBadge: true });
    run.acceptPopup();
    run.acceptPopup(); // a second press of the same showing does nothing
    jest.advanceTimersByTime(250);
    run.acceptPopup();
    jest.runOnlyPendingTimers();
    // Had the second press counted, it would have skipped a popup or sent too early. The pending
    // timers are run first, so a late popup without order would show up here.
    expect(record.shown.map((shown) => shown.message)).toEqual(['первый', 'второй', 'третий']);
    expect(sent('syncUserDecision')).toHaveLength(1);
    expect(record.events.at(-1)).toBe('finally');
  });

  it.each([
    ['opens the form', { form: { viewId: 801 } }, 'form'],
    ['sends the decision', { decision: 'agree' }, 'finally'],
    ['ends the run when nothing follows', {}, 'finally'],
  ])('shows the first popup without order; "Да" %s', (_case, fields, last) => {
    // With no ordered popup in the list, one without order is used, and only the first of them.
    // The third has a condition that card 41 does not meet (id = 1).
    const { run, record, sent } = startRun({
      data: CARD,
      actionConfig: action({
        ...fields,
        popups: [
          popup('первый'),
          popup('второй'),
          popup('скрытый', { condition: [{ key: 'id', operation: '=', value: 1 }] }),
        ],
      }),
    });
    expect(record.shown.map((shown) => shown.message)).toEqual(['первый']);
    run.acceptPopup();
    // Checked without moving the clock: after an unordered popup the next step follows at once,
    // unlike the pause between ordered ones.
    expect(record.events.at(-1)).toBe(last);
    expect(sent('syncUserDecision')).toHaveLength('decision' in fields ? 1 : 0);
  });

  it('"Нет" with a reject decision sends it with the hide override and, when asked, without the move step', () => {
    const moving = {
      table: 'tasks',
      filterByKey: 'documentId',
      fromValueKey: 'documentId',
      needOpenActionForm: false,
      isActionWithoutMove: false,
    };
    const reject = (fields: Partial<FabItemPopup>) => {
      // The look-up would find row 77, so an empty list of look-ups below means that the move step
      // was skipped, not that it found nothing.
      const started = startRun(
        {
          data: CARD,
          actionConfig: action({
            decision: 'agree',
            isHideTaskAfterCompletion: true,
            moveToAnotherObject: moving,
            popups: [popup('Согласовать?', { decisionOnReject: { code: 'reject' }, ...fields })],
          }),
        },
        [{ id: 77 }],
      );
      started.run.rejectPopup();
      return started;
    };
    // The popup's `false` has to replace the action's `true`, so an explicit false must not be
    // taken for an absent value.
    const skipping = reject({ hideAfterCompletionRejectDecision: false, isFinallyOnRejectWithDecision: true });
    expect(skipping.sent('syncUserDecision')).toEqual([
      expect.objectContaining({
        decisionData: expect.objectContaining({ decision: 'reject', isHideTaskAfterCompletion: false, taskId: 41 }),
      }),
    ]);
    expect(skipping.sent('findRows')).toEqual([]);
    // With neither field set, the action's own hide flag stays and the move step makes its one
    // look-up before the rejection is sent.
    const moved = reject({});
    expect(moved.sent('syncUserDecision')).toEqual([
      expect.objectContaining({
        decisionData: expect.objectContaining({ decision: 'reject', isHideTaskAfterCompletion: true }),
      }),
    ]);
    expect(moved.sent('findRows')).toHaveLength(1);
  });

  it.each([
    ['"Нет" without a reject decision', (run: ActionRun) => run.rejectPopup()],
    ['a dismissal', (run: ActionRun) => run.dismissPopup()],
  ])('%s ends the run and sends nothing', (_case, end) => {
    // The reject code is only spaces, which counts as none; otherwise a decision with a blank code
    // would be queued.
    const { run, record, sent } = startRun({
      data: CARD,
      actionConfig: action({ decision: 'agree', popups: [popup('?', { decisionOnReject: '  ' })] }),
    });
    end(run);
    // The whole list is compared, so a form opened or a second end reported would fail as well.
    expect(record.events).toEqual(['popup ?', 'hide popup', 'finally']);
    expect(sent('syncUserDecision')).toEqual([]);
  });
});

describe('after the form', () => {
  // The condition asks for id -1, which card 41 does not meet; a popup before the form would be
  // held back by it.
  const withAfterForm = (decision?: string) =>
    startRun({
      data: CARD,
      actionConfig: action({
        decision,
        iconId: 3,
        form: { viewId: 801 },
        popups: [{ mode: 'after_form', text: 'Отправить?', condition: [{ key: 'id', operation: '=', value: -1 }] }],
      }),
    });

  it('shows the after-form popup although its condition fails, then sends on "Да"', () => {
    const { run, record, sent } = withAfterForm('agree');
    run.formAccepted({ decision: 'agree', extra: { comment: 'ок' } });
    // Nothing may be sent while the question is open, hence the check both before and after "Да".
    // The icon falls back to the action's 3, and there is no badge because no signature is asked
    // for.
    expect(record.shown).toEqual([{ iconId: 3, message: 'Отправить?', isSignatureBadge: false }]);
    expect(sent('syncUserDecision')).toEqual([]);
    run.acceptPopup();
    expect(sent('syncUserDecision')).toEqual([
      expect.objectContaining({
        decisionData: expect.objectContaining({ decision: 'agree', extra: { comment: 'ок' } }),
      }),
    ]);
  });

  it('never shows it for a collected decision, and drops the collected ones when it is declined', () => {
    const { run, record, sent } = withAfterForm('agree');
    // This reserved code means "collect and ask again": the decision is kept in the run and the
    // form comes back after a pause.
    run.formAccepted({ decision: MULTIPLE_DECISIONS, extra: { comment: '1' } });
    expect(record.shown).toEqual([]);
    jest.advanceTimersByTime(500);
    // One showing from the start and one after the collected decision.
    expect(record.events.filter((event) => event === 'form')).toHaveLength(2);
    run.formAccepted({ decision: 'agree', extra: { comment: '2' } });
    // Two decisions are held at this point, the collected one and the final one waiting for the
    // answer; declining drops both.
    run.rejectPopup();
    expect(sent('syncUserDecisions')).toEqual([]);
    expect(record.events.at(-1)).toBe('finally');
  });
});

describe('batches', () => {
  // The codes come in both accepted shapes, an object with `code` and a plain string. Overrides
  // are spread last, so a test can also remove a code by passing undefined.
  const batchAction = (fields: Partial<FabItem['multipleDecisions']> = {}) =>
    action({
      decision: 'agree',
      form: { viewId: 801 },
      isHideTaskAfterCompletion: true,
      multipleDecisions: {
        first: { code: 'agree_first' },
        last: 'agree_last',
        default: 'agree_default',
        timeoutInMs: 500,
        isQueue: true,
        ...fields,
      },
    });

  it('two collected decisions and a final one go as one batch of three: first, default, last', () => {
    const { run, record, sent } = startRun({ data: CARD, actionConfig: batchAction() });
    run.formAccepted({ decision: MULTIPLE_DECISIONS, extra: { comment: '1', a: 1 } });
    // The form is shown again only after the pause, so time has to pass before the next decision,
    // as it would for a user.
    jest.advanceTimersByTime(500);
    run.formAccepted({ decision: MULTIPLE_DECISIONS, extra: { comment: '2' } });
    jest.advanceTimersByTime(500);
    run.formAccepted({ decision: 'agree', extra: { comment: '3' } });
    const [batch] = sent('syncUserDecisions') as {
      decisions: unknown[];
      timeoutTime: number;
      isQueue: boolean;
      onFinally: (report: object) => void;
    }[];
    // The code is chosen by position: index 0 takes `first`, index 2, the last, takes `last`, and
    // index 1 takes `default`. The form's own codes, including the final "agree", are replaced.
    // Each decision keeps its own extra: the key `a` stays with the first and does not leak into
    // the others.
    expect(batch?.decisions).toEqual(
      ['agree_first', 'agree_default', 'agree_last'].map((decision, index) => ({
        sourceSystemId: 1,
        taskId: 41,
        taskGuid: 'task-41',
        documentId: 410,
        decision,
        extra: index === 0 ? { comment: '1', a: 1 } : { comment: String(index + 1) },
        isHideTaskAfterCompletion: true,
      })),
    );
    expect(batch).toMatchObject({ timeoutTime: 500, isQueue: true });
    // The run ends once the batch is handed over; it does not wait for the sending to finish.
    expect(record.events.at(-1)).toBe('finally');
    // The outcome arrives after the run has ended and must still be passed on, here without a
    // message.
    batch?.onFinally({ sourceId: 1, status: 'finish' });
    expect(sent('onFinishDecisionsSync')).toEqual([{ sourceId: 1, status: 'finish', errorMessage: undefined }]);
  });

  it('closing the form sends what was collected, once, and nothing the form gives after', () => {
    const { run, record, sent } = startRun({ data: CARD, actionConfig: batchAction() });
    run.formAccepted({ decision: MULTIPLE_DECISIONS, extra: { comment: '1' } });
    run.formClosed();
    // Repeated closing and a late acceptance must not send the batch again or add to it.
    run.formClosed();
    run.formAccepted({ decision: 'agree', extra: { comment: '2' } });
    expect(sent('syncUserDecision')).toEqual([]);
    // A single collected decision is both first and last in its batch, and the `first` code wins.
    expect(sent('syncUserDecisions')).toEqual([
      expect.objectContaining({ decisions: [expect.objectContaining({ decision: 'agree_first' })] }),
    ]);
    expect(record.events.slice(-2)).toEqual(['close', 'finally']);
    // A reopening was already scheduled when the form was closed; running the timers proves that
    // it was called off, leaving only the showing from the start.
    jest.runOnlyPendingTimers();
    expect(record.events.filter((event) => event === 'form')).toHaveLength(1);
  });

  it('the map rule makes one decision per element, without the excluded keys', () => {
    // `first` and `last` are removed, so each of the three decisions takes the default code and
    // the test looks at the extras alone.
    const { run, sent } = startRun({
      data: CARD,
      actionConfig: batchAction({
        extraEnableKey: 'many',
        fromExtraKey: 'executors',
        toExtraKey: 'executor',
        extraDataRule: 'map',
        extraKeysToExclude: ['executors', 'deadline'],
        first: undefined,
        last: undefined,
      }),
    });
    run.formAccepted({ decision: 'agree', extra: { many: true, executors: [5, 6, 7], deadline: 'x', comment: 'c' } });
    const [batch] = sent('syncUserDecisions') as { decisions: { extra: unknown; decision: string }[] }[];
    // For executor 5 the extra becomes many, comment and executor = 5: the source list and the
    // deadline are excluded, the element is put under the new key, and the rest is copied to each
    // decision.
    expect(batch?.decisions.map(({ decision, extra }) => [decision, extra])).toEqual(
      [5, 6, 7].map((executor) => ['agree_default', { many: true, comment: 'c', executor }]),
    );
  });

  it.each([
    ['the list is empty', { executors: [] }, 'map'],
    ['the value is no list', { executors: 'x' }, 'map'],
    ['the rule is not map', { executors: [1, 2] }, { key: 'count' }],
  ])('falls through to one decision when %s', (_case, extra, rule) => {
    // The enabling key is on in each case, so it is the list or the rule that stops the splitting.
    const { run, record, sent } = startRun({
      data: CARD,
      actionConfig: batchAction({
        extraEnableKey: 'many',
        fromExtraKey: 'executors',
        toExtraKey: 'executor',
        extraDataRule: rule,
      }),
    });
    run.formAccepted({ decision: 'agree', extra: { many: true, ...extra } });
    expect(sent('syncUserDecisions')).toEqual([]);
    // The decision is sent whole rather than lost when it cannot be split.
    expect(sent('syncUserDecision')).toHaveLength(1);
    expect(record.events.at(-1)).toBe('finally');
  });
});

describe('reserved codes', () => {
  it('saves the answers of each list of records with a question id, and queues no decision', () => {
    // The reserved code serves both as the decision and as one of the extra's keys. Lists of
    // dates, of numbers and an empty one are mixed in to show that lists are picked by their
    // records, not by key.
    const { run, record, sent } = startRun({ data: CARD, actionConfig: action({ form: { viewId: 801 } }) });
    run.formAccepted({
      decision: SAVE_VOTE_ANSWERS,
      extra: {
        [SAVE_VOTE_ANSWERS]: [
          { question_id: 1, vote: 'YES', comment: '' },
          { question_id: 2, vote: 'NO', comment: 'нет' },
        ],
        other: [{ question_id: 3, vote: 'PRESENT' }],
        period: ['2027-01-01', '2027-01-05'],
        choice: [1, 2],
        empty: [],
      },
    });
    // One call per list, with the fields renamed. An empty comment stays an empty string, while an
    // absent one becomes null.
    expect(sent('saveVoteAnswers')).toEqual([
      {
        answers: [
          { questionId: 1, answer: 'YES', comment: '' },
          { questionId: 2, answer: 'NO', comment: 'нет' },
        ],
      },
      { answers: [{ questionId: 3, answer: 'PRESENT', comment: null }] },
    ]);
    expect(sent('syncUserDecision')).toEqual([]);
    expect(record.events.at(-1)).toBe('finally');
  });

  it('cancels the queued decision that the card is', () => {
    // Here the card is a row of the decision queue: its `id` is the decision's, and the task is in
    // `taskId`. The hide flag comes as 1 and must be passed on as true.
    const { sent, record } = startRun({
      data: { id: 5, taskId: 41, sourceSystemId: 1, isHideTaskAfterCompletion: 1 },
      actionConfig: action({ decision: CANCEL_DECISION }),
    });
    expect(sent('cancelUserDecision')).toEqual([{ decisionId: 5, taskId: 41, isHideTaskAfterCompletion: true }]);
    expect(record.events).toEqual(['finally']);
  });
});

describe('the move step', () => {
  // Both popups are present, so what picks one is whether values are to be copied: a non-empty
  // `prefilled` leads to the copy popup, an empty one to the move popup.
  const moveAction = (fields: Partial<NonNullable<FabItem['moveToAnotherObject']>> = {}) =>
    action({
      decision: 'agree',
      popups: [
        { mode: 'before_move', text: 'Перейти?', icon_id: 7 },
        { mode: 'before_copy', text: 'Скопировать?', icon_id: 8 },
      ],
      moveToAnotherObject: {
        table: 'tasks',
        filterByKey: 'documentId',
        fromValueKey: 'documentId',
        fabItemId: 2,
        needOpenActionForm: true,
        isActionWithoutMove: false,
        prefilled: [{ fromExtraKey: 'comment', toExtraKey: 'comment', fromNewObject: true }],
        ...fields,
      },
    });

  it('with copied values shows the copy popup; "Да" sends, queues the prepared decision and opens the card after the inbox', () => {
    const { run, record, sent } = startRun({ data: CARD, actionConfig: moveAction() }, [
      { id: 90, comment: 'из задачи' },
      { id: 91 },
    ]);
    // The condition is built from the card: its `documentId` 410 is looked for in the column named
    // by `filterByKey`.
    expect(sent('findRows')).toEqual([
      { table: 'tasks', condition: [{ key: 'documentId', operation: '=', value: 410 }] },
    ]);
    expect(record.shown).toEqual([{ iconId: 8, message: 'Скопировать?', isSignatureBadge: false }]);
    run.acceptPopup();
    expect(sent('syncUserDecision')).toHaveLength(1);
    // Of the two matching rows the first, 90, becomes the target, and the comment is copied from
    // that row, as `fromNewObject` asks.
    expect(sent('addPreparedDecision')).toEqual([
      { taskId: 90, fabItemId: 2, prefilledExtra: { comment: 'из задачи' }, needOpenActionForm: true },
    ]);
    // The run ends before the list switches to the inbox, and the card opens 250 ms later, so the
    // order of these three steps is fixed.
    expect(record.events.slice(-2)).toEqual(['finally', 'inbox']);
    jest.advanceTimersByTime(249);
    expect(record.events).not.toContain('open 90');
    jest.advanceTimersByTime(1);
    expect(record.events.at(-1)).toBe('open 90');
  });

  it('"Нет" on the move popup only sends', () => {
    const { run, record, sent } = startRun({ data: CARD, actionConfig: moveAction({ prefilled: [] }) }, [{ id: 90 }]);
    expect(record.shown.map((shown) => shown.message)).toEqual(['Перейти?']);
    // Unlike a refusal before the form, this one declines only the move: the decision itself still
    // goes out.
    run.rejectPopup();
    jest.runOnlyPendingTimers();
    expect(sent('syncUserDecision')).toHaveLength(1);
    expect(sent('addPreparedDecision')).toEqual([]);
    expect(record.events).not.toContain('inbox');
  });

  it('without a move the prepared decision is queued and the list stays', () => {
    // The values are still copied to the found task, so the copy popup is shown and has to be
    // answered; only the navigation is left out.
    const { run, record, sent } = startRun({ data: CARD, actionConfig: moveAction({ isActionWithoutMove: true }) }, [
      { id: 90, comment: 'к' },
    ]);
    run.acceptPopup();
    jest.runOnlyPendingTimers();
    expect(sent('addPreparedDecision')).toHaveLength(1);
    expect(record.events.filter((event) => event === 'inbox' || event.startsWith('open'))).toEqual([]);
  });

  it.each([
    ['the card has no value', { ...CARD, documentId: null }, [{ id: 90 }]],
    ['no row matches', CARD, []],
  ])('sends without a popup when %s', (_case, card, rows) => {
    // In the first case a row is there to be found, so it is the empty value on the card that
    // stops the move; a look-up by null could match unrelated rows.
    const { record, sent } = startRun({ data: card, actionConfig: moveAction() }, rows);
    expect(record.shown).toEqual([]);
    expect(sent('syncUserDecision')).toHaveLength(1);
  });
});

describe('every run ends', () => {
  // The source must be a real number: the string "1" is refused just like an absent one, and both
  // paths, single and batch, have to check it.
  it.each([
    ['a single decision without a source', { data: undefined }, undefined],
    ['a batch whose source is no number', { data: { ...CARD, sourceSystemId: '1' } }, MULTIPLE_DECISIONS],
  ])('%s is not sent: an error entry, a message and the end', (_case, input, first) => {
    const { run, record, sent } = startRun({
      ...input,
      actionConfig: action({ decision: 'agree', form: { viewId: 801 } }),
    });
    // The batch case first collects one decision, so the final one below makes a batch of two.
    if (first) run.formAccepted({ decision: first, extra: {} });
    run.formAccepted({ decision: 'agree', extra: {} });
    expect(sent('syncUserDecision')).toEqual([]);
    expect(sent('syncUserDecisions')).toEqual([]);
    // Other log entries are allowed here, but the user's message below must be the only one.
    expect(sent('log')).toContainEqual({
      event: ELogEvent.fail_sending_decision,
      level: ELogLevel.ERROR,
      message: expect.stringContaining('Ошибка отправки действия agree'),
    });
    expect(sent('message')).toEqual([{ status: 'error', message: 'Ошибка отправки действия agree' }]);
    expect(record.events.at(-1)).toBe('finally');
  });

  it.each([
    ['no popup, form or decision', action({}), undefined],
    ['a decision without a code', action({ form: { viewId: 801 } }), { decision: '', extra: { comment: 'x' } }],
    ['a cancellation without a card', action({ decision: CANCEL_DECISION }), undefined],
  ])('%s: nothing sent, a warning, the end', (_case, actionConfig, accepted) => {
    // The source is given separately, so these cases fail for want of a decision or a card, not of
    // a source.
    const { run, record, sent } = startRun({ data: accepted ? CARD : undefined, sourceSystemId: 1, actionConfig });
    if (accepted) run.formAccepted(accepted);
    expect(record.calls.filter(([name]) => name.startsWith('sync') || name === 'cancelUserDecision')).toEqual([]);
    // Logged as a warning, not an error.
    expect(sent('log')).toContainEqual(
      expect.objectContaining({ event: ELogEvent.fail_sending_decision, level: ELogLevel.WARN }),
    );
    expect(record.events.at(-1)).toBe('finally');
  });

  it('a replaced run shows nothing more', () => {
    const { run, record } = startRun({
      data: CARD,
      actionConfig: action({ decision: 'a', popups: [popup('1', { order: 1 }), popup('2', { order: 2 })] }),
    });
    // Schedules the second popup, so the run is replaced during the pause, when a left-over timer
    // could still draw over its successor.
    run.acceptPopup();
    run.dispose();
    jest.runOnlyPendingTimers();
    expect(record.shown).toHaveLength(1);
  });
});
