import type { MenuItemConfig } from '@/configuration/SystemConfiguration';
import type { AsyncStoreOperation, StoreOperation } from '@/store/storeOperation';
import { setSystemConfiguration } from '@/store/system/actions';
import { ETableName } from '@/vocabulary/tables';

import type { StoreHarness } from './storeHarness';

/** The steps the main-screen operations' tests share, over a store harness. */
export const mainScreenStore = (harness: StoreHarness) => ({
  mainScreen: () => harness.store.getState().mainScreen,
  /** Store operations hand back their completion at run time. */
  run: (operation: StoreOperation | AsyncStoreOperation): Promise<void> =>
    Promise.resolve(harness.store.dispatch(operation as AsyncStoreOperation)),
  useMenu: (items: MenuItemConfig[]) =>
    harness.store.dispatch(setSystemConfiguration(harness.configurationWith({ menu: { items } }))),
});

/** A task folder of the menu. */
export const menuFolder = (id: number, fields: Partial<MenuItemConfig> = {}): MenuItemConfig => ({
  id,
  name: `folder-${id}`,
  type: 'folder',
  table: ETableName.tasks,
  ...fields,
});
