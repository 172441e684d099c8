/*
 * Checks when an action form lets its decision out and what it hands to `onAccept`. Forms are
 * built from a small view configuration made by the helpers, drawn over a fixed task, and judged
 * by the state of their buttons and the payload of the callback. The groups cover the
 * required-field rule on its own, the accept button, the additional button, and forms that accept
 * themselves because there is nothing to show. Timers are fake, so text and vote answers reach the
 * form only when a test moves the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { buildFlag } from '@test/harness/buildFlag';
import {
  type ComponentFields,
  fixtureConfiguration,
  preparedComponent,
  viewComponent,
} from '@test/harness/cardComponents';
import { setUpKit } from '@test/harness/setUpKit';
import { recordSignals } from '@test/harness/signalRecorder';
import type { InjectedComponent, ViewWithPreparedData } from '@/configuration/componentValues/types';
import type { CardConfig, FabItem, ViewComponent } from '@/configuration/SystemConfiguration';
import { EComponentMode, EComponentType, EViewType } from '@/configuration/vocabulary';
import { setTableDataDataByTableAndById } from '@/store/tableData/actions';
import { SAVE_VOTE_ANSWERS } from '@/vocabulary/decisionCodes';
import { SAVED_ANSWERS_DELAY_MS } from '@/components/cards/VoteQuestions/VoteQuestionsList';
import { ELogLevel } from '@/vocabulary/log';
import { ETableName } from '@/vocabulary/tables';

import { ActionForm, type ActionFormProps } from './ActionForm';
import { hasUnfilledRequiredField } from './actionFormRules';

jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const kit = setUpKit(buildFlag);

const TASK = { id: 11, documentId: 21, sourceSystemId: 1 };
const VIEW_ID = 801;

/**
 * The merged `saveProps` come after the spread of `fields`, so a caller can change one of them and
 * keep the rest. `componentProps` are fixed: values passed in `fields` are overwritten.
 */
const comment = (fields: ComponentFields = {}): ViewComponent =>
  viewComponent(1, EComponentType.textField, {
    ...fields,
    saveProps: { extraKey: 'comment', isRequired: true, requiredLabelText: 'Обязательное поле', ...fields.saveProps },
    componentProps: { label: 'Комментарий', onChangeDelayInMs: 0 },
  });
const controlled = (fields: ComponentFields = {}): ViewComponent =>
  viewComponent(2, EComponentType.toggler, {
    ...fields,
    saveProps: { extraKey: 'is_controlled', ...fields.saveProps },
    componentProps: { label: 'На контроле' },
  });
const voteList = viewComponent(3, EComponentType.voteQuestionsList, { saveProps: { extraKey: 'answers' } });

/**
 * The view's `componentIds` are taken from the same list as the components, so a test needs to
 * name each component just once.
 */
const formViews = (components: ViewComponent[]): CardConfig => ({
  views: [
    {
      id: VIEW_ID,
      name: 'instruction',
      type: EViewType.form,
      title: 'Поручение',
      content: { componentIds: components.map((component) => component.id) },
    },
  ],
  components,
});

const ACTION: FabItem = {
  id: 1,
  decision: { code: 'agree' },
  multipleDecisions: {},
  form: { viewId: VIEW_ID, title: 'Поручение', buttonLabel: 'Согласовать' },
};

/**
 * `props` are spread last, so an explicit `data: undefined` takes the task away. `rerender` starts
 * again from the same props and the same `onAccept`, so the calls counted before and after it add
 * up.
 */
const drawForm = async (props: Partial<ActionFormProps> & { fabViews: CardConfig }) => {
  const onAccept = jest.fn();
  const all: ActionFormProps = { config: ACTION, data: TASK, onAccept, ...props };
  const drawn = await kit.render(<ActionForm {...all} />);
  return { onAccept, rerender: (more: Partial<ActionFormProps>) => drawn.rerender(<ActionForm {...all} {...more} />) };
};

const accept = () => screen.getByRole('button', { name: 'Согласовать' });
/**
 * The field reports its text through a timer even with a delay of 0, so the pending timers are run
 * before a test looks at the buttons.
 */
const type = (text: string) => {
  fireEvent.changeText(screen.getByLabelText('Комментарий'), text);
  act(() => jest.runOnlyPendingTimers());
};

// `nextTick` and `setImmediate` stay real, so work queued on them can still run while a test
// awaits the drawing.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

describe('the required-field gate', () => {
  // Builds a view with one component without drawing it. The defaults are the blocking case: edit
  // mode, required, conditions met. They use `??`, so an explicit `false` is kept.
  const required = (value: unknown, fields: { mode?: EComponentMode; isRequired?: boolean; met?: boolean } = {}) => {
    const config = {
      ...viewComponent(1, EComponentType.textField, {
        mode: fields.mode ?? EComponentMode.edit,
        saveProps: { extraKey: 'x', isRequired: fields.isRequired ?? true },
      }),
      dataCondition: [],
    } as InjectedComponent;
    return { id: 1, content: { components: [preparedComponent(config, value, fields.met ?? true)] } };
  };
  // True means the form is held back. Off and 0 count as unfilled, just like empty text. A list is
  // filled once it has one real entry, so `[null, 'Иванов']` passes and `[null, undefined]` does
  // not. Hiding a component does not lift the requirement, but failing its conditions does.
  it.each<[string, ViewWithPreparedData, boolean]>([
    ['hidden, required, empty, conditions met', required(null, { mode: EComponentMode.hide }), true],
    ['required, absent', required(undefined), true],
    ['required empty text', required(''), true],
    ['required toggler off', required(false), true],
    ['required number 0', required(0), true],
    ['required list of nulls', required([null, undefined]), true],
    ['required list with one real entry', required([null, 'Иванов']), false],
    ['required text filled', required('готово'), false],
    ['required toggler on', required(true), false],
    ['required but its conditions fail', required(null, { met: false }), false],
    ['not required and empty', required(null, { isRequired: false }), false],
  ])('%s', (_case, view, blocked) => {
    expect(hasUnfilledRequiredField(view)).toBe(blocked);
  });

  it('a hidden required component keeps the drawn form from being accepted', async () => {
    // The visible toggler keeps the form on the screen; with both components hidden it would be a
    // case for auto accept instead.
    await drawForm({ fabViews: formViews([comment({ mode: EComponentMode.hide }), controlled()]) });
    expect(screen.getByRole('switch', { name: 'На контроле' })).toBeOnTheScreen();
    expect(accept()).toBeDisabled();
  });
});

describe('the accept button', () => {
  it('of the configured instruction form waits for the required comment', async () => {
    const { fabItems, fabViews } = fixtureConfiguration();
    const { onAccept } = await drawForm({
      config: fabItems.find((item) => item.id === 1),
      fabViews,
      data: { ...TASK, createdAt: '2027-01-10T08:00:00.000Z' },
    });
    expect(screen.getByText(/Обязательное поле/)).toBeOnTheScreen();
    expect(accept()).toBeDisabled();
    // The required comment holds back each of the two decision buttons, not just the main one.
    expect(screen.getByRole('button', { name: 'Позже' })).toBeDisabled();
    type('Согласовано');
    expect(accept()).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: 'Позже' }));
    expect(onAccept).toHaveBeenCalledWith(
      expect.objectContaining({ decision: 'later', extra: expect.objectContaining({ comment: 'Согласовано' }) }),
    );
  });

  it('is disabled while the required comment is empty; one decision however often pressed, then a fresh form', async () => {
    const { onAccept } = await drawForm({ fabViews: formViews([comment(), controlled()]) });
    expect(accept()).toBeDisabled();
    // Pressing while disabled must not reach `onAccept`; the look of the button alone would not
    // prove that.
    fireEvent.press(accept());
    expect(onAccept).not.toHaveBeenCalled();

    type('Подготовить ответ');
    expect(accept()).toBeEnabled();
    fireEvent.press(accept());
    // The button is looked up again for the second press, so this one meets the form as the first
    // press left it.
    fireEvent.press(accept());
    expect(onAccept).toHaveBeenCalledTimes(1);
    // The toggler was never touched, yet its value is sent as `false` and not left out.
    expect(onAccept).toHaveBeenCalledWith({
      decision: 'agree',
      extra: { comment: 'Подготовить ответ', is_controlled: false },
    });
    // After the decision the form starts over: the comment is empty, so the required-field rule
    // blocks the button once more.
    expect(screen.getByLabelText('Комментарий')).toHaveDisplayValue('');
    expect(accept()).toBeDisabled();
  });

  // In the first case `ACTION` still carries `agree`, so `instruction` shows which of the two
  // wins. In the second, source 0 must count as given, which a truth test would miss.
  it.each<[string, Partial<ActionFormProps>, string]>([
    ['the given decision goes before the action', { decision: 'instruction' }, 'instruction'],
    ['a source without a card is enough, 0 included', { data: undefined, sourceId: 0 }, 'agree'],
  ])('%s', async (_case, props, decision) => {
    const { onAccept } = await drawForm({ fabViews: formViews([controlled()]), ...props });
    fireEvent.press(accept());
    expect(onAccept).toHaveBeenCalledWith({ decision, extra: { is_controlled: false } });
  });

  it('does nothing without a decision and without an action', async () => {
    // View and button label are passed directly, since there is no action to take them from. The
    // button can therefore be pressed, and only the missing decision keeps `onAccept` from being
    // called.
    const { onAccept } = await drawForm({
      fabViews: formViews([controlled()]),
      config: undefined,
      viewId: VIEW_ID,
      buttonLabel: 'Согласовать',
    });
    fireEvent.press(accept());
    expect(onAccept).not.toHaveBeenCalled();
  });
});

describe('the additional button', () => {
  const DOCUMENT = TASK.documentId;
  // As SQLite gives the rows: every column present, `deletedAt` null.
  const question = (id: number) => ({
    id,
    documentId: DOCUMENT,
    sourceSystemId: 1,
    deletedAt: null,
    text: `Вопрос ${id}`,
    sortOrder: id,
  });

  it('saving vote answers ignores the required fields and sends the answers given so far', async () => {
    act(() => {
      kit.harness.store.dispatch(
        setTableDataDataByTableAndById({
          [ETableName.vote_questions]: { ids: [1, 2], dataById: { 1: question(1), 2: question(2) } },
        }),
      );
    });
    // The additional button comes from the action's form here; in the next test the caller passes
    // it as props.
    const config: FabItem = {
      ...ACTION,
      form: {
        ...ACTION.form,
        additionalButtonVisible: true,
        additionalButtonTitle: 'Сохранить ответы',
        additionalButtonDecision: SAVE_VOTE_ANSWERS,
      },
    };
    const { onAccept } = await drawForm({ config, fabViews: formViews([comment(), voteList]) });
    // The clock is moved once after the drawing and once after the vote, since the answers are
    // handed on with this delay.
    act(() => jest.advanceTimersByTime(SAVED_ANSWERS_DELAY_MS));
    fireEvent.press(screen.getAllByRole('radio', { name: 'За' })[0]!);
    act(() => jest.advanceTimersByTime(SAVED_ANSWERS_DELAY_MS));

    // The comment is still empty, so the same form blocks accepting and yet allows saving the
    // answers.
    expect(accept()).toBeDisabled();
    const save = screen.getByRole('button', { name: 'Сохранить ответы' });
    expect(save).toBeEnabled();
    fireEvent.press(save);
    fireEvent.press(save);
    expect(onAccept).toHaveBeenCalledTimes(1);
    // Two questions are drawn and one is answered: the list must hold exactly one entry, for
    // question 1, so unanswered questions are not sent.
    expect(onAccept).toHaveBeenCalledWith({
      decision: SAVE_VOTE_ANSWERS,
      extra: expect.objectContaining({
        [SAVE_VOTE_ANSWERS]: [expect.objectContaining({ question_id: 1, vote: 'YES' })],
      }),
      isMultiple: false,
    });
  });

  it('of the caller is held back by the required fields and marks its decision as one of several', async () => {
    const { onAccept } = await drawForm({
      fabViews: formViews([comment()]),
      additionalButtonVisible: true,
      additionalButtonTitle: 'Ещё одно',
      additionalButtonDecision: 'MULTIPLE_DECISIONS',
      additionalButtonForMultipleDecisions: true,
    });
    // Unlike saving vote answers, this decision obeys the required fields, so it waits for the
    // comment.
    const more = screen.getByRole('button', { name: 'Ещё одно' });
    expect(more).toBeDisabled();
    type('Первое');
    fireEvent.press(screen.getByRole('button', { name: 'Ещё одно' }));
    expect(onAccept).toHaveBeenCalledWith({
      decision: 'MULTIPLE_DECISIONS',
      extra: { comment: 'Первое' },
      isMultiple: true,
    });
  });
});

describe('auto accept', () => {
  let signals: ReturnType<typeof recordSignals>;
  beforeEach(() => {
    signals = recordSignals();
  });
  // Stops the recording after each test, so that the next one counts only its own warnings.
  afterEach(() => signals.stop());

  it('accepts a form whose components are all hidden once, with the prefilled values', async () => {
    // The required comment is hidden too, so it can be filled only by `prefilledExtra`; without
    // that value the form would be stopped, as in the next test.
    const hidden = formViews([comment({ mode: EComponentMode.hide }), controlled({ mode: EComponentMode.hide })]);
    const { onAccept, rerender } = await drawForm({ fabViews: hidden, prefilledExtra: { comment: 'Из карточки' } });
    expect(screen.queryByRole('button')).toBeNull();
    expect(onAccept).toHaveBeenCalledTimes(1);
    expect(onAccept).toHaveBeenCalledWith({
      decision: 'agree',
      extra: { comment: 'Из карточки', is_controlled: false },
    });
    // New prefilled values redraw the form, but the decision is already out and must not be sent a
    // second time.
    rerender({ prefilledExtra: { comment: 'Другое' } });
    expect(onAccept).toHaveBeenCalledTimes(1);
  });

  it('a required field left empty stops it: nothing accepted, one warning naming the view', async () => {
    const hidden = formViews([comment({ mode: EComponentMode.hide })]);
    const { onAccept, rerender } = await drawForm({ fabViews: hidden });
    // This prefill does not fill the comment, so the form is stopped again after the redraw. The
    // warning must still be logged once, not once per drawing.
    rerender({ prefilledExtra: { other: 1 } });
    expect(onAccept).not.toHaveBeenCalled();
    const warnings = signals.logs.filter((entry) => entry.level === ELogLevel.WARN);
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toMatchObject({ event: 'fail_sending_decision', location: 'fab', obj_id: VIEW_ID });
    expect(warnings[0]!.message).toContain('instruction');
  });

  it('never happens without a view', async () => {
    // No view has the id 999. A view that is not found has no visible components either, so it
    // must be told apart from one whose components are all hidden.
    const { onAccept } = await drawForm({ fabViews: formViews([]), viewId: 999 });
    expect(onAccept).not.toHaveBeenCalled();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('an accept button the configuration leaves without a label is still named for a screen reader', async () => {
    // The name falls back from the button label to the form's title, then to a fixed word. The
    // view itself is titled `Поручение` in both cases, so `Принять` in the second shows that the
    // view's title is not used.
    for (const [form, name] of [
      [{ viewId: VIEW_ID, title: 'Поручение' }, 'Поручение'],
      [{ viewId: VIEW_ID }, 'Принять'],
    ] as const) {
      await drawForm({ fabViews: formViews([comment()]), config: { ...ACTION, form } });
      expect(screen.getByRole('button', { name })).toBeTruthy();
      screen.unmount();
    }
  });
});
