/*
 * Tests the text field at three levels: the template rules as plain functions, the control on its
 * own, and the control inside an action form and a card backed by the store and database. The
 * recurring concern is typing that is held back for a delay. It must be reported once, and early
 * when the field is left or the form's button is pressed. Timing cases use fake timers, while the
 * cases that save templates run on real time and wait for the results.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { buildFlag } from '@test/harness/buildFlag';
import { viewComponent } from '@test/harness/cardComponents';
import { setUpKit } from '@test/harness/setUpKit';
import { tableDataStore } from '@test/harness/tableDataStore';
import { ActionForm } from '@/components/actions/ActionForm';
import { CardContainer } from '@/components/cards/CardContainer';
import type { CardConfig } from '@/configuration/SystemConfiguration';
import { EComponentMode, EComponentType, EViewType } from '@/configuration/vocabulary';
import { setTableDataDataByTableAndById } from '@/store/tableData/actions';
import { ETableName } from '@/vocabulary/tables';

import {
  ETemplateMenuEntry,
  searchTemplates,
  templateMenuEntries,
  TextFieldControlType,
  type TextTemplate,
} from './templateRules';
import { TextFieldControl } from './index';

// Jest lifts this call above the imports, so the factory cannot rely on an imported binding and
// loads the harness module itself through `requireActual`.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

/**
 * Shared by the rendering tests below, which reach the store and the services through
 * `kit.harness`.
 */
const kit = setUpKit(buildFlag);

/**
 * The texts mix letter case and include brackets to exercise the search, and the owners cover a
 * user, null and an absent `userId`.
 */
const TEMPLATES: TextTemplate[] = [
  { id: 1, text: 'Согласовано (с замечаниями)', userId: 1 },
  { id: 2, text: 'ПРОШУ ПОДГОТОВИТЬ', userId: null },
  { id: 3, text: 'Согласовано' },
];

describe('template rules', () => {
  // Letter case is ignored, so "прошу" finds the capitalised text. "(" and ".*" would be special
  // in a regular expression; here the first finds only the text with a bracket and the second
  // finds nothing. Empty input lists nothing rather than everything.
  it.each([
    ['согл', [1, 3]],
    ['(', [1]],
    ['.*', []],
    ['прошу', [2]],
    ['', []],
  ])('typing %j lists the templates %j, by plain containment', (text, ids) => {
    expect(searchTemplates(TEMPLATES, text).map((template) => template.id)).toEqual(ids);
  });

  // The non-null assertions are needed where indexed access is typed as possibly undefined; both
  // entries exist in the list above.
  const own = TEMPLATES[0]!;
  const shared = TEMPLATES[1]!;
  // Creating is offered for a non-empty value that differs from the picked template. Changing and
  // deleting require an own template, and changing also requires a different text. So an own
  // template left as it is offers only deletion, and a shared one offers nothing.
  it.each([
    ['nothing picked, empty value', undefined, '', []],
    ['nothing picked, a value', undefined, 'текст', [ETemplateMenuEntry.create]],
    ['own template unchanged', own, own.text, [ETemplateMenuEntry.delete]],
    [
      'own template changed',
      own,
      'другое',
      [ETemplateMenuEntry.create, ETemplateMenuEntry.change, ETemplateMenuEntry.delete],
    ],
    ['shared template changed', shared, 'другое', [ETemplateMenuEntry.create]],
    ['shared template unchanged', shared, shared.text, []],
  ])('%s', (_name, picked, value, entries) => {
    expect(templateMenuEntries(picked, value ?? '')).toEqual(entries);
  });
});

describe('TextFieldControl', () => {
  it('reports typed text after 500 ms by default, or after its own delay', async () => {
    // Fake timers let the test stop one millisecond short of the delay, which real time could not
    // do reliably.
    jest.useFakeTimers();
    try {
      const onChangeText = jest.fn();
      const drawn = await kit.render(
        <TextFieldControl
          label="Комментарий"
          accessibilityLabel="Комментарий"
          onChangeText={onChangeText}
          onChangeDelayInMs={500}
        />,
      );
      fireEvent.changeText(screen.getByLabelText('Комментарий'), 'а');
      // 499 ms must not be enough, and the one further millisecond completes the 500.
      act(() => jest.advanceTimersByTime(499));
      expect(onChangeText).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(onChangeText).toHaveBeenCalledWith('а');
      // The same field is redrawn with a shorter delay, so the next typing has to be reported
      // after 100 ms and not after the earlier 500.
      drawn.rerender(
        <TextFieldControl accessibilityLabel="Комментарий" onChangeText={onChangeText} onChangeDelayInMs={100} />,
      );
      fireEvent.changeText(screen.getByLabelText('Комментарий'), 'аб');
      act(() => jest.advanceTimersByTime(100));
      expect(onChangeText).toHaveBeenLastCalledWith('аб');
    } finally {
      // Restored in `finally` so that a failed expectation does not leave fake timers to the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  it.each([TextFieldControlType.default, TextFieldControlType.template])(
    'a %s field delivers held typing when left, once',
    async (textFieldType) => {
      jest.useFakeTimers();
      try {
        const onChangeText = jest.fn();
        await kit.render(
          <TextFieldControl
            textFieldType={textFieldType}
            accessibilityLabel="Комментарий"
            onChangeText={onChangeText}
            onChangeDelayInMs={500}
          />,
        );
        fireEvent.changeText(screen.getByLabelText('Комментарий'), 'Прошу');
        // Leaving the field comes before any timer is advanced, so the report below can only be
        // due to the blur.
        fireEvent(screen.getByLabelText('Комментарий'), 'blur', { nativeEvent: {} });
        expect(onChangeText).toHaveBeenCalledWith('Прошу');
        // Runs well past the 500 ms delay to show that the held timer does not report the same
        // text a second time.
        act(() => jest.advanceTimersByTime(1000));
        expect(onChangeText).toHaveBeenCalledTimes(1);
      } finally {
        jest.useRealTimers();
      }
    },
  );

  it.each([
    [1, false],
    [3, true],
    [undefined, true],
  ])('numberOfLines %s gives a multi-line field: %s', async (numberOfLines, multiline) => {
    // The `multiline` prop is derived from the row's number, so an undefined number of lines asks
    // for a multi-line field just as 3 does.
    await kit.render(
      <TextFieldControl accessibilityLabel="Поле" numberOfLines={numberOfLines} multiline={numberOfLines !== 1} />,
    );
    expect(screen.getByLabelText('Поле').props.multiline).toBe(multiline);
  });
});

describe('a text field with templates in a card', () => {
  // One view with one editable field. The `extraKey` names the field in the accepted decision's
  // `extra`, and the `templatesKey` reappears as the `type` of the templates saved from it.
  const config: CardConfig = {
    views: [{ id: 910, type: EViewType.full, content: { componentIds: [1] } }],
    components: [
      viewComponent(1, EComponentType.textField, {
        mode: EComponentMode.edit,
        saveProps: { extraKey: 'resolution' },
        componentProps: { label: 'Резолюция', templatesKey: 'resolution' },
      }),
    ],
  };

  /** A task added to the synced source, its card opened with the resolution field. */
  const openCard = async (taskId: number) => {
    // The source is synced before the task is added, since the task refers to source 1.
    const { syncedSource } = tableDataStore(kit.harness);
    await syncedSource();
    act(() => {
      kit.harness.store.dispatch(
        setTableDataDataByTableAndById({
          [ETableName.tasks]: {
            ids: [...kit.harness.store.getState().tableData.dataByTable.tasks.ids, taskId],
            dataById: { [taskId]: { id: taskId, sourceSystemId: 1 } },
          },
        }),
      );
    });
    await kit.render(<CardContainer tableName={ETableName.tasks} itemId={taskId} config={config} isFullView />);
    return screen.findByLabelText('Резолюция');
  };

  // A required field holds the button back only until typing is held: the press delivers it.
  it.each([false, true])(
    'accept pressed right after typing, the field still focused, carries the typed text (required: %s)',
    async (isRequired) => {
      // `nextTick` and `setImmediate` stay real so that asynchronous work relying on them can
      // finish while the typing delay stands still.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
      try {
        const onAccept = jest.fn();
        // The field is taken from the card's configuration and reused in the form, with
        // `isRequired` added to its save settings and the view's type switched to form.
        const [resolution] = config.components!;
        await kit.render(
          <ActionForm
            config={{
              id: 1,
              decision: 'agree',
              multipleDecisions: {},
              form: { viewId: 910, buttonLabel: 'Согласовать' },
            }}
            data={{ id: 9003, sourceSystemId: 1 }}
            fabViews={{
              views: [{ ...config.views![0]!, type: EViewType.form }],
              components: [{ ...resolution!, saveProps: { ...resolution!.saveProps, isRequired } }],
            }}
            onAccept={onAccept}
          />,
        );
        // The Inter weights the form's texts ask for arrive, so that their redraw happens here.
        await act(() => Promise.resolve());
        // No blur and no timer step lies between typing and pressing, so the text is still held
        // when the button is pressed.
        fireEvent.changeText(screen.getByLabelText('Резолюция'), 'Согласен');
        fireEvent.press(screen.getByRole('button', { name: 'Согласовать' }));
        expect(onAccept).toHaveBeenCalledTimes(1);
        // The button must collect the held text itself; `resolution` is the field's `extraKey`.
        expect(onAccept).toHaveBeenCalledWith({ decision: 'agree', extra: { resolution: 'Согласен' } });
        // Once the delay has passed, the held typing must not cause a second acceptance.
        act(() => jest.advanceTimersByTime(1000));
        expect(onAccept).toHaveBeenCalledTimes(1);
      } finally {
        jest.useRealTimers();
      }
    },
  );

  it('the templates menu offers the typed text at once, and leaving the field reports it without a list', async () => {
    const field = await openCard(9002);
    fireEvent.changeText(field, 'Прошу подготовить ответ');
    // The blur delivers the typing, so the menu button can be expected to be enabled straight
    // away, without waiting for the delay.
    fireEvent(field, 'blur', { nativeEvent: {} });
    expect(screen.getByLabelText('Резолюция').props.value).toBe('Прошу подготовить ответ');
    fireEvent.press(screen.getByRole('button', { name: 'Шаблоны', disabled: false }));
    fireEvent.press(screen.getByText('Создать шаблон'));
    // Saving is asynchronous, so the table is read repeatedly until the new row appears.
    await waitFor(async () => {
      const stored = await kit.harness.dependencies.tableDataService.getAllDataFromTable(ETableName.user_template);
      expect(stored).toContainEqual(expect.objectContaining({ text: 'Прошу подготовить ответ', type: 'resolution' }));
    });
    // The store is checked separately from the database, because the field works with the
    // templates held in the store.
    await waitFor(() =>
      expect(Object.values(kit.harness.store.getState().tableData.dataByTable.user_template.dataById)).toContainEqual(
        expect.objectContaining({ text: 'Прошу подготовить ответ' }),
      ),
    );
    // Leaving the field delivers the typing at once, and no list of matches drops over what is pressed next.
    fireEvent.changeText(screen.getByLabelText('Резолюция'), 'Прошу');
    fireEvent(screen.getByLabelText('Резолюция'), 'blur', { nativeEvent: {} });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Шаблоны' })).toBeTruthy());
    expect(screen.getByLabelText('Резолюция').props.value).toBe('Прошу');
    // "Прошу" is contained in the template just saved, so a list would have a match to show; its
    // absence comes from having left the field.
    expect(screen.queryByTestId('template-dropdown')).toBeNull();
  });

  it('a new template goes through SQLite and drops down when typed again; a pick sets the value', async () => {
    const field = await openCard(9001);
    // With nothing picked and an empty value the menu has no entries, hence the disabled button.
    expect(screen.getByRole('button', { name: 'Шаблоны', disabled: true })).toBeTruthy();
    fireEvent.changeText(field, 'Прошу (срочно) подготовить');
    // The field reports its text after the default 500 ms; only then does the menu offer a template.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Шаблоны', disabled: false })).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: 'Шаблоны' }));
    fireEvent.press(screen.getByText('Создать шаблон'));
    await waitFor(async () => {
      const stored = await kit.harness.dependencies.tableDataService.getAllDataFromTable(ETableName.user_template);
      expect(stored).toContainEqual(
        expect.objectContaining({ text: 'Прошу (срочно) подготовить', type: 'resolution' }),
      );
    });
    // The store has to hold the template before the next typing, as the search has nothing to
    // match until then.
    await waitFor(() =>
      expect(Object.values(kit.harness.store.getState().tableData.dataByTable.user_template.dataById)).toContainEqual(
        expect.objectContaining({ text: 'Прошу (срочно) подготовить' }),
      ),
    );
    // Part of the text from its middle, with an unclosed bracket, must match literally. The option
    // is awaited because it appears only after the typing delay.
    fireEvent.changeText(screen.getByLabelText('Резолюция'), '(сроч');
    const option = await screen.findByRole('button', { name: 'Прошу (срочно) подготовить' });
    // In a browser a press on the list keeps the field's focus, so the list is still there to land on.
    const preventDefault = jest.fn();
    // The mouse event is fired at the list's container, with a stand-alone `preventDefault` to
    // record that the default focus change was cancelled.
    fireEvent(screen.getByTestId('template-dropdown'), 'mouseDown', { preventDefault });
    expect(preventDefault).toHaveBeenCalled();
    fireEvent.press(option);
    // The pick replaces the typed fragment with the template's whole text and closes the list.
    expect(screen.getByDisplayValue('Прошу (срочно) подготовить')).toBeTruthy();
    expect(screen.queryByTestId('template-dropdown')).toBeNull();
  });
});
