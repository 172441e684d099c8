// The pure rules of the dropdown selector: scoring, filtering with merging, the prefix cache of the
// search modal, labels, choosing, removing and the default selection.
import type { ReactNode } from 'react';

import { getValueByExpression } from '@/configuration/expressions';
import { getValueByKeysString } from '@/configuration/paths';
import { ESearchMode } from '@/configuration/vocabulary';

export type SelectorItem = Record<string, unknown>;
export type ItemId = string | number;

/**
 * An item's field by the configured key: the item's own field of that name, else, for a key with
 * a dot (a table row's `owner.id`), the value along that path.
 */
export const itemFieldOf = (item: SelectorItem, key: string | undefined): unknown => {
  if (key === undefined) return undefined;
  if (Object.prototype.hasOwnProperty.call(item, key) || !key.includes('.')) return item[key];
  return getValueByKeysString(item, key);
};

const normalise = (text: string): string => text.toLowerCase().trim().replace(/ {2,}/g, ' ');

export interface CompareOptions {
  searchString: string;
  comparisonString: string;
  mode?: ESearchMode | string;
}

/** The score of one comparison text for a search text, 0 best; undefined when it does not match. */
export const compareStringWithOrder = ({
  searchString,
  comparisonString,
  mode = ESearchMode.default,
}: CompareOptions): number | undefined => {
  if (mode === ESearchMode.strict) return comparisonString.startsWith(searchString) ? 0 : undefined;
  const search = normalise(searchString);
  const comparison = normalise(comparisonString);
  if (mode === ESearchMode.default) return comparison.includes(search) ? 0 : undefined;
  const searchWords = search.split(' ');
  const words = comparison.split(' ');
  const fits =
    mode === ESearchMode.beginningOfWords
      ? (word: string, part: string) => word.startsWith(part)
      : (word: string, part: string) => word.includes(part);
  let score = 0;
  for (let i = 0; i < searchWords.length; i += 1) {
    const part = searchWords[i] as string;
    const j = words.findIndex((word) => fits(word, part));
    if (j < 0) return undefined;
    if (j !== i) score += 1;
  }
  return score;
};

export interface FilterOptions<T extends SelectorItem> {
  data: T[];
  searchString?: string;
  comparisonStringExpression?: (item: T) => unknown;
  mode?: ESearchMode | string;
  searchByField?: string;
  idKey?: string;
}

const asText = (value: unknown): string => (typeof value === 'string' ? value : String(value));

/** The matches, best score first and in data order within a score; items of one key merged into one. */
export const filterWithSortingBySearchString = <T extends SelectorItem>({
  data,
  searchString,
  comparisonStringExpression,
  mode,
  searchByField,
  idKey,
}: FilterOptions<T>): T[] => {
  if (!searchString && !idKey) return data;
  const buckets: T[][] = [];
  // Where each listed key's record stands: its bucket and its place there.
  const listed = new Map<string, { bucket: number; index: number }>();
  for (const item of data) {
    const comparison = searchByField !== undefined ? item[searchByField] : comparisonStringExpression?.(item);
    if (
      comparison === undefined ||
      comparison === null ||
      comparison === false ||
      comparison === 0 ||
      comparison === ''
    )
      continue;
    const id = itemFieldOf(item, idKey);
    const key = asText(typeof id === 'string' || typeof id === 'number' ? id : comparison);
    const place = listed.get(key);
    if (place) {
      const bucket = buckets[place.bucket] as T[];
      bucket[place.index] = { ...bucket[place.index], ...item };
      continue;
    }
    const score = compareStringWithOrder({
      searchString: searchString ?? '',
      comparisonString: asText(comparison),
      mode,
    });
    if (score === undefined) continue;
    const bucket = (buckets[score] ??= []);
    listed.set(key, { bucket: score, index: bucket.length });
    bucket.push(item);
  }
  return buckets.flatMap((bucket) => bucket ?? []);
};

/** The label text of an item at a path: texts and numbers as text, anything else as JSON. */
export const getItemLabelByKey = (item: unknown, key: string | undefined): string | undefined => {
  const value = getValueByKeysString(item, key);
  if (value === undefined) return undefined;
  if (typeof value === 'string' || typeof value === 'number') return String(value);
  return JSON.stringify(value);
};

export interface SearchCache<T> {
  preFilteredSearchValue?: string;
  preFilteredData?: T[];
  filteredData?: T[];
}

/** Lists of this many items or more are searched only from three characters on. */
export const LARGE_LIST_SIZE = 1000;
export const LARGE_LIST_PREFIX = 3;

/** The prefix length for a new data list; an empty list keeps the current one. */
export const prefixLengthFor = (data: unknown[], current: number): number => {
  if (data.length === 0) return current;
  return data.length >= LARGE_LIST_SIZE ? LARGE_LIST_PREFIX : 0;
};

export type SearchRule<T extends SelectorItem> = Omit<FilterOptions<T>, 'data' | 'searchString'>;

/** One search of the search modal over the cache of the previous one. */
export const searchWithPrefixCache = <T extends SelectorItem>(
  data: T[],
  searchText: string,
  prefixLength: number,
  cache: SearchCache<T>,
  rule: SearchRule<T>,
): SearchCache<T> => {
  if (searchText.length < prefixLength) return {};
  const prefix = searchText.slice(0, prefixLength);
  const preFilteredData =
    cache.preFilteredData && cache.preFilteredSearchValue === prefix
      ? cache.preFilteredData
      : filterWithSortingBySearchString({ ...rule, data, searchString: prefix });
  const filteredData =
    prefix === searchText
      ? preFilteredData
      : filterWithSortingBySearchString({ ...rule, data: preFilteredData, searchString: searchText });
  return { preFilteredSearchValue: prefix, preFilteredData, filteredData };
};

/** A number and a text reading as the same number count as one id when showing. */
export const idsLooselyEqual = (a: unknown, b: unknown): boolean =>
  a === b ||
  ((typeof a === 'number' || typeof a === 'string') &&
    (typeof b === 'number' || typeof b === 'string') &&
    typeof a !== typeof b &&
    String(a).trim() !== '' &&
    String(b).trim() !== '' &&
    Number(a) === Number(b));

export const isIdSelected = (selected: readonly unknown[], id: unknown): boolean =>
  id !== 0 && id !== '' && id !== undefined && id !== null && selected.some((chosen) => idsLooselyEqual(chosen, id));

/** The selection after choosing an id: one id for a single choice, toggled exactly for a multiple one. */
export const chooseId = (selected: readonly ItemId[], id: ItemId, isMultiple: boolean): ItemId[] => {
  if (!isMultiple) return [id];
  const kept = selected.filter((chosen) => chosen !== id);
  return kept.length === selected.length ? [...selected, id] : kept;
};

export const removeId = (selected: readonly ItemId[], id: ItemId, isMultiple: boolean): ItemId[] =>
  isMultiple ? selected.filter((chosen) => chosen !== id) : [];

export type DefaultSelectionMode = 'all' | 'first';

/** What a new data list reports when nothing is chosen; undefined when it reports nothing. */
export const defaultSelection = <T extends SelectorItem>(
  data: T[],
  selected: readonly unknown[],
  mode: DefaultSelectionMode | string | undefined,
  isMultiple: boolean,
  itemIdKey: string | undefined,
): ItemId[] | undefined => {
  if ((mode !== 'all' && mode !== 'first') || selected.length > 0) return undefined;
  const ids = data.map((item) => itemFieldOf(item, itemIdKey) as ItemId);
  if (ids.length === 0) return [];
  return mode === 'all' && isMultiple ? ids : [ids[0] as ItemId];
};

export const ROW_HEIGHT = 48;
export const DEFAULT_NUMBER_WITHOUT_SCROLL = 6;

/** The greatest height of the dropdown list: 48 × (rows shown + 1). */
export const dropdownListMaxHeight = (count: number, numberWithoutScroll = DEFAULT_NUMBER_WITHOUT_SCROLL): number =>
  ROW_HEIGHT * ((count < numberWithoutScroll ? count : numberWithoutScroll) + 1);

/** The comparison value rule: a field, else an expression over the item, else its label text. */
export const comparisonValueOf =
  <T extends SelectorItem>({
    stringForSearchExpression,
    itemLabelExpression,
    itemLabelKey,
    itemIdKey,
  }: {
    stringForSearchExpression?: string;
    itemLabelExpression?: string;
    itemLabelKey?: string;
    itemIdKey?: string;
  }) =>
  (item: T): unknown =>
    getValueByExpression(
      item,
      stringForSearchExpression ?? itemLabelExpression ?? getItemLabelByKey(item, itemLabelKey ?? itemIdKey),
    );

export type LabelExtractor<T extends SelectorItem = SelectorItem> = (item: T) => string | number | undefined | null;

/** A label: the extractor's value when it gives one, else the label field, else the id field. */
export const labelOf = <T extends SelectorItem>(
  item: T | undefined,
  extractor: LabelExtractor<T> | undefined,
  itemLabelKey: string | undefined,
  itemIdKey: string | undefined,
): string => {
  if (item === undefined) return '';
  const extracted = extractor?.(item);
  if (extracted !== undefined && extracted !== null) return String(extracted);
  return getItemLabelByKey(item, itemLabelKey ?? itemIdKey) ?? '';
};

/** The id of an item, when its id field holds a text or a number. */
export const itemIdOf = (item: SelectorItem, itemIdKey: string | undefined): ItemId | undefined => {
  const id = itemFieldOf(item, itemIdKey);
  return typeof id === 'string' || typeof id === 'number' ? id : undefined;
};

/** The first item whose id equals the given one loosely. */
export const findItemById = <T extends SelectorItem>(
  data: readonly T[],
  itemIdKey: string | undefined,
  id: unknown,
): T | undefined => data.find((item) => idsLooselyEqual(itemIdOf(item, itemIdKey), id));

/** A label given as text (written in the kit's type), not as an element of the caller's. */
export const isTextLabel = (value: ReactNode): value is string | number =>
  typeof value === 'string' || typeof value === 'number';
