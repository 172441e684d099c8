import { SecureStoreKeys } from '@/vocabulary/status';
import type { SerialLock } from '@/repositories/local/SerialLock';
import type { AuthRepository } from '@/repositories/local/contracts/localRepositories';
import {
  encodeCredentialField,
  getSecureStoreKeysBySourceId,
  hasCredentialValue,
  parseLocalAuthType,
  parsePinAttempts,
  parseSourceIds,
  parseStoredUserId,
  type CredentialField,
  type CredentialStore,
  type PinRecord,
  type SourceCredentials,
  type StoredCredentials,
} from './credentials';

export interface BaseAuthRepositoryOptions {
  store: CredentialStore;
  /** Every write to `store` goes through this lock, so "sources" and each source's keys change one writer at a time. */
  lock: SerialLock;
  /** The fields this platform keeps, in the order they are written. */
  fields: readonly CredentialField[];
}

/**
 * The credential operations over one store. Nothing is kept in memory: every
 * operation reads or writes the store, and every write runs under the store's lock.
 */
export abstract class BaseAuthRepository implements AuthRepository {
  private readonly store: CredentialStore;
  private readonly lock: SerialLock;
  private readonly fields: readonly CredentialField[];

  protected constructor({ store, lock, fields }: BaseAuthRepositoryOptions) {
    this.store = store;
    this.lock = lock;
    this.fields = fields;
  }

  saveCredentials(credentials: SourceCredentials): Promise<void> {
    const sourceId = credentials.sourceId ?? 0;
    return this.lock.run(async () => {
      const keys = getSecureStoreKeysBySourceId(sourceId);
      for (const field of this.fields) {
        const value = credentials[field];
        if (hasCredentialValue(value)) await this.store.setItem(keys[field], encodeCredentialField(field, value));
        else await this.store.deleteItem(keys[field]);
      }
      const sourceIds = parseSourceIds(await this.store.getItem(SecureStoreKeys.sources));
      if (!sourceIds.includes(sourceId)) sourceIds.push(sourceId);
      await this.store.setItem(SecureStoreKeys.sources, JSON.stringify(sourceIds));
    });
  }

  async getCredentials(sourceId = 0): Promise<StoredCredentials> {
    const keys = getSecureStoreKeysBySourceId(sourceId);
    const keepsPermissions = this.fields.includes('permissions');
    const [userId, token, authProcessToken, permissions] = await Promise.all([
      this.store.getItem(keys.userId),
      this.store.getItem(keys.token),
      this.store.getItem(keys.authProcessToken),
      keepsPermissions ? this.store.getItem(keys.permissions) : Promise.resolve(null),
    ]);
    const credentials: StoredCredentials = { userId: parseStoredUserId(userId), token, sourceId, authProcessToken };
    if (permissions !== null) credentials.permissions = JSON.parse(permissions);
    return credentials;
  }

  deleteCredentials(sourceId = 0): Promise<void> {
    return this.lock.run(() => this.deleteSource(sourceId));
  }

  /** Deletes the credentials of every stored source system not in `keepIds`; of all of them without a list. */
  deleteOldCredentials(keepIds?: readonly number[]): Promise<void> {
    return this.lock.run(async () => {
      const sourceIds = parseSourceIds(await this.store.getItem(SecureStoreKeys.sources));
      for (const sourceId of sourceIds) {
        if (!keepIds?.includes(sourceId)) await this.deleteSource(sourceId);
      }
    });
  }

  /**
   * Forgets the token only: the user id, the sign-in process token and the list entry stay. With
   * `onlyToken` the token goes only while it is still that one, so a newer token stored meanwhile
   * stays; true when a token was forgotten or none was there to forget.
   */
  deleteToken(sourceId = 0, onlyToken?: string | null): Promise<boolean> {
    return this.lock.run(async () => {
      const key = getSecureStoreKeysBySourceId(sourceId).token;
      if (onlyToken !== undefined) {
        const stored = await this.store.getItem(key);
        if (stored !== null && stored !== '' && stored !== onlyToken) return false;
      }
      await this.store.deleteItem(key);
      return true;
    });
  }

  /** A new PIN starts with every attempt. */
  savePin(pin: string, localAuthType: number): Promise<void> {
    return this.lock.run(async () => {
      await this.store.setItem(SecureStoreKeys.pin, pin);
      await this.store.setItem(SecureStoreKeys.localAuthType, String(localAuthType));
      await this.store.deleteItem(SecureStoreKeys.pinAttemptsLeft);
    });
  }

  async getPin(): Promise<PinRecord> {
    const [pin, localAuthType, attemptsLeft] = await Promise.all([
      this.store.getItem(SecureStoreKeys.pin),
      this.store.getItem(SecureStoreKeys.localAuthType),
      this.store.getItem(SecureStoreKeys.pinAttemptsLeft),
    ]);
    return {
      pin,
      localAuthType: parseLocalAuthType(localAuthType),
      attemptsLeft: parsePinAttempts(attemptsLeft),
    };
  }

  /** Keeps the attempts left beside the PIN; null forgets them (every attempt again). */
  savePinAttempts(attemptsLeft: number | null): Promise<void> {
    return this.lock.run(() =>
      attemptsLeft === null
        ? this.store.deleteItem(SecureStoreKeys.pinAttemptsLeft)
        : this.store.setItem(SecureStoreKeys.pinAttemptsLeft, String(attemptsLeft)),
    );
  }

  deletePin(): Promise<void> {
    return this.lock.run(async () => {
      await this.store.deleteItem(SecureStoreKeys.pin);
      await this.store.deleteItem(SecureStoreKeys.localAuthType);
      await this.store.deleteItem(SecureStoreKeys.pinAttemptsLeft);
    });
  }

  /** Runs inside the lock: deletes the source's keys, then its entry in "sources". */
  private async deleteSource(sourceId: number): Promise<void> {
    const keys = getSecureStoreKeysBySourceId(sourceId);
    await this.store.deleteItem(keys.userId);
    await this.store.deleteItem(keys.token);
    await this.store.deleteItem(keys.authProcessToken);
    if (this.fields.includes('permissions')) await this.store.deleteItem(keys.permissions);
    const sourceIds = parseSourceIds(await this.store.getItem(SecureStoreKeys.sources));
    await this.store.setItem(SecureStoreKeys.sources, JSON.stringify(sourceIds.filter((id) => id !== sourceId)));
  }
}
