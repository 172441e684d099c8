/* The gallery's page of the workspace menu: an open drawer with counters and the sync item. */
import { StyleSheet, View as PlainView } from 'react-native';

import { builtInIcons } from '@/components/Icon';
import { MainMenu } from '@/components/workspace/MainMenu';
import { Text } from '@/components/Themed';
import type { PreparedMenuItem } from '@/store/mainScreen/types';

/**
 * The name is typed by the built-in set, so a misspelt icon fails to compile. All the icons made
 * here share the id 0.
 */
const icon = (name: keyof typeof builtInIcons) => ({ id: 0, name, content: builtInIcons[name] });

/**
 * The first item has a badge text of "3" next to a total of 10, so the two can be told apart on
 * screen; the sync item has no icon.
 */
const ITEMS: PreparedMenuItem[] = [
  { id: 1, type: 'folder', title: 'Входящие', isHide: false, totalCount: 10, badgeText: '3', icon: icon('sync') },
  { id: 2, type: 'folder', title: 'Избранное', isHide: false, totalCount: 0, icon: icon('info') },
  { id: 3, type: 'settings', title: 'Настройки', isHide: false, totalCount: 0, icon: icon('info') },
  { id: 4, type: 'sync', title: 'Синхронизация', isHide: false, totalCount: 0 },
];

/**
 * The compact and full widths are both 268, so the two modes take equal room. Presses do nothing,
 * and item 1 stays the active one.
 */
const MainMenuPage = () => (
  <PlainView style={styles.screen}>
    <MainMenu
      items={ITEMS}
      activeItemId={1}
      label="Основная"
      type="slide"
      compactWidth={268}
      fullWidth={268}
      swipeEdgeWidth={15}
      initialStatus="open"
      onItemPress={() => undefined}
    />
    <PlainView style={styles.content}>
      <Text>Содержимое</Text>
    </PlainView>
  </PlainView>
);

export const menuPages = { MainMenu: MainMenuPage };

const styles = StyleSheet.create({
  screen: { height: 640, flexDirection: 'row' },
  content: { flex: 1, padding: 12 },
});
