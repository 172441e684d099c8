import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import { createElement as h } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { buildFlag } from '@test/harness/buildFlag';
import { setUpKit } from '@test/harness/setUpKit';
import { VoteQuestionsList } from '@/components/cards/VoteQuestions';

// A questionnaire of 300 questions: the time to build and draw it, then the time and the number of
// questions drawn again for an option press and for a keystroke in a comment (the goal is 1),
// and the first drawing against a plain list of the same texts.

jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);
// Counts the drawings of the answer rows: every question draws three.
let optionRenders = 0;
jest.mock('@/components/Radio/ListRadioItemView', () => {
  const actual = jest.requireActual<typeof import('@/components/Radio/ListRadioItemView')>(
    '@/components/Radio/ListRadioItemView',
  );
  const react = jest.requireActual<typeof import('react')>('react');
  return {
    ListRadioItemView: (props: Parameters<typeof actual.ListRadioItemView>[0]) => {
      optionRenders += 1;
      return react.createElement(actual.ListRadioItemView, props);
    },
  };
});

const kit = setUpKit(buildFlag);
const QUESTIONS = 300;
const OPTIONS_PER_QUESTION = 3;

const rows = Array.from({ length: QUESTIONS }, (_unused, index) => ({
  id: index + 1,
  documentId: 7,
  text: `Вопрос ${index + 1}`,
  description: `Пояснение ${index + 1}`,
  sortOrder: QUESTIONS - index,
  answer: index % 2 === 0 ? 'YES' : null,
  comment: null,
}));

it('vote questions over 300 questions', async () => {
  const plainStarted = performance.now();
  const plain = render(
    h(
      ScrollView,
      null,
      rows.map((row) => h(View, { key: row.id }, h(Text, null, row.text), h(Text, null, row.description))),
    ),
  );
  const plainMs = performance.now() - plainStarted;
  plain.unmount();

  // A first drawing and press load the kit's modules and warm the engine: paid once, not by a press.
  const warm = await kit.render(h(VoteQuestionsList, { data: rows.slice(0, 2), onUpdate: () => undefined }));
  fireEvent.press(screen.getAllByRole('radio', { name: 'Против' })[0]!);
  fireEvent.changeText(screen.getByLabelText('Комментарий: Вопрос 1'), 'Нет');
  warm.unmount();

  const updates: boolean[] = [];
  const started = performance.now();
  await kit.render(h(VoteQuestionsList, { data: rows, onUpdate: (isComplete: boolean) => updates.push(isComplete) }));
  const buildMs = performance.now() - started;

  // The median over the first questions drawn (the list draws those near the screen only); every press
  // changes its question's answer. A press on the option already chosen changes nothing: the cost of the
  // press itself in the test renderer, the floor under the figures.
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
  const SAMPLES = 5;
  const timed = (step: () => void) => {
    optionRenders = 0;
    const at = performance.now();
    step();
    return { ms: performance.now() - at, questions: optionRenders / OPTIONS_PER_QUESTION };
  };
  const places = Array.from({ length: SAMPLES }, (_unused, place) => place);
  const presses = places.map((place) => {
    const option = screen.getAllByRole('radio', { name: 'Против' })[place]!;
    return timed(() => fireEvent.press(option));
  });
  const chosen = screen.getAllByRole('radio', { name: 'Против' })[0]!;
  const floor = timed(() => fireEvent.press(chosen));
  const keystrokes = places.map((place) => {
    const comment = screen.getByLabelText(`Комментарий: Вопрос ${QUESTIONS - place}`);
    return timed(() => fireEvent.changeText(comment, 'Нет'));
  });
  await act(async () => undefined);
  const pressMs = median(presses.map((press) => press.ms));
  const typeMs = median(keystrokes.map((keystroke) => keystroke.ms));
  const pressQuestions = Math.max(...presses.map((press) => press.questions));
  const typeQuestions = Math.max(...keystrokes.map((keystroke) => keystroke.questions));

  console.log(
    `vote questions ${QUESTIONS}: build ${buildMs.toFixed(0)} ms (plain list ${plainMs.toFixed(0)} ms, ratio ${(
      buildMs / plainMs
    ).toFixed(1)}); press ${pressMs.toFixed(1)} ms, ${pressQuestions} questions drawn again; keystroke ${typeMs.toFixed(
      1,
    )} ms, ${typeQuestions} questions drawn again (goal 1); an unchanging press ${floor.ms.toFixed(1)} ms`,
  );
  expect(floor.questions).toBe(0);
  expect(updates.length).toBeGreaterThan(0);
});
