/*
 * Checks which steps a tap on a card component asks for, by comparing the list `tapActionSteps`
 * returns with literal ones. A shared component and card context feed a table of tap actions, run
 * row by row; separate cases then cover missing data, unreadable templates and the choice of
 * source system. The fixture ids are distinct, so an expected 50, 5 or 402 shows which field it
 * came from. Steps are compared as plain data, with no modal drawn.
 */
import { viewComponent } from '@test/harness/cardComponents';
import type { InjectedComponent } from '@/configuration/componentValues/types';
import { EComponentType, ETapAction } from '@/configuration/vocabulary';

import { tapActionSteps, templateValuesOf } from './tapActions';

/**
 * `cardViewId` 402 comes back as `viewId` in the expected steps. `needShowCoperformersReports` is
 * true here, yet the document tree expects false, so the flag must not simply be copied from the
 * props.
 */
const component = {
  ...viewComponent(4, EComponentType.chip, {
    saveProps: { extraKey: 'report' },
    componentProps: {
      cardViewId: 402,
      table: 'document_tree',
      needShowCoperformersReports: true,
      availableTaskIdsForNulledInstructionTasks: [3],
    },
  }),
  dataCondition: [],
} as InjectedComponent;

/**
 * The parent document has a guid and yields the key `{ id: 40, guid: 'g-40' }`; the parent
 * instruction has none and yields the bare 30. `sourceSystemId` is 0 while the table test passes
 * `sourceId` 7, so treating 0 as missing would show up as a 7 in the steps.
 */
const context = {
  id: 5,
  documentId: 50,
  sourceSystemId: 0,
  document: {
    guid: 'g-50',
    isFavorite: false,
    extra: { document_parent_info: { id: 40, guid: 'g-40' }, instruction_parent_info: { id: 30 } },
  },
};

/**
 * Builds the expected step of a list modal. `extra` is spread last so that a row can override a
 * default, such as turning `needShowCoperformersReports` to true.
 */
const list = (mode: string, showReportTexts: boolean, extra: Record<string, unknown> = {}) => ({
  kind: 'modal',
  modal: {
    visible: true,
    mode,
    viewId: 402,
    documentId: 50,
    taskId: 5,
    table: 'document_tree',
    showReportTexts,
    needShowCoperformersReports: false,
    availableTaskIdsForNulledInstructionTasks: [3],
    ...extra,
  },
});

/**
 * Expected for `sync`, `toggle` and an unknown action alike; the 5 at the end is the card's id.
 */
const placeholder = (action: string) => ({
  kind: 'alert',
  title: 'Действие',
  text: `Здесь будет вызвано действие ${action} для задачи с id: 5`,
});

/** One row per tap action: what a tap with that action asks for. */
const STEPS: [string, Record<string, unknown>, unknown[]][] = [
  [
    ETapAction.favorite,
    {},
    [{ kind: 'favorite', favoriteData: { documentId: 50, documentGuid: 'g-50', sourceSystemId: 0, isFavorite: true } }],
  ],
  [ETapAction.sync, {}, [placeholder('sync')]],
  [ETapAction.toggle, {}, [placeholder('toggle')]],
  [ETapAction.show_data, {}, [{ kind: 'showData', text: 'Вызвано техническое действие show_data:' }]],
  [ETapAction.popup, {}, [{ kind: 'togglePopup' }]],
  [ETapAction.reset_form, {}, [{ kind: 'resetForm' }]],
  [
    ETapAction.change_template,
    { payload: { text: 'Шаблон', type: 'review' } },
    [{ kind: 'saveTemplate', template: { text: 'Шаблон', type: 'review', sourceSystemId: 0 } }],
  ],
  [
    ETapAction.apply_template,
    { payload: { text: '{"title":"Новый"}' } },
    [{ kind: 'applyTemplate', values: { title: 'Новый' } }],
  ],
  [
    ETapAction.prefill_extra,
    { payload: { title: 'Готово' } },
    [{ kind: 'applyTemplate', values: { title: 'Готово' } }],
  ],
  [ETapAction.document_tree, {}, [list('documentTree', false)]],
  [ETapAction.document_tree_with_reports, {}, [list('documentTree', true)]],
  [
    ETapAction.show_document_card,
    {},
    [
      {
        kind: 'fetchParent',
        sourceSystemId: 0,
        documentKey: { id: 40, guid: 'g-40' },
        documentId: 40,
        viewId: 402,
        cardTitle: 'Документ',
      },
    ],
  ],
  [
    ETapAction.show_parent_document,
    {},
    [
      {
        kind: 'fetchParent',
        sourceSystemId: 0,
        documentKey: { id: 40, guid: 'g-40' },
        documentId: 40,
        viewId: 402,
        cardTitle: 'Документ',
      },
    ],
  ],
  [
    ETapAction.show_parent_instruction,
    {},
    [{ kind: 'fetchParent', sourceSystemId: 0, documentKey: 30, documentId: 30, viewId: 402, cardTitle: 'Поручение' }],
  ],
  [
    ETapAction.show_linked_document,
    { value: 8 },
    [{ kind: 'fetchLinked', sourceSystemId: 0, linkedDocumentId: 8, viewId: 402 }],
  ],
  [ETapAction.show_expert_opinions, {}, [list('expertOpinion', false)]],
  [ETapAction.show_expert_opinions_with_reports, {}, [list('expertOpinion', true)]],
  [
    ETapAction.show_vote_questions,
    {},
    [{ kind: 'modal', modal: { visible: true, documentId: 50, taskId: 5, mode: 'voteQuestions' } }],
  ],
  [ETapAction.show_coperformer_reports, {}, [list('coperformerReports', false, { needShowCoperformersReports: true })]],
  [ETapAction.select_expert_report, {}, [list('expertOpinion', true, { extraKey: 'report' })]],
  [ETapAction.select_instruction_report, {}, [list('documentTree', true, { extraKey: 'report' })]],
  [
    ETapAction.select_coperformer_report,
    {},
    [list('documentTree', true, { extraKey: 'report', needShowCoperformersReports: true })],
  ],
  [
    ETapAction.postpone_card,
    {},
    [{ kind: 'modal', modal: { visible: true, mode: 'postponeCard', viewId: 402, documentId: 50 } }],
  ],
  [
    ETapAction.show_coperformer_report_card,
    { payload: { executorId: 2 } },
    [
      {
        kind: 'modal',
        modal: {
          visible: true,
          mode: 'coperformerCard',
          viewId: 402,
          documentId: 50,
          coperformerInfo: { executorId: 2 },
        },
      },
    ],
  ],
  ['no_such_action', {}, [placeholder('no_such_action')]],
];

describe('tap steps', () => {
  // Set equality works both ways: a new member of `ETapAction` without a row fails, and so does a
  // row whose action is no longer a member. The extra name stands for an unknown action and its
  // fallback.
  it('the table covers every tap action', () => {
    expect(new Set(STEPS.map(([action]) => action))).toEqual(new Set([...Object.values(ETapAction), 'no_such_action']));
  });

  // `change` is spread over the base, so a row adds just its payload or value. The whole array is
  // compared, so an additional step fails too.
  it.each(STEPS)('%s', (action, change, steps) => {
    expect(tapActionSteps({ change: { componentId: 4, action, ...change }, context, sourceId: 7, component })).toEqual(
      steps,
    );
  });

  // The order of choice is payload, card, source id, skipping only what is missing. In the first
  // row 0 wins over 2 and 9; a truthiness check would pick 2.
  it.each([
    ['the payload', { sourceSystemId: 0 }, { sourceSystemId: 2 }, 9, 0],
    ['the card', {}, { sourceSystemId: 0 }, 9, 0],
    ['the source id', {}, {}, 0, 0],
    ['nothing', {}, {}, undefined, undefined],
  ])(
    'a template takes its source system from %s, 0 being a real source',
    (_name, payload, card, sourceId, expected) => {
      const [step] = tapActionSteps({
        change: { componentId: 4, action: ETapAction.change_template, payload: { text: 'a', ...payload } },
        context: card,
        sourceId,
      });
      // `toEqual` treats an undefined property as absent, so the last row passes with or without
      // the key.
      expect(step).toEqual({ kind: 'saveTemplate', template: { text: 'a', sourceSystemId: expected } });
    },
  );

  // Only text that parses to a plain object gives values. Parsed `[1]` and `null` both have the
  // type `object`, so a `typeof` check alone would let them through; broken JSON must give
  // undefined, not throw.
  it.each(['[1]', '5', 'null', '{broken', '"text"'])('the template text %s applies nothing', (text) => {
    expect(templateValuesOf(text)).toBeUndefined();
    expect(
      tapActionSteps({ change: { componentId: 4, action: ETapAction.apply_template, payload: { text } }, context }),
    ).toEqual([]);
  });

  it('a card without an id ends the placeholder with "id: "', () => {
    const [step] = tapActionSteps({ change: { componentId: 0, action: ETapAction.sync }, context: {} });
    expect(step).toEqual({
      kind: 'alert',
      title: 'Действие',
      text: 'Здесь будет вызвано действие sync для задачи с id: ',
    });
  });

  // The table's numeric value 8 gives `fetchLinked`, while a text value opens a modal. An empty
  // result makes `[0]?.kind` undefined, which is what the second row expects.
  it.each([
    ['a text value opens the linked list', { value: 'восемь' }, context, 'modal'],
    ['no parent record does nothing', {}, { ...context, document: { guid: 'g' } }, undefined],
  ])('%s', (_name, change, card, kind) => {
    const action = 'value' in change ? ETapAction.show_linked_document : ETapAction.show_parent_document;
    expect(tapActionSteps({ change: { componentId: 4, action, ...change }, context: card, component })[0]?.kind).toBe(
      kind,
    );
  });

  it('favourite on a card without a document, and a report card without a payload, do nothing', () => {
    // The context has a task id but no document, so there is nothing to mark and the result is an
    // empty list rather than a placeholder alert.
    expect(tapActionSteps({ change: { componentId: 4, action: ETapAction.favorite }, context: { id: 5 } })).toEqual([]);
    expect(
      tapActionSteps({ change: { componentId: 4, action: ETapAction.show_coperformer_report_card }, context }),
    ).toEqual([]);
  });

  it('without a found component, the co-performer lists still show the reports', () => {
    const [step] = tapActionSteps({
      change: { componentId: 99, action: ETapAction.show_coperformer_reports },
      context,
    });
    // No component is passed, so the flag cannot come from its props here.
    expect(step).toMatchObject({ modal: { needShowCoperformersReports: true } });
  });
});
