import { openDB, type DBSchema, type IDBPDatabase } from 'idb';

import type { CredentialStore } from '@/repositories/local/secureStore/credentials';

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

interface SealedSchema extends DBSchema {
  keys: { key: string; value: CryptoKey };
  values: { key: string; value: SealedValue };
}

const MASTER_KEY_ID = 'master';
const IV_BYTES = 12;

// Made on first use: the phone bundle carries this class too but never runs it.
const encode = (text: string): Uint8Array<ArrayBuffer> => new TextEncoder().encode(text);

/** WebCrypto exists only in a secure context (HTTPS or localhost); without it nothing is stored at all. */
const subtleCrypto = (): SubtleCrypto => {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw new Error('Credentials need a secure context (HTTPS or localhost) in the web build');
  return subtle;
};

/**
 * The web build's protected store: each value is sealed with AES-GCM under one
 * non-extractable key that never leaves the browser's key storage, so neither the
 * stored records nor a copy of the database reveal a token or the PIN. The key name
 * is bound into every seal, so a value moved under another key does not open.
 */
export class SealedKeyValueStore implements CredentialStore {
  private database: Promise<IDBPDatabase<SealedSchema>> | undefined;
  private masterKey: Promise<CryptoKey> | undefined;

  constructor(private readonly databaseName: string) {}

  async getItem(key: string): Promise<string | null> {
    const database = await this.open();
    const sealed = await database.get('values', key);
    if (!sealed) return null;
    const plain = await subtleCrypto().decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData: encode(key) },
      await this.key(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  async setItem(key: string, value: string): Promise<void> {
    const subtle = subtleCrypto();
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encode(key) },
      await this.key(),
      encode(value),
    );
    const database = await this.open();
    await database.put('values', { iv, data }, key);
  }

  async deleteItem(key: string): Promise<void> {
    const database = await this.open();
    await database.delete('values', key);
  }

  private open(): Promise<IDBPDatabase<SealedSchema>> {
    if (!this.database) {
      const opening = openDB<SealedSchema>(this.databaseName, 1, {
        upgrade(database) {
          database.createObjectStore('keys');
          database.createObjectStore('values');
        },
        terminated: () => {
          this.database = undefined;
        },
      });
      this.database = opening;
      opening.catch(() => {
        if (this.database === opening) this.database = undefined;
      });
    }
    return this.database;
  }

  private key(): Promise<CryptoKey> {
    if (!this.masterKey) {
      const loading = this.loadOrCreateKey();
      this.masterKey = loading;
      loading.catch(() => {
        if (this.masterKey === loading) this.masterKey = undefined;
      });
    }
    return this.masterKey;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const database = await this.open();
    const stored = await database.get('keys', MASTER_KEY_ID);
    if (stored) return stored;
    const created = await subtleCrypto().generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    try {
      // `add`, not `put`: when another tab created a key meanwhile, its key wins and ours is dropped.
      await database.add('keys', created, MASTER_KEY_ID);
      return created;
    } catch (error) {
      const winner = await database.get('keys', MASTER_KEY_ID);
      if (winner) return winner;
      throw error;
    }
  }
}
