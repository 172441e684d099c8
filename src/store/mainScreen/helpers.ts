import type { PreparedData } from '@/configuration/componentValues/types';
import type { RCondition } from '@/configuration/vocabulary';

import type { CardDataKeyProps } from './types';

const isFilled = (text: string | null | undefined): text is string =>
  text !== undefined && text !== null && text !== '';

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
  const suffix = isFilled(additionalKey) ? `(${additionalKey})` : timestamp ? `(${timestamp})` : '';
  return `${prefix}${part(viewType)}-${part(viewId)}-${part(cardId)}${suffix}`;
};

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/** The prepared data of every component of the view's groups, in order; ids 0 and "" count as none. */
export const getComponentsDataFromViewWithPreparedData = (view?: unknown): PreparedData[] => {
  if (!isRecord(view)) return [];
  const list: PreparedData[] = [];
  for (const group of Object.values(view)) {
    if (!isRecord(group) || !Array.isArray(group.components)) continue;
    for (const component of group.components as unknown[]) {
      const preparedData = isRecord(component) ? component.preparedData : undefined;
      if (!isRecord(preparedData)) continue;
      const { id } = preparedData;
      if (id === undefined || id === null || id === 0 || id === '') continue;
      list.push(preparedData as PreparedData);
    }
  }
  return list;
};

/**
 * The values of the entries with a key, by key (a later entry wins): only entries whose
 * conditions are met unless `onlyMet` is false, and no intermediate properties unless asked.
 * An empty list gives nothing; a list without a qualifying entry an empty map.
 */
export const getExtraData = (
  preparedDataList: readonly PreparedData[] | undefined,
  onlyMet = true,
  withIntermediate = false,
): Record<string, unknown> | undefined => {
  if (!preparedDataList || preparedDataList.length === 0) return undefined;
  const extraData: Record<string, unknown> = {};
  for (const entry of preparedDataList) {
    if (!isFilled(entry.key)) continue;
    if (onlyMet && entry.isConditionsMet !== true) continue;
    if (!withIntermediate && entry.isIntermediateProperty) continue;
    extraData[entry.key] = entry.value;
  }
  return extraData;
};

const isUsable = (value: unknown, operation: string): boolean => {
  if (value === undefined || value === '') return false;
  if (Array.isArray(value) && value.length === 0) return false;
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
    if (onlyMet && entry.isConditionsMet !== true) continue;
    if (!isUsable(value, filterOperation)) continue;
    const rule = { key: filterKey, operation: filterOperation, value } as RCondition;
    const text = JSON.stringify(rule);
    if (seen.has(text)) continue;
    seen.add(text);
    rules.push(rule);
  }
  return rules;
};
