/*
 * Reads parts of the app slice out of the root state. Apart from the two selectors that compute a
 * boolean, each hands back exactly what the slice holds, so its result stays identical while that
 * part of the state is untouched.
 */
import type { RootState } from '@/store/index';

export const selectAppActivity = (state: RootState) => state.app.activity;
export const selectShowedAppInstructionsAt = (state: RootState) => state.app.activity.showedAppInstructionsAt;
export const selectAppSettings = (state: RootState) => state.app.settings;
export const selectAppSettingsTheme = (state: RootState) => state.app.settings.theme;
export const selectAppFontSizeSettings = (state: RootState) => state.app.settings.fontSize;
export const selectAppSettingsIsAttachmentsAutoDownload = (state: RootState) =>
  state.app.settings.attachmentsAutoDownload.isEnabled;
/**
 * Undefined while no limit is set, as in the initial settings, which is a different case from 0.
 */
export const selectAppSettingsAttachmentAutoDownloadMaxSize = (state: RootState) =>
  state.app.settings.attachmentsAutoDownload.attachmentMaxSize;
export const selectGlobalMessages = (state: RootState) => state.app.globalMessages;
export const selectAppStatuses = (state: RootState) => state.app.statuses;
export const selectAppConfigStatus = (state: RootState) => state.app.statuses.config;
export const selectAppIsOnline = (state: RootState) => state.app.isOnline;
export const selectAppIsinServiceMode = (state: RootState) => state.app.isInServiceMode;
export const selectServiceModeMessage = (state: RootState) => state.app.serviceModeMessage;
export const selectAppIsAllModalsClosed = (state: RootState) => state.app.isAllModalsClosed;
export const selectAppOrientationLockInfo = (state: RootState) => state.app.orientationLockInfo;
/**
 * One raised flag is enough; with { subMenu: false }, as at the start, or with an empty map the
 * answer is false.
 */
export const selectAppIsTabBarShown = (state: RootState) => Object.values(state.app.tabBarShownStates).some(Boolean);
/**
 * Going from one blocked item to two leaves this true, so the result changes only when the list
 * becomes empty or stops being empty.
 */
export const selectScreenshotsBlockedItemsIdsFilled = (state: RootState) =>
  state.app.screenshotsBlockedItemsIds.length > 0;
