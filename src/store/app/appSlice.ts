/*
 * Holds the app-wide state: connectivity, service mode, queued messages, screenshot blocks,
 * settings and statuses. Reducers change a draft that Redux Toolkit turns into the next immutable
 * state, so assignments and pushes here never alter the previous state. Most settings sections are
 * replaced as a whole through pickFields, whereas the menu and the activity are merged into what
 * is stored. The push reducers share one optional record, in which the shown list and the lists
 * per source have to be updated together.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { GlobalMessage } from '@/vocabulary/events';

import { initialAppState } from './initialState';
import {
  type AppActivity,
  type AppSettings,
  type AppStatuses,
  type AppStatusKey,
  type AttachmentsAutoDownloadSettings,
  type BiometryAuthSettings,
  type ConfigStatus,
  type DocsStorageSettings,
  ETheme,
  type FontSizeSettings,
  type MenuSettings,
  type OrientationLockInfo,
  type SyncSettings,
} from './types';
import { withoutAbsent } from '@/vocabulary/records';

/** A record of exactly the given fields: a field missing from the payload ends up absent. */

/** The listed fields of a payload, in that order, as a record of exactly them (see `withoutAbsent`). */
const pickFields = <T extends object, K extends keyof T>(payload: T, keys: readonly K[]): Pick<T, K> =>
  withoutAbsent(Object.fromEntries(keys.map((key) => [key, payload[key]])) as Pick<T, K>);

/** The push lists keep no entry per source for source 0, the single unnamed source system. */
const isSourceGiven = (sourceId: number | undefined): sourceId is number => sourceId != null && sourceId !== 0;

const appSlice = createSlice({
  name: 'app',
  initialState: initialAppState,
  reducers: {
    // The user's settings and activity outlive a service-mode pause: resetting them here would
    // let the defaults overwrite the stored settings at the next write.
    clearAppSlice: (state) => ({
      ...initialAppState,
      isOnline: state.isOnline,
      settings: state.settings,
      activity: state.activity,
    }),
    setAppIsOnline: (state, action: PayloadAction<boolean>) => {
      state.isOnline = action.payload;
    },
    setAppIsInServiceMode: (state, action: PayloadAction<boolean>) => {
      state.isInServiceMode = action.payload;
    },
    setServiceModeMessage: (state, action: PayloadAction<string | undefined>) => {
      state.serviceModeMessage = action.payload;
    },
    setAppIsAllModalsClosed: (state, action: PayloadAction<boolean>) => {
      state.isAllModalsClosed = action.payload;
    },
    // Skips a message when one with the same text, status and developer flag is still waiting.
    // Other fields are not compared, so a repeat with a different userIcon is dropped and the
    // first entry stays. Once the earlier message has left the queue, the same one can be added
    // again.
    addGlobalMessage: (state, action: PayloadAction<GlobalMessage>) => {
      const { message, status, isDevMessage } = action.payload;
      const isQueued = state.globalMessages.some(
        (queued) => queued.message === message && queued.status === status && queued.isDevMessage === isDevMessage,
      );
      if (!isQueued) state.globalMessages.push(action.payload);
    },
    // Takes from the front while addGlobalMessage adds at the end, so the oldest message goes
    // first. On an empty queue nothing changes.
    deleteFirstGlobalMessage: (state) => {
      state.globalMessages.shift();
    },
    // Repeats are kept on purpose of counting: an id registered twice needs two removals before it
    // is gone.
    setStateScreenshotsBlockedItemsIds: (state, action: PayloadAction<{ itemId: string }>) => {
      state.screenshotsBlockedItemsIds.push(action.payload.itemId);
    },
    removeStateScreenshotsBlockedItemsIdsInStorage: (state, action: PayloadAction<{ itemId: string }>) => {
      const index = state.screenshotsBlockedItemsIds.indexOf(action.payload.itemId);
      // indexOf gives -1 for an unknown id, and splice would read -1 as the last element and
      // remove someone else's id. Only the first match goes, so a, b, a becomes b, a.
      if (index >= 0) state.screenshotsBlockedItemsIds.splice(index, 1);
    },
    setTabBarShownState: (state, action: PayloadAction<{ subMenu: boolean }>) => {
      state.tabBarShownStates.subMenu = action.payload.subMenu;
    },
    setAppOrientationLockInfo: (state, action: PayloadAction<OrientationLockInfo>) => {
      state.orientationLockInfo = action.payload;
    },
    // Merged, not replaced: activity fields the payload does not name stay as they are.
    setAppActivity: (state, action: PayloadAction<AppActivity>) => {
      Object.assign(state.activity, action.payload);
    },
    /** Without a record the initial settings come back (and with them the configuration's defaults). */
    setAppSettings: (state, action: PayloadAction<AppSettings | undefined>) => {
      state.settings = action.payload ?? initialAppState.settings;
    },
    setAppTheme: (state, action: PayloadAction<ETheme | `${ETheme}`>) => {
      state.settings.theme.currentTheme = action.payload;
      // The inverted theme is derived here, so the two change together: dark gives the light one,
      // and the other theme gives dark.
      state.settings.theme.invertedTheme = action.payload === ETheme.dark ? ETheme.ligth : ETheme.dark;
    },
    setAppAutoTheme: (state, action: PayloadAction<boolean>) => {
      state.settings.theme.autoTheme = action.payload;
    },
    // Absent fields are dropped before the merge, because Object.assign would copy an undefined
    // over the stored value. With isCompact alone in the payload, hide keeps its value.
    setAppMenuSettings: (state, action: PayloadAction<Partial<MenuSettings>>) => {
      Object.assign(state.settings.menu, withoutAbsent(action.payload));
    },
    // The section is replaced, not merged: after a period of 30, a payload with only isEnabled
    // leaves no period and no title. Callers must therefore pass every field they want to keep.
    // The sync, attachment, biometry and font size reducers below work the same way.
    setDocsStorageSettings: (state, action: PayloadAction<DocsStorageSettings>) => {
      state.settings.docsStorage = pickFields(action.payload, [
        'isEnabled',
        'period',
        'periodConditionRule',
        'currentValueTitle',
      ]);
    },
    setSyncSettings: (state, action: PayloadAction<SyncSettings>) => {
      state.settings.sync = pickFields(action.payload, [
        'isAutosyncEnabled',
        'autosyncPeriod',
        'autosyncPeriodConditionRule',
        'currentValueTitle',
      ]);
    },
    setAttachmentsAutoDownloadSettings: (state, action: PayloadAction<AttachmentsAutoDownloadSettings>) => {
      state.settings.attachmentsAutoDownload = pickFields(action.payload, [
        'isEnabled',
        'attachmentMaxSize',
        'sizeConditionRule',
        'currentValueTitle',
      ]);
    },
    setBiometryAuthSettings: (state, action: PayloadAction<BiometryAuthSettings>) => {
      state.settings.biometryAuth = pickFields(action.payload, ['isEnabled', 'currentValueTitle']);
    },
    setAppFontSizeModeSettings: (state, action: PayloadAction<FontSizeSettings>) => {
      state.settings.fontSize = pickFields(action.payload, ['mode', 'multiplier', 'currentValueTitle']);
    },
    setAppConfigSettingsDefaultValuesSetted: (state) => {
      state.settings.defaultValuesSetted = true;
    },
    // The shown list always becomes the ids of the latest call, whichever source sent them, while
    // the map remembers the ids of each named source. After 3 and 4 for source 1 and then 5 for
    // source 2, the shown list is just 5 and the map holds both.
    setEnabledPushNotificationSettingIds: (state, action: PayloadAction<{ ids: number[]; sourceId?: number }>) => {
      const { ids, sourceId } = action.payload;
      const push = (state.settings.pushNotifications ??= { needSendSavedEnabledIdsOnStart: false });
      push.enabledTypeIds = ids;
      if (isSourceGiven(sourceId)) {
        push.enabledTypeIdsBySourceId ??= {};
        push.enabledTypeIdsBySourceId[sourceId] = ids;
      }
    },
    // Undoes one source or, without one, just the shown list. An absent record stays absent.
    clearPushNotificationSettings: (state, action: PayloadAction<{ sourceId?: number }>) => {
      const push = state.settings.pushNotifications;
      if (!push) return;
      const { sourceId } = action.payload;
      // Source 0 has no entry of its own in the map, so it clears the shown list like no source.
      if (isSourceGiven(sourceId)) {
        const bySource = push.enabledTypeIdsBySourceId;
        if (!bySource) return;
        // A source without an entry counts as an empty list, so the filter removes nothing.
        const sourceIds = bySource[sourceId] ?? [];
        // Ids belonging to other sources stay shown: with 5 shown from source 2, clearing source 1
        // removes 3 and 4 from the map and leaves 5 in view.
        if (push.enabledTypeIds) push.enabledTypeIds = push.enabledTypeIds.filter((id) => !sourceIds.includes(id));
        delete bySource[sourceId];
        return;
      }
      // The map is left alone here. The length check avoids putting a new array over an empty one,
      // which would count as a state change.
      if (push.enabledTypeIds && push.enabledTypeIds.length > 0) push.enabledTypeIds = [];
    },
    setNeedSendSavedEnabledIdsOnStart: (state, action: PayloadAction<boolean>) => {
      // Creates the record when it is absent; the next line covers the record that already exists.
      state.settings.pushNotifications ??= { needSendSavedEnabledIdsOnStart: action.payload };
      state.settings.pushNotifications.needSendSavedEnabledIdsOnStart = action.payload;
    },
    /** Without a record the initial statuses come back. */
    setAppStatuses: (state, action: PayloadAction<AppStatuses | undefined>) => {
      state.statuses = action.payload ?? initialAppState.statuses;
    },
    setAppConfigStatus: (state, action: PayloadAction<ConfigStatus | null>) => {
      state.statuses.config = action.payload;
    },
    setAppStatusIsShowed: (state, action: PayloadAction<AppStatusKey>) => {
      const key = action.payload;
      // A null config has no object to carry the flag, so an entry is created for it. For the
      // other keys a missing entry is left missing.
      if (key === 'config' && state.statuses.config === null) {
        state.statuses.config = { isShowed: true };
        return;
      }
      const entry = state.statuses[key];
      if (entry) entry.isShowed = true;
    },
  },
});

export default appSlice;
