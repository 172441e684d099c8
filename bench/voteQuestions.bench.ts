import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import { createElement as h } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { buildFlag } from '@test/harness/buildFlag';
import { setUpKit } from '@test/harness/setUpKit';
import { VoteQuestionsList } from '@/components/VoteQuestions';

// A questionnaire of 300 questions: the time to build and draw it, then the time and the number of
// questions drawn again for one option press and for one keystroke in a comment (the goal is 1),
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

  const updates: boolean[] = [];
  const started = performance.now();
  await kit.render(h(VoteQuestionsList, { data: rows, onUpdate: (isComplete: boolean) => updates.push(isComplete) }));
  const buildMs = performance.now() - started;

  const option = screen.getAllByRole('radio', { name: 'Против' })[150]!;
  const comment = screen.getByLabelText('Комментарий: Вопрос 150');
  optionRenders = 0;
  const pressStarted = performance.now();
  fireEvent.press(option);
  const pressMs = performance.now() - pressStarted;
  const pressQuestions = optionRenders / OPTIONS_PER_QUESTION;

  optionRenders = 0;
  const typeStarted = performance.now();
  fireEvent.changeText(comment, 'Нет');
  const typeMs = performance.now() - typeStarted;
  const typeQuestions = optionRenders / OPTIONS_PER_QUESTION;
  await act(async () => undefined);

  console.log(
    `vote questions ${QUESTIONS}: build ${buildMs.toFixed(0)} ms (plain list ${plainMs.toFixed(0)} ms, ratio ${(
      buildMs / plainMs
    ).toFixed(1)}); press ${pressMs.toFixed(1)} ms, ${pressQuestions} questions drawn again; keystroke ${typeMs.toFixed(
      1,
    )} ms, ${typeQuestions} questions drawn again (goal 1)`,
  );
  expect(updates.length).toBeGreaterThan(0);
});
