/*
 * Draws the main menu and moves it between its closed and open states. The geometry rules turn the
 * kind and widths into target values; these are animated through shared values, which the styles
 * of the overlay, place holder, drawer and column read. The menu events, the overlay press and the
 * Escape key all end in the same open and close handlers, so there is one path for every movement.
 * React state keeps only whether the overlay is up, for the keyboard and readers. Item presses are
 * handed to the parent, which has to close the menu itself if it wants that.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/components/Icon';
import { StyledText } from '@/components/StyledText';
import { SyncMenuItem } from '@/components/workspace/SyncMenuItem/SyncMenuItem';
import { useThemeColors } from '@/components/Themed';
import { EFontStyle, OpacityByActivityType } from '@/components/Themed/typography';
import { useEscapeKey } from '@/hooks/useEscapeKey';
import { deviceLayout } from '@/layout/deviceLayout';
import { useAppSelector } from '@/store';
import { selectAppIsTabBarShown } from '@/store/app/selectors';
import type { MenuItemId, PreparedMenuItem } from '@/store/mainScreen/types';
import { accessibilityTexts } from '@/vocabulary/accessibilityTexts';
import { MenuCloseEvent, MenuOpenEvent, MenuToggleEvent } from '@/vocabulary/events';

import { MainMenuItem } from './MainMenuItem';
import {
  DefaultMenuItemsTypes,
  type MainMenuStatus,
  type MainMenuType,
  menuCloseTargets,
  menuGeometry,
  menuOpenTargets,
  type MenuTargets,
  type MenuValues,
  toggleOpens,
} from './menuGeometry';

export interface MainMenuProps {
  /** The prepared items, in the order drawn. */
  items: PreparedMenuItem[];
  /** The open item's id; its row is focused. */
  activeItemId?: MenuItemId;
  /** SVG markup of the logo; the built-in logo when absent. */
  logo?: string;
  /** The configuration's name beside the logo. */
  label?: string;
  /** Shows the titles beside the icons. */
  labelsShown?: boolean;
  /**
   * A slide menu pushes the content aside through its place holder, a front menu covers it without
   * one, and a permanent menu stays in view and changes only its width.
   */
  type: MainMenuType;
  /** How the menu rests when it appears. */
  initialStatus?: MainMenuStatus;
  width?: number;
  fullWidth?: number;
  compactWidth?: number;
  /** The empty strip along the drawer's right edge. */
  swipeEdgeWidth?: number;
  zIndex?: number;
  onLogoPress?: () => void;
  onLogoLongPress?: () => void;
  onItemPress: (item: PreparedMenuItem) => void;
}

const MOVE_MS = 500;
/**
 * Shorter than the move, so the overlay is fully shown or gone before the menu comes to rest.
 */
const OVERLAY_MS = 200;
const OVERLAY_OPACITY = OpacityByActivityType.inactive;
const LOGO_SIZE = 40;
const DEFAULT_DRAWER_Z_INDEX = 0.5;
const SYNC_ITEM_BOTTOM = 80;
const SYNC_ITEM_LARGE_DEVICE_EXTRA = 20;

/** The animated main menu: a drawer or a permanent column moved by the three menu events. */
export const MainMenu = ({
  items,
  activeItemId,
  logo,
  label,
  labelsShown = true,
  type,
  initialStatus = 'closed',
  width,
  fullWidth,
  compactWidth,
  swipeEdgeWidth,
  zIndex,
  onLogoPress,
  onLogoLongPress,
  onItemPress,
}: MainMenuProps) => {
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const isTabBarShown = useAppSelector(selectAppIsTabBarShown);
  // Memoised because the handlers depend on it: a new object on every render would give new
  // handlers and register the events again each time.
  const geometry = useMemo(
    () => menuGeometry({ type, width, fullWidth, compactWidth, swipeEdgeWidth }),
    [type, width, fullWidth, compactWidth, swipeEdgeWidth],
  );
  const { minWidth, maxWidth, edgeWidth } = geometry;

  // These start at 0 whatever the props say; the resting effect below animates them to their first
  // real values after mounting.
  const position = useSharedValue(0);
  const viwedWidth = useSharedValue(0);
  const prevPosition = useSharedValue(0);
  const opacity = useSharedValue(0);

  // Reads the values as they are at the call, even in the middle of an animation, so that a toggle
  // halfway through a move is decided by where the menu really is.
  const current = useCallback(
    (): MenuValues => ({ position: position.get(), viwedWidth: viwedWidth.get(), opacity: opacity.get() }),
    [position, viwedWidth, opacity],
  );
  // Whether the menu is opened over the content (its overlay shown), for the keyboard and readers.
  const [isOpen, setOpen] = useState(false);
  // A target left undefined leaves its value alone, along with any animation running on it.
  const apply = useCallback(
    (targets: MenuTargets) => {
      if (targets.viwedWidth !== undefined) viwedWidth.set(withTiming(targets.viwedWidth, { duration: MOVE_MS }));
      if (targets.position !== undefined) position.set(withTiming(targets.position, { duration: MOVE_MS }));
      prevPosition.set(targets.prevPosition);
      if (targets.opacity !== undefined) {
        opacity.set(withTiming(targets.opacity, { duration: OVERLAY_MS }));
        // Set as the move begins, not when it ends, so Escape works and readers find the menu at
        // once. A move that gives no opacity target leaves the flag as it was.
        setOpen(targets.opacity !== 0);
      }
    },
    [viwedWidth, position, prevPosition, opacity],
  );
  const handleAnimatedMenuOpen = useCallback(
    () => apply(menuOpenTargets(type, geometry, current())),
    [apply, type, geometry, current],
  );
  const handleAnimatedMenuClose = useCallback(
    () => apply(menuCloseTargets(type, geometry, current())),
    [apply, type, geometry, current],
  );
  const toggle = useCallback(() => {
    if (toggleOpens(type, geometry, current())) handleAnimatedMenuOpen();
    else handleAnimatedMenuClose();
  }, [type, geometry, current, handleAnimatedMenuOpen, handleAnimatedMenuClose]);

  // Takes Escape only while the menu is open over the content.
  useEscapeKey(isOpen, handleAnimatedMenuClose);
  // A closed drawer lies beside the screen: nothing in it takes the focus or a reader's attention.
  const isAside = type !== 'permanent' && !isOpen;

  // Registered again whenever a handler changes; otherwise an event would move the menu by the
  // geometry of an earlier render.
  useEffect(() => {
    MenuOpenEvent.setHandle(handleAnimatedMenuOpen);
    MenuCloseEvent.setHandle(handleAnimatedMenuClose);
    MenuToggleEvent.setHandle(toggle);
  }, [handleAnimatedMenuOpen, handleAnimatedMenuClose, toggle]);
  // Kept apart from the registration so that the handles are emptied on unmount only. After that a
  // late event does nothing instead of moving a menu that is gone.
  useEffect(
    () => () => {
      [MenuOpenEvent, MenuCloseEvent, MenuToggleEvent].forEach((event) => event.setHandle(noop));
    },
    [],
  );

  // The first resting state follows `initialStatus`; a new kind or width afterwards closes the menu.
  const hasSettled = useRef(false);
  // Holds the status of the first render, so a later change of the prop moves nothing.
  const initialStatusRef = useRef(initialStatus);
  useEffect(() => {
    // With the status open, the first run opens the menu; a later change of width from 268 to 293
    // takes the other branch and closes it at the new width.
    if (!hasSettled.current && initialStatusRef.current === 'open') handleAnimatedMenuOpen();
    else handleAnimatedMenuClose();
    hasSettled.current = true;
    // Only the kind and the widths move the menu here; the handlers follow them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [type, minWidth, maxWidth]);

  // Latest items and handler, so that a row that was not drawn again still hands up the current item.
  const itemsRef = useRef(items);
  const onItemPressRef = useRef(onItemPress);
  // Without a dependency list this runs after every commit, and as a layout effect it does so
  // before the screen can be pressed again.
  useLayoutEffect(() => {
    itemsRef.current = items;
    onItemPressRef.current = onItemPress;
  });
  // The empty dependencies keep one function for the component's life, so a changed parent handler
  // gives the rows no reason to draw again. If the id has left the list, the row's own item is
  // handed up.
  const pressItem = useCallback((item: PreparedMenuItem) => {
    onItemPressRef.current(itemsRef.current.find((candidate) => candidate.id === item.id) ?? item);
  }, []);

  // With the tab bar shown, the overlay stops short of the bottom inset.
  const overlayBottom = isTabBarShown ? insets.bottom : 0;
  const overlayStyle = useAnimatedStyle(() => {
    // At opacity 0 the overlay shrinks to nothing, so it cannot catch touches meant for the
    // content. While fading out it keeps its full size until the value reaches 0.
    const shown = opacity.get() !== 0;
    return {
      width: shown ? window.width : 0,
      height: shown ? Math.max(window.height - overlayBottom, 0) : 0,
      opacity: OVERLAY_OPACITY * opacity.get(),
    };
  }, [window.width, window.height, overlayBottom]);
  // For a slide menu 278 wide, a position of -278 gives 0 and a position of 0 gives 278, so the
  // content moves in step with the drawer. A permanent column reserves the width it currently
  // shows.
  const placeHolderStyle = useAnimatedStyle(
    () => ({ width: type === 'slide' ? maxWidth + position.get() : viwedWidth.get() }),
    [type, maxWidth],
  );
  // The edge strip is added to the width here and taken up again by the drawer's right padding, so
  // the column inside keeps exactly the menu's width.
  const drawerStyle = useAnimatedStyle(
    () => ({ left: position.get(), width: viwedWidth.get() + edgeWidth }),
    [edgeWidth],
  );
  // The column has a width of its own and clips what overflows, so the content is cut and not
  // squeezed out as the menu narrows.
  const columnStyle = useAnimatedStyle(() => ({ width: viwedWidth.get() }));

  // Only the first sync item gets the place at the foot, outside the scrolling list; with none the
  // foot is left out.
  const syncItem = items.find((item) => item.type === DefaultMenuItemsTypes.sync);
  // With the tab bar shown, a bottom inset of 34 and a large device this comes to 80 + 34 + 20 =
  // 134.
  const syncItemBottom =
    SYNC_ITEM_BOTTOM +
    (isTabBarShown ? insets.bottom : 0) +
    (deviceLayout.isLargeDevice ? SYNC_ITEM_LARGE_DEVICE_EXTRA : 0);

  return (
    <>
      <Animated.View
        style={[
          styles.overlay,
          { backgroundColor: colors.menuBackground },
          zIndex === undefined ? null : { zIndex },
          overlayStyle,
        ]}
        testID="main-menu-overlay"
      >
        <Pressable
          role="button"
          accessibilityLabel={accessibilityTexts.closeMenu}
          style={StyleSheet.absoluteFill}
          onPress={handleAnimatedMenuClose}
          testID="main-menu-overlay-press"
        />
      </Animated.View>
      {type === 'front' ? null : <Animated.View style={placeHolderStyle} testID="main-menu-place-holder" />}
      <Animated.View
        style={[styles.drawer, { zIndex: zIndex ?? DEFAULT_DRAWER_Z_INDEX, paddingRight: edgeWidth }, drawerStyle]}
        testID="main-menu-drawer"
      >
        <Animated.View
          style={[styles.column, { backgroundColor: colors.menuBackground }, columnStyle]}
          testID="main-menu-column"
          aria-hidden={isAside || undefined}
          {...(Platform.OS === 'web' && isAside ? { inert: true } : {})}
        >
          <Pressable
            role="button"
            accessibilityLabel={label || accessibilityTexts.menu}
            onPress={onLogoPress}
            onLongPress={onLogoLongPress}
            style={styles.header}
            testID="main-menu-logo"
          >
            <View style={styles.logo}>
              <Icon key={logo ?? 'built-in'} xml={logo} name="menuLogo" size={LOGO_SIZE} isNotThemed />
            </View>
            {labelsShown ? (
              <StyledText numberOfLines={1} fontStyle={EFontStyle.medium} color={colors.itemText} style={styles.label}>
                {label}
              </StyledText>
            ) : null}
          </Pressable>
          <ScrollView style={styles.list} testID="main-menu-list">
            {items.map((item) => (
              <MainMenuItem
                key={String(item.id)}
                menuItem={item}
                isFocused={item.id === activeItemId}
                labelsShown={labelsShown}
                onItemPress={pressItem}
              />
            ))}
          </ScrollView>
          {syncItem ? (
            <SyncMenuItem
              item={syncItem}
              showLabel={labelsShown}
              style={[styles.syncItem, { bottom: syncItemBottom }]}
            />
          ) : null}
        </Animated.View>
      </Animated.View>
    </>
  );
};

/**
 * Declared below the component but read only when an effect is cleaned up, by which time the
 * module has been evaluated.
 */
const noop = () => undefined;

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0 },
  drawer: { position: 'absolute', top: 0, bottom: 0 },
  column: { flex: 1, overflow: 'hidden', paddingBottom: 100 },
  header: { flexDirection: 'row', alignItems: 'center', marginLeft: 12, marginVertical: 12 },
  logo: { width: LOGO_SIZE, alignItems: 'center' },
  label: { marginLeft: 16, fontSize: 20, lineHeight: 32, flexShrink: 1 },
  list: { flex: 1 },
  syncItem: { position: 'absolute', left: 4, right: 12 },
});
