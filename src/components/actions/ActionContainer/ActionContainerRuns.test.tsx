/*
 * Runs the container with the real runner, so a started run shows up as an action form on the
 * screen. The store is given a configuration and two signed-in sources before each test, which
 * makes a menu action go through the source chooser first. The form's comment field serves as the
 * sign that a run is on, and closing the form must travel back through the container to the screen
 * that made the request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { setAuthStatuses } from '@/store/auth/actions';
import { addMainScreenPreparedDecision } from '@/store/mainScreen/actions';
import { setSystemConfiguration } from '@/store/system/actions';
import { setTableDataDataByTableAndById } from '@/store/tableData/actions';
import { ETableName } from '@/vocabulary/tables';

import { buildFlag } from '@test/harness/buildFlag';
import { setUpKit } from '@test/harness/setUpKit';

import { ActionContainer } from './ActionContainer';
import type { ActionParams } from './types';

jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const kit = setUpKit(buildFlag);
const CHOOSER_TITLE = 'Вы авторизованы в нескольких СЭД. Выберите СЭД, в которой хотите создать поручение:';

/** The main screen's part: it holds the menu action until the container reports the end. */
const MainScreen = () => {
  const [actionParams, setActionParams] = useState<ActionParams>();
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Создать поручение"
        onPress={() => setActionParams({ actionConfigId: 3, title: 'Создать поручение' })}
      />
      <Text testID="asked">{actionParams ? 'asked' : 'idle'}</Text>
      <ActionContainer actionParams={actionParams} onClose={() => setActionParams(undefined)} />
    </>
  );
};

/**
 * Throws when no form is open, so each use also checks that one is; absence is checked with
 * `queryBy` instead.
 */
const comment = () => screen.getByPlaceholderText('Комментарий');
const closeForm = () => fireEvent.press(screen.getByTestId('form-modal-close'));

beforeEach(() => {
  kit.harness.store.dispatch(setSystemConfiguration(kit.harness.configurationWith()));
  kit.harness.store.dispatch(
    setAuthStatuses({
      statusesBySourceId: {
        1: { sourceId: 1, sourceName: 'СЭД Канцелярия', isAuthorized: true },
        2: { sourceId: 2, sourceName: 'СЭД Договоры', isAuthorized: true },
      },
    }),
  );
});

describe('runs through the runner', () => {
  it('a menu action opens its form in the picked source; closing the form gives the request back', async () => {
    await kit.render(<MainScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Создать поручение' }));
    expect(screen.getByText(CHOOSER_TITLE)).toBeOnTheScreen();
    // The form must not appear behind the chooser: until a source is chosen the record has none
    // and the runner is not drawn.
    expect(screen.queryByPlaceholderText('Комментарий')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Выберите СЭД' }));
    fireEvent.press(screen.getByRole('option', { name: 'СЭД Договоры' }));
    fireEvent.press(screen.getByRole('button', { name: 'Выбрать' }));
    expect(screen.queryByText(CHOOSER_TITLE)).toBeNull();
    fireEvent.changeText(comment(), 'Подготовить ответ');
    // Closing without accepting ends the run as well, so the request is given back and the screen
    // returns to `idle`.
    closeForm();
    expect(screen.queryByPlaceholderText('Комментарий')).toBeNull();
    expect(screen.getByTestId('asked')).toHaveTextContent('idle');
  });

  it('prepared decisions open their forms with their values, task 7 before task 12', async () => {
    const store = kit.harness.store;
    store.dispatch(
      setTableDataDataByTableAndById({
        [ETableName.tasks]: {
          ids: [7, 12],
          dataById: { 7: { id: 7, sourceSystemId: 1 }, 12: { id: 12, sourceSystemId: 1 } },
        },
      }),
    );
    await kit.render(<MainScreen />);
    // Both decisions land inside one `act`, so the container sees them together and can order
    // them. The rows are already in the store, so 12 dispatched on its own would open at once. No
    // chooser appears despite two sources, as that is asked only for a menu action.
    act(() => {
      for (const taskId of [12, 7]) {
        store.dispatch(
          addMainScreenPreparedDecision({
            taskId,
            fabItemId: 3,
            prefilledExtra: { comment: `Ответ по задаче ${taskId}` },
            needOpenActionForm: true,
          }),
        );
      }
    });
    expect(comment().props.value).toBe('Ответ по задаче 7');
    closeForm();
    // Nothing is dispatched between the two forms: the end of the first run alone brings up the
    // next decision.
    expect(comment().props.value).toBe('Ответ по задаче 12');
    closeForm();
    expect(screen.queryByPlaceholderText('Комментарий')).toBeNull();
  });
});
