import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/components/AppButton';
import { Chip } from '@/components/Chip';
import { Icon } from '@/components/Icon';
import { StyledText } from '@/components/StyledText';
import { useThemeColors } from '@/components/Themed';
import { EFontSize, EFontStyle } from '@/components/Themed/typography';
import type { PreparedMenuItem } from '@/store/mainScreen/types';

import { badgeOf, builtInIconOf, entryLabel } from './subMenuRules';

export interface SubMenuItemProps {
  /** The entry; nothing is drawn without one. */
  item?: PreparedMenuItem;
  /** Drawn in the theme's main colour. */
  isActive: boolean;
  /** In the open sheet: the label always shows, entries align to the start. */
  isMenuExpanded: boolean;
  /** Titles in the collapsed bar (a landscape screen). */
  labelsShown?: boolean;
  /** The bar stands on a bottom safe-area inset: the content moves down into it. */
  isBottomInset: boolean;
  onPress: (item: PreparedMenuItem) => void;
}

/** One entry of the sub menu: the icon with its unread badge, and the title with its count. */
export const SubMenuItem = ({
  item,
  isActive,
  isMenuExpanded,
  labelsShown = true,
  isBottomInset,
  onPress,
}: SubMenuItemProps) => {
  const colors = useThemeColors();
  if (!item) return null;
  const color = isActive ? colors.main : colors.text;
  const isLabelShown = labelsShown || isMenuExpanded;
  const badge = badgeOf(item.badgeText);
  const label = entryLabel(item);
  return (
    <AppButton
      testID={`sub-menu-item-${item.id}`}
      role="tab"
      // The badge first, as it is drawn before the title, so that the name holds what is seen.
      aria-label={badge ? `${badge} ${label}` : label}
      aria-selected={isActive}
      onPress={() => onPress(item)}
      style={[
        isMenuExpanded ? styles.expanded : styles.collapsed,
        !isMenuExpanded && isBottomInset ? styles.onInset : styles.spaced,
      ]}
    >
      <View style={[styles.row, isMenuExpanded && styles.rowAtStart]}>
        <View style={styles.iconBox}>
          {item.icon?.content ? (
            <Icon key={item.icon.content} xml={item.icon.content} size={24} width={24} height={24} color={color} />
          ) : (
            <Icon
              key={item.type ?? ''}
              name={builtInIconOf(item.type)}
              size={24}
              width={24}
              height={24}
              color={color}
            />
          )}
          {badge ? (
            <Chip
              testID={`sub-menu-badge-${item.id}`}
              color={colors.error}
              textColor={colors.itemText}
              style={styles.badge}
            >
              {/* The space keeps the badge and the title two words for assistive technology. */}
              {`${badge} `}
            </Chip>
          ) : null}
        </View>
        {isLabelShown ? (
          <StyledText
            fontStyle={EFontStyle.medium}
            fontSize={EFontSize.large}
            color={color}
            numberOfLines={isMenuExpanded ? 2 : 1}
            ellipsizeMode="tail"
            adjustsFontSizeToFit={!isMenuExpanded}
            minimumFontScale={0.7}
            style={styles.label}
          >
            {label}
          </StyledText>
        ) : null}
      </View>
    </AppButton>
  );
};

const styles = StyleSheet.create({
  collapsed: { flex: 1, minWidth: '25%' },
  expanded: { alignItems: 'flex-start' },
  spaced: { paddingVertical: 8 },
  // On the inset: 8 above, the content at the bottom, moved 10 down.
  onInset: { paddingTop: 8, justifyContent: 'flex-end', top: 10 },
  row: { width: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  rowAtStart: { justifyContent: 'flex-start' },
  iconBox: {
    width: 40,
    height: 40,
    marginLeft: 12,
    marginRight: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { position: 'absolute', top: -3, right: -3 },
  label: { maxWidth: '63%', flexShrink: 1 },
});
