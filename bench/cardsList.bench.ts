import { act, render, screen } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import { createElement as h } from 'react';
import { FlatList, Text } from 'react-native';

import { buildFlag } from '@test/harness/buildFlag';
import { viewComponent } from '@test/harness/cardComponents';
import { setUpKit } from '@test/harness/setUpKit';
import { CardsList } from '@/components/cards/CardsList';
import type { CardConfig } from '@/configuration/SystemConfiguration';
import { prepareActionData } from '@/configuration/componentValues/prepareActionData';
import { EComponentMode, EComponentType, EViewType } from '@/configuration/vocabulary';
import { setTableDataDataByTableAndById } from '@/store/tableData/actions';
import { ETableName } from '@/vocabulary/tables';

// A folder of 10,000 tasks drawn as short cards (a chip, a title and a comment field each): the
// time to the first card's values, how many cards are mounted, how many cards draw again when one
// task changes and when the open card moves, and the first drawing against a plain FlatList of
// the same rows.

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
// Counts the drawings of card layouts, one per card drawn.
let layoutRenders = 0;
jest.mock('@/components/cards/CardLayout/CardLayout', () => {
  const actual = jest.requireActual<typeof import('@/components/cards/CardLayout/CardLayout')>(
    '@/components/cards/CardLayout/CardLayout',
  );
  const react = jest.requireActual<typeof import('react')>('react');
  return {
    // Memoized as the layout itself is, so only the drawings the layout does are counted.
    CardLayout: react.memo((props: Parameters<typeof actual.CardLayout>[0]) => {
      layoutRenders += 1;
      return react.createElement(actual.CardLayout, props);
    }),
  };
});

const kit = setUpKit(buildFlag);

const TASKS = 10_000;

const config: CardConfig = {
  views: [{ id: 900, type: EViewType.short, headerLeft: { componentIds: [1] }, content: { componentIds: [2, 3] } }],
  components: [
    viewComponent(1, EComponentType.chip, { mode: EComponentMode.view, componentProps: { text: 'Задача' } }),
    viewComponent(2, EComponentType.textField, { mode: EComponentMode.view, viewValueProps: { key: 'name' } }),
    viewComponent(3, EComponentType.textField, {
      saveProps: { extraKey: 'comment' },
      componentProps: { label: 'Комментарий' },
    }),
  ],
};

const task = (id: number, name = `Задача ${id}`, updatedAt = 'a') => ({
  id,
  name,
  isViewed: id % 2,
  sourceSystemId: 1,
  updatedAt,
});

it('cards list over 10,000 tasks', async () => {
  const ids = Array.from({ length: TASKS }, (_, index) => index + 1);
  kit.harness.store.dispatch(
    setTableDataDataByTableAndById({
      [ETableName.tasks]: { ids, dataById: Object.fromEntries(ids.map((id) => [id, task(id)])) },
    }),
  );

  const plainStarted = performance.now();
  const plain = render(
    h(FlatList<ReturnType<typeof task>>, {
      data: ids.map((id) => task(id)),
      keyExtractor: (row) => String(row.id),
      renderItem: ({ item }) => h(Text, null, item.name),
    }),
  );
  await screen.findByText('Задача 1');
  const plainMs = performance.now() - plainStarted;
  plain.unmount();

  const list = (activeItemId: number, listed = ids) =>
    h(CardsList, { ids: listed, tableName: ETableName.tasks, config, activeItemId });
  // Once over two cards first, so that loading the modules is not counted.
  const warmUp = await kit.render(list(0, [1, 2]));
  await screen.findByText('Задача 2');
  warmUp.unmount();

  const started = performance.now();
  const drawn = await kit.render(list(1));
  await screen.findByText('Задача 1');
  const firstValuesMs = performance.now() - started;
  const mounted = screen.getAllByTestId(/^card-\d+$/).length;

  const renderedBefore = layoutRenders;
  act(() => {
    kit.harness.store.dispatch(
      setTableDataDataByTableAndById({
        [ETableName.tasks]: { ids, dataById: { 3: task(3, 'Задача 3 изменена', 'b') } },
      }),
    );
  });
  await screen.findByText('Задача 3 изменена');
  const rendersAfterChange = layoutRenders - renderedBefore;

  const preparedBefore = jest.mocked(prepareActionData).mock.calls.length;
  drawn.rerender(list(2));
  const preparationsAfterMove = jest.mocked(prepareActionData).mock.calls.length - preparedBefore;

  console.log(
    `cards list ${TASKS} tasks: ${firstValuesMs.toFixed(0)} ms to first values, ${mounted} cards mounted, ` +
      `${rendersAfterChange} re-renders after one changed task (goal 1), ` +
      `${preparationsAfterMove} re-preparations when activeItemId moves (goal 0), ` +
      `${(firstValuesMs / plainMs).toFixed(1)} times a plain FlatList (${plainMs.toFixed(0)} ms)`,
  );
  expect(preparationsAfterMove).toBe(0);
});
