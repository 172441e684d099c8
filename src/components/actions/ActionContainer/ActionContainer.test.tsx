/*
 * Drives the container through the real store and screen, with the runner replaced by a stub that
 * prints what it was handed. The helpers fill the store with sign-in statuses, task rows and
 * prepared decisions; `MainScreen` then holds the menu request and drops it on `onClose`, which
 * closes the loop between request, run and end. Tests read the outcome as the stub's one line of
 * text, so a wrong source, task, prefilled value or run count fails the same comparison. What is
 * dispatched before `draw` is there at the first effects; what comes later tests the reaction to a
 * change.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { setAuthStatuses } from '@/store/auth/actions';
import type { SourceAuthStatus } from '@/store/auth/types';
import { addMainScreenPreparedDecision } from '@/store/mainScreen/actions';
import { setSystemConfiguration } from '@/store/system/actions';
import { setTableDataDataByTableAndById } from '@/store/tableData/actions';
import { ETableName } from '@/vocabulary/tables';

import { buildFlag } from '@test/harness/buildFlag';
import { setUpKit } from '@test/harness/setUpKit';

import { ActionContainer } from './ActionContainer';
import type { FabItemActionProps } from '@/components/actions/FabItemAction';

import type { ActionParams } from './types';

// Jest lifts `jest.mock` above the imports, so the factory loads its module itself instead of
// using the imported `buildFlag`.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

/**
 * The runner as the container sees it: what it was handed, and a button that ends its run. Each
 * new action record counts as a new run.
 */
jest.mock('@/components/actions/FabItemAction', () => {
  const { Pressable: Button, Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
  const runs: unknown[] = [];
  const FabItemAction = (props: FabItemActionProps) => {
    // Runs are told apart by object identity. The reducer copies the configured action at each
    // start, so the same action run twice counts as two, while a redraw with the same record adds
    // nothing.
    if (!runs.includes(props.actionConfig)) runs.push(props.actionConfig);
    const task = props.data?.id;
    return (
      <>
        <Label testID="run">
          {`${props.actionConfig?.title} source=${props.sourceSystemId} task=${task} extra=${JSON.stringify(props.preparedExtra)} run=${runs.length}`}
        </Label>
        <Button accessibilityRole="button" accessibilityLabel="Завершить" onPress={props.onFinally} />
      </>
    );
  };
  // `runs` is exported so that `beforeEach` can empty it in place; the stub keeps its reference to
  // this very array.
  return { FabItemAction, runs };
});

const kit = setUpKit(buildFlag);
const harness = kit.harness;

const SOURCES: Record<number, string> = { 0: 'СЭД Единая', 1: 'СЭД Канцелярия', 2: 'СЭД Договоры' };

/**
 * Hands over a map of just the given sources, so a shorter list in a later call plays a sign-out.
 */
const signIn = (...sourceIds: number[]) =>
  act(() => {
    const statusesBySourceId: Record<number, SourceAuthStatus> = {};
    for (const sourceId of sourceIds) {
      statusesBySourceId[sourceId] = { sourceId, sourceName: SOURCES[sourceId], isAuthorized: true };
    }
    harness.store.dispatch(setAuthStatuses({ statusesBySourceId }));
  });

const putTasks = (...ids: number[]) =>
  act(() => {
    harness.store.dispatch(
      setTableDataDataByTableAndById({
        [ETableName.tasks]: {
          ids,
          dataById: Object.fromEntries(ids.map((id) => [id, { id, sourceSystemId: 1, documentId: id * 10 }])),
        },
      }),
    );
  });

const prepare = (taskId: number, fabItemId: number | string, needOpenActionForm = true) =>
  act(() => {
    harness.store.dispatch(
      addMainScreenPreparedDecision({
        taskId,
        fabItemId,
        prefilledExtra: { comment: `к ${taskId}` },
        needOpenActionForm,
      }),
    );
  });

/** The main screen's part: it holds the menu action until the container reports the end. */
const MainScreen = ({ initial }: { initial?: ActionParams }) => {
  const [actionParams, setActionParams] = useState(initial);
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

const draw = (initial?: ActionParams) => kit.render(<MainScreen initial={initial} />);

/**
 * Undefined when no runner is drawn, which is how the tests state that nothing runs.
 */
const runText = () => screen.queryByTestId('run')?.props.children as string | undefined;
const askForAction = () => fireEvent.press(screen.getByRole('button', { name: 'Создать поручение' }));
const endRun = () => fireEvent.press(screen.getByRole('button', { name: 'Завершить' }));
const chooserTitle = 'Вы авторизованы в нескольких СЭД. Выберите СЭД, в которой хотите создать поручение:';

beforeEach(() => {
  jest.requireMock<{ runs: unknown[] }>('@/components/actions/FabItemAction').runs.length = 0;
  harness.store.dispatch(setSystemConfiguration(harness.configurationWith()));
});

describe('a menu action', () => {
  // With no source the action is still recorded, but `isRunning` needs a source or a task row, so
  // nothing is drawn. Source 0 passes because that check compares with undefined and does not test
  // for truth.
  it.each([
    ['no source: nothing starts', [], undefined],
    ['one source: it starts at once in it', [2], 'Создать поручение source=2 task=undefined extra=undefined run=1'],
    ['source 0 alone is a source', [0], 'Создать поручение source=0 task=undefined extra=undefined run=1'],
  ])('%s', async (_case, sourceIds, expected) => {
    signIn(...sourceIds);
    await draw();
    askForAction();
    expect(screen.queryByText(chooserTitle)).toBeNull();
    expect(runText()).toBe(expected);
  });

  it('with two sources asks which, "Выбрать" disabled until a pick, then runs in the picked one', async () => {
    // Signed in as 2, 1 but offered as 1, 2: integer keys of the statuses map are listed in
    // ascending order, whatever order they were added in.
    signIn(2, 1);
    await draw();
    askForAction();
    expect(screen.getByRole('heading', { name: chooserTitle })).toBeOnTheScreen();
    // The action is already in the record here, only without a source. Choosing completes that
    // same record, so the count below is `run=1`, not 2.
    expect(runText()).toBeUndefined();
    const choose = screen.getByRole('button', { name: 'Выбрать' });
    expect(choose).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Выберите СЭД' }));
    const options = screen.getAllByRole('option');
    expect(options).toHaveLength(2);
    expect(options[0]).toHaveAccessibleName('СЭД Канцелярия');
    expect(options[1]).toHaveAccessibleName('СЭД Договоры');
    fireEvent.press(screen.getByRole('option', { name: 'СЭД Договоры' }));
    expect(choose).toBeEnabled();
    fireEvent.press(choose);
    expect(screen.queryByText(chooserTitle)).toBeNull();
    expect(runText()).toBe('Создать поручение source=2 task=undefined extra=undefined run=1');
    endRun();
    expect(runText()).toBeUndefined();
    expect(screen.getByTestId('asked')).toHaveTextContent('idle');
    // The next request asks again, with nothing picked.
    askForAction();
    // Holds because `finished` clears `chosenSourceId`; otherwise source 2 would still be picked
    // from the run before.
    expect(screen.getByRole('button', { name: 'Выбрать' })).toBeDisabled();
  });

  it('a second source signed in after the start still asks which, and nothing runs before the choice', async () => {
    signIn(1);
    await draw();
    // At the first drawing source 1 was the only one. Had it been kept in the record with no
    // action asked, the menu action below would start in source 1 without asking.
    signIn(1, 2);
    askForAction();
    expect(screen.getByRole('heading', { name: chooserTitle })).toBeOnTheScreen();
    expect(runText()).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'Выберите СЭД' }));
    fireEvent.press(screen.getByRole('option', { name: 'СЭД Договоры' }));
    fireEvent.press(screen.getByRole('button', { name: 'Выбрать' }));
    expect(runText()).toBe('Создать поручение source=2 task=undefined extra=undefined run=1');
  });

  it('"Отменить" starts nothing and gives the request back; a later sign-out does not start it', async () => {
    signIn(1, 2);
    await draw();
    askForAction();
    fireEvent.press(screen.getByRole('button', { name: 'Отменить' }));
    expect(screen.queryByText(chooserTitle)).toBeNull();
    expect(screen.getByTestId('asked')).toHaveTextContent('idle');
    // One source left is the case that normally starts a run at once. A record that outlived the
    // cancel, holding the action but no source, would be completed by source 1 here and run.
    signIn(1);
    expect(runText()).toBeUndefined();
  });

  it('an unknown action asks nothing and starts nothing; a new configuration leaves a started run as it is', async () => {
    signIn(1, 2);
    // No configured action has the id 99, so the chooser stays hidden although two sources are
    // signed in.
    await draw({ actionConfigId: 99 });
    expect(screen.queryByText(chooserTitle)).toBeNull();
    expect(runText()).toBeUndefined();
    signIn(1);
    askForAction();
    expect(runText()).toBe('Создать поручение source=1 task=undefined extra=undefined run=1');
    // The menu effect may run again for the new configuration, but `startedFor` still holds the
    // same request object, so the reducer hands back the same state and the count stays at 1.
    act(() => {
      harness.store.dispatch(setSystemConfiguration(harness.configurationWith()));
    });
    expect(runText()).toBe('Создать поручение source=1 task=undefined extra=undefined run=1');
  });
});

describe('prepared decisions', () => {
  it('open by ascending task, the next once the run ends, each once', async () => {
    signIn(1);
    putTasks(7, 12);
    // Task 12 is prepared first, so opening 7 first shows that the order comes from the task id
    // and not from the order of dispatch.
    prepare(12, 1);
    prepare(7, 3);
    await draw();
    expect(runText()).toBe('Создать поручение source=undefined task=7 extra={"comment":"к 7"} run=1');
    // Claiming a decision clears its flag in the store. That keeps 7 from opening again after its
    // run, while 12 keeps its flag until its turn.
    expect(harness.store.getState().mainScreen.preparedDecisions[7]?.needOpenActionForm).toBe(false);
    expect(harness.store.getState().mainScreen.preparedDecisions[12]?.needOpenActionForm).toBe(true);
    endRun();
    expect(runText()).toBe('Согласовать source=undefined task=12 extra={"comment":"к 12"} run=2');
    endRun();
    expect(runText()).toBeUndefined();
  });

  it('waits for its task row, and one naming no configured action holds back none', async () => {
    signIn(1);
    putTasks(12);
    // Task 5 is the lowest id, yet its action is not configured, so it is passed over and 7
    // becomes the pending one. The row of task 12 does not help 7: the wait is for the row of the
    // same task.
    prepare(5, 'no-such-action');
    prepare(7, 3);
    await draw();
    expect(runText()).toBeUndefined();
    putTasks(7);
    expect(runText()).toBe('Создать поручение source=undefined task=7 extra={"comment":"к 7"} run=1');
  });

  it('a menu action started while one waits for its row goes first; the decision opens after that run', async () => {
    signIn(1);
    prepare(7, 1);
    await draw();
    askForAction();
    // Starting the menu action dropped the pending decision, so the arriving row opens nothing.
    // The end of the run raises `endedRuns`, which makes the container look for the decision
    // again.
    putTasks(7);
    expect(runText()).toBe('Создать поручение source=1 task=undefined extra=undefined run=1');
    endRun();
    expect(runText()).toBe('Согласовать source=undefined task=7 extra={"comment":"к 7"} run=2');
  });

  it('one that needs no form never opens', async () => {
    putTasks(7);
    prepare(7, 3, false);
    await draw();
    expect(runText()).toBeUndefined();
  });

  it('two containers claiming it in the same tick give one run', async () => {
    signIn(1);
    putTasks(7);
    await kit.render(
      <>
        <ActionContainer />
        <ActionContainer />
      </>,
    );
    // Both containers are mounted and have the row, so both try to claim. The first claim wins;
    // the other gets no run and just drops its pending decision.
    prepare(7, 3);
    expect(screen.getAllByTestId('run')).toHaveLength(1);
  });
});
