export type { SplashScreenProps } from '@/configuration/splashScreenProps';

/** Application activity dates, each an ISO-8601 UTC text; a record is stored whole and changed by merging parts. */
export interface AppActivity {
  firstStartedAt?: string;
  lastActivityUpdateAt?: string;
  lastAppUpdateTryAt?: string;
  lastAppUpdateAt?: string;
  lastAppFailedUpdateAt?: string;
  lastCorrectPinEnteredAt?: string;
  lastSetPinAt?: string;
  showedAppInstructionsAt?: string;
}

/** The one field of a stored configuration this layer reads: without it there is no configuration. */
export interface VersionedConfiguration {
  versionId?: number | string | null;
}
