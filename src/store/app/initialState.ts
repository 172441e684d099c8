/*
 * Supplies the values the app slice holds before storage, the configuration or the back-end has
 * said anything. The settings and the statuses are constants of their own, and the whole state
 * refers to them without copying, so a test can tell an untouched slice by identity.
 */
import { type AppSettings, type AppSliceState, type AppStatuses, ETheme, ServerStatus, UpdateStatus } from './types';

/**
 * Stored settings are laid over these values field by field when they are read, so a default given
 * here also fills in a record that lacks the field.
 */
export const initialAppSettings: AppSettings = {
  attachmentsAutoDownload: { isEnabled: false },
  biometryAuth: { isEnabled: false },
  docsStorage: { isEnabled: true },
  fontSize: { mode: 'standard' },
  menu: { hide: true, isCompact: false },
  sync: { isAutosyncEnabled: false },
  theme: { autoTheme: true, currentTheme: ETheme.ligth, invertedTheme: ETheme.dark },
  pushNotifications: { needSendSavedEnabledIdsOnStart: false },
};

/** Until the first check the navigation frame shows nothing: no certificate status, hard updates. */
export const initialAppStatuses: AppStatuses = {
  sslCert: { status: null, statusMessage: null },
  mode: { status: ServerStatus.offline, statusMessage: null, isShowed: false },
  config: { status: UpdateStatus.hard, statusMessage: null, actualVersion: 0, isShowed: false },
  application: {
    status: UpdateStatus.hard,
    statusMessage: null,
    isShowed: false,
    actualVersion: '',
    actualUrls: [],
  },
  device: { status: UpdateStatus.hard, statusMessage: null, actualVersion: '0', isShowed: false },
};

/**
 * activity starts empty, so no start, update or instruction time counts as recorded until one is
 * read or written.
 */
export const initialAppState: AppSliceState = {
  isOnline: false,
  isInServiceMode: false,
  isAllModalsClosed: true,
  globalMessages: [],
  screenshotsBlockedItemsIds: [],
  tabBarShownStates: { subMenu: false },
  activity: {},
  settings: initialAppSettings,
  statuses: initialAppStatuses,
  orientationLockInfo: { isLockPortrait: false, isLockLandscape: false },
};
