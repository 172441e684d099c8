/** Keys of the key-value store; every value is JSON text except `BaseURL`. */
export enum EAsyncStoreKey {
  BASE_URL = 'BaseURL',
  SYSTEM_CONFIG = 'SystemConfiguration',
  APP_SETTINGS = 'AppSettings',
  MAIN_SCREEN = 'MainScreen',
  APP_ACTIVITY = 'AppActivity',
  SPLASH_SCREEN_ICON = 'SplashScreenIcon',
}

/** Key words of the secure credential store. */
export enum SecureStoreKeys {
  source = 'source',
  sources = 'sources',
  pin = 'pin',
  token = 'token',
  userId = 'userId',
  localAuthType = 'localAuthType',
  /** The PIN attempts left, kept beside the PIN so that a restart does not give them back. */
  pinAttemptsLeft = 'pinAttemptsLeft',
  authProcessToken = 'authProcessToken',
  permissions = 'permissions',
}

export type SourceSecureStoreKey =
  SecureStoreKeys.token | SecureStoreKeys.userId | SecureStoreKeys.permissions | SecureStoreKeys.authProcessToken;

/** `source<id>-<word>`, the key of one source system's credential field. */
export const sourceSecureStoreKey = (sourceId: number, word: SourceSecureStoreKey): string =>
  `${SecureStoreKeys.source}${sourceId}-${word}`;

export enum EResponseStatus {
  OK = 'ok',
  FINISH = 'finish',
  ERROR = 'error',
  WAITING = 'waiting',
  FATAL_ERROR = 'fatal_error',
  CRITICAL_ERROR = 'critical_error',
  UNAUTHORIZED = 'unauthorized',
}

export enum ERequester {
  user = 'user',
  background_process = 'background_process',
}

export enum ESyncStatus {
  waiting = 'waiting',
  process = 'process',
  finished = 'finished',
  error = 'error',
}
