/*
 * Pins down the pure functions behind the selector: scoring a text against a search, filtering and
 * merging records, caching large searches, changing the choice, and reading labels and fields.
 * Most cases are small tables of input and expected result. They also fix where ids are compared
 * loosely, with 5 equal to '5', and where exactly, a difference the components rely on.
 */
import { ESearchMode } from '@/configuration/vocabulary';

import {
  itemFieldOf,
  chooseId,
  compareStringWithOrder,
  defaultSelection,
  dropdownListMaxHeight,
  filterWithSortingBySearchString,
  findItemById,
  getItemLabelByKey,
  isIdSelected,
  labelOf,
  prefixLengthFor,
  removeId,
  searchWithPrefixCache,
  type SearchCache,
} from './search';

describe('compareStringWithOrder', () => {
  const IVANOV = 'Иванов Петр Сергеевич';
  // A score of undefined means no match, while 0 is a match, so callers must not test the score
  // for truthiness. Every searched word has to be found: "ив пон" fails although "ив" fits. Words
  // in reverse order score 2. Strict mode minds case and leading spaces; the default mode accepts
  // extra spaces.
  it.each([
    ['ив пет', ESearchMode.beginningOfWords, 0],
    ['пет ив', ESearchMode.beginningOfWords, 2],
    ['сер', ESearchMode.beginningOfWords, 1],
    ['ив пон', ESearchMode.beginningOfWords, undefined],
    ['  петр   сер ', ESearchMode.default, 0],
    ['Ива', ESearchMode.strict, 0],
    ['ива', ESearchMode.strict, undefined],
    [' Ива', ESearchMode.strict, undefined],
    ['ванов етр', 'anywhere', 0],
    ['ванов ергее', 'anywhere', 1],
    ['ергее ванов', 'anywhere', 2],
  ])('%j in mode %s scores %s', (searchString, mode, score) => {
    expect(compareStringWithOrder({ searchString, comparisonString: IVANOV, mode })).toBe(score);
  });
});

describe('filterWithSortingBySearchString', () => {
  const A = { id: 1, name: 'Петров Иван' };
  const B = { id: 2, name: 'Иванов Пётр' };
  const C = { id: 3, name: 'Сидоров Олег' };
  const byName = (item: Record<string, unknown>) => item.name;
  const run = (searchString: string, mode: ESearchMode, data: Record<string, unknown>[] = [A, B, C], idKey?: string) =>
    filterWithSortingBySearchString({ data, searchString, comparisonStringExpression: byName, mode, idKey });

  // The first case returns B before A, against the data order, because "ив" starts B's first word
  // but A's second. The default mode also finds "ов" inside words, so all three stay in their
  // order. Strict mode leaves A out: its text contains "Ив" but does not begin with it.
  it.each([
    ['ив', ESearchMode.beginningOfWords, [B, A]],
    ['ОВ', ESearchMode.default, [A, B, C]],
    ['Ив', ESearchMode.strict, [B]],
  ])('%j in mode %s', (search, mode, expected) => {
    expect(run(search, mode)).toEqual(expected);
  });

  it('merges R into T at T’s place, 12 and "12" being one key', () => {
    const T = { id: 12, name: 'Шаблон' };
    const R = { id: '12', name: 'Строка', extra: 'поле' };
    // The later record's fields win, so the id ends up as the string '12', yet the merged record
    // keeps the earlier one's place ahead of A.
    expect(run('', ESearchMode.default, [T, A, R], 'id')).toEqual([{ id: '12', name: 'Строка', extra: 'поле' }, A]);
  });

  it('merges by the comparison text without an id key, and gives the data back for an empty search', () => {
    const twin = { id: 9, name: 'Петров Иван' };
    // Both names are equal, so they form one key and the result carries the id 9 of the later
    // record.
    expect(run('пет', ESearchMode.default, [A, twin])).toEqual([{ ...A, ...twin }]);
    const data = [A, twin, { id: 4, name: '' }];
    // toBe demands the very same array: without an id key an empty search neither merges the twins
    // nor drops the item with an empty name.
    expect(run('', ESearchMode.default, data)).toBe(data);
  });

  it('drops items without a comparison value; an unscored key stays free for a later item', () => {
    const empty = { id: 5, name: '' };
    const miss = { id: 6, name: 'Нет' };
    const hit = { id: 6, name: 'Петров' };
    // The item named "Нет" does not match and so does not claim id 6; if it did, the matching item
    // with that id could be lost.
    expect(run('пет', ESearchMode.default, [empty, miss, hit], 'id')).toEqual([hit]);
    // With an id key even an empty search drops the nameless item, unlike the case above without a
    // key.
    expect(run('', ESearchMode.default, [empty, A], 'id')).toEqual([A]);
  });
});

describe('searchWithPrefixCache', () => {
  // Odd indexes become "Иванов" and even ones "Петров", so 1000 people hold exactly 500 of each.
  const people = (count: number) =>
    Array.from({ length: count }, (_, index) => ({
      id: index + 1,
      name: index % 2 ? `Иванов ${index}` : `Петров ${index}`,
    }));
  const rule = { comparisonStringExpression: (item: Record<string, unknown>) => item.name, idKey: 'id' };

  // The two rows stand on either side of the limit: 999 items are listed at once, while 1000 need
  // three typed characters before anything is listed.
  it.each([
    { count: 999, prefix: 0, emptyLists: 999 },
    { count: 1000, prefix: 3, emptyLists: 0 },
  ])('$count items: prefix $prefix, $emptyLists listed for an empty search', ({ count, prefix, emptyLists }) => {
    const data = people(count);
    // The 7 is the previous prefix length, which a filled list ignores; only an empty list gives
    // it back, as the next test shows with 3.
    expect(prefixLengthFor(data, 7)).toBe(prefix);
    expect(searchWithPrefixCache(data, '', prefix, {}, rule).filteredData ?? []).toHaveLength(emptyLists);
  });

  it('keeps an empty list’s prefix length; a fourth character filters only the cached matches', () => {
    expect(prefixLengthFor([], 3)).toBe(3);
    const data = people(1000);
    // Two characters are fewer than the prefix of three, so nothing is searched or cached.
    expect(searchWithPrefixCache(data, 'ив', 3, {}, rule)).toEqual({});
    const three = searchWithPrefixCache(data, 'иван', 3, {}, rule);
    expect(three.preFilteredSearchValue).toBe('ива');
    expect(three.filteredData).toHaveLength(500);
    // A cache whose pre-filter holds two records: the fourth character searches those alone.
    const cached: SearchCache<Record<string, unknown>> = {
      preFilteredSearchValue: 'ива',
      preFilteredData: [
        { id: 1, name: 'Иванов 1' },
        { id: 2, name: 'Иваненко' },
      ],
    };
    // The full data holds 500 matches for "иван", so getting just these two shows that the search
    // ran over the cached records.
    expect(searchWithPrefixCache(data, 'иван', 3, cached, rule).filteredData).toEqual([
      { id: 1, name: 'Иванов 1' },
      { id: 2, name: 'Иваненко' },
    ]);
    // The longer text still begins with "ива", so the same cache serves it, and "Иваненко" drops
    // out at the sixth letter's mismatch or before.
    expect(searchWithPrefixCache(data, 'иванов', 3, cached, rule).filteredData).toEqual([{ id: 1, name: 'Иванов 1' }]);
  });
});

describe('choosing, removing and showing', () => {
  // Single choice replaces the list, and choosing the same id again keeps it. Multiple choice
  // toggles, comparing exactly: '5' does not count as 5, so both end up in the list.
  it.each([
    { selected: [], id: 5, isMultiple: false, chosen: [5] },
    { selected: [5], id: 5, isMultiple: false, chosen: [5] },
    { selected: [1, 5], id: 5, isMultiple: true, chosen: [1] },
    { selected: [1], id: 5, isMultiple: true, chosen: [1, 5] },
    { selected: ['5'], id: 5, isMultiple: true, chosen: ['5', 5] },
  ])('choose $id in $selected (multiple $isMultiple) → $chosen', ({ selected, id, isMultiple, chosen }) => {
    expect(chooseId(selected, id, isMultiple)).toEqual(chosen);
  });

  it('removes exactly, shows loosely, never shows 0 or the empty id', () => {
    // In multiple choice only the number 1 goes and the text '1' stays; in single choice the list
    // is emptied.
    expect(removeId([1, '1', 2], 1, true)).toEqual(['1', 2]);
    expect(removeId([1], 1, false)).toEqual([]);
    expect(isIdSelected(['5'], 5)).toBe(true);
    expect(isIdSelected([5], '5')).toBe(true);
    // 0 and the empty text count as no id, in line with the search rows, which ignore a press on
    // an item with such an id.
    expect(isIdSelected([0], 0)).toBe(false);
    expect(isIdSelected([''], '')).toBe(false);
    expect(isIdSelected(['a'], 'b')).toBe(false);
  });

  const three = [{ id: 'a' }, { id: 'b' }, { id: 'c' }];
  // An empty list and undefined differ here: [] is reported as a new choice, while undefined means
  // that nothing is reported, because something is already chosen or no mode is set. In single
  // choice "all" is cut down to the first item.
  it.each([
    { mode: 'all', isMultiple: true, data: three, selected: [], reported: ['a', 'b', 'c'] },
    { mode: 'all', isMultiple: false, data: three, selected: [], reported: ['a'] },
    { mode: 'all', isMultiple: true, data: [], selected: [], reported: [] },
    { mode: 'first', isMultiple: true, data: three, selected: [], reported: ['a'] },
    { mode: 'first', isMultiple: false, data: [], selected: [], reported: [] },
    { mode: 'all', isMultiple: true, data: three, selected: ['b'], reported: undefined },
    { mode: undefined, isMultiple: true, data: three, selected: [], reported: undefined },
  ])(
    'default selection $mode, multiple $isMultiple, $data.length items → $reported',
    ({ mode, isMultiple, data, selected, reported }) => {
      expect(defaultSelection(data, selected, mode, isMultiple, 'id')).toEqual(reported);
    },
  );

  // The heights fit 48 for each visible row plus another 48: four rows give 240, and ten rows
  // limited to six give 336.
  it.each([
    [4, 6, 240],
    [10, 6, 336],
    [3, 3, 192],
  ])('a dropdown list of %i items with %i without scroll is at most %i high', (count, without, height) => {
    expect(dropdownListMaxHeight(count, without)).toBe(height);
  });

  // A field that is present but null yields the text "null", while a missing field yields
  // undefined, which lets labelOf move on to its next source.
  it.each([
    [{ name: 'Иван' }, 'name', 'Иван'],
    [{ id: 7 }, 'id', '7'],
    [{ value: null }, 'value', 'null'],
    [{ value: { a: 1 } }, 'value', '{"a":1}'],
    [{ name: 'Иван' }, 'missing', undefined],
  ])('labels %j by %s as %j', (item, key, label) => {
    expect(getItemLabelByKey(item, key)).toBe(label);
  });

  it.each([
    ['the extractor', (item: Record<string, unknown>) => `№ ${String(item.id)}`, 'name', '№ 5'],
    ['the label field when the extractor gives nothing', () => undefined, 'name', 'Иван'],
    ['the id field without a label field', undefined, undefined, '5'],
  ])('takes the label from %s', (_, extractor, labelKey, label) => {
    expect(labelOf({ id: 5, name: 'Иван' }, extractor, labelKey, 'id')).toBe(label);
    // Without an item the label is empty whatever the sources; the first extractor reads item.id
    // and would throw if it were called with undefined.
    expect(labelOf(undefined, extractor, labelKey, 'id')).toBe('');
  });

  it('finds the first item of an id, a number and its text being one id', () => {
    const data = [{ id: 5, name: 'первый' }, { id: '5', name: 'второй' }, { id: 6 }];
    expect(findItemById(data, 'id', '5')?.name).toBe('первый');
    expect(findItemById(data, 'id', 7)).toBeUndefined();
  });
});

describe('itemFieldOf', () => {
  // A field whose name literally contains the dot wins over the path, so 'owner.id' gives 7 and
  // not 101. A plain key is not searched for in nested records.
  it.each<[string, Record<string, unknown>, string | undefined, unknown]>([
    ['an own field', { value: 3 }, 'value', 3],
    ['a path through a row', { owner: { id: 101 } }, 'owner.id', 101],
    ['an own field whose name has a dot before the path', { 'owner.id': 7, owner: { id: 101 } }, 'owner.id', 7],
    ['a missing plain field', { owner: { id: 101 } }, 'id', undefined],
    ['no key', { value: 3 }, undefined, undefined],
  ])('reads %s', (_case, item, key, expected) => {
    expect(itemFieldOf(item, key)).toBe(expected);
  });
});
