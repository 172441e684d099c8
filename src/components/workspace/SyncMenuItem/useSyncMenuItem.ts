import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { AppAlertButton } from '@/components/AppAlert';
import { useAppSelector } from '@/store';
import { selectStatusesBySourceId } from '@/store/auth/selectors';
import { selectSyncStatusesBySourceId, selectTableDataByTableName } from '@/store/tableData/selectors';
import { dictionary } from '@/vocabulary/dictionary';
import { MenuCloseEvent } from '@/vocabulary/events';
import { ETableName } from '@/vocabulary/tables';

import {
  authorizedSources,
  isSyncFailed,
  isSyncRunning,
  lastSyncCandidate,
  nextShownSyncTime,
  type SyncRunRow,
  syncStatusLine,
} from './syncStatusRules';

/** The popup's hide animation, and a little more, before an alert replaces it. */
export const ALERT_AFTER_POPUP_MS = 550;

export interface SyncAlertState {
  visible: boolean;
  title?: string;
  text?: string;
  buttons?: AppAlertButton[];
}

const selectSyncRuns = selectTableDataByTableName(ETableName.no_sync_syncs);

/**
 * The sync item's state: whether a sync runs or failed, the status line, the last sync's time as
 * shown, and the popup with the alert that replaces it once the popup has gone.
 */
export const useSyncMenuItem = () => {
  const authStatuses = useAppSelector(selectStatusesBySourceId);
  const syncStatuses = useAppSelector(selectSyncStatusesBySourceId);
  const runsTable = useAppSelector(selectSyncRuns);

  const sources = useMemo(() => authorizedSources(authStatuses), [authStatuses]);
  const running = isSyncRunning(syncStatuses);
  const failed = isSyncFailed(syncStatuses);
  const statusLine = useMemo(() => syncStatusLine(syncStatuses, sources), [syncStatuses, sources]);
  const candidate = useMemo(() => {
    const runs = (runsTable?.ids ?? []).map((id) => runsTable?.dataById[id] as SyncRunRow | undefined);
    return lastSyncCandidate(
      sources.map((source) => Number(source.sourceId)),
      runs.filter((run): run is SyncRunRow => run !== undefined),
      syncStatuses,
    );
  }, [runsTable, sources, syncStatuses]);
  const [shownTime, setShownTime] = useState<Date | undefined>(undefined);
  const nextTime = nextShownSyncTime(shownTime, candidate);
  if (nextTime !== shownTime) setShownTime(nextTime);

  const [popupVisible, setPopupVisible] = useState(false);
  const [alert, setAlert] = useState<SyncAlertState>({ visible: false });
  const alertTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(alertTimer.current), []);

  const presentAlert = useCallback((title: string, text: string, needClose = true) => {
    const closeAlert = () => {
      setAlert({ visible: false });
      if (needClose) setPopupVisible(true);
    };
    const show = () =>
      setAlert({ visible: true, title, text, buttons: [{ text: dictionary.buttons.close, onPress: closeAlert }] });
    clearTimeout(alertTimer.current);
    if (!needClose) {
      show();
      return;
    }
    setPopupVisible(false);
    alertTimer.current = setTimeout(show, ALERT_AFTER_POPUP_MS);
  }, []);
  const openPopup = useCallback(() => setPopupVisible(true), []);
  // Closed by the user, the popup takes the drawer it was opened from along: nothing stays over the workspace.
  const closePopup = useCallback(() => {
    setPopupVisible(false);
    MenuCloseEvent.emit();
  }, []);

  return { running, failed, statusLine, shownTime, popupVisible, openPopup, closePopup, alert, presentAlert };
};
