import { EStatus, type UpdateStatus as VersionStatusValue } from '@/configuration/vocabulary';
import type { AppActivity } from '@/repositories/local/keyValue/types';
import type { GlobalMessage } from '@/vocabulary/events';

export enum ETheme {
  dark = 'dark',
  // The light theme's member has always been spelled this way; its value is the right word.
  ligth = 'light',
}

export enum ServerStatus {
  online = 'online',
  offline = 'offline',
  service = 'service',
}

/** The version check's statuses: the configuration vocabulary's enum under the slice's name. */
export { EStatus as UpdateStatus };
/** A status as the version check gives it: a member of the enum or its text. */
export type { VersionStatusValue };

export type { AppActivity };

export type FontSizeMode = 'standard' | 'large';

export interface AttachmentsAutoDownloadSettings {
  isEnabled: boolean;
  /** The largest attachment the background download fetches. */
  attachmentMaxSize?: number;
  sizeConditionRule?: string;
  currentValueTitle?: string;
}

export interface BiometryAuthSettings {
  isEnabled: boolean;
  currentValueTitle?: string;
}

export interface DocsStorageSettings {
  isEnabled: boolean;
  /** Days the documents are kept. */
  period?: number;
  periodConditionRule?: string;
  currentValueTitle?: string;
}

export interface FontSizeSettings {
  mode: FontSizeMode | string;
  /** Replaces the mode's factor when present. */
  multiplier?: number;
  currentValueTitle?: string;
}

export interface MenuSettings {
  hide: boolean;
  isCompact: boolean;
}

export interface SyncSettings {
  isAutosyncEnabled: boolean;
  autosyncPeriod?: number;
  autosyncPeriodConditionRule?: string;
  currentValueTitle?: string;
}

export interface ThemeSettings {
  autoTheme: boolean;
  currentTheme: ETheme | `${ETheme}`;
  invertedTheme: ETheme | `${ETheme}`;
}

export interface PushNotificationSettings {
  /** The lists must be sent to the back-end again. */
  needSendSavedEnabledIdsOnStart: boolean;
  /** The list the settings screen shows: the one set last, whatever its source system. */
  enabledTypeIds?: number[];
  enabledTypeIdsBySourceId?: Record<number, number[]>;
}

/** The user's settings, stored as JSON under "AppSettings". */
export interface AppSettings {
  attachmentsAutoDownload: AttachmentsAutoDownloadSettings;
  biometryAuth: BiometryAuthSettings;
  docsStorage: DocsStorageSettings;
  fontSize: FontSizeSettings;
  menu: MenuSettings;
  sync: SyncSettings;
  theme: ThemeSettings;
  pushNotifications?: PushNotificationSettings;
  /** Set once the configuration's default settings have been applied. */
  defaultValuesSetted?: boolean;
}

export interface SslCertStatus {
  status?: VersionStatusValue | null;
  statusMessage?: string | null;
  isShowed?: boolean;
}

export interface ModeStatus {
  status: ServerStatus | `${ServerStatus}`;
  statusMessage: string | null;
  isShowed: boolean;
}

export interface ConfigStatus {
  status?: VersionStatusValue | null;
  statusMessage?: string | null;
  /** Id of the configuration version to download. */
  actualVersion?: string | number;
  isShowed?: boolean;
}

export interface ApplicationStatus {
  status: VersionStatusValue;
  statusMessage: string | null;
  isShowed: boolean;
  actualVersion: string;
  /** Download links of the newer version. */
  actualUrls: string[];
}

export interface DeviceStatus {
  status: VersionStatusValue;
  statusMessage: string | null;
  actualVersion: string;
  isShowed: boolean;
}

/** Statuses of the last version check; not stored. */
export interface AppStatuses {
  sslCert: SslCertStatus;
  mode: ModeStatus;
  config: ConfigStatus | null;
  application: ApplicationStatus;
  device: DeviceStatus;
}

export type AppStatusKey = keyof AppStatuses;

export interface OrientationLockInfo {
  isLockPortrait: boolean;
  isLockLandscape: boolean;
}

export interface AppSliceState {
  isOnline: boolean;
  isInServiceMode: boolean;
  isAllModalsClosed: boolean;
  serviceModeMessage?: string;
  globalMessages: GlobalMessage[];
  screenshotsBlockedItemsIds: string[];
  tabBarShownStates: { subMenu: boolean };
  activity: AppActivity;
  settings: AppSettings;
  statuses: AppStatuses;
  orientationLockInfo: OrientationLockInfo;
}
