/*
 * Drives the create-document modal from the folder's sub menu to the gateway: first the choice of
 * source, then the decision that the form sends. Each test calls `enter` and then `openModal`,
 * because the modal is reached through a tab of the active folder. The outcome is read from three
 * places: the screen, the sync statuses in the store, and the requests and decisions the gateway
 * has recorded. Sending goes on after the form has closed, so the tests wait for a status before
 * they look at the requests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { buildFlag } from '@test/harness/buildFlag';
import { testEndCheck, waitUntil } from '@test/harness/storeHarness';
import { setUpWorkspace } from '@test/harness/workspace';
import { configurationWithMenu, tasksFolder } from '@test/harness/workspaceMenus';
import type { ViewComponent, ViewConfig } from '@/configuration/SystemConfiguration';
import { EViewType } from '@/configuration/vocabulary';
import { setAuthStatuses } from '@/store/auth/actions';
import { setMainScreenActiveItems } from '@/store/mainScreen/actions';
import { calculateMenuItems } from '@/store/mainScreen/operations';
import { ESyncStatus } from '@/vocabulary/status';

jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const app = setUpWorkspace(buildFlag);
/**
 * The store and the gateway are looked up through `app` at each call and not captured when the
 * module loads.
 */
const store = () => app.harness.store;
const gateway = () => app.harness.gateway;

const CHOOSER_TITLE = 'Вы авторизованы в нескольких СЭД. Выберите СЭД, в которой хотите создать поручение:';

const decisions = () => Object.values(gateway().state.decisions);

/** A form view of the comment alone: the instruction form without a card has no dates to fill in. */
const COMMENT_VIEW = 890;
/**
 * The configured comment reports what is typed after its delay (500 ms unless configured), and
 * until then the form holds its accept buttons back; this copy of it reports at once.
 */
const COMMENT_AT_ONCE = 706;

/** The workspace with a folder whose sub items hold the create item over the comment form view, and the sync item. */
const enter = async () => {
  const folder = tasksFolder([
    { id: 21, title: 'Все', type: 'folder', table: 'tasks', condition: [] },
    { id: 26, title: 'Создать документ', type: 'create_document', viewId: COMMENT_VIEW },
  ]);
  const configuration = configurationWithMenu(app.harness, [folder, { id: 4, title: 'Синхронизация', type: 'sync' }]);
  const { components, views } = configuration.fabViews!;
  const comment = components.find((component) => component.id === 701)!;
  // A copy under its own id leaves component 701 as configured for the views that use it; only the
  // delay differs, since the other props are spread in first.
  const atOnce: ViewComponent = {
    ...comment,
    id: COMMENT_AT_ONCE,
    componentProps: { ...comment.componentProps, onChangeDelayInMs: 0 },
  };
  const commentOnly: ViewConfig = {
    id: COMMENT_VIEW,
    type: EViewType.form,
    content: { componentIds: [COMMENT_AT_ONCE] },
  };
  // The steps build on each other: the workspace is entered with this configuration, the menu
  // items are calculated, and only then is sub item 21 made active, which puts the folder's sub
  // menu within reach of `openModal`.
  await app.enter({
    configuration: {
      ...configuration,
      fabViews: { components: [...components, atOnce], views: [...views, commentOnly] },
    },
  });
  await act(() => app.run(calculateMenuItems()));
  act(() => {
    store().dispatch(setMainScreenActiveItems({ menuItemId: 1, subMenuItemId: 21 }));
  });
  await app.settle();
};

const openModal = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Разделы папки' }));
  // The search is limited to the sheet, so a match elsewhere on the screen cannot be pressed by
  // mistake.
  fireEvent.press(within(screen.getByTestId('sub-menu-sheet')).getByRole('tab', { name: 'Создать документ' }));
  await app.settle();
};

const comment = () => screen.queryByPlaceholderText('Комментарий');

/**
 * The statuses are keyed by source id, and every listed source counts as authorized; an empty list
 * gives an empty map, which stands for no source at all.
 */
const setSources = (authorized: { id: number; name: string }[]) => {
  act(() => {
    store().dispatch(
      setAuthStatuses({
        statusesBySourceId: Object.fromEntries(
          authorized.map(({ id, name }) => [id, { sourceId: id, sourceName: name, isAuthorized: true }]),
        ),
      }),
    );
  });
};

describe('CreateDocumentModal: the source', () => {
  it('with one source the form opens at once; with none only the title shows', async () => {
    // No sources are set here, so this part runs with the single one that entering the workspace
    // provides.
    await enter();
    await openModal();
    expect(screen.queryByText(CHOOSER_TITLE)).toBeNull();
    expect(comment()).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('form-modal-close'));
    await app.settle();
    expect(comment()).toBeNull();

    setSources([]);
    await openModal();
    expect(screen.getAllByText('Создать документ').length).toBeGreaterThan(0);
    expect(comment()).toBeNull();
    expect(screen.queryByText(CHOOSER_TITLE)).toBeNull();
  });

  it('with two sources it asks; "Отменить" closes the modal, "Выбрать" opens the form, and a reopening asks again', async () => {
    await enter();
    setSources([
      { id: 1, name: 'СЭД Канцелярия' },
      { id: 2, name: 'СЭД Договоры' },
    ]);
    await openModal();
    expect(screen.getByText(CHOOSER_TITLE)).toBeOnTheScreen();
    expect(comment()).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Отменить' }));
    await app.settle();
    expect(screen.queryByText(CHOOSER_TITLE)).toBeNull();

    await openModal();
    // No source is preselected: the button stays disabled until an option is picked.
    expect(screen.getByRole('button', { name: 'Выбрать' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Выберите СЭД' }));
    fireEvent.press(screen.getByRole('option', { name: 'СЭД Канцелярия' }));
    fireEvent.press(screen.getByRole('button', { name: 'Выбрать' }));
    await app.settle();
    expect(comment()).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('form-modal-close'));
    await app.settle();
    // The source picked a moment ago is not remembered once the form is closed, so the question
    // comes back.
    await openModal();
    expect(screen.getByText(CHOOSER_TITLE)).toBeOnTheScreen();
    // Cancelling the question and closing the form both leave the gateway without a decision.
    expect(decisions()).toEqual([]);
  });
});

describe('CreateDocumentModal: the decision', () => {
  // The wait runs inside `act`, so updates that arrive during it are drawn before the next
  // assertion.
  const until = (condition: () => boolean, what: string) => act(() => waitUntil(condition, what));
  const decisionsKind = () => store().getState().tableData.syncStatusesBySourceId[1]?.decisions;
  // Counts only the sync requests for the archive. Tests compare it with a count taken before the
  // accept, because earlier archive syncs would be included as well.
  const archiveSyncs = () =>
    gateway()
      .requestsTo('/sync/')
      .filter(({ body }) => (body as { data_key?: string }).data_key === 'archive_documents').length;
  const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Комментарий'), text);
  const accept = () => screen.getByRole('button', { name: 'Создать документ' });
  const another = () => screen.getByRole('button', { name: 'Создать еще поручение' });
  /** Two presses on the same button, the second before the first has been drawn. */
  const doubleTap = (button: ReturnType<typeof accept>) => {
    // Both presses share one `act`, so the second reaches the same handler as the first, before a
    // disabled button could be drawn. A guard that relies on drawn state alone would let it
    // through.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
  };
  const comments = () => decisions().map(({ extra }) => (extra as { comment?: string }).comment);

  beforeEach(() => {
    // The first send is answered with the outcome, so that a run ends at its first check.
    gateway().state.decisionProcessing.waitingAnswers = 0;
  });

  it('is held back until the comment is typed; an accept goes as a new instruction without a task, and its finish syncs the archive', async () => {
    await enter();
    await openModal();
    expect(accept()).toBeDisabled();
    expect(another()).toBeDisabled();
    type('Подготовить ответ');
    expect(accept()).toBeEnabled();
    expect(another()).toBeEnabled();
    const archiveSyncsBefore = archiveSyncs();

    fireEvent.press(accept());
    await app.settle();
    expect(comment()).toBeNull();
    await until(() => decisionsKind()?.status === ESyncStatus.finished, 'the decision to finish');
    // The array has one element, so a second request would fail the comparison. Other top-level
    // fields may be present, but `extra` has to match as written.
    expect(
      gateway()
        .requestsTo('/decisions/')
        .map(({ body }) => body),
    ).toEqual([
      expect.objectContaining({
        source_system_id: 1,
        task_id: null,
        document_id: null,
        decision: 'create_instruction',
        extra: { comment: 'Подготовить ответ' },
      }),
    ]);
    // The archive sync follows the finished decision, so it needs a wait of its own.
    await until(() => archiveSyncs() > archiveSyncsBefore, 'the archive sync after the decision');
  });

  // A refusal is checked twice, 3000 ms apart, on the real clock: the test may take longer.
  it('a create the gateway refuses syncs no archive and shows as failed, with its text, in the sync status popup', async () => {
    gateway().state.decisionProcessing.outcome = { sync_status: 'error', sync_error: 'Не указан исполнитель' };
    await enter();
    await openModal();
    type('Подготовить ответ');
    const archiveSyncsBefore = archiveSyncs();
    fireEvent.press(accept());
    await until(() => decisionsKind()?.status === ESyncStatus.error, 'the refusal');
    // An archive sync would have marked its table at once.
    expect(store().getState().tableData.syncStatusesByTableName.archive_documents).not.toBe(ESyncStatus.process);
    expect(decisionsKind()?.errorMessage).toBe('Не указан исполнитель');

    fireEvent.press(screen.getByRole('button', { name: 'Меню' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Синхронизация' }));
    expect(screen.getByText('Исходящие - провалена')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('sync-status-info-1-decisions'));
    // The loop settles until the popup shows the error or `hasEnded` stops it; in the second case
    // the assertion below fails with a clear message instead of the test hanging.
    const hasEnded = testEndCheck();
    while (screen.queryByText('Ошибка на СЭД Канцелярия') === null && !hasEnded()) await app.settle();
    expect(screen.getByText('Не указан исполнитель')).toBeOnTheScreen();
    // Checked last, after the status popup has been opened and settled, so a late archive sync
    // would be counted. The single decision below shows that the refused create was not stored
    // again.
    expect(archiveSyncs()).toBe(archiveSyncsBefore);
    expect(decisions()).toHaveLength(1);
  }, 40_000);

  // The presses are two, one and two, five in all, and have to give three decisions.
  it('two "Создать еще поручение" and the main button give three decisions, however often each is tapped', async () => {
    await enter();
    await openModal();
    type('Первое');
    doubleTap(another());
    await app.settle();
    // The form stays, emptied, for the next instruction.
    expect(screen.getByPlaceholderText('Комментарий')).toHaveDisplayValue('');
    expect(accept()).toBeDisabled();
    type('Второе');
    fireEvent.press(another());
    await app.settle();
    type('Третье');
    doubleTap(accept());
    await app.settle();
    expect(comment()).toBeNull();

    // At least three and not exactly three: a duplicate then ends the wait and fails the
    // comparison below, which shows the extra text.
    await until(
      () => decisions().length >= 3 && decisionsKind()?.status === ESyncStatus.finished,
      'the three decisions',
    );
    // Each finished run syncs the archive; a decision sent twice would have been sent by now.
    await until(
      () => store().getState().tableData.syncStatusesBySourceId[1]?.archive?.status === ESyncStatus.finished,
      'the archive sync after them',
    );
    // Sorted because the order in which the gateway holds the decisions is not what is tested; by
    // character code В comes before П and П before Т.
    expect(comments().sort()).toEqual(['Второе', 'Первое', 'Третье']);
    expect(decisions().every(({ taskId, decision }) => taskId === null && decision === 'create_instruction')).toBe(
      true,
    );
  });
});
