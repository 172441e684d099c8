/*
 * Drives the list, toggler and vote adapters through `ComponentByConfig`, as a card does, instead
 * of rendering them directly. A test fills the store first, renders a component built by
 * `component` and `prepared`, and waits with `settle` where rows come from a table. It then checks
 * the texts on screen or the changes collected from `onChange`. The store belongs to the shared
 * `kit`, so data has to be put there before the drawing that reads it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { buildFlag } from '@test/harness/buildFlag';
import { viewComponent } from '@test/harness/cardComponents';
import { setUpKit } from '@test/harness/setUpKit';
import type { AdditionalInfo, InjectedComponent, PreparedComponent } from '@/configuration/componentValues/types';
import { EComponentMode, EComponentType } from '@/configuration/vocabulary';
import { ESyncStatus } from '@/vocabulary/status';
import { setTableDataDataByTableAndById, setTableDataSyncStatusesBySourceId } from '@/store/tableData/actions';
import { ETableName } from '@/vocabulary/tables';

import { ComponentByConfig } from './index';
import type { onChangeData } from './types';

// Jest lifts this call above the imports, so the factory loads the harness module itself instead
// of using the imported binding.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const kit = setUpKit(buildFlag);

/**
 * The empty condition stands before the spread, so a `dataCondition` returned by `viewComponent`
 * would win over it.
 */
const component = (type: EComponentType, componentProps: Record<string, unknown>, mode = EComponentMode.view) =>
  ({ dataCondition: [], ...viewComponent(9, type, { mode, componentProps }) }) as InjectedComponent;
/**
 * Conditions are marked as met so that the tests exercise the adapter itself; `value` stays
 * undefined unless given, and the toggler test passes false.
 */
const prepared = (config: InjectedComponent, value?: unknown): PreparedComponent => ({
  config,
  preparedData: { id: config.id, isIntermediateProperty: false, value, isConditionsMet: true },
});
/**
 * Leaves an omitted permission list undefined instead of defaulting it to an empty one, because
 * the attachment cases tell the two apart.
 */
const info = (documentPermissions: unknown[] | undefined, userPermissions?: unknown[]) =>
  ({
    currentUser: { id: 1, permissions: userPermissions },
    currentSource: { id: 1, timezoneOffset: 180, timezoneDiffWithDevice: null },
    currentDocument: { id: 7, permissions: documentPermissions, isUserPermissionsEnough: true },
    device: { timezone: 0, timezoneDiffWithSource: null },
    isDevelopMode: false,
  }) as unknown as AdditionalInfo;

/**
 * The id list and the record by id are built from the same rows, so they cannot disagree; `act`
 * lets mounted subscribers redraw before the test goes on.
 */
const putTable = (table: ETableName, rows: { id: number }[]) =>
  act(() => {
    kit.harness.store.dispatch(
      setTableDataDataByTableAndById({
        [table]: { ids: rows.map((row) => row.id), dataById: Object.fromEntries(rows.map((row) => [row.id, row])) },
      }),
    );
  });
/**
 * Table rows are filtered in a zero-delay timeout after the drawing. Waiting 5 ms inside `act`
 * lets that task run and its state update reach the screen; without it the checks would still see
 * the default data.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 5)));
const attachment = { id: 3, name: 'Договор.pdf', extension: 'pdf', size: 1000, sourceSystemId: 1 };

describe('the attachments adapter', () => {
  // A document that lists no permissions, or an empty list, asks for nothing. With ['read'] asked,
  // a user holding ['read', 'write'] sees the file, while a user without a list gets the refusal
  // text.
  it.each([
    ['no permission list', undefined, undefined, 'Договор.pdf'],
    ['an empty permission list', [], undefined, 'Договор.pdf'],
    ['permissions the user holds', ['read'], ['read', 'write'], 'Договор.pdf'],
    ['permissions and a user without a list', ['read'], undefined, 'Нет прав для просмотра вложений'],
  ])('%s shows %s', async (_case, documentPermissions, userPermissions, text) => {
    putTable(ETableName.attachments, [attachment]);
    await kit.render(
      <ComponentByConfig
        cardData={{ id: 1 }}
        additionalInfo={info(documentPermissions, userPermissions)}
        componentWithPreparedData={prepared(component(EComponentType.attachmentList, { label: 'Вложения' }))}
      />,
    );
    await settle();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('reads no templates outside edit mode and stays loading', async () => {
    // The mode defaults to view. The label must appear, but the "nothing available" text must not,
    // since that would present unread templates as an empty result.
    const config = component(EComponentType.attachmentList, { label: 'Файлы', table: ETableName.user_template });
    await kit.render(<ComponentByConfig cardData={{ id: 1 }} componentWithPreparedData={prepared(config)} />);
    await settle();
    expect(screen.getByText('Файлы')).toBeOnTheScreen();
    expect(screen.queryByText('Нет доступных вложений')).toBeNull();
  });
});

describe('the stages adapter', () => {
  it('draws the loading state while the source syncs, and hides an empty sheet once it is over', async () => {
    // The running sync is stored before the first drawing, so the component starts in its loading
    // state although the table has no tasks.
    act(() => {
      kit.harness.store.dispatch(
        setTableDataSyncStatusesBySourceId({ sourceId: 1, statuses: { tasks: { status: ESyncStatus.process } } }),
      );
    });
    const config = component(EComponentType.stageList, { label: 'Лист согласования', isHideEmpty: true });
    // A function, because `rerender` needs a new element: React may skip the work when it gets the
    // very same one.
    const view = () => (
      <ComponentByConfig cardData={{ id: 1, sourceSystemId: 1 }} componentWithPreparedData={prepared(config)} />
    );
    const { rerender } = await kit.render(view());
    await settle();
    expect(screen.getByText('Данные загружаются')).toBeOnTheScreen();
    act(() => {
      kit.harness.store.dispatch(
        setTableDataSyncStatusesBySourceId({ sourceId: 1, statuses: { tasks: { status: ESyncStatus.finished } } }),
      );
    });
    // With the sync finished and still no rows, `isHideEmpty` takes effect and the label goes too.
    rerender(view());
    expect(screen.queryByText('Лист согласования')).toBeNull();
  });
});

describe('the toggler adapter', () => {
  it.each([
    [EComponentMode.edit, [{ componentId: 9, value: true }]],
    [EComponentMode.view, []],
  ])('in mode %s sends %p', async (mode, sent) => {
    // The switch starts from false, so a press in edit mode sends true. In view mode it is
    // disabled, and the list must stay empty.
    const changes: onChangeData[] = [];
    await kit.render(
      <ComponentByConfig
        cardData={{ id: 1 }}
        onChange={(change) => changes.push(change)}
        componentWithPreparedData={prepared(component(EComponentType.toggler, { label: 'Срочно' }, mode), false)}
      />,
    );
    fireEvent.press(screen.getByRole('switch', { name: /Срочно/ }));
    expect(changes).toEqual(sent);
  });
});

describe('the vote list adapter', () => {
  it('sends complete answers with the document, and nothing once they are incomplete again', async () => {
    // Question 1 has no answer and question 2 already has one, so a single press completes the
    // set.
    putTable(ETableName.vote_questions, [
      { id: 1, documentId: 7, text: 'Бюджет', sortOrder: 1 } as never,
      { id: 2, documentId: 7, text: 'План', sortOrder: 2, answer: 'YES' } as never,
    ]);
    const changes: onChangeData[] = [];
    const savable: unknown[] = [];
    await kit.render(
      <ComponentByConfig
        cardData={{ id: 1, documentId: 7 }}
        onChange={(change) => changes.push(change)}
        onUpdateSavableAnswers={(answers) => savable.push(answers)}
        componentWithPreparedData={prepared(component(EComponentType.voteQuestionsList, {}, EComponentMode.edit))}
      />,
    );
    await settle();
    // Index 0 picks the radio of the first question. The change then carries both votes, the
    // stored one included, each with document id 7.
    fireEvent.press(screen.getAllByRole('radio', { name: 'За' })[0]!);
    expect(changes.at(-1)).toEqual({
      componentId: 9,
      value: [
        { question_id: 1, vote: 'YES', comment: undefined, document_id: 7 },
        { question_id: 2, vote: 'YES', comment: undefined, document_id: 7 },
      ],
    });
    fireEvent.press(screen.getAllByRole('radio', { name: 'Против' })[0]!);
    // The change now names only the component. `toEqual` ignores undefined fields, so a `value` of
    // undefined would match as well.
    expect(changes.at(-1)).toEqual({ componentId: 9 });
    // Savable answers are reported apart from the change: both are still handed over although the
    // vote is no longer complete.
    expect(savable.at(-1)).toHaveLength(2);
  });
});
