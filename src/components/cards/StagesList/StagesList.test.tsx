/*
 * Renders the stage list over the test kit and checks it as a user meets it: empty and loading
 * texts, stage statuses, the opening animation, the decision modal and the user card. All but the
 * empty cases draw on one fixture, in which a single decided member combines a substitute and a
 * delegation and a second member is still waiting. The same name can therefore stand both on a
 * history line and on a member row, and several queries choose between them by position.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { setTableDataDataByTableAndById } from '@/store/tableData/actions';
import { ETableName } from '@/vocabulary/tables';

import { buildFlag } from '@test/harness/buildFlag';
import { setUpKit } from '@test/harness/setUpKit';

import { StagesList } from './StagesList';
import type { StageRow } from './stageRules';

jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const kit = setUpKit(buildFlag);

/**
 * Position and department are derived from the id, so a text such as 'Должность 3' shows whose
 * data reached the screen.
 */
const user = (id: number, fullname: string) => ({
  id,
  fullname,
  position: `Должность ${id}`,
  department: `Отдел ${id}`,
});
const A = user(1, 'Андреев А.А.');
const B = user(2, 'Борисов Б.Б.');
const C = user(3, 'Сидоров С.С.');

/**
 * Member 11 is user 1, but user 2 decided and user 3 is the delegated one, so all three names
 * occur in its row, history or modal. The time lies late in the evening in UTC, so an offset can
 * move it to the next day.
 */
const stages: StageRow[] = [
  {
    id: 1,
    stageTypeName: 'Согласование',
    status: 'done',
    stageMembers: [
      {
        id: 11,
        memberUserId: 1,
        memberUser: A,
        factMemberUserId: 2,
        factMemberUser: B,
        delegatedMemberUserId: 3,
        delegatedMemberUser: C,
        status: 'success',
        comment: 'Без замечаний',
        executedAt: '2024-03-01T21:30:00Z',
      },
      { id: 12, memberUserId: 3, memberUser: C, status: 'wait' },
    ],
  },
  { id: 2, stageTypeName: 'Подписание', status: 'progress', stageMembers: [] },
  { id: 3, stageTypeName: 'Регистрация', status: 'waiting', stageMembers: [] },
];

describe('the approval sheet', () => {
  // An empty list and null lead to the same text. In the third case stages are present, yet
  // loading hides them.
  it.each([
    [{ stages: [] }, ['Лист согласования', 'Маршрут отсутствует']],
    [{ stages: null }, ['Лист согласования', 'Маршрут отсутствует']],
    [{ stages, isLoading: true, loadingTitle: 'Данные загружаются' }, ['Лист согласования', 'Данные загружаются']],
  ])('%p shows %p', async (props, texts) => {
    await kit.render(<StagesList {...props} />);
    texts.forEach((text) => expect(screen.getByText(text)).toBeOnTheScreen());
    expect(screen.queryByRole('button', { name: 'Согласование' })).toBeNull();
  });

  it('draws the stages with their statuses and connectors after all but the last', async () => {
    await kit.render(<StagesList stages={stages} timezoneDiff={180} />);
    expect(screen.getAllByRole('button', { name: /Согласование|Подписание|Регистрация/ })).toHaveLength(3);
    ['Завершено', 'В процессе', 'Ожидает'].forEach((text) => expect(screen.getByText(text)).toBeOnTheScreen());
    // 21:30 UTC on 1 March plus 180 minutes is 00:30 on 2 March.
    expect(screen.getByText('02.03.2024 00:30')).toBeOnTheScreen();
    expect(screen.getByText('Андреев А.А.')).toBeOnTheScreen();
    // Only member 12 has the status `wait`.
    expect(screen.getAllByText('В ожидании решения')).toHaveLength(1);
  });

  it('opens a stage in 500 ms, turning its arrow one full turn', async () => {
    // Fake timers let the test stop in the middle of the animation.
    jest.useFakeTimers();
    try {
      await kit.render(<StagesList stages={stages.slice(0, 1)} />);
      // Reads the current angle from the animated style at each call, so it must be called again
      // after every step of the clock.
      const arrow = () =>
        (getAnimatedStyle(screen.getByTestId('stage-turning-arrow') as never).transform as { rotate: string }[])[0]
          ?.rotate;
      expect(arrow()).toBe('0deg');
      fireEvent.press(screen.getByRole('button', { name: 'Согласование' }));
      expect(screen.getByRole('button', { name: 'Согласование', expanded: true })).toBeOnTheScreen();
      // Half of the 500 ms: the angle must lie strictly between the two ends, which rules out a
      // jump.
      act(() => jest.advanceTimersByTime(250));
      expect(parseFloat(arrow() ?? '0')).toBeGreaterThan(0);
      expect(parseFloat(arrow() ?? '0')).toBeLessThan(360);
      // 250 + 300 = 550 ms, just past the end of the animation.
      act(() => jest.advanceTimersByTime(300));
      expect(arrow()).toBe('360deg');
    } finally {
      // Restored in `finally`, so a failed expectation does not leave later tests on a stopped
      // clock.
      jest.useRealTimers();
    }
  });

  it('shows the decider and on whose behalf on a tap; a member in wait opens nothing', async () => {
    await kit.render(<StagesList stages={stages.slice(0, 1)} timezoneDiff={180} />);
    // The last one is the member in wait; the first, the history line of a delegation.
    fireEvent.press(screen.getAllByRole('button', { name: 'Сидоров С.С.' }).at(-1)!);
    expect(screen.queryByText('Дата решения')).toBeNull();
    // The name block inside the row that folds the history.
    fireEvent.press(screen.getAllByRole('button', { name: 'Андреев А.А.' }).at(-1)!);
    expect(await screen.findByText('Принявший решение')).toBeOnTheScreen();
    // User 2 is named as decider in the modal and also on a history line, so more than one match
    // is allowed.
    expect(screen.getAllByText('Борисов Б.Б.').length).toBeGreaterThan(0);
    expect(screen.getByText('за')).toBeOnTheScreen();
    // The modal's data is made without the offset, so the date stays on 1 March although the row's
    // caption reads 2 March.
    expect(screen.getByText('01.03.2024')).toBeOnTheScreen();
    // The store holds no attachment bound to member 11.
    expect(screen.getByText('Нет доступных вложений')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    // 'за' stands only in the modal, so its absence shows that the modal has closed.
    expect(screen.queryByText('за')).toBeNull();
  });

  it('opens a user card from the store on a long press of a history line, none for an unknown user', async () => {
    // Only user 2 is stored, with a position that differs from the fixture's 'Должность 2'; seeing
    // 'Директор' thus proves that the card read the store.
    act(() => {
      kit.harness.store.dispatch(
        setTableDataDataByTableAndById({
          [ETableName.users]: { ids: [2], dataById: { 2: { ...B, position: 'Директор' } } },
        }),
      );
    });
    await kit.render(<StagesList stages={stages.slice(0, 1)} />);
    const lines = screen.getAllByRole('button', { name: 'Борисов Б.Б.' });
    fireEvent(lines[lines.length - 1]!, 'longPress');
    expect(await screen.findByText('Директор')).toBeOnTheScreen();
    // A history line passes on nothing but the user id, and user 3 is not in the store, so the
    // card draws nothing. `hidden: true` lets the query find elements that are hidden from
    // accessibility.
    fireEvent(screen.getAllByRole('button', { name: 'Сидоров С.С.', hidden: true })[0]!, 'longPress');
    // The new id replaces the earlier one in the same state, so the first card disappears as well.
    expect(screen.queryByText('Директор')).toBeNull();
    expect(screen.queryByText('Должность 3')).toBeNull();
  });
});
