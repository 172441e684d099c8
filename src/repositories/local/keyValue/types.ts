/** The splash screen's look, derived from the stored configuration and read before any service exists. */
export interface SplashScreenProps {
  /** SVG markup of the configuration's splash icon; null when it names none. */
  icon: string | null;
  lightColor: string | null;
  darkColor: string | null;
}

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
