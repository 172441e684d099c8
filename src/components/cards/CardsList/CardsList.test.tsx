import { act, fireEvent, screen } from '@testing-library/react-native';

import { buildFlag } from '@test/harness/buildFlag';
import { viewComponent } from '@test/harness/cardComponents';
import { setUpKit } from '@test/harness/setUpKit';
import { CardContainer } from '@/components/cards/CardContainer';
import type { CardConfig } from '@/configuration/SystemConfiguration';
import { prepareActionData } from '@/configuration/componentValues/prepareActionData';
import { EComponentMode, EComponentType, ETapAction, EViewType } from '@/configuration/vocabulary';
import { setMainScreenCardList } from '@/store/mainScreen/actions';
import { setTableDataDataByTableAndById } from '@/store/tableData/actions';
import { ETableName } from '@/vocabulary/tables';

import { CardsList } from './index';

jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);
jest.mock('@/configuration/componentValues/prepareActionData', () => {
  const actual = jest.requireActual<typeof import('@/configuration/componentValues/prepareActionData')>(
    '@/configuration/componentValues/prepareActionData',
  );
  return { prepareActionData: jest.fn(actual.prepareActionData) };
});

const kit = setUpKit(buildFlag);
/** The innermost button of that name: the card's row is a button too, and holds what it holds. */
const innermostButton = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;

const config: CardConfig = {
  views: [
    {
      id: 900,
      type: EViewType.short,
      headerLeft: { componentIds: [1] },
      content: { componentIds: [2, 4] },
      popup: { componentIds: [3] },
    },
  ],
  components: [
    viewComponent(1, EComponentType.chip, {
      mode: EComponentMode.view,
      componentProps: { text: 'Ещё', tapAction: ETapAction.popup },
    }),
    viewComponent(2, EComponentType.textField, { mode: EComponentMode.view, viewValueProps: { key: 'name' } }),
    viewComponent(3, EComponentType.chip, { mode: EComponentMode.view, componentProps: { text: 'Во всплывающем' } }),
    viewComponent(4, EComponentType.textField, {
      saveProps: { extraKey: 'comment' },
      componentProps: { label: 'Комментарий', onChangeDelayInMs: 0 },
    }),
  ],
};

const task = (id: number, name: string, updatedAt = 'a') => ({ id, name, isViewed: 1, sourceSystemId: 1, updatedAt });
const putTasks = (rows: ReturnType<typeof task>[], ids = rows.map((row) => row.id)) =>
  act(() => {
    kit.harness.store.dispatch(
      setTableDataDataByTableAndById({
        [ETableName.tasks]: { ids, dataById: Object.fromEntries(rows.map((row) => [row.id, row])) },
      }),
    );
  });

const prepared = jest.mocked(prepareActionData);

describe('CardsList', () => {
  beforeEach(() => putTasks([task(1, 'Первая'), task(2, 'Вторая'), task(3, 'Третья')]));

  it('lists the rows of data over ids, opens a pressed card with a log entry, ignores card 0', async () => {
    const onCardClick = jest.fn();
    await kit.render(
      <CardsList
        data={[{ id: 2 }, { id: 0 }]}
        ids={[1]}
        tableName={ETableName.tasks}
        config={config}
        onCardClick={onCardClick}
      />,
    );
    expect(await screen.findByText('Вторая')).toBeTruthy();
    expect(screen.queryByText('Первая')).toBeNull();
    fireEvent.press(screen.getByTestId('card-0'));
    expect(onCardClick).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('card-2'));
    expect(onCardClick).toHaveBeenCalledWith({ cardId: 2 });
    expect(kit.harness.signals.logs).toContainEqual(
      expect.objectContaining({ event: 'open_card', location: 'cards_list', message: 'открытие карточки', obj_id: 2 }),
    );
  });

  it('moves the cover with the active id without preparing any card again, and redraws only a changed row', async () => {
    const drawn = await kit.render(
      <CardsList ids={[1, 2, 3]} tableName={ETableName.tasks} config={config} activeItemId={1} />,
    );
    await screen.findByText('Третья');
    const covered = () => screen.getAllByTestId(/^card-active-cover-/).map((cover) => cover.props.testID);
    expect(covered()).toEqual(['card-active-cover-1']);
    const before = prepared.mock.calls.length;
    drawn.rerender(<CardsList ids={[1, 2, 3]} tableName={ETableName.tasks} config={config} activeItemId={2} />);
    expect(covered()).toEqual(['card-active-cover-2']);
    expect(prepared.mock.calls.length).toBe(before);
    putTasks([task(3, 'Третья новая', 'b')], [1, 2, 3]);
    expect(await screen.findByText('Третья новая')).toBeTruthy();
    expect(prepared.mock.calls.length).toBe(before + 1);
  });

  it('offers no pull-to-refresh without onRefresh, even while refreshing', async () => {
    await kit.render(<CardsList ids={[1]} tableName={ETableName.tasks} config={config} isRefreshing />);
    expect(screen.getByTestId('cards-list').props.refreshControl).toBeUndefined();
  });

  it.each([
    [
      'with what its long press does',
      'Отметить непрочитанным',
      [{ name: 'longpress', label: 'Отметить непрочитанным' }],
    ],
    ['without', undefined, undefined],
  ])(
    'a row is a button named by its title and unread state, its long press an action %s',
    async (_case, longPressLabel, actions) => {
      const onCardLongPress = jest.fn();
      putTasks([task(1, 'Первая'), { ...task(2, 'Вторая', 'b'), isViewed: 0 }]);
      await kit.render(
        <CardsList
          ids={[1, 2]}
          tableName={ETableName.tasks}
          config={config}
          onCardLongPress={onCardLongPress}
          longPressLabel={longPressLabel}
        />,
      );
      const read = await screen.findByLabelText('Первая');
      const unread = await screen.findByLabelText('Вторая, непрочитано');
      for (const row of [read, unread]) expect(row.props.role).toBe('button');
      expect(unread.props.testID).toBe('card-2');
      expect(unread.props.accessibilityActions).toEqual(actions);
      fireEvent(unread, 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
      expect(onCardLongPress).toHaveBeenCalledWith({ cardId: 2 });
    },
  );

  it('a popup chip opens the popup group and its backdrop closes it', async () => {
    await kit.render(<CardsList ids={[1]} tableName={ETableName.tasks} config={config} />);
    await screen.findByText('Первая');
    fireEvent.press(innermostButton('Ещё'));
    expect(screen.getByText('Во всплывающем')).toBeTruthy();
    fireEvent.press(innermostButton('Закрыть'));
    expect(screen.queryByText('Во всплывающем')).toBeNull();
  });
});

describe('CardContainer', () => {
  beforeEach(() => putTasks([task(1, 'Первая'), task(2, 'Вторая')]));

  it('a new item id never shows the values typed into the previous card', async () => {
    const drawn = await kit.render(
      <CardContainer tableName={ETableName.tasks} itemId={1} config={config} isFullView />,
    );
    fireEvent.changeText(await screen.findByLabelText('Комментарий'), 'Набрано в первой');
    expect(screen.getByDisplayValue('Набрано в первой')).toBeTruthy();
    drawn.rerender(<CardContainer tableName={ETableName.tasks} itemId={2} config={config} isFullView />);
    expect(screen.queryByDisplayValue('Набрано в первой')).toBeNull();
    expect(await screen.findByText('Вторая')).toBeTruthy();
    expect(screen.queryByDisplayValue('Набрано в первой')).toBeNull();
  });

  it('a full card whose row vanishes closes the open card', async () => {
    act(() => {
      kit.harness.store.dispatch(setMainScreenCardList({ activeItemId: 2 }));
    });
    await kit.render(<CardContainer tableName={ETableName.tasks} itemId={2} config={config} isFullView />);
    await screen.findByText('Вторая');
    putTasks([], [1]);
    expect(kit.harness.store.getState().mainScreen.cardList.activeItemId).toBe(0);
  });

  it('draws the given form view with prefilled values and no row', async () => {
    await kit.render(<CardContainer config={config} prefilledExtra={{ comment: 'Заполнено' }} isFullView />);
    expect(await screen.findByDisplayValue('Заполнено')).toBeTruthy();
  });
});
