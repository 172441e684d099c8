/*
 * Runs the sign-in, PIN and developer operations through a store whose requests go to a test
 * gateway. Each test loads a configuration, runs operations with recording handlers, then compares
 * the handler calls with what is left in the auth slice, the source system rows and the stored
 * tokens. Where two operations overlap, a request is held at the gateway so that the second one
 * surely falls in the middle of the first. The tests share one harness object, whose store,
 * gateway faults and build flag they change as they go.
 */
import { holdRequests } from '@test/gateway/holdRequests';
import { authStore, IVANOV, PETROVA, recorder, SIDOROV } from '@test/harness/authStore';
import { setUpStoreHarness } from '@test/harness/storeHarness';
import type { AuthenticationConfig } from '@/configuration/SystemConfiguration';
import { setAppIsOnline } from '@/store/app/actions';
import { ELogLevel } from '@/vocabulary/log';

import { setAuthStatuses } from './actions';
import {
  appAuthorization,
  appCheckAuthorizations,
  appCheckPin,
  appDeauthorizationAsync,
  appDeleteCredentials,
  appDeletePin,
  appDevLogin,
  appRequestResendCode,
  appSecondFactor,
  appSetPin,
  appUnlockByBiometrics,
  checkPinRulesAreChanged,
  debugLogoutFromAllSources,
  sendDisclaimers,
} from './operations';

// Jest lifts this call above the imports, so the factory fetches the harness module itself instead
// of using an imported name. The flag behind it can then be switched while a test runs, as the
// developer operations need.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const harness = setUpStoreHarness();
/**
 * These helpers are built over the harness and not over one store: the restart test puts a new
 * store into harness.store, and run and auth must then work on that one.
 */
const { run, configure, auth, sourceRows, storedToken, signInOverStore } = authStore(harness);

describe('appAuthorization, appSecondFactor, sendDisclaimers', () => {
  it('signs source 1 in with a login-built entry and its source system row', async () => {
    configure();
    // onSuccess receives the source that still asks for a code, or null, and whether disclaimers
    // are to be answered. Source 1 needs neither, so it is signed in at once.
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
    // toBe compares identity. setAuthStatuses spreads into a new object even when the values are
    // equal, so getting the same object back shows that the failed login wrote nothing to the
    // slice.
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
    // Undefined, not false: the initial state has no isAuthorized, and a login that still waits
    // for its code must not settle it. The source system row is not saved yet either.
    expect(auth().isAuthorized).toBeUndefined();
    expect(await sourceRows()).toEqual([]);

    const wrong = recorder();
    await run(appSecondFactor({ code: '0000', sourceId: 2, ...wrong }));
    expect(wrong.calls).toEqual([['onError'], ['onFinally']]);
    // A wrong code leaves the source waiting, so the right code can be entered next without a new
    // login.
    expect(auth().sourceIdForSecondFactor).toBe(2);

    const right = recorder();
    await run(appSecondFactor({ code: '4321', sourceId: 2, ...right }));
    expect(right.calls).toEqual([['onSuccess', true], ['onFinally']]);
    // The right code ends the second factor but not the sign-in: the disclaimer is still open, so
    // source 2 has an entry that is not authorized yet.
    expect(auth()).toMatchObject({ sourceIdForSecondFactor: null, sourceIdForDisclaimers: 2 });
    expect(auth().statusesBySourceId[2]).toMatchObject({ isAuthorized: false, timezone: 'UTC' });

    // Holding the answer fixes the order: the sending is started without await, its request
    // arrives, the slice is changed, and just then the answer is let through.
    const held = holdRequests(harness.gateway, 'POST', '/disclaimers/agreements');
    const sent = recorder();
    const sending = run(sendDisclaimers({ disclaimers: [{ id: 31, agreement: true }], ...sent }));
    await held.arrived;
    // A given map replaces the whole map, so the current entries are spread in first. Without them
    // source 2's own entry would be lost here.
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
    // localAuthType 2 and source 7 were written after the sending began. They survive only if its
    // last step writes over the state as it is then, not over a copy read at the start.
    expect(auth()).toMatchObject({ isAuthorized: true, localAuthType: 2, sourceIdForSecondFactor: null });
    expect(auth().statusesBySourceId[7]).toEqual({ sourceId: 7, isAuthorized: true });
    expect(auth().statusesBySourceId[2]).toMatchObject({ sourceId: 2, userId: 202, isAuthorized: true });
    expect(await storedToken(2)).toEqual(expect.any(String));
    expect(await sourceRows()).toEqual([2]);
  });

  // The last column tells whether source 2 is signed in at the end: SIDOROV's login completes it,
  // while after PETROVA's code the disclaimer is still open.
  it.each([
    ['the login', '/auth/login', () => appAuthorization(SIDOROV), true],
    ['the second factor', '/auth/2f/check', () => appSecondFactor({ code: '4321', sourceId: 2 }), false],
  ] as const)(
    'source 1 signed out while %s of source 2 is under way stays signed out',
    async (_step, path, step, source2) => {
      configure();
      await signInOverStore(IVANOV);
      // A code can be checked only after a login that asked for one, so this row signs PETROVA in
      // as far as the code first.
      if (!source2) await signInOverStore(PETROVA);
      const held = holdRequests(harness.gateway, 'POST', path);
      const signingIn = run(step());
      await held.arrived;
      await run(appDeauthorizationAsync({ sourceId: 1 }));
      held.release();
      await signingIn;
      const statuses = auth().statusesBySourceId;
      // With source 1 signed out, the sign-in as a whole must equal source 2's own status. A step
      // that wrote back the statuses it read at its start would bring source 1 back as true.
      expect([auth().isAuthorized, statuses[1]?.isAuthorized, statuses[2]?.isAuthorized]).toEqual([
        source2,
        false,
        source2,
      ]);
      expect(await storedToken(1)).toBeNull();
    },
  );

  it('without sources, source 0 asking for a second factor reports 0', async () => {
    // An empty source list makes sourcesOf fall back to source 0 with an empty name, so the
    // gateway needs a source with that id.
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
    expect(await signInOverStore({ login: 'solo', password: 'secret-0' })).toEqual([
      ['onSuccess', 0, false],
      ['onFinally'],
    ]);
    // 0 is a real source id here and null means that no source waits. A truthiness test on the id
    // would mix the two up.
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
    // The failed resend leaves the earlier hint in place, since the code it tells of was sent.
    expect(auth().hintForSecondFactor).toBe('Код отправлен на +7 *** ***-12-34 (повторно)');
  });
});

describe('PIN', () => {
  it('appSetPin stores the PIN and lastSetPinAt', async () => {
    configure();
    const done = recorder();
    await run(appSetPin({ newPin: '2580', localAuthType: 1, onSuccess: done.onSuccess }));
    expect(done.calls).toEqual([['onSuccess']]);
    // attemptsLeft null means that no used attempts are recorded on the device, so the configured
    // number applies.
    expect(await harness.dependencies.authService.getPin()).toEqual({
      pin: '2580',
      localAuthType: 1,
      attemptsLeft: null,
    });
    const stamp = harness.store.getState().app.activity.lastSetPinAt;
    expect(stamp).toEqual(expect.any(String));
    // The time is taken once and written to both the device and the store, hence the exact match.
    expect((await harness.dependencies.activityService.getAppActivity())?.lastSetPinAt).toBe(stamp);
    expect(auth()).toMatchObject({ pinIsSet: true, correctPinEntered: true, localAuthType: 1 });
  });

  // checkPin calls exactly one handler on each of its paths, so the first recorded call is the
  // whole outcome of an entry.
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

    // The awaits in the list run one after another: 3 attempts less one give 2, then 1.
    expect([await attempt('1111'), await attempt('1111')]).toEqual([
      ['onError', 2],
      ['onError', 1],
    ]);
    expect(auth().correctPinEntered).toBe(false);
    expect(await attempt('2580')).toEqual(['onSuccess']);
    expect(auth()).toMatchObject({ numberOfAttemptsEnterPin: 3, correctPinEntered: true });
    expect(harness.store.getState().app.activity.lastCorrectPinEnteredAt).toEqual(expect.any(String));

    // The right PIN restored all 3 attempts, so it takes three more wrong ones to reach 0, where
    // checkPin signs every source out.
    expect([await attempt('1'), await attempt('2'), await attempt('3')]).toEqual([
      ['onError', 2],
      ['onError', 1],
      ['onError', 0],
    ]);
    expect(auth()).toMatchObject({ isAuthorized: false, pinIsSet: false, correctPinEntered: false });
    // The sign-out branch also puts the counter back to the configured 3, so the next PIN does not
    // start from 0.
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
    // A new store over the same dependencies loses what was in memory but keeps what the device
    // stores. The configuration lived in the old store, so it is loaded again before the check
    // reads the attempts.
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
    // Saving a new PIN clears the used attempts on the device, so the restart gives 3 and not the
    // 2 left with the old PIN.
    expect(await restart()).toBe(3);
    expect([await attempt('1'), await attempt('2')]).toEqual([
      ['onError', 2],
      ['onError', 1],
    ]);
    expect(await restart()).toBe(1);
    // One attempt was left before the restart, so a single wrong entry brings 1 down to 0 and
    // signs out.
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
    // map starts all four checks without waiting. If they ran side by side, each would read the
    // counter at 3 and report 2; taking turns makes them report 2, 1 and 0.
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
    // appSetPin had set this to true, and a wrong entry on the lock screen writes the counter
    // alone.
    expect(auth().correctPinEntered).toBe(true);

    harness.store.dispatch(setAppIsOnline(false));
    // Puts the flag back to false, so that the true expected below can come only from the right
    // PIN.
    harness.store.dispatch(setAuthStatuses({ correctPinEntered: false }));
    harness.gateway.requests.length = 0;
    expect(await attempt('2580')).toEqual(['onSuccess']);
    // No source signed in during this test, so isAuthorized comes from the offline branch of
    // checkPin alone.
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
    // Sign-out needs the count to be exactly 0 after an entry. Starting from 0 the first wrong one
    // gives -1, so that value is passed over for good.
    expect([await attempt('1'), await attempt('2')]).toEqual([
      ['onError', -1],
      ['onError', -2],
    ]);
    expect(auth().isAuthorized).toBe(true);
    expect(await storedToken(1)).toEqual(expect.any(String));
    expect(await attempt('2580')).toEqual(['onSuccess']);
    // The second warning comes from the right PIN, which reads the configured number again to
    // restore it; the wrong entries log nothing.
    expect(warnings()).toBe(2);
  });

  // Each row gives the rules, the stored PIN or null for none, and the expected pair: whether the
  // PIN breaks the rules, and its length. The casts let through a one-number list, which the type
  // does not allow but which must work as an exact length.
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
    // Only the pattern '([' fails to compile. It is logged once and then ignored, so the 4-digit
    // PIN still passes by its length.
    expect(warnings).toHaveLength(rules.pinRulesRegex === '([' ? 1 : 0);
  });
});

describe('developer operations', () => {
  it.each([true, false])('act only in the developer build (developer build: %s)', async (isDevelopMode) => {
    configure();
    await harness.signIn(IVANOV);
    await harness.dependencies.authService.savePin('2580', 0);
    // The flag is switched after the sign-in and the saved PIN, so both builds start from the same
    // stored data and differ only in what the operations do.
    harness.build.isDevelopMode = isDevelopMode;
    await run(appDevLogin());
    await run(appDeletePin());
    await run(appDeleteCredentials());
    const offers: unknown[] = [];
    await run(debugLogoutFromAllSources({ onOffer: (names) => offers.push(names) }));
    // Outside the developer build nothing is dispatched, so devMode stays undefined as in the
    // initial state and does not become false.
    expect(auth().devMode).toBe(isDevelopMode ? true : undefined);
    expect((await harness.dependencies.authService.getPin()).pin).toBe(isDevelopMode ? null : '2580');
    expect(await storedToken(1)).toEqual(isDevelopMode ? null : expect.any(String));
    // The credentials are already deleted by now, yet the developer build still makes one offer:
    // onOffer is called even when no source holds a token.
    expect(offers).toHaveLength(isDevelopMode ? 1 : 0);
  });
});
