import type { MenuItemConfig, MenuSubItemConfig, SystemConfiguration } from '@/configuration/SystemConfiguration';
import type { RCondition } from '@/configuration/vocabulary';

import type { StoreHarness } from './storeHarness';

export const UNREAD: RCondition[] = [{ key: 'isViewed', operation: 'in', value: [false, null, 0] }];

/** Sub items of every kind under one folder: two list rows, one of them hidden while empty. */
export const ALL_KINDS_SUB_ITEMS: MenuSubItemConfig[] = [
  { id: 21, title: 'Все', type: 'folder', table: 'tasks', condition: [] },
  { id: 22, title: 'Непрочитанные', type: 'folder', table: 'tasks', condition: UNREAD, isHideEmpty: true },
  { id: 23, title: 'Без типа' },
  { id: 24, title: 'Параметры', type: 'settings' },
  { id: 25, title: 'Создать поручение', type: 'action', actionId: 3 },
  { id: 26, title: 'Новый документ', type: 'create_document', viewId: 801 },
  { id: 27, title: 'Обновление', type: 'sync' },
];

/** Configuration 1 with these menu items in place of its own. */
export const configurationWithMenu = (harness: StoreHarness, items: MenuItemConfig[]): SystemConfiguration =>
  harness.configurationWith({ menu: { items } });

/** A folder over the tasks holding the given sub items. */
export const tasksFolder = (subItems: MenuSubItemConfig[], id = 1): MenuItemConfig => ({
  id,
  title: 'Входящие',
  type: 'folder',
  table: 'tasks',
  condition: [],
  subItems,
});
