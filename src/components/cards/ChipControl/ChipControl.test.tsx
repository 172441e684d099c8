/*
 * Checks the chip from its counting and frame rules up to the drawn control. The first two groups
 * call countChipData directly, and the second also runs getCandidateIds on the same card, so that
 * the number on a chip and the list its modal opens cannot drift apart. The frame group compares
 * plain style objects. The last group renders, partly ChipControl alone and partly through
 * ComponentByConfig, to cover the path from a component's configuration to the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { buildFlag } from '@test/harness/buildFlag';
import { preparedComponent, viewComponent } from '@test/harness/cardComponents';
import { setUpKit } from '@test/harness/setUpKit';
import { ComponentByConfig } from '@/components/cards/ComponentByConfig';
import type { InjectedComponent } from '@/configuration/componentValues/types';
import { EComponentMode, EComponentType } from '@/configuration/vocabulary';

import { candidateNumber, getCandidateIds } from '@/components/cards/CardsListModal/cardsListRules';

import { ChipControl, chipFrame, countChipData } from './index';

// Jest lifts this call above the imports, so its factory must not lean on them and loads the
// replacement itself with requireActual.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const kit = setUpKit(buildFlag);

/**
 * Builds the nested place where a row's report text is looked for; the cases spread it into a row
 * beside its id.
 */
const report = (text: string) => ({ document: { extra: { REPORTTEXTFULL: text } } });

describe('chip counter', () => {
  const card = { id: 5, typeId: 3, ownerId: 9 };
  // An entry that counts for the card above as it stands: it has text, its author 9 is the owner
  // and its task 5 is the card. Each case spoils one field to show that this field alone excludes
  // it.
  const instruction = (fields: Record<string, unknown>) => ({
    text: 'Сделать',
    author_id: 9,
    task_id: 5,
    instruction_id: 1,
    ...fields,
  });

  // Each case gives a name, the input laid over the defaults, and the expected count. In the
  // co-performer case, two of the three reports have text and four rows are given, so 2 + 4 = 6.
  // Of the five instructions only the first counts: the others have another author, no text, no
  // task id with no type allowed, and another task. On card 0 the task ids 77 and 78 are not
  // compared, so both entries count.
  it.each([
    ['no counter asked', { showDataCounter: false, rows: [{ id: 1 }] }, 0],
    ['rows by id', { rows: [{ id: 1 }, { id: 2 }, { id: 2 }] }, 2],
    [
      'tree rows by document, once each',
      {
        table: 'document_tree',
        rows: [
          { id: 1, documentId: 7 },
          { id: 2, documentId: 7 },
        ],
      },
      1,
    ],
    [
      'only rows with a report',
      {
        countWithReports: true,
        rows: [
          { id: 1, ...report(' ') },
          { id: 2, ...report('Готово') },
        ],
      },
      1,
    ],
    [
      'co-performers: reports plus counted rows',
      {
        dataCounterExtraKey: 'document.extra.coperformers',
        cardData: {
          ...card,
          document: { extra: { coperformers: [{ report: 'да' }, { report: '' }, { report: 'есть' }] } },
        },
        rows: [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }],
      },
      6,
    ],
    [
      'co-performers without rows',
      {
        dataCounterExtraKey: 'document.extra.coperformers',
        cardData: {
          ...card,
          document: { extra: { coperformers: [{ report: 'да' }, { report: '' }, { report: 'есть' }] } },
        },
      },
      2,
    ],
    [
      'instructions of the owner for this card',
      {
        dataCounterExtraKey: 'extra.instructions',
        cardData: {
          ...card,
          extra: {
            instructions: [
              instruction({}),
              instruction({ instruction_id: 2, author_id: 8 }),
              instruction({ instruction_id: 3, text: '' }),
              instruction({ instruction_id: 4, task_id: undefined }),
              instruction({ instruction_id: 5, task_id: 6 }),
            ],
          },
        },
      },
      1,
    ],
    [
      'an entry without task id counts for an allowed task type',
      {
        dataCounterExtraKey: 'extra.instructions',
        availableTaskIdsForNulledInstructionTasks: [3],
        cardData: { ...card, extra: { instructions: [instruction({ task_id: undefined })] } },
      },
      1,
    ],
    [
      'on card 0 every entry of the owner counts',
      {
        dataCounterExtraKey: 'extra.instructions',
        cardData: {
          id: 0,
          ownerId: 9,
          extra: { instructions: [instruction({ task_id: 77 }), instruction({ instruction_id: 2, task_id: 78 })] },
        },
      },
      2,
    ],
    [
      'no owner: no instruction counts',
      {
        dataCounterExtraKey: 'extra.instructions',
        cardData: { id: 5, extra: { instructions: [instruction({ author_id: undefined })] } },
      },
      0,
    ],
    [
      'expert opinions with reports only',
      {
        dataCounterExtraKey: 'extra.expert_opinions',
        countWithReports: true,
        cardData: {
          ...card,
          extra: {
            expert_opinions: [
              { author_id: 9, task_id: 5, opinion_id: 1, report_text: 'мнение' },
              { author_id: 9, task_id: 5, opinion_id: 2 },
            ],
          },
        },
      },
      1,
    ],
  ])('%s', (_name, input, count) => {
    // The input is spread last, so a case can switch off the counter or replace the card.
    expect(countChipData({ showDataCounter: true, cardData: card, ...input })).toBe(count);
  });
});

describe('ids written as text or as numbers', () => {
  // The chip's count and the documents the cards-list modal lists for the same card agree.
  const entry = (fields: Record<string, unknown>) => ({ text: 'Сделать', author_id: 9, task_id: 5, ...fields });
  // The third item of a case overrides fields of the entries, the fourth fields of the card. A
  // count is either 2 or 0, since one changed field applies to all three entries alike.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, number]>([
    ['numbers', {}, {}, 2],
    ['task and author ids as text', { task_id: '5', author_id: '9' }, {}, 2],
    ['the card ids as text', {}, { ownerId: '9' }, 2],
    ['another task as text', { task_id: '6' }, {}, 0],
    ['another author as text', { author_id: '8' }, {}, 0],
    ['an empty task id is none, for an allowed type', { task_id: '' }, {}, 2],
  ])('%s', (_name, fields, cardFields, count) => {
    // Three entries but two documents: 201 as a number and '201' as text must count once, beside
    // 202.
    const card = {
      id: 5,
      typeId: 4,
      ownerId: 9,
      ...cardFields,
      extra: {
        instruction_work_tasks: [
          entry({ instruction_id: 201, ...fields }),
          entry({ instruction_id: '201', ...fields }),
          entry({ instruction_id: 202, ...fields }),
        ],
      },
    };
    // Matches the card's typeId, which is what lets the case with an empty task id reach 2.
    const allowed = [4];
    const chip = countChipData({
      showDataCounter: true,
      cardData: card,
      dataCounterExtraKey: 'extra.instruction_work_tasks',
      availableTaskIdsForNulledInstructionTasks: allowed,
    });
    // The card plays both the document and its task. At the root with no table given, only the
    // work tasks are read, so the empty tree rows and the document id 100 have no effect on the
    // result.
    const listed = getCandidateIds({
      mode: 'documentTree',
      document: card,
      currentDocumentId: 100,
      isRoot: true,
      task: card,
      taskId: card.id,
      availableTaskIdsForNulledInstructionTasks: allowed,
      documentTreeRows: [],
      linkedDocumentRows: [],
    });
    // The listed ids still hold 201 twice, so they are reduced to a set before counting. Comparing
    // both numbers in one array shows in a failure which side moved.
    expect([chip, new Set(listed.map(candidateNumber)).size]).toEqual([count, count]);
  });
});

describe('chip frame', () => {
  // Each case gives the input, the expected frame and the expected text margins. The border takes
  // its width from the text margins, so the chip keeps its size: with width 2 the margins 4 and 8
  // become 2 and 6. With width 5 both are 0. A colour without a width gets a border of 2, while a
  // fill alone gets no border and keeps the full margins.
  it.each([
    [{ borderWidth: 0 }, { borderRadius: 8, borderWidth: 0 }, { marginVertical: 4, marginHorizontal: 8 }],
    [
      { borderWidth: 2, borderColor: '#f00' },
      { borderRadius: 8, borderWidth: 2, borderColor: '#f00' },
      { marginVertical: 2, marginHorizontal: 6 },
    ],
    [
      { borderWidth: 5, borderColor: '#f00' },
      { borderRadius: 8, borderWidth: 5, borderColor: '#f00' },
      { marginVertical: 0, marginHorizontal: 0 },
    ],
    [
      { borderColor: '#f00' },
      { borderRadius: 8, borderWidth: 2, borderColor: '#f00' },
      { marginVertical: 2, marginHorizontal: 6 },
    ],
    [
      { fillColor: '#0f0', borderRadius: 12 },
      { borderRadius: 12, backgroundColor: '#0f0' },
      { marginVertical: 4, marginHorizontal: 8 },
    ],
  ])('%j', (input, frame, textMargins) => {
    // toEqual ignores keys whose value is undefined, so a frame may carry an unset border and
    // still match.
    expect(chipFrame(input)).toEqual({ frame, textMargins });
  });
});

describe('ChipControl', () => {
  // A count of 0 leaves the label bare instead of showing "(0)".
  it.each([
    [3, 'Текст (3)'],
    [0, 'Текст'],
  ])('with the count %s shows "%s"', async (dataCount, label) => {
    await kit.render(<ChipControl text="Текст" dataCount={dataCount} />);
    expect(screen.getByText(label)).toBeTruthy();
  });

  // Only a missing style gets the semi-bold default; an empty string is a given value and draws
  // the regular font.
  it.each([
    [undefined, 'inter-semiBold'],
    ['', 'inter-regular'],
  ])('font style %j draws %s', async (fontStyle, family) => {
    await kit.render(<ChipControl text="Текст" fontStyle={fontStyle} />);
    expect(screen.getByText('Текст')).toHaveStyle({ fontFamily: family });
  });

  // A chip configuration with component id 7, the id expected back in the tap action, and an empty
  // dataCondition list.
  const chip = (componentProps: Record<string, unknown>) =>
    ({
      ...viewComponent(7, EComponentType.chip, { mode: EComponentMode.view, componentProps }),
      dataCondition: [],
    }) as InjectedComponent;
  // Draws through ComponentByConfig rather than ChipControl, so the configured props and the
  // prepared value take the same route as on a card.
  const draw = (config: InjectedComponent, value: unknown, onChange = jest.fn()) =>
    kit.render(
      <ComponentByConfig
        cardData={{ id: 5 }}
        componentWithPreparedData={preparedComponent(config, value)}
        onChange={onChange}
      />,
    );

  it('sends its tap action when tapped; without one it is no button', async () => {
    const onChange = jest.fn();
    await draw(chip({ text: 'Синхронизировать', tapAction: 'sync' }), null, onChange);
    fireEvent.press(screen.getByRole('button', { name: 'Синхронизировать' }));
    expect(onChange).toHaveBeenCalledWith({ componentId: 7, action: 'sync' });
    // The second drawing has no tapAction. queryByRole is used because it returns null for a
    // missing element, where getByRole would throw.
    await draw(chip({ text: 'Статус' }), null);
    expect(screen.queryByRole('button', { name: 'Статус' })).toBeNull();
  });

  it('shows its value as text without a configured text', async () => {
    // The value is the number 42, so the test also covers its turning into text.
    await draw(chip({}), 42);
    expect(screen.getByText('42')).toBeTruthy();
  });

  it('with isHideEmpty and a counter of 0 is not drawn once its rows are known', async () => {
    // The chip is hidden only after its rows are known, which waits on a timer; fake timers let
    // the test reach that moment without a real delay.
    jest.useFakeTimers();
    try {
      await draw(chip({ text: 'Дерево', table: 'document_tree', isHideEmpty: true, showDataCounter: true }), null);
      // Runs inside act so that the state updates made by the timers are applied before the check.
      act(() => jest.runOnlyPendingTimers());
      expect(screen.queryByText('Дерево')).toBeNull();
    } finally {
      // Restored in finally, so a failed check does not leave fake timers on for the tests that
      // follow.
      jest.useRealTimers();
    }
  });
});
