/*
 * Saves credentials through the repository, then looks at them from two sides: read back through
 * the repository, and read raw from the same browser database through `idb`. The raw reads depend
 * on how the store lays out its data (version 1, sealed records in `values`, the key in `keys`),
 * so a change of that layout must be followed here. The database is reset before each test.
 */
import { openDB } from 'idb';

import { resetIndexedDb } from '@test/doubles/indexedDb';
import { SealedKeyValueStore } from './SealedKeyValueStore';
import { WEB_CREDENTIALS_DATABASE, WebAuthRepository } from './WebAuthRepository';

/** Every byte the browser database holds for the credentials, as one text. */
const rawDatabaseText = async (): Promise<string> => {
  const database = await openDB(WEB_CREDENTIALS_DATABASE, 1);
  const records = await database.getAll('values');
  const keys = await database.getAllKeys('values');
  // An open connection would hold up a later deletion or upgrade of the database.
  database.close();
  const bytes = records.flatMap((record: { iv: Uint8Array; data: ArrayBuffer }) => [
    ...record.iv,
    ...new Uint8Array(record.data),
  ]);
  // latin1 turns each byte into one character, so ASCII text stored unsealed would show up in the
  // search.
  return keys.join('|') + Buffer.from(bytes).toString('latin1');
};

describe('WebAuthRepository', () => {
  beforeEach(() => resetIndexedDb());

  it('never keeps or gives back permissions', async () => {
    const repository = new WebAuthRepository();

    await repository.saveCredentials({ sourceId: 1, userId: 3, token: 't', permissions: { canSign: true } });

    const credentials = await repository.getCredentials(1);
    expect(credentials).not.toHaveProperty('permissions');
    // Asks the store beneath, since the repository could hide a permission that was stored all the
    // same.
    expect(await new SealedKeyValueStore(WEB_CREDENTIALS_DATABASE).getItem('source1-permissions')).toBeNull();
  });

  it('stores no token or PIN as readable text', async () => {
    const repository = new WebAuthRepository();

    await repository.saveCredentials({ sourceId: 1, userId: 3, token: 'plain-token-value' });
    await repository.savePin('90817', 0);

    const raw = await rawDatabaseText();
    // Item names stay readable; finding one proves that the dump is not empty, which the two
    // negative checks below need.
    expect(raw).toContain('source1-token');
    expect(raw).not.toContain('plain-token-value');
    expect(raw).not.toContain('90817');
    expect(await repository.getPin()).toEqual({ pin: '90817', localAuthType: 0, attemptsLeft: null });
  });

  it('keeps values readable across instances under one key that cannot be exported', async () => {
    await new WebAuthRepository().saveCredentials({ sourceId: 2, token: 'survives' });

    expect((await new WebAuthRepository().getCredentials(2)).token).toBe('survives');

    const database = await openDB(WEB_CREDENTIALS_DATABASE, 1);
    const keys = await database.getAll('keys');
    database.close();
    // Two instances leave one key, so the second reused the key of the first.
    expect(keys).toHaveLength(1);
    await expect(crypto.subtle.exportKey('raw', keys[0] as CryptoKey)).rejects.toThrow();
  });

  it('refuses a sealed value moved under another key', async () => {
    const store = new SealedKeyValueStore(WEB_CREDENTIALS_DATABASE);
    await store.setItem('source1-token', 'first');

    const database = await openDB(WEB_CREDENTIALS_DATABASE, 1);
    // `put` takes the value before the key. The record is copied unchanged, so the name alone
    // makes the read below fail.
    await database.put('values', await database.get('values', 'source1-token'), 'source2-token');
    database.close();

    await expect(store.getItem('source2-token')).rejects.toThrow();
  });
});
