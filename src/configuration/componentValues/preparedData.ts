import type { PreparedData } from './types';
import { isFilled, isRecord } from '@/vocabulary/records';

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
 * An empty list gives nothing; a list without a qualifying entry an empty map. The map is built
 * from entries, so a key such as "__proto__" stays a plain key.
 */
export const getExtraData = (
  preparedDataList: readonly PreparedData[] | undefined,
  onlyMet = true,
  withIntermediate = false,
): Record<string, unknown> | undefined => {
  if (!preparedDataList || preparedDataList.length === 0) return undefined;
  const entries: [string, unknown][] = [];
  for (const entry of preparedDataList) {
    if (!isFilled(entry.key)) continue;
    if (onlyMet && entry.isConditionsMet !== true) continue;
    if (!withIntermediate && entry.isIntermediateProperty) continue;
    entries.push([entry.key, entry.value]);
  }
  return Object.fromEntries(entries);
};
