import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Badge } from '@/components/Badge';
import { Icon } from '@/components/Icon';
import { StyledText } from '@/components/StyledText';
import { useThemeColors } from '@/components/Themed';
import { EFontSize, EFontStyle } from '@/components/Themed/typography';
import type { PreparedMenuItem } from '@/store/mainScreen/types';

import { isListedMenuItem, menuBadgeText, menuItemTitle } from './menuGeometry';

export interface MainMenuItemProps {
  /** The prepared item drawn. */
  menuItem: PreparedMenuItem;
  /** The item is the open one: its box takes the active colours. */
  isFocused: boolean;
  /** Shows the title beside the icon. */
  labelsShown?: boolean;
  /** Called with the item on a press. */
  onItemPress: (item: PreparedMenuItem) => void;
}

const ICON_SIZE = 24;

/** One row of the main menu: the icon box with its unread counter and the title with the total count. */
const MainMenuItemView = ({ menuItem, isFocused, labelsShown = true, onItemPress }: MainMenuItemProps) => {
  const colors = useThemeColors();
  if (!isListedMenuItem(menuItem)) return null;
  const title = menuItemTitle(menuItem.title, menuItem.totalCount);
  const badge = menuBadgeText(menuItem.badgeText);
  const icon = menuItem.icon;
  const iconColor = isFocused ? colors.active : colors.itemText;
  return (
    <Pressable
      role="button"
      // The badge first, as it is drawn before the title, so that the name holds what is seen.
      accessibilityLabel={badge ? `${badge} ${title}` : title}
      accessibilityState={{ selected: isFocused }}
      onPress={() => onItemPress(menuItem)}
      style={styles.row}
      testID={`main-menu-item-${menuItem.id}`}
    >
      <View
        style={[styles.iconBox, { backgroundColor: isFocused ? colors.activeItemBackground : colors.itemBackground }]}
        testID={`main-menu-item-${menuItem.id}-box`}
      >
        {icon?.content ? (
          <Icon
            key={icon.content}
            xml={icon.content}
            size={ICON_SIZE}
            color={icon.isNotThemed ? undefined : iconColor}
            isNotThemed={icon.isNotThemed}
          />
        ) : null}
        {badge ? (
          <Badge color={colors.error} textColor={colors.itemText} style={styles.badge}>
            {/* The space keeps the badge and the title two words for assistive technology. */}
            {`${badge} `}
          </Badge>
        ) : null}
      </View>
      {labelsShown ? (
        <StyledText
          numberOfLines={1}
          fontStyle={EFontStyle.medium}
          fontSize={EFontSize.large}
          color={colors.itemText}
          style={styles.title}
        >
          {title}
        </StyledText>
      ) : null}
    </Pressable>
  );
};

/** Drawn again only when what it shows changes, so a new count of one folder redraws that folder alone. */
export const MainMenuItem = memo(
  MainMenuItemView,
  (before, after) =>
    before.isFocused === after.isFocused &&
    before.labelsShown === after.labelsShown &&
    before.onItemPress === after.onItemPress &&
    sameDrawnItem(before.menuItem, after.menuItem),
);

const sameDrawnItem = (a: PreparedMenuItem, b: PreparedMenuItem): boolean =>
  a === b ||
  (a.id === b.id &&
    a.type === b.type &&
    a.title === b.title &&
    a.isHide === b.isHide &&
    a.totalCount === b.totalCount &&
    a.badgeText === b.badgeText &&
    a.icon?.content === b.icon?.content &&
    a.icon?.isNotThemed === b.icon?.isNotThemed);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginLeft: 12, marginVertical: 12, maxHeight: 40 },
  iconBox: { width: 40, height: 40, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: -4, right: -3 },
  title: { marginLeft: 16, flexShrink: 1 },
});
