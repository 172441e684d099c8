import { SecureStoreKeys, sourceSecureStoreKey } from '@/vocabulary/status';

/** The credentials of the signed-in user of one source system, as the services hand them over. */
export interface SourceCredentials {
  /** 0 when the caller gives none. */
  sourceId?: number;
  /** The gateway's user id; stored as its decimal text. */
  userId?: number | null;
  token?: string | null;
  authProcessToken?: string | null;
  /** The permissions of the sign-in answer, kept as JSON; only on Android and iOS. */
  permissions?: unknown;
}

/**
 * What `getCredentials` gives: the user id read back as a number, every text field the stored text, each null when
 * none is stored; `permissions` is absent when none is stored.
 */
export interface StoredCredentials extends SourceCredentials {
  sourceId: number;
  userId: number | null;
  token: string | null;
  authProcessToken: string | null;
}

export interface PinRecord {
  pin: string | null;
  /** The biometric unlock chosen with the PIN; 0 means none. */
  localAuthType: number;
  /** The PIN attempts left after wrong entries; null when none were used since the last reset. */
  attemptsLeft: number | null;
}

/** A store of texts under keys: the device's secure store, or the web build's sealed store. */
export interface CredentialStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

/** The stored fields of `SourceCredentials`; each is kept under the key word of the same name. */
export type CredentialField = 'token' | 'userId' | 'permissions' | 'authProcessToken';

export type SourceKeys = Record<CredentialField, string>;

/** The four keys of one source system's credentials, such as source3-token. */
export const getSecureStoreKeysBySourceId = (sourceId: number): SourceKeys => ({
  token: sourceSecureStoreKey(sourceId, SecureStoreKeys.token),
  userId: sourceSecureStoreKey(sourceId, SecureStoreKeys.userId),
  permissions: sourceSecureStoreKey(sourceId, SecureStoreKeys.permissions),
  authProcessToken: sourceSecureStoreKey(sourceId, SecureStoreKeys.authProcessToken),
});

/** Missing, null, false, 0 and the empty text all mean "nothing to keep": the key is deleted. */
export const hasCredentialValue = (value: unknown): boolean => Boolean(value);

export const encodeCredentialField = (field: CredentialField, value: unknown): string =>
  field === 'permissions' ? JSON.stringify(value) : String(value);

/** The stored user id text as a number; null when none, or none usable, is stored. */
export const parseStoredUserId = (text: string | null): number | null => {
  if (text === null || text === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
};

/** The stored list of source systems with credentials; a missing key is an empty list, anything but a list fails. */
export const parseSourceIds = (text: string | null): number[] => {
  const value: unknown = JSON.parse(text ?? '[]');
  if (!Array.isArray(value)) throw new Error('The stored list of source systems is not a list');
  return value as number[];
};

/** The stored attempts left; null when nothing usable is stored. */
export const parsePinAttempts = (text: string | null): number | null => {
  if (text === null || text.trim() === '') return null;
  const value = Number(text);
  return Number.isInteger(value) ? value : null;
};

/** The PIN's biometric choice as stored text; 0 when nothing usable is stored. */
export const parseLocalAuthType = (text: string | null): number => {
  if (text === null) return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
};
