/*
 * Draws the sync entry of the menu from store data and hosts the two windows it can open. The
 * statuses decide whether the icon turns and whether it is red, while the sync runs and the
 * signed-in sources yield a candidate for the time shown below it. A press opens the status popup,
 * which may ask for an alert through `presentAlert`. Popup and alert are separate states joined by
 * one timer, so that by default the alert appears only after the popup has had time to hide.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { AppAlert, type AppAlertButton } from '@/components/AppAlert';
import { Icon } from '@/components/Icon';
import { StyledText } from '@/components/StyledText';
import { useThemeColors } from '@/components/Themed';
import { EFontSize, EFontStyle } from '@/components/Themed/typography';
import { useAppSelector } from '@/store';
import { selectStatusesBySourceId } from '@/store/auth/selectors';
import type { PreparedMenuItem } from '@/store/mainScreen/types';
import { selectSyncStatusesBySourceId, selectTableDataByTableName } from '@/store/tableData/selectors';
import { dictionary } from '@/vocabulary/dictionary';
import { MenuCloseEvent } from '@/vocabulary/events';
import { ETableName } from '@/vocabulary/tables';

import { formatDateTime } from './formatDateTime';
import { SyncStatusPopup } from './SyncStatusPopup';
import {
  authorizedSources,
  isSyncFailed,
  isSyncRunning,
  lastSyncCandidate,
  nextShownSyncTime,
  type SyncRunRow,
  syncStatusLine,
} from './syncStatusRules';

export interface SyncMenuItemProps {
  /** The menu item of type `sync`. */
  item: PreparedMenuItem;
  /** Shows the title and the status line beside the icon. */
  showLabel?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The popup's hide animation, and a little more, before an alert replaces it. */
export const ALERT_AFTER_POPUP_MS = 550;
const TURN_MS = 1000;
const ICON_SIZE = 24;

interface AlertState {
  visible: boolean;
  title?: string;
  text?: string;
  buttons?: AppAlertButton[];
}

/**
 * Built once at module level, so each render passes the same selector to the store hook.
 */
const selectSyncRuns = selectTableDataByTableName(ETableName.no_sync_syncs);

/** The sync state at the foot of the menu: a turning icon while a sync runs, the last sync's time, the popup. */
export const SyncMenuItem = ({ item, showLabel = true, style }: SyncMenuItemProps) => {
  const colors = useThemeColors();
  const authStatuses = useAppSelector(selectStatusesBySourceId);
  const syncStatuses = useAppSelector(selectSyncStatusesBySourceId);
  const runsTable = useAppSelector(selectSyncRuns);

  // The memoised list feeds both the status line and the candidate below, so its reference should
  // change only with the sign-in statuses.
  const sources = useMemo(() => authorizedSources(authStatuses), [authStatuses]);
  const running = isSyncRunning(syncStatuses);
  const failed = isSyncFailed(syncStatuses);
  const statusLine = useMemo(() => syncStatusLine(syncStatuses, sources), [syncStatuses, sources]);
  // Table rows are reached through the id list. A table not loaded yet counts as no runs, and an
  // id without a row is filtered out before the rule sees it. Source ids are turned into numbers
  // for the comparison.
  const candidate = useMemo(() => {
    const runs = (runsTable?.ids ?? []).map((id) => runsTable?.dataById[id] as SyncRunRow | undefined);
    return lastSyncCandidate(
      sources.map((source) => Number(source.sourceId)),
      runs.filter((run): run is SyncRunRow => run !== undefined),
      syncStatuses,
    );
  }, [runsTable, sources, syncStatuses]);
  const [shownTime, setShownTime] = useState<Date | undefined>(undefined);
  // The time on screen is kept in state because the next one depends on the previous as well as on
  // the candidate.
  const nextTime = nextShownSyncTime(shownTime, candidate);
  // Setting state during render makes React render again at once, before children see the old
  // time. The comparison is by reference, so `nextShownSyncTime` has to return the same Date when
  // nothing changed, or the render would repeat without end.
  if (nextTime !== shownTime) setShownTime(nextTime);

  const rotation = useSharedValue(0);
  useEffect(() => {
    if (running) {
      // The repeat restarts each turn from the value it began with, so the angle must be 0 first:
      // begun at 90, each turn would cover only 90 to 360 and jump.
      rotation.set(0);
      // One linear turn takes 1000 ms; -1 repeats it without end, and `false` starts each turn
      // over instead of swinging back. The jump from 360 to 0 is invisible, as both angles look
      // the same.
      rotation.set(withRepeat(withTiming(360, { duration: TURN_MS, easing: Easing.linear }), -1, false));
    } else {
      // Stopping alone would leave the icon tilted at its last angle, hence the reset to 0.
      cancelAnimation(rotation);
      rotation.set(0);
    }
    // An endless animation does not finish by itself, so it is cancelled on unmount and before
    // each new run of the effect.
    return () => cancelAnimation(rotation);
  }, [running, rotation]);
  const turnStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${rotation.get()}deg` }] }));

  const [popupVisible, setPopupVisible] = useState(false);
  const [alert, setAlert] = useState<AlertState>({ visible: false });
  const alertTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The ref is read when the cleanup runs, so it holds the latest timer; an item unmounted within
  // the 550 ms wait shows no alert afterwards.
  useEffect(() => () => clearTimeout(alertTimer.current), []);

  // With `needClose` the popup hides, the alert follows 550 ms later, and closing the alert brings
  // the popup back. Without it the alert shows at once and the popup's state is left as it is.
  const presentAlert = useCallback((title: string, text: string, needClose = true) => {
    const closeAlert = () => {
      setAlert({ visible: false });
      if (needClose) setPopupVisible(true);
    };
    const show = () =>
      setAlert({ visible: true, title, text, buttons: [{ text: dictionary.buttons.close, onPress: closeAlert }] });
    // Two requests within the wait leave one alert: the earlier timer is dropped and the later
    // request wins.
    clearTimeout(alertTimer.current);
    if (!needClose) {
      show();
      return;
    }
    setPopupVisible(false);
    alertTimer.current = setTimeout(show, ALERT_AFTER_POPUP_MS);
  }, []);
  // Closed by the user, the popup takes the drawer it was opened from along: nothing stays over the workspace.
  const closePopup = useCallback(() => {
    setPopupVisible(false);
    MenuCloseEvent.emit();
  }, []);

  const title = item.title || dictionary.screens.synchronization;
  // A running sync outranks a failure: with both true the plain icon turns, and the red one
  // appears only once nothing runs.
  const isErrorIcon = failed && !running;
  const time = formatDateTime({ date: shownTime, needNewLine: true });
  return (
    <View style={[styles.container, style]} testID="sync-menu-item">
      <View style={styles.iconColumn}>
        <Pressable
          role="button"
          accessibilityLabel={title}
          onPress={() => setPopupVisible(true)}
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
      <SyncStatusPopup visible={popupVisible} onPressCloseButton={closePopup} presentAlert={presentAlert} />
      <AppAlert visible={alert.visible} title={alert.title} text={alert.text} buttons={alert.buttons} />
    </View>
  );
};

/**
 * The labels' minimum height equals the 40 of the icon box, so short text is centred against the
 * icon.
 */
const styles = StyleSheet.create({
  container: { flexDirection: 'row', alignItems: 'flex-start' },
  iconColumn: { width: 40, marginLeft: 8, alignItems: 'center' },
  iconBox: { width: 40, height: 40, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  time: { width: 40, textAlign: 'center', marginTop: 4 },
  labels: { flex: 1, marginLeft: 16, justifyContent: 'center', minHeight: 40 },
});
