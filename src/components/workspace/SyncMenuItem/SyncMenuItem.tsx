/*
 * Draws the sync entry of the menu and hosts the popup and the alert that belong to it. The state
 * comes from `useSyncMenuItem`; this component turns it into an icon, a time and a status line. A
 * press on the icon calls `openPopup`, the popup reports its closing through `closePopup`, and a
 * failed row there hands its error to `presentAlert`, while the alert itself is drawn here beside
 * the popup.
 */
import { useEffect } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { AppAlert } from '@/components/AppAlert';
import { Icon } from '@/components/Icon';
import { StyledText } from '@/components/StyledText';
import { useThemeColors } from '@/components/Themed';
import { EFontSize, EFontStyle } from '@/components/Themed/typography';
import type { PreparedMenuItem } from '@/store/mainScreen/types';
import { dictionary } from '@/vocabulary/dictionary';

import { formatDateTime } from './formatDateTime';
import { SyncStatusPopup } from './SyncStatusPopup';
import { useSyncMenuItem } from './useSyncMenuItem';

/**
 * Of `item`, the title and the icon are read. With `showLabel` false the time under the icon
 * stays, and so does the way into the popup.
 */
export interface SyncMenuItemProps {
  /** The menu item of type `sync`. */
  item: PreparedMenuItem;
  /** Shows the title and the status line beside the icon. */
  showLabel?: boolean;
  style?: StyleProp<ViewStyle>;
}

const TURN_MS = 1000;
const ICON_SIZE = 24;

/** The sync state at the foot of the menu: a turning icon while a sync runs, the last sync's time, the popup. */
export const SyncMenuItem = ({ item, showLabel = true, style }: SyncMenuItemProps) => {
  const colors = useThemeColors();
  const { running, failed, statusLine, shownTime, alert, ...popup } = useSyncMenuItem();

  const rotation = useSharedValue(0);
  // The turn follows `running` alone. A new sync starts from 0 degrees, so the icon does not set
  // off from a leftover angle.
  useEffect(() => {
    if (running) {
      rotation.set(0);
      // -1 repeats without end and `false` restarts at 0 instead of turning back. As 360 and 0
      // degrees look the same, the restart is invisible, and linear easing keeps the speed even
      // across it.
      rotation.set(withRepeat(withTiming(360, { duration: TURN_MS, easing: Easing.linear }), -1, false));
    } else {
      // Cancelling alone would freeze the icon where it was, say at 200 degrees; the reset puts it
      // upright.
      cancelAnimation(rotation);
      rotation.set(0);
    }
    // The repeat has no end of its own, so it must be stopped on unmount too.
    return () => cancelAnimation(rotation);
  }, [running, rotation]);
  const turnStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${rotation.get()}deg` }] }));

  // `||` rather than `??`, so that an empty title also gets the default text.
  const title = item.title || dictionary.screens.synchronization;
  // A running sync hides an earlier failure: the error look returns once nothing runs and `failed`
  // still holds.
  const isErrorIcon = failed && !running;
  // Undefined without a usable date, and then the time's text is left out. On another day the line
  // break gives two lines, as "09:07" over "05 мар", to fit the narrow column.
  const time = formatDateTime({ date: shownTime, needNewLine: true });
  // The icon's key changes with its content and its error state, which remounts it. The turning
  // view lies outside that key, so a remount does not interrupt the turn.
  return (
    <View style={[styles.container, style]} testID="sync-menu-item">
      <View style={styles.iconColumn}>
        <Pressable
          role="button"
          accessibilityLabel={title}
          onPress={popup.openPopup}
          style={[styles.iconBox, { backgroundColor: colors.itemBackground }]}
          testID="sync-menu-item-icon"
        >
          <Animated.View style={turnStyle} testID="sync-menu-item-turn">
            <Icon
              key={`${item.icon?.content ?? 'sync'}-${isErrorIcon}`}
              xml={item.icon?.content}
              name="sync"
              size={ICON_SIZE}
              color={isErrorIcon ? colors.error : item.icon?.isNotThemed ? undefined : colors.itemText}
              isNotThemed={isErrorIcon ? false : item.icon?.isNotThemed}
              testID={isErrorIcon ? 'sync-menu-item-error-icon' : 'sync-menu-item-plain-icon'}
            />
          </Animated.View>
        </Pressable>
        {time ? (
          <StyledText
            numberOfLines={2}
            adjustsFontSizeToFit
            minimumFontScale={0.9}
            fontSize={EFontSize.small}
            color={colors.itemText}
            style={styles.time}
            testID="sync-menu-item-time"
          >
            {time}
          </StyledText>
        ) : null}
      </View>
      {showLabel ? (
        <View style={styles.labels}>
          <StyledText
            numberOfLines={1}
            fontStyle={EFontStyle.medium}
            fontSize={EFontSize.large}
            color={colors.itemText}
          >
            {title}
          </StyledText>
          <StyledText
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.7}
            fontSize={EFontSize.small}
            color={colors.itemText}
            testID="sync-menu-item-status"
          >
            {statusLine}
          </StyledText>
        </View>
      ) : null}
      <SyncStatusPopup
        visible={popup.popupVisible}
        onPressCloseButton={popup.closePopup}
        presentAlert={popup.presentAlert}
      />
      <AppAlert visible={alert.visible} title={alert.title} text={alert.text} buttons={alert.buttons} />
    </View>
  );
};

/**
 * The labels' minimum height equals the icon box's 40, which centres the texts beside the icon
 * although the row aligns to the top.
 */
const styles = StyleSheet.create({
  container: { flexDirection: 'row', alignItems: 'flex-start' },
  iconColumn: { width: 40, marginLeft: 8, alignItems: 'center' },
  iconBox: { width: 40, height: 40, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  time: { width: 40, textAlign: 'center', marginTop: 4 },
  labels: { flex: 1, marginLeft: 16, justifyContent: 'center', minHeight: 40 },
});
