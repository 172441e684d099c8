import { builtInFiltersConfig } from '@/configuration/defaultFiltersConfig';
import { getViewsAndActions } from '@/configuration/getViewsAndActions';
import type { CardConfig, SystemConfiguration, ViewConfig } from '@/configuration/SystemConfiguration';
import type { PreparedComponent, ViewWithPreparedData } from '@/configuration/componentValues/types';
import { EViewGroupKey, EViewType } from '@/configuration/vocabulary';

/** The groups of a view in the order their rules are taken. */
export const FILTER_VIEW_GROUPS: readonly EViewGroupKey[] = [
  EViewGroupKey.headerLeft,
  EViewGroupKey.headerRight,
  EViewGroupKey.content,
  EViewGroupKey.footerLeft,
  EViewGroupKey.footerRight,
  EViewGroupKey.popup,
];

/** The filter views of a configuration that has some, else the built-in set. */
export const filterViewSourceOf = (configuration: SystemConfiguration | null | undefined): CardConfig => {
  const configured = configuration?.filtersViews;
  return Array.isArray(configured?.views) && configured.views.length > 0 ? configured : builtInFiltersConfig;
};

/**
 * The filter views of a menu item, in order: those its mapping entry lists when the configuration
 * has filter views (none when the entry lists none), else all the built-in views.
 */
export const filterViewsOfItem = (
  configuration: SystemConfiguration | null | undefined,
  menuId: number | string,
): readonly ViewConfig[] => {
  const source = filterViewSourceOf(configuration);
  if (source === builtInFiltersConfig) return source.views;
  return getViewsAndActions(undefined, configuration, menuId).filtersViews ?? [];
};

/** The view of each type; a later view of a type replaces an earlier one. */
export const viewIdByType = (views: readonly ViewConfig[]): Partial<Record<EViewType, ViewConfig['id']>> => {
  const byType: Partial<Record<EViewType, ViewConfig['id']>> = {};
  for (const view of views) if (view.type) byType[view.type] = view.id;
  return byType;
};

const idsOf = (view: ViewConfig, group: EViewGroupKey): readonly (number | string)[] => {
  const ids = view[group]?.componentIds;
  return Array.isArray(ids) ? ids : [];
};

/** One view of all the item's views: each group the concatenation of theirs, duplicates kept; none without views. */
export const mergeFilterViews = (views: readonly ViewConfig[]): ViewConfig | undefined => {
  if (views.length === 0) return undefined;
  const merged: ViewConfig = { id: 0, type: EViewType.filter };
  for (const group of FILTER_VIEW_GROUPS) {
    merged[group] = { componentIds: views.flatMap((view) => idsOf(view, group)) };
  }
  return merged;
};

/** What one filter view draws: its groups' prepared components, and how many of its filters are set. */
export type FilterViewData = ViewWithPreparedData & { numberOfActiveFilters: number };

const isActiveValue = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== false && value !== 0 && value !== '';

/**
 * The filters a view has set: its components with a filter key, a value (an empty list counts,
 * absent, null, false, 0 and the empty text do not) and met conditions.
 */
export const numberOfActiveFilters = (view: ViewWithPreparedData): number => {
  let count = 0;
  for (const group of FILTER_VIEW_GROUPS) {
    for (const { preparedData } of view[group]?.components ?? []) {
      const { filterKey } = preparedData;
      const hasKey = filterKey !== undefined && filterKey !== null && filterKey !== '';
      if (hasKey && isActiveValue(preparedData.value) && preparedData.isConditionsMet === true) count += 1;
    }
  }
  return count;
};

const sameItems = (a: readonly unknown[], b: readonly unknown[] | undefined): boolean =>
  b !== undefined && a.length === b.length && a.every((item, index) => item === b[index]);

/**
 * Each view's part of the merged view's prepared data, by view id: for every id of a view's group,
 * the first prepared component of that id in the same merged group (ids not prepared are skipped),
 * so a control that stands in several views is one control with one value. Given the parts made
 * before (kept there by view), a group whose components are the same records, and a view all of
 * whose groups are, stay the records they were, so that only a view whose controls changed draws again.
 */
export const perViewData = (
  views: readonly ViewConfig[],
  prepared: ViewWithPreparedData | null | undefined,
  made?: WeakMap<ViewConfig, FilterViewData>,
): Map<ViewConfig['id'], FilterViewData> => {
  const byView = new Map<ViewConfig['id'], FilterViewData>();
  if (!prepared) return byView;
  for (const view of views) {
    const before = made?.get(view);
    const data: ViewWithPreparedData = { id: view.id, type: view.type, name: '', templatesKey: '', title: '' };
    let isSame = before !== undefined;
    for (const group of FILTER_VIEW_GROUPS) {
      const mergedComponents = prepared[group]?.components ?? [];
      const components: PreparedComponent[] = [];
      for (const id of idsOf(view, group)) {
        const found = mergedComponents.find((component) => component.config.id === id);
        if (found) components.push(found);
      }
      const held = before?.[group];
      if (held && sameItems(components, held.components)) data[group] = held;
      else {
        data[group] = { components };
        isSame = false;
      }
    }
    const part = isSame && before ? before : { ...data, numberOfActiveFilters: numberOfActiveFilters(data) };
    made?.set(view, part);
    byView.set(view.id, part);
  }
  return byView;
};
