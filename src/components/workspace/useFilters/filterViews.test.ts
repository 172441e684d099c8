/*
 * Checks the steps between filter views and the rules that narrow a table, without drawing
 * anything. Prepared values become rules through `getConditionByFilter`, and some cases go on to
 * `filterTableDataByCondition` to show what the rules do to rows. The item's views are merged into
 * one, prepared and edited as one, and then split again by `perViewData`, which gives each view
 * its controls and its counter. The last group takes the built-in views along this whole path,
 * each case starting from one shared prepared view.
 */
import { prepareActionData } from '@/configuration/componentValues/prepareActionData';
import type { PreparedData, ViewWithPreparedData } from '@/configuration/componentValues/types';
import { getViewWithPreparedDataAndWithIsConditionsMet } from '@/configuration/componentValues/walk';
import { getViewWithInjectedComponents } from '@/configuration/componentValues/injection';
import { builtInFiltersConfig } from '@/configuration/defaultFiltersConfig';
import { filterTableDataByCondition } from '@/configuration/filterTableDataByCondition';
import type { ViewConfig } from '@/configuration/SystemConfiguration';
import { EViewType, type RCondition } from '@/configuration/vocabulary';
import { getConditionByFilter } from '@/store/mainScreen/helpers';

import { mergeFilterViews, numberOfActiveFilters, perViewData, viewIdByType } from './filterViews';

/**
 * `fields` is spread last, so a case can also turn a default off. A `value` that is not given
 * stays absent, which the rules tell apart from null.
 */
const entry = (fields: Partial<PreparedData>): PreparedData => ({
  id: 1,
  isIntermediateProperty: false,
  isConditionsMet: true,
  ...fields,
});

/**
 * The ids keep the order of the rows, so a changed order in a result comes from the sort rules.
 */
const tableOf = (rows: Record<string, unknown>[]) => ({
  ids: rows.map((row) => row.id as number),
  dataById: Object.fromEntries(rows.map((row) => [row.id, row])),
});

describe('the rules of filter values', () => {
  // Each row holds the case's name, the prepared entries and the rules expected. Null is kept for
  // `=` but dropped for `like`. In the case of equal rules, entries 1 and 2 give the same JSON
  // text and become one rule, while entry 3 lists the same two keys the other way round, so its
  // text differs and it stays.
  it.each<[string, PreparedData[], RCondition[]]>([
    ['an `in` with an empty list gives none', [entry({ filterKey: 'a', filterOperation: 'in', value: [] })], []],
    ['a `like` without value gives none', [entry({ filterKey: 'a', filterOperation: 'like', value: null })], []],
    ['the empty text gives none', [entry({ filterKey: 'a', filterOperation: '=', value: '' })], []],
    ['an absent value gives none', [entry({ filterKey: 'a', filterOperation: '=' })], []],
    [
      'null stays a value',
      [entry({ filterKey: 'a', filterOperation: '=', value: null })],
      [{ key: 'a', operation: '=', value: null }],
    ],
    [
      'unmet conditions give none',
      [entry({ filterKey: 'a', filterOperation: '=', value: 1, isConditionsMet: false })],
      [],
    ],
    ['no filter key gives none', [entry({ filterKey: undefined, filterOperation: '=', value: 1 })], []],
    [
      'rules equal as JSON text are taken once',
      [
        entry({ id: 1, filterKey: ['name', 'document.name'], filterOperation: 'like', value: 'при' }),
        entry({ id: 2, filterKey: ['name', 'document.name'], filterOperation: 'like', value: 'при' }),
        entry({ id: 3, filterKey: ['document.name', 'name'], filterOperation: 'like', value: 'при' }),
      ],
      [
        { key: ['name', 'document.name'], operation: 'like', value: 'при' },
        { key: ['document.name', 'name'], operation: 'like', value: 'при' },
      ],
    ],
    [
      'order rules keep the order of the components',
      [
        entry({ id: 1, filterKey: 'b', filterOperation: 'order', value: 'desc' }),
        entry({ id: 2, filterKey: 'a', filterOperation: 'order', value: 'abs' }),
      ],
      [
        { key: 'b', operation: 'order', value: 'desc' },
        { key: 'a', operation: 'order', value: 'abs' },
      ],
    ],
  ])('%s', (_case, entries, rules) => {
    expect(getConditionByFilter(entries)).toEqual(rules);
  });

  it('sorts by the first order rule first', () => {
    const rows = tableOf([
      { id: 1, a: 1, b: 'x' },
      { id: 2, a: 2, b: 'y' },
      { id: 3, a: 3, b: 'x' },
    ]);
    const condition = getConditionByFilter([
      entry({ id: 1, filterKey: 'b', filterOperation: 'order', value: 'desc' }),
      entry({ id: 2, filterKey: 'a', filterOperation: 'order', value: 'desc' }),
    ]);
    // Descending `b` puts row 2 with `y` first; rows 1 and 3 tie on `x`, and descending `a` then
    // places 3 before 1. Taken the other way round, the rules would give 3, 2, 1.
    expect(filterTableDataByCondition({ tableData: rows, condition })?.ids).toEqual([2, 3, 1]);
  });
});

describe('merged view and per-view data', () => {
  // Views 7 and 9 share a type and both hold component 2, which brings out the duplicate in the
  // merged group and the later view winning its type.
  const views: ViewConfig[] = [
    { id: 7, type: EViewType.filter, content: { componentIds: [1, 2] } },
    { id: 8, type: EViewType.search, headerLeft: { componentIds: [3] }, content: {} },
    { id: 9, type: EViewType.filter, content: { componentIds: [2, 4] } },
  ];

  it('concatenates each group over the views with duplicates, and a later view of a type wins', () => {
    expect(mergeFilterViews(views)).toEqual({
      id: 0,
      type: EViewType.filter,
      headerLeft: { componentIds: [3] },
      headerRight: { componentIds: [] },
      content: { componentIds: [1, 2, 2, 4] },
      footerLeft: { componentIds: [] },
      footerRight: { componentIds: [] },
      popup: { componentIds: [] },
    });
    expect(viewIdByType(views)).toEqual({ [EViewType.filter]: 9, [EViewType.search]: 8 });
    expect(mergeFilterViews([])).toBeUndefined();
  });

  // An empty list counts as a set filter here, although an `in` over an empty list gives no rule:
  // the counter and the rules each judge the value in their own way.
  it.each<[string, number, Partial<PreparedData>]>([
    ['a text', 1, { value: 'x' }],
    ['an empty list', 1, { value: [] }],
    ['the empty text', 0, { value: '' }],
    ['false', 0, { value: false }],
    ['0', 0, { value: 0 }],
    ['null', 0, { value: null }],
    ['absent', 0, {}],
    ['unmet conditions', 0, { value: 'x', isConditionsMet: false }],
    ['no filter key', 0, { value: 'x', filterKey: undefined }],
  ])('%s counts as %d active filters', (_case, count, fields) => {
    // Counting reads only the prepared data, so the component's config can be an empty object.
    const view: ViewWithPreparedData = {
      id: 1,
      content: { components: [{ config: {} as never, preparedData: entry({ filterKey: 'a', ...fields }) }] },
    };
    expect(numberOfActiveFilters(view)).toBe(count);
  });
});

describe('the built-in views', () => {
  // A dispatch that does nothing: preparing and editing run here without a store.
  const noDeadlines = () => undefined;
  const views = builtInFiltersConfig.views;
  const injected = getViewWithInjectedComponents({
    view: mergeFilterViews(views),
    configComponents: builtInFiltersConfig.components,
  })!;
  // The cases below all start from this view, so they rely on `change` returning a new view and
  // leaving this one as it was.
  const prepared = prepareActionData({
    viewWithInjectedComponents: injected,
    dispatch: noDeadlines,
  }).viewWithPreparedData;
  const change = (view: ViewWithPreparedData, componentId: number, value: unknown) =>
    getViewWithPreparedDataAndWithIsConditionsMet({
      viewWithPreparedData: view,
      onChangeData: { componentId, value },
      dispatch: noDeadlines,
    });
  // Plain fields of the view, such as its id, have no `components` and add nothing, so only the
  // groups are flattened.
  const rulesOf = (view: ViewWithPreparedData) =>
    getConditionByFilter(
      Object.values(view).flatMap((group) =>
        ((group as { components?: { preparedData: PreparedData }[] })?.components ?? []).map((c) => c.preparedData),
      ),
    );
  // The map keeps the order of `views`, so each number belongs to the view at the same position.
  const countsOf = (view: ViewWithPreparedData) =>
    [...perViewData(views, view).values()].map((data) => data.numberOfActiveFilters);

  it('give no rule with nothing chosen', () => {
    expect(rulesOf(prepared)).toEqual([]);
    expect(countsOf(prepared)).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it('give one date rule per toggler, and the two together pass no date', () => {
    const start = change(prepared, 21, true);
    // The bound is local midnight on the first day of the current month, written as UTC text, so
    // its date part may differ from the first.
    const startRule = {
      key: 'created_at',
      operation: '>=',
      value: new Date(new Date().getFullYear(), new Date().getMonth(), 1).toISOString(),
    };
    expect(rulesOf(start)).toEqual([startRule]);
    // The filter view and the all-filters view count it; the toggler itself is no filter.
    expect(countsOf(start)).toEqual([1, 0, 1, 0, 0, 0]);
    const both = change(start, 22, true);
    expect(rulesOf(both)).toHaveLength(2);
    // The rows stand long before the bound, exactly on it, at the present moment and far in the
    // future.
    const rows = tableOf(
      ['2000-01-01T00:00:00.000Z', startRule.value, new Date().toISOString(), '2999-01-01T00:00:00.000Z'].map(
        (createdAt, index) => ({ id: index + 1, createdAt }),
      ),
    );
    expect(filterTableDataByCondition({ tableData: rows, condition: rulesOf(both) })?.ids).toEqual([]);
  });

  it('count a chosen sort field once in the sort view and sort ascending by it', () => {
    const sorted = change(prepared, 31, 'created_at');
    expect(rulesOf(sorted)).toEqual([{ key: 'created_at', operation: 'order', value: 'abs' }]);
    // The all-filters view and the sort view each count the chosen field; the direction adds
    // nothing to either number, though the rule already carries `abs`.
    expect(countsOf(sorted)).toEqual([1, 0, 0, 1, 0, 0]);
    // The direction control of both views is one control.
    const [modalView, , , sortView] = [...perViewData(views, sorted).values()];
    const directionOf = (view: typeof modalView) =>
      view?.content?.components.find((component) => component.config.id === 313);
    // Compared by identity: `perViewData` takes both from the merged view, the first component
    // with that id, so a direction set in one view is set in the other.
    expect(directionOf(sortView)).toBe(directionOf(modalView));
  });

  it('keep each value over a new preparation, a sort direction apart from the date bound on its field', () => {
    const chosen = change(change(change(prepared, 31, 'created_at'), 313, 'desc'), 21, true);
    // The values come over only through the previous view handed in here; `injected` itself holds
    // none of the three edits.
    const again = prepareActionData({
      viewWithInjectedComponents: injected,
      prevViewWithPreparedData: chosen,
      dispatch: noDeadlines,
    }).viewWithPreparedData;
    expect(rulesOf(again)).toEqual(rulesOf(chosen));
    // Both rules have the key `created_at` and differ by operation. The date bound comes first
    // although it was set last, because the order follows the places of the components and not the
    // edits.
    expect(rulesOf(again)).toEqual([
      expect.objectContaining({ key: 'created_at', operation: '>=' }),
      { key: 'created_at', operation: 'order', value: 'desc' },
    ]);
  });

  it('keep the parts of the views and groups a keystroke does not touch as the records they were', () => {
    // The first call fills this map and the second compares with it, so both need the same map and
    // the same view objects, which are its keys.
    const made = new WeakMap();
    const before = perViewData(views, prepared, made);
    const after = perViewData(views, change(prepared, 13, 'при'), made);
    // The quick search's field, and the all-filters view's field of the same key, which follows it.
    const changedIds = views.map((view) => view.id).filter((id) => after.get(id) !== before.get(id));
    expect(changedIds).toEqual([1, 2]);
    const [search, searchBefore] = [after.get(2), before.get(2)];
    expect(search?.content?.components[0]?.preparedData.value).toBe('при');
    // Reuse works by group as well: the search view is a new record, yet its untouched header is
    // the one made before.
    expect(search?.headerRight).toBe(searchBefore?.headerRight);
    expect(search?.numberOfActiveFilters).toBe(1);
    // Without the parts made before, every part is new.
    expect(perViewData(views, prepared).get(3)).not.toBe(before.get(3));
  });

  it('turn the unread toggler into the list of unread values, and the delegated flag into its rule', () => {
    // The toggler's `true` is not the rule's value; it is exchanged for the list of values that
    // count as unread.
    expect(rulesOf(change(prepared, 24, true))).toEqual([
      { key: 'is_viewed', operation: 'in', value: [false, 0, undefined, null] },
    ]);
    // Of the two chosen flags only `delegated` gives a rule, and the rule holds the values a row
    // may have, not the names of the flags.
    expect(rulesOf(change(prepared, 43, ['delegated', 'urgent']))).toEqual([
      { key: 'is_delegated', operation: 'in', value: [true, 1] },
    ]);
  });
});
