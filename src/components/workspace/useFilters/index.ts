export { type FiltersResult, filtersKeyProps, useFilters } from './useFilters';
export {
  FILTER_VIEW_GROUPS,
  type FilterViewData,
  filterViewSourceOf,
  filterViewsOfItem,
  mergeFilterViews,
  numberOfActiveFilters,
  perViewData,
  viewIdByType,
} from './filterViews';
