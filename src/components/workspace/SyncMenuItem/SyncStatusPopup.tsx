/*
 * Shows the state and time of the syncs per signed-in source and lets the user start a refresh.
 * Store selectors supply the statuses, `syncStatusRules` turns them into rows and into the
 * button's disabled state, and a row view draws each row. A refresh is dispatched without waiting
 * for its result: progress and failures come back through the same selectors and redraw the rows.
 * Visibility and the error alert belong to the parent, reached through the callbacks.
 */
import { memo, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppPopup } from '@/components/AppPopup';
import { ChipButton } from '@/components/ChipButton';
import { Icon } from '@/components/Icon';
import { StyledText } from '@/components/StyledText';
import { useThemeColors } from '@/components/Themed';
import { EFontSize, EFontStyle, StylesByActivityType } from '@/components/Themed/typography';
import { useAppDispatch, useAppSelector } from '@/store';
import { selectAppIsOnline } from '@/store/app/selectors';
import { selectStatusesBySourceId } from '@/store/auth/selectors';
import {
  selectStartArchieveSyncAfterDecisionSourceIds,
  selectTaskIdsWithProcessingDecisions,
  selectTaskInfoToSyncAfterDecisionsBySourceId,
} from '@/store/mainScreen/selectors';
import { syncAllTableData } from '@/store/tableData/syncOperations';
import { selectDataSyncStatuses, selectSyncStatusesBySourceId } from '@/store/tableData/selectors';
import { accessibilityTexts } from '@/vocabulary/accessibilityTexts';
import { dictionary } from '@/vocabulary/dictionary';
import { ELogEvent, ELogLevel, ELogLocation, emitLog } from '@/vocabulary/log';

import { formatDateTime } from './formatDateTime';
import { authorizedSources, buildSyncStatusRows, isRefreshDisabled, type SyncStatusRow } from './syncStatusRules';

export interface SyncStatusPopupProps {
  /**
   * The popup keeps no copy of this: after `onPressCloseButton` it stays open until the parent
   * passes false.
   */
  visible: boolean;
  /** Called when the user closed the popup (cross, a press outside, back). */
  onPressCloseButton: () => void;
  /** Shows an alert with the title and text (the error of a row). */
  presentAlert: (title: string, text: string) => void;
}

const texts = dictionary.syncStatusPopup;

/**
 * `hasError` decides whether the info icon appears, the message whether it can be pressed. A
 * failure without a message thus still shows its icon, dimmed and disabled.
 */
const SyncStatusRowView = ({
  row,
  presentAlert,
}: {
  row: SyncStatusRow;
  presentAlert: SyncStatusPopupProps['presentAlert'];
}) => {
  const colors = useThemeColors();
  // False for an empty message as well as a missing one.
  const hasMessage = Boolean(row.errorMessage);
  // The title names the source when its name is known, even with a single source, where the row's
  // label leaves it out. The empty fallback serves the type: without a message the button is
  // disabled.
  const showError = () =>
    presentAlert(
      row.sourceName ? dictionary.alert.sourceError(row.sourceName) : dictionary.alert.error,
      row.errorMessage ?? '',
    );
  // A row without a time still renders an empty text. It holds the left place, so that
  // `space-between` keeps the info icon at the right edge.
  return (
    <View style={styles.row} testID={`sync-status-row-${row.id}-${row.kind}`}>
      <StyledText fontStyle={EFontStyle.regular} fontSize={EFontSize.medium}>
        {row.label}
      </StyledText>
      <View style={styles.line}>
        <StyledText fontStyle={EFontStyle.semiBold} fontSize={EFontSize.large}>
          {formatDateTime({ date: row.datetime, withSeconds: true }) ?? ''}
        </StyledText>
        {row.hasError ? (
          <Pressable
            role="button"
            accessibilityLabel={accessibilityTexts.syncErrorInfo}
            aria-disabled={hasMessage ? undefined : true}
            accessibilityState={{ disabled: !hasMessage }}
            disabled={!hasMessage}
            onPress={showError}
            style={hasMessage ? undefined : StylesByActivityType.disabled}
            testID={`sync-status-info-${row.id}-${row.kind}`}
          >
            <Icon name="info" size={24} color={colors.warning} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
};

/** Every signed-in source's five kinds of sync with their states and times, and the refresh by hand. */
export const SyncStatusPopup = memo(({ visible, onPressCloseButton, presentAlert }: SyncStatusPopupProps) => {
  const dispatch = useAppDispatch();
  const colors = useThemeColors();
  const authStatuses = useAppSelector(selectStatusesBySourceId);
  const syncStatuses = useAppSelector(selectSyncStatusesBySourceId);
  const tableStatuses = useAppSelector(selectDataSyncStatuses);
  const isOnline = useAppSelector(selectAppIsOnline);
  const taskIdsWithProcessingDecisions = useAppSelector(selectTaskIdsWithProcessingDecisions);
  const taskInfoToSyncAfterDecisionsBySourceId = useAppSelector(selectTaskInfoToSyncAfterDecisionsBySourceId);
  const startArchieveSyncAfterDecisionSourceIds = useAppSelector(selectStartArchieveSyncAfterDecisionSourceIds);

  // Rebuilt when the sign-in or sync statuses change, not when the popup opens or closes. The rows
  // come ordered by source id and then by kind, and are drawn in that order.
  const rows = useMemo(
    () => buildSyncStatusRows(authorizedSources(authStatuses), syncStatuses),
    [authStatuses, syncStatuses],
  );
  // An online flag that is not set yet counts as offline, so the button starts disabled until the
  // state is known.
  const disabled = isRefreshDisabled({
    tableStatuses,
    isOnline: Boolean(isOnline),
    taskIdsWithProcessingDecisions,
    taskInfoToSyncAfterDecisionsBySourceId,
    startArchieveSyncAfterDecisionSourceIds,
  });
  // The popup stays open after the press. Once the store marks tasks, archive or favourites as
  // `process`, `isRefreshDisabled` turns true and blocks a second press.
  const refresh = () => {
    // Logged before the dispatch, so the user's press precedes whatever the sync itself logs.
    emitLog(ELogEvent.start_sync_by_user, ELogLevel.INFO, ELogLocation.menu, texts.startSyncByUserLog);
    dispatch(syncAllTableData({ isRefreshing: true }));
  };

  // The refresh button sits in the footer, outside the scrolled rows, and stays in reach however
  // many sources there are. A row's key needs the kind too, since the id repeats for the five
  // kinds of a source.
  return (
    <AppPopup
      visible={visible}
      header={texts.title}
      closeButtonSide="left"
      onRequestClose={onPressCloseButton}
      footer={
        <ChipButton
          label={texts.updateButton}
          accessibilityLabel={texts.updateButton}
          fillColor={colors.main}
          labelColor={colors.itemText}
          disabled={disabled}
          onPress={refresh}
          style={styles.refresh}
          testID="sync-status-refresh"
        />
      }
    >
      {/* Focusable, so that a keyboard can scroll the rows, which need not hold a button. */}
      <ScrollView style={styles.rows} focusable>
        {rows.map((row) => (
          <SyncStatusRowView key={`${row.id}-${row.kind}`} row={row} presentAlert={presentAlert} />
        ))}
      </ScrollView>
    </AppPopup>
  );
});
// `memo` wraps an anonymous function, so the name for developer tools is set by hand.
SyncStatusPopup.displayName = 'SyncStatusPopup';

/**
 * Beyond 480 the rows scroll. The line's minimum height equals the info icon's 24, so a row with
 * neither time nor icon does not collapse.
 */
const styles = StyleSheet.create({
  rows: { maxHeight: 480, paddingHorizontal: 16 },
  row: { paddingVertical: 8 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 24 },
  refresh: { marginHorizontal: 16, marginTop: 16, minHeight: 48 },
});
