/*
 * Checks the pure rules behind a select that counts how often its items are chosen. Stored
 * template rows are parsed and ranked, their items are put before the plain rows, the component
 * value is turned into a list of chosen values and back, and a change of that list yields the rows
 * to store. The ranked templates and the built item list are in turn the input of the selection
 * change. All of it is plain data with a fixed time, so no store or database takes part.
 */
import {
  buildItemList,
  getSelectedList,
  prepareTemplateRow,
  rankUsageTemplates,
  readUsageTemplates,
  sortByComparisonKeyWithoutDublactesByIdKey,
  templateRowsOfSelection,
  valueOfSelection,
} from './selectRules';

/**
 * Passed in as `now`, so the timestamps of the prepared rows can be compared exactly.
 */
const NOW = '2024-03-05T10:00:00.000Z';

/**
 * The item sits in `text` as JSON, and `deletedAt` is null until a count drops to 0.
 */
const templateRow = (id: number, item: Record<string, unknown>) => ({
  id,
  type: 'executors',
  text: JSON.stringify(item),
  modifiedAt: '2024-01-01T00:00:00.000Z',
  deletedAt: null,
});

describe('sortByComparisonKeyWithoutDublactesByIdKey', () => {
  // Id 1 occurs twice with the higher rank second, so the order of sorting and removing duplicates
  // decides which of the two survives.
  const list = [
    { id: 1, rank: 1 },
    { id: 2 },
    { id: 3, rank: 5 },
    { id: 1, rank: 7 },
    { id: '', rank: 9 },
    { rank: 8 },
    { id: 4, rank: 1 },
  ];

  // With both keys the ranking first gives '', undefined, 1, 3, 1, 4, 2; the two blank ids and the
  // second 1 then drop out, leaving 1, 3, 4, 2.
  it.each([
    ['neither key', undefined, undefined, [1, 2, 3, 1, '', undefined, 4]],
    ['ranking only: highest first, ties in order, missing as 0', 'rank', undefined, ['', undefined, 1, 3, 1, 4, 2]],
    ['identity only: first of each, blank ids dropped', undefined, 'id', [1, 2, 3, 4]],
    ['both: the higher rank of a duplicate stays', 'rank', 'id', [1, 3, 4, 2]],
  ])('%s', (_name, comparisonKey, idKey, ids) => {
    expect(sortByComparisonKeyWithoutDublactesByIdKey(list, comparisonKey, idKey).map((item) => item.id)).toEqual(ids);
  });

  it('compares identities as text', () => {
    expect(sortByComparisonKeyWithoutDublactesByIdKey([{ id: 1 }, { id: '1' }], undefined, 'id')).toEqual([{ id: 1 }]);
  });
});

describe('the item list', () => {
  it('lists templates most used first, a broken or non-record text left out, then every row unchanged', () => {
    const rows = [
      { id: 7, name: 'Петров' },
      { id: 8, name: 'Сидоров' },
    ];
    const templates = readUsageTemplates([
      templateRow(1, { id: 8, name: 'Сидоров', usageRank: 1 }),
      { id: 2, type: 'executors', text: '{broken' },
      { id: 3, type: 'executors', text: '[1, 2]' },
      templateRow(4, { id: 7, name: 'Петров', usageRank: 3 }),
      templateRow(5, { id: 8, name: 'Сидоров', usageRank: 2 }),
    ]);
    // Ranks 3, 2 and 1 put rows 4, 5 and 1 in that order. Rows 5 and 1 both hold item 8, so only
    // row 5 with the higher rank stays.
    const ranked = rankUsageTemplates(templates, 'id');
    expect(ranked.map((template) => template.row.id)).toEqual([4, 5]);
    // The template items carry a `usageRank` and the plain rows do not, which tells the two
    // occurrences of 7 and of 8 apart.
    expect(buildItemList(ranked, rows).map((item) => [item.id, item.usageRank])).toEqual([
      [7, 3],
      [8, 2],
      [7, undefined],
      [8, undefined],
    ]);
  });
});

describe('getSelectedList and valueOfSelection', () => {
  // Only an explicit false cuts the list to its first entry; undefined keeps them all. A bare 0,
  // false or '' counts as nothing chosen.
  it.each([
    [[1, 2], undefined, [1, 2]],
    [[1, 2], true, [1, 2]],
    [[1, 2], false, [1]],
    [{ a: 1, b: 2 }, undefined, [1, 2]],
    [5, false, [5]],
    ['x', undefined, ['x']],
    [0, undefined, []],
    [false, undefined, []],
    ['', undefined, []],
    [null, undefined, []],
    [undefined, true, []],
  ])('%j with isMultiple %s shows %j', (value, isMultiple, selected) => {
    expect(getSelectedList(value, isMultiple)).toEqual(selected);
  });

  // In single choice the value is the first entry, so an empty selection becomes undefined and not
  // an empty list.
  it.each([
    [[3, 4], true, [3, 4]],
    [[3, 4], false, 3],
    [[], false, undefined],
    [[], true, []],
  ])('%j with isMultiple %s becomes %j', (selection, isMultiple, value) => {
    expect(valueOfSelection(selection, isMultiple)).toEqual(value);
  });
});

describe('the template rows of a selection change', () => {
  const rowA = templateRow(11, { id: 'A', name: 'Иванов', usageRank: 1 });
  const templates = rankUsageTemplates(readUsageTemplates([rowA]), 'id');
  const items = buildItemList(templates, [
    { id: 'A', name: 'Иванов' },
    { id: 'B', name: 'Петров' },
  ]);
  const input = { templates, items, templatesKey: 'executors', valueKey: 'id', now: NOW };

  // An item without a template starts from 0: choosing B gives 1, while un-choosing it would give
  // -1 and so yields no row. The texts are compared as strings, so the key order of the stored
  // item matters too.
  it.each([
    [
      'a new item sends a new template at 1',
      [],
      ['B'],
      [
        {
          text: JSON.stringify({ id: 'B', name: 'Петров', usageRank: 1 }),
          modifiedAt: NOW,
          type: 'executors',
          updatedAt: NOW,
        },
      ],
    ],
    [
      'un-choosing rank 1 sends 0 with deletedAt',
      ['A'],
      [],
      [{ ...rowA, text: JSON.stringify({ id: 'A', name: 'Иванов', usageRank: 0 }), modifiedAt: NOW, deletedAt: NOW }],
    ],
    ['un-choosing an item without a template sends nothing', ['B'], [], []],
    ['an unknown value sends nothing', [], ['Z'], []],
  ])('%s', (_name, previous, next, rows) => {
    expect(templateRowsOfSelection(previous, next, input)).toEqual(rows);
  });

  // The newly chosen values are handled before the dropped ones. B has no template yet, so its row
  // has no id.
  it('from A to B sends B raised, then A lowered', () => {
    const rows = templateRowsOfSelection(['A'], ['B'], input);
    expect(
      rows.map((row) => [row.id, JSON.parse(row.text as string).id, JSON.parse(row.text as string).usageRank]),
    ).toEqual([
      [undefined, 'B', 1],
      [11, 'A', 0],
    ]);
  });

  it('counts on the higher of two templates holding one value', () => {
    const two = rankUsageTemplates(
      readUsageTemplates([templateRow(1, { id: 'A', usageRank: 2 }), templateRow(2, { id: 'A', usageRank: 5 })]),
      'id',
    );
    // With no items to search, the item comes from the template itself, and 5 + 1 gives 6. The
    // stored `deletedAt` is stripped and set again only when the count is 0.
    const row = prepareTemplateRow({ ...input, templates: two, items: [], value: 'A', step: 1 });
    expect(row).toMatchObject({ id: 2, text: JSON.stringify({ id: 'A', usageRank: 6 }) });
    expect(row).not.toHaveProperty('deletedAt');
  });

  // Under === the value 'a' matches neither the template's 'A' nor an item's, so there is nothing
  // to count.
  it('looks values up strictly', () => {
    expect(prepareTemplateRow({ ...input, value: 'a', step: 1 })).toBeUndefined();
  });
});
