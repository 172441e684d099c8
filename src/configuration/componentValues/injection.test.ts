/*
 * Checks how a view's component ids become full components with row rules and separators, using
 * one fixture configuration and one card. The first table compares the complete rule list, so it
 * pins the order as well as the content. The second looks at which separator fields exist, and the
 * last test covers the view's own fields, unknown ids and a missing view.
 */
import { fixtureConfiguration, viewComponent } from '@test/harness/cardComponents';
import type { ViewComponent } from '@/configuration/SystemConfiguration';
import { EComponentMode, EComponentType, type RCondition } from '@/configuration/vocabulary';

import { getViewWithInjectedComponents } from './injection';
import type { InjectedComponent } from './types';

const configuration = fixtureConfiguration();
/**
 * The rules take their values from here: 21 for rules by document, 1 as the source when no default
 * is given, and the two lists for attachments and selected users.
 */
const card = { id: 11, documentId: 21, sourceSystemId: 1, attachmentIds: [5, 6], executorIds: [5, 7] };

const ofSource = (id: number): RCondition => ({ key: 'sourceSystemId', operation: 'in', value: [id, null, undefined] });
const notDeleted: RCondition = { key: 'deletedAt', operation: 'in', value: [null, undefined] };

/**
 * Searches the four blocks in order and returns the configuration's own object, not a copy, which
 * the identity check on separators relies on. An unknown id throws here instead of failing later
 * as an undefined component.
 */
const fixtureComponent = (id: number): ViewComponent => {
  const blocks = [
    configuration.viewCards,
    configuration.viewObjects,
    configuration.filtersViews,
    configuration.fabViews,
  ];
  const found = blocks.flatMap((block) => block.components).find((component) => component.id === id);
  if (!found) throw new Error(`no component ${id} in the fixture`);
  return found;
};

/**
 * View mode matters, since an edited list derives no rule. The itemValueKey makes the rule compare
 * userId instead of the default id.
 */
const executors = viewComponent(901, EComponentType.selectFromList, {
  mode: EComponentMode.view,
  viewValueProps: { key: 'executorIds' },
  componentProps: { table: 'users', itemValueKey: 'userId' },
});
/**
 * The ids differ, so top and bottom are looked up separately; 304 is present among the components
 * but is expected to yield no separator.
 */
const framed = viewComponent(902, EComponentType.textField, {
  componentProps: { topSeparatorId: 303, bottomSeparatorId: 304 },
});

/**
 * Puts the component alone into a view's content group and returns its injected form. Components
 * 303 and 304 are offered too, so that separator ids can be resolved.
 */
const inject = (component: ViewComponent, defaultSourceId?: number): InjectedComponent => {
  const configComponents = [component, fixtureComponent(303), fixtureComponent(304)];
  const view = getViewWithInjectedComponents({
    view: { id: 1, content: { componentIds: [component.id] } },
    cardData: card,
    configComponents,
    defaultSourceId,
  });
  return view!.content!.components[0]!;
};

describe('injection', () => {
  // Component 701 shows the source choice: without a default the card's 1 is used, while a default
  // of 0 is kept and then yields no source rule. Its deletion rule appears twice, once for edit
  // mode and once with the templates. For 501 the default 7 overrides the card's 1.
  it.each<[string, ViewComponent, number | undefined, RCondition[]]>([
    ['a component of table users gets no source or deletion rule', fixtureComponent(101), undefined, []],
    [
      'a view-mode list of users lists the selected values only',
      executors,
      undefined,
      [{ key: 'userId', operation: 'in', value: [5, 7] }],
    ],
    [
      'a text field with templates while editing: source, not deleted, then its templates',
      fixtureComponent(701),
      undefined,
      [ofSource(1), notDeleted, { key: 'type', operation: '=', value: 'review' }, notDeleted],
    ],
    [
      'a source id of 0 gives no source rule',
      fixtureComponent(701),
      0,
      [notDeleted, { key: 'type', operation: '=', value: 'review' }, notDeleted],
    ],
    [
      'a document tree chip: the card rules, then the configured ones',
      fixtureComponent(301),
      undefined,
      [
        ofSource(1),
        { key: 'parentDocumentId', operation: '=', value: 21 },
        { key: 'deletedAt', operation: 'in', value: [null] },
      ],
    ],
    [
      'attachments of the card document, limited to the card attachments',
      fixtureComponent(501),
      7,
      [
        ofSource(7),
        { key: 'documentIds', operation: 'exists', value: 21 },
        { key: 'id', operation: 'in', value: [5, 6] },
      ],
    ],
    [
      'linked documents by parent',
      fixtureComponent(503),
      undefined,
      [ofSource(1), { key: 'parentId', operation: '=', value: 21 }],
    ],
    [
      'vote questions by document',
      fixtureComponent(504),
      undefined,
      [ofSource(1), { key: 'documentId', operation: '=', value: 21 }],
    ],
  ])('%s', (_name, component, defaultSourceId, dataCondition) => {
    expect(inject(component, defaultSourceId).dataCondition).toEqual(dataCondition);
  });

  it.each<[string, ViewComponent, string[]]>([
    ['equal top and bottom ids give a common separator', fixtureComponent(301), ['commonSeparator']],
    ['different ids look up each, and only separators count', framed, ['topSeparator']],
  ])('%s', (_name, component, separators) => {
    const injected = inject(component);
    // The in operator also finds a key that holds undefined, so a separator that was not found
    // must leave no key behind.
    const present = ['commonSeparator', 'topSeparator', 'bottomSeparator'].filter((field) => field in injected);
    expect(present).toEqual(separators);
    expect(injected[separators[0] as 'topSeparator']).toBe(fixtureComponent(303));
  });

  // Id 999 matches no component, and popup is a record without componentIds, so both must vanish
  // from the result.
  it('keeps the plain fields in order, drops groups without ids and skips unknown components', () => {
    const form = configuration.fabViews.views.find((view) => view.id === 801)!;
    const injected = getViewWithInjectedComponents({
      view: { ...form, content: { componentIds: [999, ...(form.content?.componentIds ?? [])] }, popup: {} },
      cardData: card,
      configComponents: configuration.fabViews.components,
    })!;
    expect(Object.keys(injected)).toEqual(Object.keys(form).filter((key) => key !== 'popup'));
    expect(injected.content!.components.map(({ id }) => id)).toEqual([701, 702, 703, 704]);
    // A group whose ids yield no component stays in the view with an empty list, unlike popup,
    // which has no id list.
    expect(injected.footerLeft).toEqual({ components: [] });
    expect(getViewWithInjectedComponents({ view: undefined })).toBeUndefined();
  });
});
