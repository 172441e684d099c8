import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';

import { useIconsFromConfig } from '@/components/Icon';
import type { MenuItemConfig } from '@/configuration/SystemConfiguration';
import { EMenuItem } from '@/configuration/vocabulary';
import { deviceLayout } from '@/layout/deviceLayout';
import { useAppDispatch, useAppSelector, type RootState } from '@/store';
import { selectAppFontSizeSettings, selectAppSettings } from '@/store/app/selectors';
import { calculateMenuItems } from '@/store/mainScreen/operations';
import { selectMainScreenMainMenu, selectMainScreenMenuItems } from '@/store/mainScreen/selectors';
import type { PreparedMenuItem } from '@/store/mainScreen/types';
import { selectSystemConfiguration } from '@/store/system/selectors';
import { selectTableData } from '@/store/tableData/selectors';

import { MainMenu } from './MainMenu';
import { mainMenuKind, type MainMenuStatus, menuExtraWidth } from './menuGeometry';

export interface MainMenuContainerProps {
  initialStatus?: MainMenuStatus;
  /** The drawer's empty strip along its right edge. */
  swipeEdgeWidth?: number;
  zIndex?: number;
  /** Called with a pressed item, and with the first visible folder while none is open. */
  onItemPress: (item: PreparedMenuItem) => void;
  onLogoPress?: () => void;
  onLogoLongPress?: () => void;
}

const NO_ITEMS: PreparedMenuItem[] = [];

/** The tables the configured items and their sub items count rows of, each once. */
export const menuTableNames = (items: readonly MenuItemConfig[] | undefined): string[] => {
  const names = new Set<string>();
  for (const item of items ?? []) {
    if (typeof item.table === 'string') names.add(item.table);
    for (const subItem of Array.isArray(item.subItems) ? item.subItems : []) {
      if (typeof subItem.table === 'string') names.add(subItem.table);
    }
  }
  return [...names];
};

/** The same tables, compared by identity: a change of any other table keeps the previous selection. */
const sameTables = (a: readonly unknown[], b: readonly unknown[]): boolean =>
  a.length === b.length && a.every((table, index) => table === b[index]);

/** The first folder that shows, the one opened while no item is open. */
export const firstVisibleFolder = (items: readonly PreparedMenuItem[]): PreparedMenuItem | undefined =>
  items.find((item) => item.type === EMenuItem.folder && !item.isHide);

const selectMenuSettings = (state: RootState) => selectAppSettings(state).menu;
const selectDataByItemId = (state: RootState) => selectMainScreenMainMenu(state).dataByItemId;
const selectGlobalFilter = (state: RootState) => selectMainScreenMainMenu(state).filterCondition;
const selectActiveItemId = (state: RootState) => selectMainScreenMainMenu(state).activeItemId;

/** The main menu over the settings, the configuration and the rows its items count. */
export const MainMenuContainer = ({
  initialStatus,
  swipeEdgeWidth,
  zIndex,
  onItemPress,
  onLogoPress,
  onLogoLongPress,
}: MainMenuContainerProps) => {
  const dispatch = useAppDispatch();
  const settings = useAppSelector(selectMenuSettings);
  const fontSize = useAppSelector(selectAppFontSizeSettings);
  const configuration = useAppSelector(selectSystemConfiguration);
  const items = useAppSelector(selectMainScreenMenuItems) ?? NO_ITEMS;
  const activeItemId = useAppSelector(selectActiveItemId);
  const dataByItemId = useAppSelector(selectDataByItemId);
  const globalFilter = useAppSelector(selectGlobalFilter);
  const { getIconXmlById } = useIconsFromConfig();

  const tableNames = useMemo(() => menuTableNames(configuration?.menu?.items), [configuration]);
  const tables = useAppSelector(
    (state) => tableNames.map((name) => (selectTableData(state) as Record<string, unknown>)[name]),
    sameTables,
  );

  useEffect(() => {
    dispatch(calculateMenuItems());
  }, [dispatch, configuration, tables, dataByItemId, globalFilter]);

  // New items while none is open open the first visible folder, as a press on it would.
  const activeRef = useRef(activeItemId);
  const onItemPressRef = useRef(onItemPress);
  useLayoutEffect(() => {
    activeRef.current = activeItemId;
    onItemPressRef.current = onItemPress;
  });
  useEffect(() => {
    const active = activeRef.current;
    const isOpen = active !== 0 && items.some((item) => item.id === active);
    if (isOpen) return;
    const folder = firstVisibleFolder(items);
    if (folder) onItemPressRef.current(folder);
  }, [items]);

  const kind = mainMenuKind(settings, menuExtraWidth(fontSize), deviceLayout.menu, swipeEdgeWidth);
  const main = configuration?.main;
  return (
    <MainMenu
      items={items}
      activeItemId={activeItemId}
      logo={getIconXmlById(main?.menuLogoId)}
      label={main?.name}
      type={kind.type}
      compactWidth={kind.compactWidth}
      fullWidth={kind.fullWidth}
      swipeEdgeWidth={kind.swipeEdgeWidth}
      zIndex={zIndex}
      initialStatus={initialStatus}
      onItemPress={onItemPress}
      onLogoPress={onLogoPress}
      onLogoLongPress={onLogoLongPress}
    />
  );
};
