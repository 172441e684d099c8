import type { ViewConfig } from '@/configuration/SystemConfiguration';

export interface CardOptionsTab {
  id: ViewConfig['id'];
  label: string;
  value: string | number;
}

/** One tab per view: a view is told apart by its name, else its id, else its position. */
export const tabsOfViews = (views: readonly ViewConfig[]): CardOptionsTab[] =>
  views.map((view, index) => ({
    id: view.id,
    label: view.title ?? '',
    value: view.name || (view.id ?? String(index)),
  }));

/** The key of the views' ids, which the tabs are rebuilt on. */
export const tabViewIdsKey = (views: readonly ViewConfig[] | undefined): string =>
  JSON.stringify((views ?? []).map((view) => view.id));

/**
 * The tab drawn: the chosen one, or the first tab when none is chosen or the chosen value is not
 * among the tabs (another card may lack it), so the marked tab and the drawn view always agree.
 */
export const shownTabIndex = (tabs: readonly CardOptionsTab[], chosen: unknown): number => {
  if (tabs.length === 0) return -1;
  const found = tabs.findIndex((tab) => tab.value === chosen);
  return found < 0 ? 0 : found;
};
