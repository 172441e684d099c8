/*
 * Runs one suite of credential and PIN tests against both the device repository and the web
 * repository, then a few tests against the device store alone. Each platform is wrapped in an
 * object that makes the repository and also reads and writes the raw texts under its keys, so a
 * test can plant a stored state or check the exact text without going through the repository. The
 * store doubles are reset before each test, so no test depends on what another one stored.
 */
import { resetIndexedDb } from '@test/doubles/indexedDb';
import { secureStoreDouble } from '@test/doubles/secureStore';
import { SealedKeyValueStore } from '@/repositories/local/web/auth/SealedKeyValueStore';
import { WEB_CREDENTIALS_DATABASE, WebAuthRepository } from '@/repositories/local/web/auth/WebAuthRepository';
import type { BaseAuthRepository } from './BaseAuthRepository';
import { SecureStorageAuthRepository } from './SecureStorageAuthRepository';

/** What a test needs of each platform: a repository and the raw texts under its keys. */
interface Platform {
  /**
   * Called after the doubles are reset, so the repository starts on an empty store.
   */
  make(): BaseAuthRepository;
  /**
   * Null stands for a key that is not stored.
   */
  raw(key: string): Promise<string | null>;
  put(key: string, text: string): Promise<void>;
}

const secure: Platform = {
  make: () => new SecureStorageAuthRepository(),
  // The fallback turns a missing key into null, which the toBeNull checks need, as undefined would
  // fail them.
  raw: async (key) => secureStoreDouble.get(key) ?? null,
  put: async (key, text) => secureStoreDouble.set(key, text),
};

/**
 * Values are read and written through a separate store object opened on the repository's own
 * database name, so the tests see the text that was handed to the store rather than its sealed
 * form.
 */
const web: Platform = {
  make: () => new WebAuthRepository(),
  raw: (key) => new SealedKeyValueStore(WEB_CREDENTIALS_DATABASE).getItem(key),
  put: (key, text) => new SealedKeyValueStore(WEB_CREDENTIALS_DATABASE).setItem(key, text),
};

/**
 * A missing list parses the text 'null' and gives null, which stays distinct from a stored empty
 * list.
 */
const sources = async (platform: Platform): Promise<unknown> => JSON.parse((await platform.raw('sources')) ?? 'null');

describe.each([
  ['SecureStorageAuthRepository', secure],
  ['WebAuthRepository', web],
])('%s', (_name, platform) => {
  let repository: BaseAuthRepository;

  // Both doubles are reset whichever platform is under test, and before the repository is made.
  beforeEach(() => {
    secureStoreDouble.reset();
    resetIndexedDb();
    repository = platform.make();
  });

  // The planted process token shows that saving replaces the whole record: a field left out of the
  // call is deleted, not kept from before.
  it('stores a numeric user id as text, deletes a left-out field and lists the source once', async () => {
    await platform.put('source2-authProcessToken', 'old-process-token');

    await repository.saveCredentials({ sourceId: 2, userId: 15, token: 't-2' });
    // The second identical save would make the list [2, 2] if the id were added without checking
    // for it.
    await repository.saveCredentials({ sourceId: 2, userId: 15, token: 't-2' });

    expect(await platform.raw('source2-userId')).toBe('15');
    expect(await platform.raw('source2-token')).toBe('t-2');
    expect(await platform.raw('source2-authProcessToken')).toBeNull();
    expect(await sources(platform)).toEqual([2]);
  });

  // Empty values must remove the key instead of being stored as text such as "null" or "false";
  // the user id saved in the same call stays.
  it.each([null, undefined, false, 0, ''])('deletes the token key when the token is %p', async (value) => {
    await repository.saveCredentials({ sourceId: 1, userId: 7, token: 'kept-before' });

    // The cast lets false and 0 through, which the declared token type does not admit.
    await repository.saveCredentials({ sourceId: 1, userId: 7, token: value as string | null });

    expect(await platform.raw('source1-token')).toBeNull();
    expect(await platform.raw('source1-userId')).toBe('7');
  });

  // The result has no permissions field here, because the repository adds it only when a stored
  // text was found.
  it('reads nulls and the asked source id when nothing is stored, source 0 without an argument', async () => {
    expect(await repository.getCredentials(4)).toEqual({
      sourceId: 4,
      userId: null,
      token: null,
      authProcessToken: null,
    });

    await platform.put('source0-token', 'zero-token');
    expect(await repository.getCredentials()).toMatchObject({ sourceId: 0, token: 'zero-token' });
  });

  // Zero is a valid user id and must not be taken for a missing one, while an empty text must give
  // null although Number('') is 0.
  it.each<[string, number | null]>([
    ['15', 15],
    ['0', 0],
    ['', null],
    ['x', null],
  ])('reads a user id text stored as %p as %p', async (text, userId) => {
    await platform.put('source3-userId', text);
    await platform.put('source3-token', 't-3');

    expect(await repository.getCredentials(3)).toMatchObject({ userId, token: 't-3' });
  });

  // The source stays in the list because its user id and process token are still stored.
  it('deleteToken forgets only the token', async () => {
    await repository.saveCredentials({ sourceId: 2, userId: 15, token: 't', authProcessToken: 'p' });

    await repository.deleteToken(2);

    expect(await repository.getCredentials(2)).toMatchObject({ token: null, userId: 15, authProcessToken: 'p' });
    expect(await sources(platform)).toEqual([2]);
  });

  // The second argument makes the deletion conditional: the stored token is compared inside the
  // lock, and a different one is left in place with false as the result.
  it('deleteToken with the refused token keeps a newer one stored meanwhile', async () => {
    await repository.saveCredentials({ sourceId: 2, userId: 15, token: 'new' });

    await expect(repository.deleteToken(2, 'old')).resolves.toBe(false);
    expect(await repository.getCredentials(2)).toMatchObject({ token: 'new' });
    await expect(repository.deleteToken(2, 'new')).resolves.toBe(true);
    expect(await repository.getCredentials(2)).toMatchObject({ token: null, userId: 15 });
  });

  it('deleteOldCredentials keeps the listed sources, or none without a list', async () => {
    for (const sourceId of [1, 2, 3]) await repository.saveCredentials({ sourceId, userId: 9, token: `t${sourceId}` });

    // Sources 2 and 3 lose both their keys and their list entries; source 1 keeps its token.
    await repository.deleteOldCredentials([1]);

    expect(await sources(platform)).toEqual([1]);
    expect(await platform.raw('source2-token')).toBeNull();
    expect(await platform.raw('source3-userId')).toBeNull();
    expect(await platform.raw('source1-token')).toBe('t1');

    await repository.deleteOldCredentials();
    // Deleting the last source writes an empty list rather than removing the key.
    expect(await platform.raw('sources')).toBe('[]');
    expect(await platform.raw('source1-token')).toBeNull();
  });

  // Each save reads the list, appends its id and writes it back. Without the lock, two saves could
  // read the same list and the later write would drop the other's id.
  it('keeps "sources" exact under overlapping saves and deletions', async () => {
    await Promise.all(
      Array.from({ length: 10 }, (_, index) =>
        repository.saveCredentials({ sourceId: index + 1, userId: 1, token: 't' }),
      ),
    );
    expect(((await sources(platform)) as number[]).sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);

    // Applied in call order: the stale sources go, then 11 arrives, then 1 leaves.
    await Promise.all([
      repository.deleteOldCredentials([1, 2]),
      repository.saveCredentials({ sourceId: 11, userId: 1, token: 't' }),
      repository.deleteCredentials(1),
    ]);
    // The list goes from ten ids to [1, 2], then [1, 2, 11], then [2, 11].
    expect(await sources(platform)).toEqual([2, 11]);
  });

  // A damaged list must surface as an error, not be read as empty, since the next write would then
  // drop the ids it held.
  it('fails on an unreadable "sources"', async () => {
    await platform.put('sources', '[1,');

    await expect(repository.saveCredentials({ sourceId: 1, token: 't' })).rejects.toThrow(SyntaxError);
    await expect(repository.deleteCredentials(1)).rejects.toThrow(SyntaxError);
    await expect(repository.deleteOldCredentials()).rejects.toThrow(SyntaxError);
  });

  // An absent biometrics setting reads as 0, whereas an absent PIN and attempt count read as null.
  it('gives a null PIN and no biometrics by default, and the saved pair after savePin', async () => {
    expect(await repository.getPin()).toEqual({ pin: null, localAuthType: 0, attemptsLeft: null });

    await repository.savePin('1234', 1);
    expect(await repository.getPin()).toEqual({ pin: '1234', localAuthType: 1, attemptsLeft: null });
    expect(await platform.raw('localAuthType')).toBe('1');

    await repository.deletePin();
    expect(await repository.getPin()).toEqual({ pin: null, localAuthType: 0, attemptsLeft: null });
  });

  it('keeps the PIN attempts left beside the PIN until they are forgotten, a new PIN is saved or the PIN goes', async () => {
    await repository.savePin('1234', 0);
    await repository.savePinAttempts(2);
    expect(await repository.getPin()).toMatchObject({ pin: '1234', attemptsLeft: 2 });
    await repository.savePinAttempts(null);
    expect(await repository.getPin()).toMatchObject({ attemptsLeft: null });

    await repository.savePinAttempts(1);
    // Saving a PIN deletes the stored count, so the one attempt left for the old PIN does not
    // carry over to the new one.
    await repository.savePin('5678', 0);
    expect(await repository.getPin()).toMatchObject({ pin: '5678', attemptsLeft: null });
    await repository.savePinAttempts(1);
    await repository.deletePin();
    expect(await platform.raw('pinAttemptsLeft')).toBeNull();

    // A count that is not a number reads as null, the same as no count at all.
    await platform.put('pinAttemptsLeft', 'много');
    expect(await repository.getPin()).toMatchObject({ attemptsLeft: null });
  });
});

describe('SecureStorageAuthRepository on the device store', () => {
  beforeEach(() => secureStoreDouble.reset());

  // Permissions are tested here on the device repository, whose field list includes them.
  it('keeps permissions as JSON and gives them back parsed', async () => {
    const repository = new SecureStorageAuthRepository();
    const permissions = { canSign: true, roles: ['approver'] };

    await repository.saveCredentials({ sourceId: 3, userId: 5, token: 't', permissions });

    expect(secureStoreDouble.get('source3-permissions')).toBe(JSON.stringify(permissions));
    expect((await repository.getCredentials(3)).permissions).toEqual(permissions);

    // Unreadable permissions make the whole read fail instead of giving credentials without them.
    secureStoreDouble.set('source3-permissions', '{oops');
    await expect(repository.getCredentials(3)).rejects.toThrow(SyntaxError);
  });

  it('fails with the store failure and lets the next operation through', async () => {
    const repository = new SecureStorageAuthRepository();
    const failure = new Error('keystore locked');
    // Only the write of the list fails, which comes after the source's own fields have been
    // written.
    secureStoreDouble.fail('setItemAsync', { error: failure, when: (key) => key === 'sources' });

    const failing = repository.saveCredentials({ sourceId: 1, token: 't' });
    // Started before the first save is awaited, so it queues behind the failing one and shows that
    // a rejection does not block the lock.
    const next = repository.saveCredentials({ sourceId: 2, token: 't' });

    await expect(failing).rejects.toBe(failure);
    await next;
    // Source 1 never reached the list, so only 2 is there.
    expect(secureStoreDouble.get('sources')).toBe('[2]');
  });

  it('keeps the PIN and tokens in the secure store only', async () => {
    const repository = new SecureStorageAuthRepository();

    await repository.saveCredentials({ sourceId: 1, userId: 5, token: 'secret-token', authProcessToken: 'secret-p' });
    await repository.savePin('8642', 0);

    // The comparison covers the entire store, so an extra key, such as an attempt count or empty
    // permissions, would fail it too.
    expect(secureStoreDouble.entries()).toEqual({
      'source1-token': 'secret-token',
      'source1-userId': '5',
      'source1-authProcessToken': 'secret-p',
      sources: '[1]',
      pin: '8642',
      localAuthType: '0',
    });
  });
});
