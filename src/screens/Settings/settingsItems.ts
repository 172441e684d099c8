/*
 * Holds the choices of the fallback settings layout as value and label pairs, and the set of keys
 * that can be expanded. The labels of three lists come from the dictionary, while the expansion
 * types and helpers derive from the single `EXPANDABLE_KEYS` array.
 */
import { dictionary } from '@/vocabulary/dictionary';

/** The theme the settings show as chosen: `auto` while the theme follows the system. */
export enum EThemeSelectionItem {
  auto = 'auto',
  light = 'light',
  dark = 'dark',
}

/** The storage periods of the fallback layout. */
export enum EDocsStorageItem {
  days3 = 'days3',
  days14 = 'days14',
  days30 = 'days30',
}

/** The sync modes of the fallback layout. */
export enum ESyncModeItem {
  manual = 'manual',
  mins15 = 'mins15',
  mins30 = 'mins30',
  hour = 'hour',
}

/** The attachment download choices of the fallback layout. */
export type AutodownloadItem = 'none' | '500kb' | '1mb' | 'all';

/**
 * Tying `value` to a string type parameter makes a list reject a value outside its own set of
 * choices at compile time.
 */
export interface SettingsListItem<Value extends string> {
  label: string;
  value: Value;
}

/**
 * Read once when the module loads, so the lists below keep the labels the dictionary held at that
 * moment.
 */
const { theme, docsStorage, syncModeItems } = dictionary.settings;

export const themeItemsList: readonly SettingsListItem<EThemeSelectionItem>[] = [
  { label: theme.items.auto, value: EThemeSelectionItem.auto },
  { label: theme.items.light, value: EThemeSelectionItem.light },
  { label: theme.items.dark, value: EThemeSelectionItem.dark },
];

export const docsStorageItemsList: readonly SettingsListItem<EDocsStorageItem>[] = [
  { label: docsStorage.items.days3, value: EDocsStorageItem.days3 },
  { label: docsStorage.items.days14, value: EDocsStorageItem.days14 },
  { label: docsStorage.items.days30, value: EDocsStorageItem.days30 },
];

export const syncModeItemsList: readonly SettingsListItem<ESyncModeItem>[] = [
  { label: syncModeItems.manual, value: ESyncModeItem.manual },
  { label: syncModeItems.mins15, value: ESyncModeItem.mins15 },
  { label: syncModeItems.mins30, value: ESyncModeItem.mins30 },
  { label: syncModeItems.hour, value: ESyncModeItem.hour },
];

export const mockAutodownloadItems: readonly SettingsListItem<AutodownloadItem>[] = [
  { label: 'Нет', value: 'none' },
  { label: 'Меньше 500 кб', value: '500kb' },
  { label: 'Меньше 1 Мб', value: '1mb' },
  { label: 'Все', value: 'all' },
];

/** The keys whose sections and blocks open on a press; any other key never opens. */
export const EXPANDABLE_KEYS = [
  'theme',
  'menu',
  'version_update',
  'docs_storage',
  'sync',
  'source_system_auth',
  'biometry',
  'digital_signing',
  'attachments_autodownload',
  'font_size',
  'replacements',
  'push_notification',
  'push_notification_newTasks',
  'push_notification_orders',
  'tutorial_screens',
  'support',
] as const;

/**
 * Derived from the array through `as const`, so adding a key there extends this type and the flags
 * without another edit.
 */
export type ExpandableKey = (typeof EXPANDABLE_KEYS)[number];

/**
 * A record over the whole union, so a flag can be read without an undefined check.
 */
export type ExpansionFlags = Record<ExpandableKey, boolean>;

/**
 * Builds a new object on each call, so callers do not share flags. The cast is needed because
 * `Object.fromEntries` loses the exact key names.
 */
export const closedExpansionFlags = (): ExpansionFlags =>
  Object.fromEntries(EXPANDABLE_KEYS.map((key) => [key, false])) as ExpansionFlags;

/**
 * Narrows a configured key before it is used as an index into the flags. The array is widened
 * because `includes` on the literal tuple would refuse an arbitrary string; undefined gives false.
 */
export const isExpandableKey = (key: string | undefined): key is ExpandableKey =>
  (EXPANDABLE_KEYS as readonly (string | undefined)[]).includes(key);
