export { AppTabs, TAB_SWITCH_DURATION } from './AppTabs';
export type { AppTabItem, AppTabsProps } from './AppTabs';
