import { secureStoreDouble } from '@test/doubles/secureStore';
import { holdRequests } from '@test/gateway/holdRequests';
import { makeUser } from '@test/harness/rows';
import { databaseOf, setUpStoreHarness, waitUntil } from '@test/harness/storeHarness';
import type { AuthenticationConfig, SystemConfiguration } from '@/configuration/SystemConfiguration';
import { setAppIsOnline } from '@/store/app/actions';
import type { AsyncStoreOperation, StoreOperation } from '@/store/storeOperation';
import { userSchema } from '@/sqlite/entities';
import { setSystemConfiguration } from '@/store/system/actions';
import { ELogLevel } from '@/vocabulary/log';
import { ETableName } from '@/vocabulary/tables';

import { setAuthStatuses } from './actions';
import {
  appAuthorization,
  appCheckAuthorizations,
  appCheckPin,
  appDeauthorizationAsync,
  appDeleteCredentials,
  appDeletePin,
  appDevLogin,
  appLogoutFromAllSources,
  appRequestResendCode,
  appSecondFactor,
  appSetPin,
  appUnlockByBiometrics,
  checkPinRulesAreChanged,
  debugLogoutFromAllSources,
  onUnauthorized,
  sendDisclaimers,
} from './operations';

jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const harness = setUpStoreHarness();

const IVANOV = { sourceId: 1, login: 'ivanov', password: 'secret-1' };
const PETROVA = { sourceId: 2, login: 'petrova', password: 'secret-2' };
/** A user of source 2 who signs in at once. */
const SIDOROV = { sourceId: 2, login: 'sidorov', password: 'secret-3' };

beforeEach(() => {
  harness.gateway.state.sources[1]?.users.push({
    userId: 203,
    login: SIDOROV.login,
    password: SIDOROV.password,
    permissions: ['read'],
    disclaimers: [],
  });
});

const run = (operation: StoreOperation | AsyncStoreOperation): Promise<void> =>
  Promise.resolve(harness.store.dispatch(operation as AsyncStoreOperation));

const configure = (authentication: Partial<AuthenticationConfig> = {}, online = true): SystemConfiguration => {
  const base = harness.configurationWith();
  const configuration = harness.configurationWith({
    authentication: { ...base.authentication, numberOfPinAttempts: 3, ...authentication },
  });
  harness.store.dispatch(setSystemConfiguration(configuration));
  harness.store.dispatch(setAppIsOnline(online));
  return configuration;
};

const auth = () => harness.store.getState().auth;
const sourceRows = async () =>
  (await harness.dependencies.tableDataService.getAllDataFromTable(ETableName.source_systems)).map((row) => row.id);
const storedToken = async (sourceId: number) => (await harness.dependencies.authService.getCredentials(sourceId)).token;

/** Records every call of the callbacks handed to an operation. */
const recorder = () => {
  const calls: [string, ...unknown[]][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  return {
    calls,
    onSuccess: record('onSuccess'),
    onError: record('onError'),
    onFinally: record('onFinally'),
  };
};

const signInOverStore = async (user: { sourceId: number; login: string; password: string }) => {
  const callbacks = recorder();
  await run(appAuthorization({ ...user, ...callbacks }));
  return callbacks.calls;
};

describe('appAuthorization, appSecondFactor, sendDisclaimers', () => {
  it('signs source 1 in with a login-built entry and its source system row', async () => {
    configure();
    expect(await signInOverStore(IVANOV)).toEqual([['onSuccess', null, false], ['onFinally']]);
    expect(auth().isAuthorized).toBe(true);
    expect(auth().statusesBySourceId[1]).toEqual({
      sourceId: 1,
      userId: 101,
      permissions: ['read', 'decide'],
      sourceName: 'СЭД Канцелярия',
      isAuthorized: true,
      timezone: 'Europe/Moscow',
      timezoneOffset: 180,
    });
    expect(auth().numberOfAttemptsEnterPin).toBe(3);
    expect(await sourceRows()).toEqual([1]);
  });

  it('a wrong password gives the quoted detail and changes nothing', async () => {
    configure();
    const before = auth();
    expect(await signInOverStore({ ...IVANOV, password: 'wrong' })).toEqual([
      ['onError', '"Неверный логин или пароль"'],
      ['onFinally'],
    ]);
    expect(auth()).toBe(before);
    expect(await sourceRows()).toEqual([]);
  });

  it('source 2 goes through the code and the disclaimer; a change made during the sending survives', async () => {
    configure();
    expect(await signInOverStore(PETROVA)).toEqual([['onSuccess', 2, true], ['onFinally']]);
    expect(auth()).toMatchObject({
      sourceIdForSecondFactor: 2,
      sourceIdForDisclaimers: 2,
      secondFactorPlaceholder: 'Введите код из SMS',
    });
    expect(auth().isAuthorized).toBeUndefined();
    expect(await sourceRows()).toEqual([]);

    const wrong = recorder();
    await run(appSecondFactor({ code: '0000', sourceId: 2, ...wrong }));
    expect(wrong.calls).toEqual([['onError'], ['onFinally']]);
    expect(auth().sourceIdForSecondFactor).toBe(2);

    const right = recorder();
    await run(appSecondFactor({ code: '4321', sourceId: 2, ...right }));
    expect(right.calls).toEqual([['onSuccess', true], ['onFinally']]);
    expect(auth()).toMatchObject({ sourceIdForSecondFactor: null, sourceIdForDisclaimers: 2 });
    expect(auth().statusesBySourceId[2]).toMatchObject({ isAuthorized: false, timezone: 'UTC' });

    const held = holdRequests(harness.gateway, 'POST', '/disclaimers/agreements');
    const sent = recorder();
    const sending = run(sendDisclaimers({ disclaimers: [{ id: 31, agreement: true }], ...sent }));
    await held.arrived;
    harness.store.dispatch(
      setAuthStatuses({
        localAuthType: 2,
        statusesBySourceId: { ...auth().statusesBySourceId, 7: { sourceId: 7, isAuthorized: true } },
      }),
    );
    held.release();
    await sending;
    expect(sent.calls).toEqual([['onSuccess'], ['onFinally']]);
    expect(harness.gateway.lastRequest('/disclaimers/agreements')?.body).toEqual({
      data: [{ disclaimer_id: 31, download: false, agreement: true }],
      auth_process_token: expect.any(String),
    });
    expect(auth()).toMatchObject({ isAuthorized: true, localAuthType: 2, sourceIdForSecondFactor: null });
    expect(auth().statusesBySourceId[7]).toEqual({ sourceId: 7, isAuthorized: true });
    expect(auth().statusesBySourceId[2]).toMatchObject({ sourceId: 2, userId: 202, isAuthorized: true });
    expect(await storedToken(2)).toEqual(expect.any(String));
    expect(await sourceRows()).toEqual([2]);
  });

  it('without sources, source 0 asking for a second factor reports 0', async () => {
    harness.gateway.state.sources.push({
      id: 0,
      name: '',
      timezone: 'UTC',
      timezoneOffset: 0,
      users: [
        { userId: 7, login: 'solo', password: 'secret-0', permissions: [], secondFactorCode: '1111', disclaimers: [] },
      ],
    });
    configure({ sources: [] });
    expect(await signInOverStore({ login: 'solo', password: 'secret-0' } as typeof IVANOV)).toEqual([
      ['onSuccess', 0, false],
      ['onFinally'],
    ]);
    expect(auth().sourceIdForSecondFactor).toBe(0);
  });

  it('appRequestResendCode takes a new hint, and hands a failure on', async () => {
    configure();
    await signInOverStore(PETROVA);
    const resent = recorder();
    await run(appRequestResendCode({ sourceId: 2, ...resent }));
    expect(resent.calls).toEqual([['onSuccess'], ['onFinally']]);
    expect(auth().hintForSecondFactor).toBe('Код отправлен на +7 *** ***-12-34 (повторно)');

    harness.gateway.setFault({ kind: 'answer', status: 500, body: { detail: 'нет' } }, { path: '/auth/2f/resend' });
    const failed = recorder();
    await run(appRequestResendCode({ sourceId: 2, ...failed }));
    expect(failed.calls).toEqual([['onError', expect.objectContaining({ status: 500 })], ['onFinally']]);
    expect(auth().hintForSecondFactor).toBe('Код отправлен на +7 *** ***-12-34 (повторно)');
  });
});

describe('PIN', () => {
  it('appSetPin stores the PIN and lastSetPinAt', async () => {
    configure();
    const done = recorder();
    await run(appSetPin({ newPin: '2580', localAuthType: 1, onSuccess: done.onSuccess }));
    expect(done.calls).toEqual([['onSuccess']]);
    expect(await harness.dependencies.authService.getPin()).toEqual({
      pin: '2580',
      localAuthType: 1,
      attemptsLeft: null,
    });
    const stamp = harness.store.getState().app.activity.lastSetPinAt;
    expect(stamp).toEqual(expect.any(String));
    expect((await harness.dependencies.activityService.getAppActivity())?.lastSetPinAt).toBe(stamp);
    expect(auth()).toMatchObject({ pinIsSet: true, correctPinEntered: true, localAuthType: 1 });
  });

  const attempt = async (enteredPin: string, fromLockScreen = false) => {
    const callbacks = recorder();
    await run(appCheckPin({ enteredPin, fromLockScreen, onSuccess: callbacks.onSuccess, onError: callbacks.onError }));
    return callbacks.calls[0];
  };

  it('counts wrong entries down, resets on a right one, and signs every source out on the last', async () => {
    configure();
    await signInOverStore(IVANOV);
    await signInOverStore(SIDOROV);
    await run(appSetPin({ newPin: '2580', localAuthType: 0 }));

    expect([await attempt('1111'), await attempt('1111')]).toEqual([
      ['onError', 2],
      ['onError', 1],
    ]);
    expect(auth().correctPinEntered).toBe(false);
    expect(await attempt('2580')).toEqual(['onSuccess']);
    expect(auth()).toMatchObject({ numberOfAttemptsEnterPin: 3, correctPinEntered: true });
    expect(harness.store.getState().app.activity.lastCorrectPinEnteredAt).toEqual(expect.any(String));

    expect([await attempt('1'), await attempt('2'), await attempt('3')]).toEqual([
      ['onError', 2],
      ['onError', 1],
      ['onError', 0],
    ]);
    expect(auth()).toMatchObject({ isAuthorized: false, pinIsSet: false, correctPinEntered: false });
    expect(auth().numberOfAttemptsEnterPin).toBe(3);
    expect(auth().statusesBySourceId[1]?.isAuthorized).toBe(false);
    expect(auth().statusesBySourceId[2]?.isAuthorized).toBe(false);
    expect(await sourceRows()).toEqual([]);
    expect([await storedToken(1), await storedToken(2)]).toEqual([null, null]);
  });

  it('keeps the attempts left on the device over restarts; only a right PIN or a new one gives them back', async () => {
    configure();
    await signInOverStore(IVANOV);
    await run(appSetPin({ newPin: '2580', localAuthType: 0 }));
    const restart = async () => {
      harness.store = harness.storeOver(harness.dependencies);
      configure();
      await run(appCheckAuthorizations());
      return auth().numberOfAttemptsEnterPin;
    };

    expect(await attempt('1111')).toEqual(['onError', 2]);
    expect(await restart()).toBe(2);
    expect(await attempt('1111')).toEqual(['onError', 1]);
    expect(await restart()).toBe(1);
    expect(await attempt('2580')).toEqual(['onSuccess']);
    expect(await restart()).toBe(3);

    expect(await attempt('1111')).toEqual(['onError', 2]);
    await run(appSetPin({ newPin: '3691', localAuthType: 0 }));
    expect(await restart()).toBe(3);
    expect([await attempt('1'), await attempt('2')]).toEqual([
      ['onError', 2],
      ['onError', 1],
    ]);
    expect(await restart()).toBe(1);
    expect(await attempt('3')).toEqual(['onError', 0]);
    expect(auth()).toMatchObject({ isAuthorized: false, pinIsSet: false });
    expect(await storedToken(1)).toBeNull();
  });

  it('a biometric unlock gives the attempts back, on the device too', async () => {
    configure();
    await run(appSetPin({ newPin: '2580', localAuthType: 1 }));
    expect(await attempt('1111')).toEqual(['onError', 2]);
    await run(appUnlockByBiometrics());
    expect(auth()).toMatchObject({ correctPinEntered: true, numberOfAttemptsEnterPin: 3 });
    expect((await harness.dependencies.authService.getPin()).attemptsLeft).toBeNull();
  });

  it('checks entries that come at once one after another: each wrong one uses up an attempt', async () => {
    configure();
    await signInOverStore(IVANOV);
    await run(appSetPin({ newPin: '2580', localAuthType: 0 }));
    const entries = ['1111', '2222', '3333', '2580'].map((enteredPin) => {
      const callbacks = recorder();
      return run(appCheckPin({ enteredPin, onSuccess: callbacks.onSuccess, onError: callbacks.onError })).then(
        () => callbacks.calls[0],
      );
    });

    // The right PIN typed last comes after the last attempt was used up: it signs nothing in again.
    expect(await Promise.all(entries)).toEqual([
      ['onError', 2],
      ['onError', 1],
      ['onError', 0],
      ['onError', 0],
    ]);
    expect(auth()).toMatchObject({ isAuthorized: false, pinIsSet: false, correctPinEntered: false });
    expect(await storedToken(1)).toBeNull();
  });

  it('on the lock screen a wrong PIN keeps correctPinEntered; offline a right one signs in without a request', async () => {
    configure();
    await run(appSetPin({ newPin: '2580', localAuthType: 0 }));
    expect(await attempt('1111', true)).toEqual(['onError', 2]);
    expect(auth().correctPinEntered).toBe(true);

    harness.store.dispatch(setAppIsOnline(false));
    harness.store.dispatch(setAuthStatuses({ correctPinEntered: false }));
    harness.gateway.requests.length = 0;
    expect(await attempt('2580')).toEqual(['onSuccess']);
    expect(auth()).toMatchObject({ isAuthorized: true, correctPinEntered: true });
    expect(harness.gateway.requests).toEqual([]);
  });

  it('0 attempts configured only counts down, never signs out, and says so in the log', async () => {
    configure({ numberOfPinAttempts: 0 });
    await signInOverStore(IVANOV);
    await run(appSetPin({ newPin: '2580', localAuthType: 0 }));
    const warnings = () => harness.signals.logs.filter((entry) => entry.level === ELogLevel.WARN).length;
    expect(warnings()).toBe(1);
    expect(auth().numberOfAttemptsEnterPin).toBe(0);
    expect([await attempt('1'), await attempt('2')]).toEqual([
      ['onError', -1],
      ['onError', -2],
    ]);
    expect(auth().isAuthorized).toBe(true);
    expect(await storedToken(1)).toEqual(expect.any(String));
    expect(await attempt('2580')).toEqual(['onSuccess']);
    expect(warnings()).toBe(2);
  });

  it.each<[string, Partial<AuthenticationConfig>, string | null, [boolean, number | undefined]]>([
    [
      '[4] takes 4 digits',
      { pinLength: [4] as unknown as [number, number], pinRulesRegex: undefined },
      '1234',
      [false, 4],
    ],
    ['[4] refuses 5', { pinLength: [4] as unknown as [number, number], pinRulesRegex: undefined }, '12345', [true, 5]],
    ['[4, 6] takes 6', { pinLength: [4, 6], pinRulesRegex: undefined }, '123456', [false, 6]],
    ['[4, 6] refuses 7', { pinLength: [4, 6], pinRulesRegex: undefined }, '1234567', [true, 7]],
    ['digits only refuses a letter', { pinLength: [4, 6], pinRulesRegex: '^\\d+$' }, '12a4', [true, 4]],
    ['no stored PIN', { pinLength: 4 }, null, [true, undefined]],
    ['an invalid pattern counts as none', { pinLength: 4, pinRulesRegex: '([' }, '1234', [false, 4]],
  ])('checkPinRulesAreChanged: %s', async (_case, rules, pin, expected) => {
    configure(rules);
    if (pin !== null) await harness.dependencies.authService.savePin(pin, 0);
    const calls: unknown[][] = [];
    await run(checkPinRulesAreChanged({ onFinally: (...args) => calls.push(args) }));
    expect(calls).toEqual([expected]);
    const warnings = harness.signals.logs.filter((entry) => entry.level === ELogLevel.WARN);
    expect(warnings).toHaveLength(rules.pinRulesRegex === '([' ? 1 : 0);
  });
});

describe('appCheckAuthorizations', () => {
  const checked = async (args: { sourceId?: number } = {}) => {
    const calls: unknown[][] = [];
    await run(appCheckAuthorizations({ ...args, onSuccess: (...values) => calls.push(values) }));
    return calls;
  };

  /** Source 1 signed in with its row; source 2 with a row but no token; a PIN. */
  const oneOfTwo = async () => {
    configure();
    await harness.signIn(IVANOV);
    await harness.dependencies.tableDataService.saveSourceSystem({ id: 1, name: 'СЭД Канцелярия' });
    await harness.dependencies.tableDataService.saveSourceSystem({ id: 2, name: 'СЭД Договоры' });
    await harness.dependencies.authService.savePin('2580', 2);
  };

  it('keeps the source with a token and signs the other out with its rows', async () => {
    await oneOfTwo();
    expect(await checked()).toEqual([[true, false]]);
    expect(auth()).toMatchObject({ isAuthorized: true, pinIsSet: true, localAuthType: 2, numberOfAttemptsEnterPin: 3 });
    expect(auth().statusesBySourceId).toEqual({
      1: {
        sourceId: 1,
        sourceName: 'СЭД Канцелярия',
        userId: 101,
        permissions: ['read', 'decide'],
        isAuthorized: true,
        timezone: 'Europe/Moscow',
        timezoneOffset: 180,
      },
      2: { sourceId: 2, sourceName: 'СЭД Договоры', isAuthorized: false },
    });
    expect(await sourceRows()).toEqual([1]);
  });

  it('with none left deletes the PIN; without a PIN signs every source out', async () => {
    configure();
    await harness.dependencies.authService.savePin('2580', 0);
    expect(await checked()).toEqual([[false, false]]);
    expect(auth()).toMatchObject({ isAuthorized: false, pinIsSet: false });
    expect((await harness.dependencies.authService.getPin()).pin).toBeNull();

    await harness.signIn(IVANOV);
    expect(await checked()).toEqual([[false, false]]);
    await waitUntil(() => auth().statusesBySourceId[1]?.isAuthorized === false, 'the sign-out');
    expect(await storedToken(1)).toBeNull();
  });

  it.each<[string, Parameters<typeof harness.gateway.setFault>[0]]>([
    ['dropped', { kind: 'drop' }],
    ['answered 500', { kind: 'answer', status: 500, body: { status: 'error' } }],
    ['answered 503', { kind: 'service_mode' }],
  ])('auth/check %s keeps the sign-in, the rows and the PIN', async (_case, fault) => {
    await oneOfTwo();
    harness.gateway.setFault(fault, { path: '/auth/check' });
    expect(await checked()).toEqual([[true, false]]);
    expect(auth().statusesBySourceId[1]?.isAuthorized).toBe(true);
    expect(await storedToken(1)).toEqual(expect.any(String));
    expect(await sourceRows()).toEqual([1]);
    expect((await harness.dependencies.authService.getPin()).pin).toBe('2580');
  });

  it('auth/check answered 401 signs the source out', async () => {
    await oneOfTwo();
    harness.gateway.setFault({ kind: 'unauthorized_401' }, { path: '/auth/check' });
    expect(await checked()).toEqual([[false, false]]);
    expect(await storedToken(1)).toBeNull();
    expect(await sourceRows()).toEqual([]);
  });

  it('offline builds the entries from the stored credentials without a request', async () => {
    await oneOfTwo();
    harness.store.dispatch(setAppIsOnline(false));
    harness.gateway.requests.length = 0;
    expect(await checked()).toEqual([[true, false]]);
    expect(auth().statusesBySourceId).toEqual({
      1: {
        sourceId: 1,
        sourceName: 'СЭД Канцелярия',
        userId: 101,
        permissions: ['read', 'decide'],
        isAuthorized: true,
      },
      2: { sourceId: 2, sourceName: 'СЭД Договоры', isAuthorized: false },
    });
    expect(harness.gateway.requests).toEqual([]);
  });

  it('with a sourceId keeps the other entries', async () => {
    await oneOfTwo();
    harness.store.dispatch(setAuthStatuses({ statusesBySourceId: { 2: { sourceId: 2, isAuthorized: true } } }));
    expect(await checked({ sourceId: 1 })).toEqual([[true, false]]);
    expect(Object.keys(auth().statusesBySourceId)).toEqual(['1', '2']);
    expect(auth().statusesBySourceId[2]).toEqual({ sourceId: 2, isAuthorized: true });
  });

  it('forgets the credentials of a stored source that is not configured', async () => {
    configure({ sources: [{ id: 2, name: 'СЭД Договоры' }] });
    await harness.signIn(IVANOV);
    await harness.signIn(SIDOROV);
    await harness.dependencies.authService.savePin('2580', 0);
    expect(await checked()).toEqual([[true, false]]);
    expect(await storedToken(1)).toBeNull();
    expect(await storedToken(2)).toEqual(expect.any(String));
  });
});

describe('deauthorisation and logout', () => {
  it('appDeauthorizationAsync with a failing deletion reports it, keeps the statuses and still resets the main screen', async () => {
    configure();
    await signInOverStore(IVANOV);
    await harness.dependencies.stateStorageService.setMainScreenState({ menu: {} });
    const before = auth().statusesBySourceId;
    secureStoreDouble.fail('deleteItemAsync');
    const done = recorder();
    await run(appDeauthorizationAsync({ sourceId: 1, ...done }));
    expect(done.calls).toEqual([['onError', expect.stringContaining('"message"')]]);
    expect(auth().statusesBySourceId).toBe(before);
    expect(await harness.dependencies.stateStorageService.getMainScreenState()).toBeNull();
  });

  it('appLogoutFromAllSources online logs out each source with a token and goes on past a failure', async () => {
    configure();
    await signInOverStore(IVANOV);
    await signInOverStore(SIDOROV);
    harness.gateway.setFault(
      { kind: 'answer', status: 500, body: { detail: 'нет' } },
      { path: '/auth/logout', times: 1 },
    );
    const errors: unknown[][] = [];
    const finished = recorder();
    await run(appLogoutFromAllSources({ onError: (...args) => errors.push(args), onFinally: finished.onFinally }));
    expect(errors).toEqual([[1, expect.objectContaining({ status: 500 })]]);
    expect(finished.calls).toEqual([['onFinally']]);
    expect(harness.gateway.requestsTo('/auth/logout')).toHaveLength(2);
    expect([await storedToken(1), await storedToken(2)]).toEqual([null, null]);
    expect(auth().isAuthorized).toBe(false);
    expect(await sourceRows()).toEqual([]);
  });

  it('appLogoutFromAllSources offline sends nothing and leaves sources without a token alone', async () => {
    configure();
    await signInOverStore(IVANOV);
    harness.store.dispatch(setAppIsOnline(false));
    await run(appLogoutFromAllSources());
    expect(harness.gateway.requestsTo('/auth/logout')).toEqual([]);
    expect(await storedToken(1)).toBeNull();
    expect(auth().statusesBySourceId[1]?.isAuthorized).toBe(false);
    expect(auth().statusesBySourceId[2]).toBeUndefined();
  });
});

describe('onUnauthorized', () => {
  const resent = () => {
    const calls: number[] = [];
    const resendRequest: StoreOperation = () => {
      calls.push(1);
    };
    return { calls, resendRequest };
  };

  it('resends when the check confirms that source', async () => {
    configure();
    await signInOverStore(IVANOV);
    await harness.dependencies.authService.savePin('2580', 0);
    const { calls, resendRequest } = resent();
    await run(onUnauthorized({ sourceId: 1, resendRequest }));
    expect(calls).toEqual([1]);
  });

  it.each([
    ['at the next check', 'rotateTokenOnNextCheck'],
    ['at every check', 'rotateTokenOnEveryCheck'],
  ] as const)(
    'two refusals at once while the gateway hands out a new token %s keep the sign-in, PIN, rows and decision',
    async (_case, rotation) => {
      configure();
      await signInOverStore(IVANOV);
      await run(appSetPin({ newPin: '2580', localAuthType: 0 }));
      await databaseOf(harness.dependencies)!.manager.insert(userSchema, makeUser(101, 1));
      const saved = await harness.dependencies.userDecisionService.saveUserDecision({
        sourceSystemId: 1,
        taskId: null,
        documentId: null,
        decision: 'approve',
        extra: {},
        isHideTaskAfterCompletion: false,
      });
      const oldToken = await storedToken(1);
      harness.gateway.state[rotation] = true;
      const first = resent();
      const second = resent();

      await Promise.all([
        run(onUnauthorized({ sourceId: 1, resendRequest: first.resendRequest })),
        run(onUnauthorized({ sourceId: 1, resendRequest: second.resendRequest })),
      ]);

      const token = await storedToken(1);
      expect(token).toEqual(expect.any(String));
      expect(token).not.toBe(oldToken);
      expect(harness.gateway.state.sessions.find((session) => session.sourceId === 1)?.token).toBe(token);
      expect([first.calls, second.calls]).toEqual([[1], [1]]);
      expect(auth()).toMatchObject({ isAuthorized: true, pinIsSet: true });
      expect(auth().statusesBySourceId[1]?.isAuthorized).toBe(true);
      expect((await harness.dependencies.authService.getPin()).pin).toBe('2580');
      expect(await sourceRows()).toEqual([1]);
      expect(await harness.dependencies.userDecisionService.getUserDecision(saved?.decision.guid ?? '')).not.toBeNull();
    },
  );

  it('does not resend when only another source stays signed in', async () => {
    configure();
    await signInOverStore(IVANOV);
    await harness.dependencies.authService.savePin('2580', 0);
    harness.store.dispatch(
      setAuthStatuses({ statusesBySourceId: { ...auth().statusesBySourceId, 2: { sourceId: 2, isAuthorized: true } } }),
    );
    const { calls, resendRequest } = resent();
    await run(onUnauthorized({ sourceId: 2, resendRequest }));
    expect(auth().isAuthorized).toBe(true);
    expect(auth().statusesBySourceId[2]?.isAuthorized).toBe(false);
    expect(calls).toEqual([]);
  });
});

describe('developer operations', () => {
  it.each([true, false])('act only in the developer build (developer build: %s)', async (isDevelopMode) => {
    configure();
    await harness.signIn(IVANOV);
    await harness.dependencies.authService.savePin('2580', 0);
    harness.build.isDevelopMode = isDevelopMode;
    await run(appDevLogin());
    await run(appDeletePin());
    await run(appDeleteCredentials());
    const offers: unknown[] = [];
    await run(debugLogoutFromAllSources({ onOffer: (names) => offers.push(names) }));
    expect(auth().devMode).toBe(isDevelopMode ? true : undefined);
    expect((await harness.dependencies.authService.getPin()).pin).toBe(isDevelopMode ? null : '2580');
    expect(await storedToken(1)).toEqual(isDevelopMode ? null : expect.any(String));
    expect(offers).toHaveLength(isDevelopMode ? 1 : 0);
  });
});
