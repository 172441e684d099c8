/*
 * Builds what the workspace panes show: the open card with its floating actions button and
 * progress cover, the card's option tabs, and the parts of the list pane's header. None of it
 * keeps state of its own: the item, the ids, the orientation and the moves between panes come in
 * as props, and each header button calls the callback it was given. The card pane also reports
 * upward, its own layout and its header's height, and the height comes back as a prop to place the
 * progress cover.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppActivityIndicator } from '@/components/AppActivityIndicator';
import { CardContainer } from '@/components/cards/CardContainer';
import { CardOptionsContainer, HeaderTitle } from '@/components/workspace/CardOptions';
import { Icon } from '@/components/Icon';
import { ScreenWrapper } from '@/components/ScreenWrapper';
import { StyledText } from '@/components/StyledText';
import { useThemeColors } from '@/components/Themed/useThemeColors';
import { EFontSize, EFontStyle } from '@/components/Themed/typography';
import type { PreparedMenuItem } from '@/store/mainScreen/types';
import { accessibilityTexts } from '@/vocabulary/accessibilityTexts';
import type { ETableName } from '@/vocabulary/tables';

import { CardActionsButtonContainer } from '@/components/actions/CardActionsButton';

interface IconButtonProps {
  icon: 'menu' | 'goback';
  /**
   * The accessible name, needed because the button draws an icon and no text.
   */
  label: string;
  onPress?: () => void;
  testID?: string;
}

/** A round header button with one icon. */
export const HeaderIconButton = ({ icon, label, onPress, testID }: IconButtonProps) => {
  const colors = useThemeColors();
  return (
    <Pressable testID={testID} role="button" aria-label={label} onPress={onPress} style={styles.iconButton}>
      <Icon name={icon} size={24} width={24} height={24} color={colors.text} />
    </Pressable>
  );
};

export interface CardPaneProps {
  item: PreparedMenuItem;
  /**
   * Not 0 here: the parent takes 0 for no open card and then leaves the pane out.
   */
  itemId: number;
  isPortrait: boolean;
  isRightRendered: boolean;
  progressText: string;
  /**
   * Top edge of the progress cover. The parent starts it at 0 and stores what `onHeaderHeight`
   * reports, so the card's header stays uncovered and its buttons can still be pressed.
   */
  headerHeight: number;
  onHeaderHeight: (height: number) => void;
  /**
   * Fires from an empty marker view beside the card, so it tells that the pane has been laid out,
   * not that the card's data is there.
   */
  onCenterLayout: () => void;
  toList: () => void;
  toOptions: () => void;
}

/** The open card in full view, its actions button and the progress of a decision over it. */
export const CardPane = ({
  item,
  itemId,
  isPortrait,
  isRightRendered,
  progressText,
  headerHeight,
  onHeaderHeight,
  onCenterLayout,
  toList,
  toOptions,
}: CardPaneProps) => {
  const colors = useThemeColors();
  const { bottom } = useSafeAreaInsets();
  // Compared with undefined and null, so a parent id of 0 still counts. With a bottom inset of 34,
  // a sub-item's actions button gets bottom 24 + 34 = 58 plus a margin of 56, 114 in all, against
  // 24 for other items.
  const isSubItem = item.parentId !== undefined && item.parentId !== null;
  // In landscape without options, list and card already share the window, so there is nothing to
  // go back to and a spacer holds the place.
  const firstHeaderElement =
    isPortrait || isRightRendered ? (
      <HeaderIconButton icon="goback" label={accessibilityTexts.back} onPress={toList} testID="card-back-button" />
    ) : (
      <View style={styles.headerPlaceholder} testID="card-back-placeholder" />
    );
  // Offered only once the options pane has a width to page to.
  const lastHeaderElement = isRightRendered ? (
    <HeaderIconButton
      icon="menu"
      label={accessibilityTexts.cardOptions}
      onPress={toOptions}
      testID="card-options-button"
    />
  ) : undefined;
  // Order matters: the actions button is drawn over the card, and the progress cover over both,
  // taking presses below the header. The cover's half-opaque fill is a view of its own, so its
  // opacity does not fade the spinner and the text.
  return (
    <>
      <View onLayout={onCenterLayout} testID="center-content-marker" />
      <CardContainer
        listKey={String(item.id)}
        tableName={item.table as ETableName | undefined}
        menuId={item.id}
        itemId={itemId}
        isFullView
        firstHeaderElement={firstHeaderElement}
        lastHeaderElement={lastHeaderElement}
        lastContentElement={<View style={[styles.contentSpacer, isSubItem && styles.subItemMargin]} />}
        lastFooterElement={<View style={styles.footerSpacer} />}
        onLayoutHeaders={onHeaderHeight}
      />
      <View style={[styles.actionsButton, isSubItem && { ...styles.subItemMargin, bottom: 24 + bottom }]}>
        <CardActionsButtonContainer itemId={itemId} tableName={item.table as ETableName | undefined} menuId={item.id} />
      </View>
      {progressText ? (
        <View
          testID="decision-progress"
          style={[styles.overlay, { top: headerHeight }]}
          accessibilityLiveRegion="polite"
        >
          <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.mainBackground, opacity: 0.5 }]} />
          <AppActivityIndicator color={colors.main} size={16} />
          <StyledText
            type="body"
            fontStyle={EFontStyle.semiBold}
            fontSize={EFontSize.medium}
            style={styles.progressText}
          >
            {progressText}
          </StyledText>
        </View>
      ) : null}
    </>
  );
};

export interface OptionsPaneProps {
  item: PreparedMenuItem;
  itemId: number;
  /**
   * Picks where back leads: in landscape the card is already beside the options, so only the list
   * is left to return to.
   */
  isPortrait: boolean;
  toList: () => void;
  toCard: () => void;
  onLayout: () => void;
}

/** The open card's option tabs; back goes to the card in portrait, to the list in landscape. */
export const OptionsPane = ({ item, itemId, isPortrait, toList, toCard, onLayout }: OptionsPaneProps) => (
  <CardOptionsContainer
    listKey={String(item.id)}
    itemId={itemId}
    tableName={item.table as ETableName | undefined}
    menuId={item.id}
    onLayout={onLayout}
    firstHeaderElement={
      <HeaderIconButton
        icon="goback"
        label={accessibilityTexts.back}
        onPress={isPortrait ? toCard : toList}
        testID="options-back-button"
      />
    }
  />
);

export interface ListHeaderProps {
  title?: string;
  /**
   * The caller memoizes the header on this and the title, so a callback with a new identity
   * rebuilds it.
   */
  onMenuOpen?: () => void;
}

/** The left pane's header start: the menu button while the menu is hidden or compact, then the title. */
export const listHeaderParts = ({
  title,
  onMenuOpen,
}: ListHeaderProps): { left?: ReactElement; title: ReactElement } => ({
  left: onMenuOpen ? (
    <HeaderIconButton icon="menu" label={accessibilityTexts.menu} onPress={onMenuOpen} testID="content-menu-button" />
  ) : undefined,
  title: <HeaderTitle>{title}</HeaderTitle>,
});

export { ScreenWrapper };

/**
 * The spacers of 68 keep the end of the content and the right of the footer clear of the floating
 * actions button.
 */
const styles = StyleSheet.create({
  iconButton: { width: 44, height: 44, margin: 8, alignItems: 'center', justifyContent: 'center' },
  headerPlaceholder: { height: 40 },
  contentSpacer: { paddingBottom: 68 },
  subItemMargin: { marginBottom: 56 },
  footerSpacer: { paddingRight: 68 },
  actionsButton: { position: 'absolute', bottom: 24, right: 16 },
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  progressText: { textAlign: 'center', paddingHorizontal: 32, paddingTop: 32 },
});
