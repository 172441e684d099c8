/** A disclaimer the user has not accepted yet, as the sign-in answers list it. */
export interface UnwatchedDisclaimer {
  id: number;
  header?: string;
  text?: string;
  sourceUrl?: string | string[] | null;
  isRequired?: boolean;
  [field: string]: unknown;
}

/** One source system's sign-in state. */
export interface SourceAuthStatus {
  sourceId: number;
  /** The configured name; absent for a source the configuration does not list. */
  sourceName?: string;
  /** A token is held for the source. */
  isAuthorized: boolean;
  /** The gateway's id of the signed-in user. */
  userId?: number;
  permissions?: unknown;
  timezone?: string;
  /** Minutes east of UTC. */
  timezoneOffset?: number | null;
  unwatchedDisclaimers?: UnwatchedDisclaimer[];
}

export interface AuthSliceState {
  /** Biometric unlock chosen with the PIN: 0 none, 1 fingerprint, 2 face. */
  localAuthType: number;
  pinIsSet: boolean;
  correctPinEntered: boolean;
  /** Absent until an operation sets it; absent is neither signed in nor signed out. */
  isAuthorized?: boolean;
  statusesBySourceId: Record<number, SourceAuthStatus>;
  numberOfAttemptsEnterPin: number;
  sourceIdForSecondFactor: number | null;
  secondFactorPlaceholder?: string;
  hintForSecondFactor?: string | null;
  sourceIdForDisclaimers?: number | null;
  devMode?: boolean;
}
