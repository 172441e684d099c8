/*
 * Pure functions for the main screen: one builds the text key of a card's data, the other turns
 * prepared form entries into filter rules. Neither touches the store.
 */
import type { PreparedData } from '@/configuration/componentValues/types';
import type { RCondition } from '@/configuration/vocabulary';

import type { CardDataKeyProps } from './types';
import { isFilled } from '@/vocabulary/records';

// The card's form values are built by the configuration's pure walk, which reads them too.
export { getComponentsDataFromViewWithPreparedData, getExtraData } from '@/configuration/componentValues/preparedData';

/**
 * Only undefined and null become the word `null`; a card id of 0 stays `0`.
 */
const part = (value: unknown): string => (value === undefined || value === null ? 'null' : String(value));

/** The key of a card's data: `[listKey/]viewType-viewId-cardId[(additionalKey or timestamp)]`. */
export const getCardDataKeyByProps = ({
  listKey,
  viewType,
  viewId,
  cardId,
  timestamp,
  additionalKey,
}: CardDataKeyProps): string => {
  const prefix = isFilled(listKey) ? `${listKey}/` : '';
  // A filled `additionalKey` wins over the timestamp, and a timestamp of 0 adds nothing: `a` with
  // 5 gives `(a)`.
  const suffix = isFilled(additionalKey) ? `(${additionalKey})` : timestamp ? `(${timestamp})` : '';
  return `${prefix}${part(viewType)}-${part(viewId)}-${part(cardId)}${suffix}`;
};

const isUsable = (value: unknown, operation: string): boolean => {
  if (value === undefined || value === '') return false;
  if (Array.isArray(value) && value.length === 0) return false;
  // False, 0 and null are values to filter by; null is refused only for `like`.
  return !(value === null && operation === 'like');
};

/** The filter rules the entries set, each once (compared as JSON text). */
export const getConditionByFilter = (
  preparedDataList: readonly PreparedData[] | undefined,
  onlyMet = true,
): RCondition[] => {
  const rules: RCondition[] = [];
  const seen = new Set<string>();
  for (const entry of preparedDataList ?? []) {
    const { filterKey, filterOperation, value } = entry;
    if (filterKey === undefined || filterKey === null || filterKey === '' || !isFilled(filterOperation)) continue;
    // An entry whose `isConditionsMet` is undefined is skipped as well as one with false.
    if (onlyMet && entry.isConditionsMet !== true) continue;
    if (!isUsable(value, filterOperation)) continue;
    const rule = { key: filterKey, operation: filterOperation, value } as RCondition;
    // The rule is built with its fields in a fixed order, so equal rules give equal text; the
    // first one keeps its place.
    const text = JSON.stringify(rule);
    if (seen.has(text)) continue;
    seen.add(text);
    rules.push(rule);
  }
  return rules;
};
