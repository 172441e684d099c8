import { memo, type ReactNode, useDeferredValue, useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CardsListContainer } from '@/components/workspace/CardsListContainer';
import { useThemeColors } from '@/components/Themed/useThemeColors';
import { useFilters } from '@/components/workspace/useFilters';
import type { PreparedMenuItem } from '@/store/mainScreen/types';
import { useAppSelector } from '@/store';
import { selectAppIsTabBarShown } from '@/store/app/selectors';

import { CardPane, listHeaderParts, OptionsPane, ScreenWrapper } from './ContentPanes';
import { paneBottomSpacing } from './contentRules';
import { ScrollableArea } from './ScrollableArea';
import { useContentContainer } from './useContentContainer';

export interface ContentContainerProps {
  /** The content's width: the window less the menu's resting width. */
  width: number;
  /** Toggles the main menu; given only while the menu is hidden or compact. */
  onMenuOpen?: () => void;
  /** What the settings item of the menu opens in the left pane; the screen above hands it down. */
  settingsPane: ReactNode;
}

type ContentState = ReturnType<typeof useContentContainer>;

interface ListPaneProps {
  menuItem?: PreparedMenuItem;
  onMenuOpen?: () => void;
  settingsPane: ReactNode;
  bottomSpacing: number;
  activeItemId: number;
  onCardPress: ContentState['onCardPress'];
  onCardLongPress: ContentState['onCardLongPress'];
}

/**
 * The left pane: the settings, or the folder's list with its search, filters and sorting. It holds
 * the filter routine, so that a change of a filter draws this pane again, not the open card and its
 * options beside it.
 */
const ListPane = memo(function ListPane({
  menuItem,
  onMenuOpen,
  settingsPane,
  bottomSpacing,
  activeItemId,
  onCardPress,
  onCardLongPress,
}: ListPaneProps) {
  const { filterButtons, filterCondition, filterPopup } = useFilters();
  // The list follows a change of the filters in a drawing of its own, after the control and its
  // counter have been drawn, and a newer change replaces it before it is done. Another folder takes
  // its own condition at once: the one of the folder left never narrows its rows.
  const itemId = menuItem?.id;
  const current = useMemo(() => ({ itemId, condition: filterCondition }), [itemId, filterCondition]);
  const deferred = useDeferredValue(current);
  const listCondition = deferred.itemId === itemId ? deferred.condition : filterCondition;
  const panelStyle = { paddingBottom: bottomSpacing };
  const title = menuItem?.title;
  const header = useMemo(() => listHeaderParts({ title, onMenuOpen }), [title, onMenuOpen]);
  const hasTable = Boolean(menuItem?.table);
  return menuItem?.type === 'settings' || hasTable ? (
    <>
      {menuItem?.type === 'settings' ? (
        <ScreenWrapper leftHeader={header.left} header={header.title} style={panelStyle} testID="settings-pane">
          {settingsPane}
        </ScreenWrapper>
      ) : null}
      {hasTable ? (
        <ScreenWrapper
          leftHeader={header.left}
          header={header.title}
          rightHeader={filterButtons}
          style={panelStyle}
          testID="list-pane"
        >
          {filterPopup}
          <CardsListContainer
            condition={listCondition}
            activeItemId={activeItemId}
            onCardClick={onCardPress}
            onCardLongPress={onCardLongPress}
          />
        </ScreenWrapper>
      ) : null}
    </>
  ) : (
    // No folder yet: the header alone, so the menu stays reachable.
    <ScreenWrapper leftHeader={header.left} header={header.title} style={panelStyle} />
  );
});

/**
 * The workspace's content: the active folder's list (or the settings), the open card and its options,
 * in a pager that pages pane by pane in portrait and shows list and card side by side in landscape.
 */
export const ContentContainer = ({ width, onMenuOpen, settingsPane }: ContentContainerProps) => {
  const colors = useThemeColors();
  const { bottom } = useSafeAreaInsets();
  const isTabBarShown = useAppSelector(selectAppIsTabBarShown);
  const content = useContentContainer();
  const { menuItem, activeItemId, isLandscape, moves } = content;
  const [headerHeight, setHeaderHeight] = useState(0);

  const bottomSpacing = paneBottomSpacing(Platform.OS, bottom, isTabBarShown);
  const panelStyle = { paddingBottom: bottomSpacing };
  const hasTable = Boolean(menuItem?.table);
  const isCardOpen = hasTable && activeItemId !== 0;

  const leftContent = (
    <ListPane
      menuItem={menuItem}
      onMenuOpen={onMenuOpen}
      settingsPane={settingsPane}
      bottomSpacing={bottomSpacing}
      activeItemId={activeItemId}
      onCardPress={content.onCardPress}
      onCardLongPress={content.onCardLongPress}
    />
  );

  const centerContent =
    isCardOpen && menuItem ? (
      <ScreenWrapper style={panelStyle} testID="card-pane">
        <CardPane
          item={menuItem}
          itemId={activeItemId}
          isPortrait={!isLandscape}
          isRightRendered={content.isRightRendered}
          progressText={content.progressText}
          headerHeight={headerHeight}
          onHeaderHeight={setHeaderHeight}
          onCenterLayout={content.onCenterLayout}
          toList={moves.toList}
          toOptions={moves.toOptions}
        />
      </ScreenWrapper>
    ) : null;

  const rightContent =
    isCardOpen && menuItem ? (
      <ScreenWrapper style={panelStyle} testID="options-pane">
        <OptionsPane
          item={menuItem}
          itemId={activeItemId}
          isPortrait={!isLandscape}
          toList={moves.toList}
          toCard={moves.toCard}
          onLayout={content.onRightLayout}
        />
      </ScreenWrapper>
    ) : null;

  return (
    <View testID="content-container" style={[styles.content, { width, backgroundColor: colors.secondaryBackground }]}>
      <ScrollableArea
        width={width}
        leftContent={leftContent}
        centerContent={centerContent}
        rightContent={rightContent}
        isRightContentHide={!content.isRightRendered}
      />
    </View>
  );
};

const styles = StyleSheet.create({
  content: { alignSelf: 'stretch', flexGrow: 0, flexShrink: 0, height: '100%', borderRadius: 16 },
});
