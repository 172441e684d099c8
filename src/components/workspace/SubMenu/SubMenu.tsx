import { memo, type ReactElement, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/components/Icon';
import { addOpacityToColor, useThemeColors } from '@/components/Themed';
import { OpacityByActivityType } from '@/components/Themed/typography';
import { useDialogFocus } from '@/hooks/useDialogFocus';
import { deviceLayout } from '@/layout';
import { useOrientation } from '@/layout/useOrientation';
import type { PreparedMenuItem } from '@/store/mainScreen/types';
import { accessibilityTexts } from '@/vocabulary/accessibilityTexts';

import { SubMenuItem } from './SubMenuItem';
import { BAR_ENTRIES, visibleSubItems } from './subMenuRules';

export interface SubMenuProps {
  /** The sub items of the open menu item; hidden ones are left out. */
  items: PreparedMenuItem[];
  activeItemId: PreparedMenuItem['id'];
  /** Titles in the collapsed bar. */
  labelsShown?: boolean;
  zIndex?: number;
  /** Drawn above the entries in the open sheet only. */
  header?: ReactElement | null;
  /** Drawn below the entries in the open sheet only. */
  footer?: ReactElement | null;
  onItemClick: (item: PreparedMenuItem) => void;
}

const SHEET_MAX_WIDTH = 540;
const INACTIVE = OpacityByActivityType.inactive;

/**
 * The sub items as a bar along the bottom (the first four) and as a sheet with all of them; drawn
 * again only when what it is given changes (a keystroke in the list's search leaves its quick
 * filters the same elements).
 */
export const SubMenu = memo(function SubMenu({
  items,
  activeItemId,
  labelsShown = true,
  zIndex,
  header,
  footer,
  onItemClick,
}: SubMenuProps) {
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  const { isPortrait } = useOrientation();
  const [isExpanded, setIsExpanded] = useState(false);
  const sheet = useRef<View>(null);
  const collapse = () => setIsExpanded(false);
  // The open sheet is a dialogue: it holds the focus, and Escape closes it.
  useDialogFocus(sheet, { isOpen: isExpanded, onEscape: collapse });
  const visible = visibleSubItems(items);
  if (visible.length === 0) return null;

  const isBottomInset = insets.bottom > 0 && isPortrait;
  const choose = (item: PreparedMenuItem) => {
    onItemClick(item);
    collapse();
  };
  const entryOf = (item: PreparedMenuItem) => (
    <SubMenuItem
      key={String(item.id)}
      item={item}
      isActive={item.id === activeItemId}
      isMenuExpanded={isExpanded}
      labelsShown={labelsShown}
      isBottomInset={isBottomInset}
      onPress={choose}
    />
  );
  // The bar holds four entries at most, side by side; the sheet scrolls through all of them, between
  // the quick filters, which stand outside the list of tabs (a tab list holds tabs only).
  const entries = isExpanded ? (
    <ScrollView
      testID="sub-menu-entries"
      style={{ maxHeight: 0.75 * deviceLayout.window.height }}
      contentContainerStyle={styles.sheetEntries}
    >
      {header}
      <View role="tablist">{visible.map(entryOf)}</View>
      {footer}
    </ScrollView>
  ) : (
    <View role="tablist" testID="sub-menu-entries" style={[styles.barRow, isBottomInset && styles.barRowOnInset]}>
      {visible.slice(0, BAR_ENTRIES).map(entryOf)}
    </View>
  );

  const button = (
    <Pressable
      testID="sub-menu-button"
      role="button"
      aria-label={accessibilityTexts.subMenu}
      aria-expanded={isExpanded}
      onPress={() => setIsExpanded((open) => !open)}
      style={[
        styles.button,
        { right: isPortrait ? 22 : 32 },
        isBottomInset && !isExpanded ? styles.buttonOnInset : styles.buttonAbove,
      ]}
    >
      <Icon name="subMenu" size={24} color={isExpanded ? colors.main : colors.text} />
    </Pressable>
  );

  if (!isExpanded) {
    return (
      <View
        testID="sub-menu-bar"
        style={[
          styles.bar,
          {
            zIndex,
            bottom: insets.bottom,
            borderTopColor: addOpacityToColor(colors.mainBackground, INACTIVE),
            backgroundColor: colors.secondaryBackground,
          },
        ]}
      >
        <View style={{ marginRight: isPortrait ? 80 : 110 }}>{entries}</View>
        {button}
      </View>
    );
  }
  return (
    <View
      testID="sub-menu-sheet-layer"
      style={[
        StyleSheet.absoluteFill,
        { zIndex, bottom: insets.bottom, backgroundColor: addOpacityToColor(colors.mainBackground, INACTIVE) },
      ]}
    >
      <Pressable
        testID="sub-menu-outside"
        style={StyleSheet.absoluteFill}
        onPress={collapse}
        // A press beside the sheet closes it; a reader and the keyboard close it with its button.
        accessible={false}
        tabIndex={-1}
      />
      <View
        ref={sheet}
        testID="sub-menu-sheet"
        role="dialog"
        aria-modal
        aria-label={accessibilityTexts.subMenu}
        accessibilityViewIsModal
        tabIndex={-1}
        style={[styles.sheet, { backgroundColor: colors.secondaryBackground, maxWidth: SHEET_MAX_WIDTH }]}
      >
        <Pressable testID="sub-menu-strap" onPress={collapse} style={styles.strap} accessible={false} tabIndex={-1}>
          <View style={[styles.handle, { backgroundColor: addOpacityToColor(colors.text, INACTIVE) }]} />
        </Pressable>
        {entries}
        {button}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, borderTopWidth: 2 },
  barRow: { flexDirection: 'row', paddingVertical: 8 },
  barRowOnInset: { paddingVertical: 0 },
  sheet: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: '100%',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingBottom: 72,
  },
  sheetEntries: { paddingHorizontal: 8 },
  strap: { height: 27, alignItems: 'center', justifyContent: 'center' },
  handle: { width: 41, height: 3, borderRadius: 3 },
  button: { position: 'absolute', height: 40, width: 40, alignItems: 'center', justifyContent: 'center' },
  buttonAbove: { bottom: 16 },
  buttonOnInset: { bottom: -10 },
});
