/*
 * Checks the voting questionnaire on its own, inside an action form, with the keyboard and against
 * the database. Most tests put rows straight into the store with `putQuestions`, render, and then
 * act through the labels a user sees; the last one goes through the database instead. The first
 * two groups run on fake timers, so the delay before saved answers are judged passes only when a
 * test calls `pass`. The keyboard and saving groups use real timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, FlatList } from 'react-native';

import { loadDataFromDBToStateByTableNamesAsync } from '@/store/tableData/loadTables';
import { setTableDataDataByTableAndById } from '@/store/tableData/actions';
import { ETableName } from '@/vocabulary/tables';

import { buildFlag } from '@test/harness/buildFlag';
import { makeVoteQuestion, seedDocumentsWithTasks } from '@test/harness/rows';
import { databaseOf, waitUntil } from '@test/harness/storeHarness';
import { voteQuestionSchema } from '@/sqlite/entities/voteQuestion';
import { setUpKit } from '@test/harness/setUpKit';
import { viewComponent } from '@test/harness/cardComponents';
import { ActionForm } from '@/components/actions/ActionForm';
import { EComponentType, EViewType } from '@/configuration/vocabulary';

import { VoteQuestionsForm } from './VoteQuestionsForm';
import { SAVED_ANSWERS_DELAY_MS } from './VoteQuestionsList';
import type { VoteQuestionRow } from './voteRules';

// Jest lifts this call above the imports, so the factory can't use the imported `buildFlag`
// binding and loads the module itself through `requireActual`.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const kit = setUpKit(buildFlag);
const DOCUMENT = 7;

// As SQLite gives the rows: every column present, `deletedAt` null.
const question = (id: number, sortOrder: number, answer: string | null = null, comment: string | null = null) => ({
  id,
  documentId: DOCUMENT,
  sourceSystemId: 1,
  text: `Вопрос ${id}`,
  sortOrder,
  description: id === 1 ? 'Пояснение к вопросу' : null,
  solution: null,
  answer,
  comment,
  deletedAt: null,
});

/**
 * Fills the store only, not the database, so a reload of the table wouldn't bring these rows back.
 * The `act` wrapper lets mounted components redraw before the next line.
 */
const putQuestions = (rows: VoteQuestionRow[]) =>
  act(() => {
    kit.harness.store.dispatch(
      setTableDataDataByTableAndById({
        [ETableName.vote_questions]: {
          ids: rows.map((row) => row.id),
          dataById: Object.fromEntries(rows.map((row) => [row.id, row])),
        },
      }),
    );
  });

/**
 * A function rather than a stored element: each call looks the button up afresh, so its disabled
 * state is the current one.
 */
const saveButton = () => screen.getByRole('button', { name: 'Сохранить' });
/** The option of the question at that place on the screen. */
const optionOf = (place: number, label: string) => screen.getAllByRole('radio', { name: label })[place]!;
/**
 * Timer callbacks set state, so the clock moves inside `act` and the redraw is done when this
 * returns.
 */
const pass = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the questionnaire', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('with no questions: no warning, saving disabled', async () => {
    await kit.render(<VoteQuestionsForm documentId={DOCUMENT} visible />);
    expect(screen.getByText('Опросный лист')).toBeOnTheScreen();
    expect(saveButton()).toBeDisabled();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('orders by sortOrder, warns about a "Против" without a comment until one is typed, never blocking the save', async () => {
    // The ids and the order are deliberately mixed: sort orders 1 to 5 belong to questions 2, 4,
    // 3, 5 and 1. Only question 3 is a "NO", and it has no comment, which gives the "1 of 5" in
    // the warning.
    const rows = [
      question(1, 5, 'YES'),
      question(2, 1, 'YES'),
      question(3, 3, 'NO'),
      question(4, 2, 'PRESENT'),
      question(5, 4, 'YES'),
    ];
    putQuestions(rows);
    await kit.render(<VoteQuestionsForm documentId={DOCUMENT} visible />);
    const headings = screen.getAllByRole('heading').map((heading) => heading.props.children as string);
    // Filtered by prefix so that any other heading on the form doesn't affect the order being
    // compared.
    expect(headings.filter((text) => text.startsWith('Вопрос'))).toEqual([
      'Вопрос 2',
      'Вопрос 4',
      'Вопрос 3',
      'Вопрос 5',
      'Вопрос 1',
    ]);
    expect(screen.getByText('Пояснение к вопросу')).toBeOnTheScreen();
    pass(SAVED_ANSWERS_DELAY_MS);
    expect(screen.getByRole('alert')).toHaveTextContent(
      'По 1 из 5 не вынесено решение или не заполнен комментарий. Заполните их перед отправкой',
    );
    // Disabled because nothing differs from the saved answers yet, not because of the warning.
    expect(saveButton()).toBeDisabled();
    // One edit does both: it completes question 3, which removes the warning, and it makes the
    // answers differ from the saved ones, which opens saving.
    fireEvent.changeText(screen.getByLabelText('Комментарий: Вопрос 3'), 'Есть замечания');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(saveButton()).toBeEnabled();
  });

  it('enables saving on a change and disables it when the choice goes back; a repeat press changes nothing', async () => {
    putQuestions([question(1, 1, 'YES'), question(2, 2, 'PRESENT')]);
    await kit.render(<VoteQuestionsForm documentId={DOCUMENT} visible />);
    pass(SAVED_ANSWERS_DELAY_MS);
    expect(saveButton()).toBeDisabled();
    // The saved answer is already "YES", so pressing its option again is no change.
    fireEvent.press(optionOf(0, 'За'));
    expect(saveButton()).toBeDisabled();
    fireEvent.press(optionOf(0, 'Воздержаться'));
    expect(saveButton()).toBeEnabled();
    expect(optionOf(0, 'Воздержаться')).toBeChecked();
    // Back to the saved answer: saving depends on the difference from the stored rows, not on
    // whether something was pressed.
    fireEvent.press(optionOf(0, 'За'));
    expect(saveButton()).toBeDisabled();
  });

  it('keeps unanswered questions out of the warning, and a comment of one out of the answers', async () => {
    putQuestions([question(1, 1), question(2, 2)]);
    await kit.render(<VoteQuestionsForm documentId={DOCUMENT} visible />);
    pass(SAVED_ANSWERS_DELAY_MS);
    fireEvent.changeText(screen.getByLabelText('Комментарий: Вопрос 2'), 'Пока думаю');
    // Question 1 now has a vote against without a comment, and question 2 a comment without a
    // vote. Neither raises the alert; the missing comment shows only as a placeholder, and saving
    // is open.
    fireEvent.press(optionOf(0, 'Против'));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByPlaceholderText('Обязательно')).toBeOnTheScreen();
    expect(saveButton()).toBeEnabled();
  });
});

describe('the vote list of an action form', () => {
  // `nextTick` and `setImmediate` stay real so that asynchronous work relying on them can finish
  // while the other timers stand still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it('blocks the form again when the answers become incomplete, and sends only complete ones', async () => {
    putQuestions([question(1, 1)]);
    const onAccept = jest.fn();
    // The ids link the pieces: the form's `viewId` 1 selects view 1, whose `componentIds` name
    // component 1, the vote list. Its `extraKey` is the key under which the answers appear in
    // `extra`, and `isRequired` lets it block the accept button.
    await kit.render(
      <ActionForm
        config={{ id: 1, decision: 'agree', multipleDecisions: {}, form: { viewId: 1, buttonLabel: 'Согласовать' } }}
        data={{ id: 3, documentId: DOCUMENT, sourceSystemId: 1 }}
        fabViews={{
          views: [{ id: 1, type: EViewType.form, content: { componentIds: [1] } }],
          components: [
            viewComponent(1, EComponentType.voteQuestionsList, {
              saveProps: { extraKey: 'answers', isRequired: true },
            }),
          ],
        }}
        onAccept={onAccept}
      />,
    );
    const accept = () => screen.getByRole('button', { name: 'Согласовать' });
    pass(SAVED_ANSWERS_DELAY_MS);
    // The Inter weights the questions' texts ask for arrive, so that their redraw happens here.
    await act(() => Promise.resolve());
    // The only question has no answer yet, and the list is required.
    expect(accept()).toBeDisabled();
    fireEvent.press(optionOf(0, 'За'));
    expect(accept()).toBeEnabled();
    fireEvent.press(optionOf(0, 'Против'));
    expect(accept()).toBeDisabled();
    // Pressed while disabled, to show that an incomplete answer can't get out.
    fireEvent.press(accept());
    expect(onAccept).not.toHaveBeenCalled();
    // No time is advanced between the typing and the press, so the comment has to reach the form
    // without waiting for a timer.
    fireEvent.changeText(screen.getByLabelText('Комментарий: Вопрос 1'), 'Есть замечания');
    fireEvent.press(accept());
    expect(onAccept).toHaveBeenCalledWith({
      decision: 'agree',
      extra: { answers: [{ question_id: 1, vote: 'NO', comment: 'Есть замечания', document_id: DOCUMENT }] },
    });
  });
});

describe('the keyboard', () => {
  it('scrolls to the top of the question whose comment was touched, once the keyboard is shown', async () => {
    putQuestions([question(1, 1), question(2, 2), question(3, 3)]);
    // Spied on the prototype, so the call is caught on whichever list instance the form creates.
    // The real method still runs.
    const scrolled = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    await kit.render(<VoteQuestionsForm documentId={DOCUMENT} visible />);
    const comment = screen.getByLabelText('Комментарий: Вопрос 2');
    // The list's cell of the question takes the focus of its fields; the touch goes to the view around the field.
    const ancestorWith = (prop: string) => {
      // Climbs from the comment field to the nearest ancestor that handles the event. Nodes with
      // an `editable` prop are passed over because they belong to the text field itself, which may
      // carry a handler of the same name.
      let node = comment.parent;
      while (node && (typeof node.props[prop] !== 'function' || 'editable' in node.props)) node = node.parent;
      if (!node) throw new Error(`no view with ${prop}`);
      return node;
    };
    // Tests have no layout engine, so the cell's position is supplied by hand. Its `y` of 640 is
    // the offset expected at the end.
    fireEvent(ancestorWith('onFocusCapture'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 640, width: 390, height: 300 } },
    });
    fireEvent(ancestorWith('onTouchStart'), 'touchStart');
    // The touch alone must not scroll to the question; that waits for the keyboard event emitted
    // next.
    expect(scrolled).not.toHaveBeenCalledWith(expect.objectContaining({ offset: 640 }));
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', {
        endCoordinates: { screenX: 0, screenY: 500, width: 390, height: 300 },
      });
    });
    expect(scrolled).toHaveBeenCalledWith({ offset: 640, animated: true });
    // The spy sits on the shared prototype and would otherwise stay in place for later tests.
    scrolled.mockRestore();
  });
});

describe('saving the answers', () => {
  it('writes them on the device, where a reload of the table finds them again', async () => {
    const manager = databaseOf(kit.harness.dependencies)?.manager;
    if (!manager) throw new Error('no database');
    // The document rows go in first because the questions refer to them by document id.
    await seedDocumentsWithTasks(manager, { firstId: DOCUMENT });
    await manager.insert(voteQuestionSchema, [makeVoteQuestion(1, DOCUMENT), makeVoteQuestion(2, DOCUMENT)]);
    const reload = () =>
      act(() =>
        kit.harness.store.dispatch(loadDataFromDBToStateByTableNamesAsync({ tableNames: [ETableName.vote_questions] })),
      );
    await reload();
    await kit.render(<VoteQuestionsForm documentId={DOCUMENT} visible />);
    fireEvent.press(optionOf(0, 'За'));
    fireEvent.press(optionOf(1, 'Против'));
    fireEvent.changeText(screen.getByLabelText('Комментарий: Вопрос 2'), 'Нет бюджета');
    fireEvent.press(saveButton());
    // The write is asynchronous. The button becoming disabled is the visible sign that the saved
    // answers have caught up with the chosen ones.
    await act(() => waitUntil(() => saveButton().props.accessibilityState?.disabled === true, 'the save'));
    // Replaces the store's rows with those read from the database, so the checks below depend on
    // what was really written.
    await reload();
    expect(optionOf(1, 'Против')).toBeChecked();
    expect(screen.getByDisplayValue('Нет бюджета')).toBeOnTheScreen();
    expect(saveButton()).toBeDisabled();
  });
});
