export { SyncMenuItem } from './SyncMenuItem';
export type { SyncMenuItemProps } from './SyncMenuItem';
export { SyncStatusPopup } from './SyncStatusPopup';
export type { SyncStatusPopupProps } from './SyncStatusPopup';
export { formatDateTime } from './formatDateTime';
export { getSyncDateTimeFromState } from './syncStatusRules';
export type { SyncStatusRow } from './syncStatusRules';
