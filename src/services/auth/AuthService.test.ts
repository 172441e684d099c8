/*
 * Tests the sign-in service against a gateway harness and a doubled secure store, with the real
 * local and remote repositories in between. A test usually signs in or writes credentials, sets a
 * fault or alters the gateway state, calls the service, then compares three things: the returned
 * result, what the store now holds, and the requests the gateway received. The store double,
 * repository, service and signal recorder are shared module variables renewed before each test.
 */
import { secureStoreDouble } from '@test/doubles/secureStore';
import { recordSignals, type SignalRecorder } from '@test/harness/signalRecorder';
import type { Fault } from '@test/gateway/faults';
import type { GatewayState } from '@test/gateway/seed';
import { setUpGatewayClient } from '@test/harness/serviceHarness';
import { HttpFailure } from '@/api/HttpFailure';
import { SecureStorageAuthRepository } from '@/repositories/local/secureStore/SecureStorageAuthRepository';
import { RestAuthRepository } from '@/repositories/remote/auth/RestAuthRepository';

import { MISSING_USER_ID_MESSAGE } from './authResults';
import { AuthService } from './AuthService';

const harness = setUpGatewayClient();
let localAuthRepository: SecureStorageAuthRepository;
let service: AuthService;
let signals: SignalRecorder;

beforeEach(() => {
  // The store is emptied before the repository and service are built, so credentials from an
  // earlier test cannot satisfy a later one. The test that expects no entries at all depends on
  // this.
  secureStoreDouble.reset();
  localAuthRepository = new SecureStorageAuthRepository();
  service = new AuthService({
    localAuthRepository,
    remoteAuthRepository: new RestAuthRepository({ requestClient: harness.client }),
  });
  signals = recordSignals();
});
afterEach(() => signals.stop());

/**
 * Reads the store anew on each call, through the same repository instance the service uses, so a
 * value taken before a call can be compared with one taken after it.
 */
const stored = (sourceId: number) => localAuthRepository.getCredentials(sourceId);

describe('checkCredentials', () => {
  interface Row {
    name: string;
    /** How source system 1 was signed in before the check. */
    signIn: 'none' | 'login' | 'forged';
    /**
     * Applied to /auth/check after the sign-in, so the login itself still succeeds.
     */
    fault?: Fault;
    /**
     * Alters the gateway's state after the sign-in, so the check meets something the login did
     * not.
     */
    change?: (state: GatewayState) => void;
    expected: {
      hasAToken: boolean;
      /**
       * Compared with the token stored just before the check: deleted reads back as null, kept is
       * the same string, replaced is a different one.
       */
      token: 'deleted' | 'kept' | 'replaced';
      /**
       * Whether the result has the time zone key at all. Only a check answered with a token can
       * supply it; results built from the store leave it out.
       */
      timezone: boolean;
      /**
       * The permissions the caller gets back. They can differ from storedPermissions, because the
       * service returns the answer's permissions but does not always save them.
       */
      permissions: unknown;
      storedPermissions: unknown;
    };
  }

  /** The permissions the sign-in of source system 1 stores. */
  const SIGNED_IN = ['read', 'decide'];
  /** The check changed nothing: the stored sign-in stays as it was. */
  const KEPT: Row['expected'] = {
    hasAToken: true,
    token: 'kept',
    timezone: false,
    permissions: SIGNED_IN,
    storedPermissions: SIGNED_IN,
  };
  /** The token is deleted; the permissions stay as stored. */
  const signedOut = (permissions: string[]): Row['expected'] => ({
    hasAToken: false,
    token: 'deleted',
    timezone: false,
    permissions,
    storedPermissions: permissions,
  });

  const rows: Row[] = [
    {
      name: 'no token stored',
      signIn: 'none',
      expected: signedOut(['stored']),
    },
    {
      name: 'unauthorized (401)',
      signIn: 'forged',
      expected: signedOut(['stored']),
    },
    {
      name: 'unauthorized in a 2xx',
      signIn: 'login',
      fault: { kind: 'unauthorized_body' },
      expected: signedOut(SIGNED_IN),
    },
    {
      name: 'network failure',
      signIn: 'login',
      fault: { kind: 'drop' },
      expected: KEPT,
    },
    {
      name: '500',
      signIn: 'login',
      fault: { kind: 'answer', status: 500, body: { status: 'error', message: 'boom' } },
      expected: KEPT,
    },
    {
      name: '503',
      signIn: 'login',
      fault: { kind: 'service_mode' },
      expected: KEPT,
    },
    {
      name: 'an answer without a token',
      signIn: 'login',
      fault: { kind: 'answer', status: 200, body: { user_id: 101, source_id: 1, user_permissions: ['read'] } },
      expected: signedOut(SIGNED_IN),
    },
    {
      name: 'the same token with new permissions',
      signIn: 'login',
      // The token stays the same, so checkCredentials skips its save: the caller gets ['read']
      // from the answer while the store still holds ['read', 'decide'].
      change: (state) => {
        state.sources[0]!.users[0]!.permissions = ['read'];
      },
      expected: {
        hasAToken: true,
        token: 'kept',
        timezone: true,
        permissions: ['read'],
        storedPermissions: ['read', 'decide'],
      },
    },
    {
      name: 'a new token',
      signIn: 'login',
      // Here the answer's token differs from the stored one, so the save runs and the new
      // permissions reach the store along with it.
      change: (state) => {
        state.rotateTokenOnNextCheck = true;
        state.sources[0]!.users[0]!.permissions = ['read'];
      },
      expected: {
        hasAToken: true,
        token: 'replaced',
        timezone: true,
        permissions: ['read'],
        storedPermissions: ['read'],
      },
    },
  ];

  it.each(rows)('$name', async ({ signIn, fault, change, expected }) => {
    if (signIn === 'login') await service.login({ sourceId: 1, login: 'ivanov', password: 'secret-1' });
    else {
      // Both remaining cases store a user and permissions without a login. With no token the
      // service stops before sending; with the forged one it sends the check and the gateway
      // refuses it.
      await localAuthRepository.saveCredentials({
        sourceId: 1,
        userId: 101,
        permissions: ['stored'],
        token: signIn === 'forged' ? 'forged' : undefined,
      });
    }
    // Plants a recognisable process token so the final assertion can show that no outcome of the
    // check loses it. The stored fields are spread in to keep the rest of the sign-in unchanged.
    await localAuthRepository.saveCredentials({ ...(await stored(1)), authProcessToken: 'kept-process' });
    // Must be read after the save above and before the check, as it is the reference for kept and
    // replaced tokens.
    const before = await stored(1);
    if (fault) harness.gateway.setFault(fault, { path: '/auth/check' });
    change?.(harness.gateway.state);

    const result = await service.checkCredentials(1, 'push-1');

    const after = await stored(1);
    expect(result).toMatchObject({
      sourceId: 1,
      userId: 101,
      hasAToken: expected.hasAToken,
      permissions: expected.permissions,
    });
    // Tests for the key itself, since a property present with the value undefined would still
    // count as there.
    expect('sourceDefaultTimezone' in result).toBe(expected.timezone);
    // The offset is in minutes: three hours east of UTC is 3 × 60 = 180.
    if (expected.timezone)
      expect(result).toMatchObject({ sourceDefaultTimezone: 'Europe/Moscow', sourceDefaultTimezoneOffset: 180 });
    if (expected.token === 'deleted') expect(after.token).toBeNull();
    if (expected.token === 'kept') expect(after.token).toBe(before.token);
    // The pattern alone would also match the token from the login, so the next assertion is needed
    // to show that it changed.
    if (expected.token === 'replaced') expect(after.token).toMatch(/^token-/);
    if (expected.token === 'replaced') expect(after.token).not.toBe(before.token);
    expect(after).toMatchObject({
      userId: 101,
      authProcessToken: 'kept-process',
      permissions: expected.storedPermissions,
    });
    // Without a stored token nothing is sent. Otherwise exactly one request is expected, so a
    // check that fails with a dropped connection or a 500 must not be repeated.
    expect(harness.gateway.requestsTo('/auth/check')).toHaveLength(signIn === 'none' ? 0 : 1);
  });

  it('sends the stored credentials and the push token', async () => {
    await service.login({ sourceId: 1, login: 'ivanov', password: 'secret-1' });
    const { token } = await stored(1);
    await service.checkCredentials(1, 'push-1');
    // The user id is stored as the number 101 but travels as a header, hence the string.
    expect(harness.gateway.lastRequest('/auth/check')?.headers).toMatchObject({
      'user-id': '101',
      'user-token': token,
      'fcm-token': 'push-1',
    });
    // An exact match: the credentials and the push token belong in the headers, and the body names
    // only the source system.
    expect(harness.gateway.lastRequest('/auth/check')?.body).toEqual({ source_id: 1 });
  });
});

describe('sign-in with a second factor and a disclaimer', () => {
  it('stores each step under the requested source system', async () => {
    // A token left by an earlier sign-in. The login answer carries no token, and storing that
    // answer must clear this one, as the null token in afterLogin shows.
    secureStoreDouble.set('source2-token', 'stale-token');

    const login = await service.login({ sourceId: 2, login: 'petrova', password: 'secret-2', fcmToken: 'push-1' });
    expect(login).toMatchObject({
      sourceId: 2,
      userId: 202,
      hasAToken: false,
      secondFactorRequired: true,
      secondFactorPlaceholder: 'Введите код из SMS',
      secondFactorHint: 'Код отправлен на +7 *** ***-12-34',
      sourceDefaultTimezoneOffset: null,
    });
    const afterLogin = await stored(2);
    expect(afterLogin).toMatchObject({
      userId: 202,
      token: null,
      authProcessToken: expect.stringMatching(/^process-/),
    });

    // A wrong code rejects while the answer is awaited, before secondFactorStep reaches its save,
    // so the process token survives for another try.
    await expect(service.checkSecondFactor({ code: '0000', sourceId: 2 })).rejects.toBeInstanceOf(HttpFailure);
    expect(await stored(2)).toEqual(afterLogin);

    const resend = await service.requestResendCode(2);
    expect(resend).toMatchObject({ secondFactorRequired: true, secondFactorHint: expect.stringContaining('повторно') });
    // Only login passes the answer's detail on as the placeholder; the later steps leave the key
    // out of the result.
    expect(resend).not.toHaveProperty('secondFactorPlaceholder');

    // The right code is still not enough for a token here: disclaimer 31 is required and has not
    // been agreed to.
    const secondFactor = await service.checkSecondFactor({ code: '4321', sourceId: 2 });
    expect(secondFactor).toMatchObject({
      sourceId: 2,
      hasAToken: false,
      unwatchedDisclaimers: [{ id: 31, isRequired: true }],
    });
    expect(secondFactor).not.toHaveProperty('secondFactorRequired');
    // The caller gave only the code and the source system; user 202 was read back from what the
    // login stored.
    expect(harness.gateway.lastRequest('/auth/2f/check')?.headers['user-id']).toBe('202');

    const agreed = await service.sendDisclaimerDecisions(2, [{ id: 31, download: true, agreement: true }]);
    expect(agreed).toMatchObject({ sourceId: 2, userId: 202, hasAToken: true });
    // The agreement ends the sign-in: the token arrives and the process token, no longer needed,
    // is cleared.
    expect(await stored(2)).toMatchObject({
      userId: 202,
      token: expect.stringMatching(/^token-2-202/),
      authProcessToken: null,
    });

    await expect(service.checkCredentials(2, null)).resolves.toMatchObject({
      hasAToken: true,
      sourceDefaultTimezoneOffset: null,
    });
    // Zero is the service's fallback when a source system id is absent, so credentials stored
    // there would mean the requested id was lost on the way.
    expect(await stored(0)).toMatchObject({ token: null, userId: null });
  });

  // Each call is wrapped in a function because the table is built while the tests are being
  // collected, before beforeEach has assigned the service.
  it.each([
    ['login', () => service.login({ sourceId: 3, login: 'x', password: 'y' }), '/auth/login'],
    ['the second factor', () => service.checkSecondFactor({ code: '1', sourceId: 3 }), '/auth/2f/check'],
    ['a resend', () => service.requestResendCode(3), '/auth/2f/resend'],
  ])('%s answered without source_id stores under the requested source system', async (_label, call, path) => {
    // The answer names user 7 and a token but no source system, so the id to store under can only
    // come from the request.
    harness.gateway.setFault({ kind: 'answer', status: 200, body: { user_id: 7, token: 'tok-3' } }, { path });
    await call();
    expect(await stored(3)).toMatchObject({ userId: 7, token: 'tok-3' });
    expect(await stored(0)).toMatchObject({ userId: null, token: null });
  });

  it('a login answer without user_id fails and saves nothing', async () => {
    harness.gateway.setFault({ kind: 'answer', status: 200, body: { token: 'tok' } }, { path: '/auth/login' });
    await expect(service.login({ sourceId: 1, login: 'x', password: 'y' })).rejects.toThrow(MISSING_USER_ID_MESSAGE);
    // The user id is required before anything is saved, so the failed login leaves the whole store
    // empty, not just source system 1.
    expect(secureStoreDouble.entries()).toEqual({});
  });

  it('a disclaimer answer without user_id saves its tokens, then fails', async () => {
    await localAuthRepository.saveCredentials({ sourceId: 2, userId: 202, authProcessToken: 'p' });
    harness.gateway.setFault(
      { kind: 'answer', status: 200, body: { token: 'tok-2' } },
      { path: '/disclaimers/agreements' },
    );
    // Here the order is the reverse of a login's: the answer is saved first, with user 202 taken
    // from the store, and only building the result fails. The new token therefore remains after
    // the rejection.
    await expect(service.sendDisclaimerDecisions(2, [])).rejects.toThrow(MISSING_USER_ID_MESSAGE);
    expect(await stored(2)).toMatchObject({ userId: 202, token: 'tok-2', authProcessToken: null });
  });
});

describe('logout, credentials and PIN', () => {
  it('logout without a stored token sends nothing; with one it leaves the credentials to the caller', async () => {
    await expect(service.logout(1)).resolves.toBeNull();
    expect(harness.gateway.requestsTo('/auth/logout')).toEqual([]);
    await service.login({ sourceId: 1, login: 'ivanov', password: 'secret-1' });
    await expect(service.logout(1)).resolves.toMatchObject({ sourceId: 1, result: 'ok' });
    // logout sends the request but does not touch the store; deleting the credentials is a
    // separate call.
    expect((await stored(1)).token).toMatch(/^token-/);
  });

  it('getRequestCredentials gives the user id as a number and the token, nothing unless both are stored', async () => {
    await expect(service.getCredentials(5)).resolves.toMatchObject({ sourceId: 5, userId: null, token: null });
    await expect(service.getRequestCredentials(5)).resolves.toBeUndefined();
    await localAuthRepository.saveCredentials({ sourceId: 5, userId: 42, token: '' });
    await expect(service.getRequestCredentials(5)).resolves.toBeUndefined();
    await localAuthRepository.saveCredentials({ sourceId: 5, userId: 42, token: 't' });
    await expect(service.getCredentials(5)).resolves.toMatchObject({ userId: 42, token: 't' });
    await expect(service.getRequestCredentials(5)).resolves.toEqual({ userId: 42, userToken: 't' });
  });

  it('deleteOldCredentials keeps only the given source systems', async () => {
    await Promise.all(
      [1, 2, 3].map((sourceId) => localAuthRepository.saveCredentials({ sourceId, token: `t${sourceId}` })),
    );
    await service.deleteOldCredentials([1, 2]);
    // The results keep the order of the ids, so the null in third place belongs to source system
    // 3, the one not in the keep list.
    expect((await Promise.all([1, 2, 3].map(stored))).map((credentials) => credentials.token)).toEqual([
      't1',
      't2',
      null,
    ]);
  });

  it('keeps the PIN and the biometric choice', async () => {
    await service.savePin('1234', 2);
    await expect(service.getPin()).resolves.toEqual({ pin: '1234', localAuthType: 2, attemptsLeft: null });
    await service.deletePin();
    // After deletion the type reads back as 0, not null, while the PIN itself is null.
    await expect(service.getPin()).resolves.toEqual({ pin: null, localAuthType: 0, attemptsLeft: null });
  });
});

describe('no credential reaches a log entry or a message', () => {
  it('a failed check with a stored token logs no token value', async () => {
    await service.login({ sourceId: 1, login: 'ivanov', password: 'secret-1' });
    const { token } = await stored(1);
    harness.gateway.setFault(
      { kind: 'answer', status: 500, body: { status: 'error', message: 'boom' } },
      { path: '/auth/check' },
    );
    // This resolves although the gateway answers 500, because checkCredentials keeps the sign-in
    // on such a failure. The recorded signals are therefore where a leaked value would show.
    await service.checkCredentials(1, 'push-secret');
    // Serialising logs and messages together lets one substring search reach values nested inside
    // log entries.
    const written = JSON.stringify([signals.logs, signals.messages]);
    expect(written).not.toContain(token ?? 'none');
    expect(written).not.toContain('push-secret');
    expect(written).not.toContain('secret-1');
  });
});
