/*
 * Drives the sign-in check, the sign-outs and the reaction to a refused token through one store
 * harness. Its gateway can be told to fail, and gateway requests or secure store reads can be held
 * midway to make operations overlap. The cases then compare the auth state with the stored tokens,
 * the PIN and the source rows, which have to agree once an operation ends. Where a token is to be
 * confirmed online a PIN is saved first, because an online check without one signs every source
 * out instead.
 */
import type { HeldCall } from '@test/doubles/holds';
import { secureStoreDouble } from '@test/doubles/secureStore';
import { holdRequests } from '@test/gateway/holdRequests';
import { authStore, IVANOV, recorder, SIDOROV } from '@test/harness/authStore';
import { makeUser } from '@test/harness/rows';
import { databaseOf, setUpStoreHarness, waitUntil } from '@test/harness/storeHarness';
import { setAppIsOnline } from '@/store/app/actions';
import type { AsyncStoreOperation, StoreOperation } from '@/store/storeOperation';
import { userSchema } from '@/sqlite/entities';

import { setAuthStatuses } from './actions';
import {
  appAuthorization,
  appCheckAuthorizations,
  appDeauthorizationAsync,
  appLogoutFromAllSources,
  appSetPin,
  onUnauthorized,
} from './operations';

// Jest hoists this call above the imports, so the operations load with the replacement already in
// place, and the factory has to load its module itself instead of using an imported name.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const harness = setUpStoreHarness();
const { run, configure, auth, sourceRows, storedToken, signInOverStore } = authStore(harness);

describe('appCheckAuthorizations', () => {
  // Collects the arguments of each `onSuccess` call, so `[[true, false]]` means exactly one call:
  // some source is signed in, but the PIN has not been entered.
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
    // The second argument comes back as `localAuthType` after the check, which shows that the
    // value is read from storage.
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
    // Row 2 was saved beforehand; it is gone because the check signs out a source without a token,
    // and that clears the source's data.
    expect(await sourceRows()).toEqual([1]);
  });

  it('with none left deletes the PIN; without a PIN signs every source out', async () => {
    configure();
    await harness.dependencies.authService.savePin('2580', 0);
    // A PIN without any token takes the confirming branch: no source comes out signed in, so the
    // check deletes the PIN as well.
    expect(await checked()).toEqual([[false, false]]);
    expect(auth()).toMatchObject({ isAuthorized: false, pinIsSet: false });
    expect((await harness.dependencies.authService.getPin()).pin).toBeNull();

    await harness.signIn(IVANOV);
    expect(await checked()).toEqual([[false, false]]);
    // Without a PIN the check dispatches the sign-out but does not wait for it. `onSuccess`
    // therefore reports before the token is deleted, and reading it without this wait could still
    // find it.
    await waitUntil(() => auth().statusesBySourceId[1]?.isAuthorized === false, 'the sign-out');
    expect(await storedToken(1)).toBeNull();
  });

  // None of these failures refuses the token, so source 1 must stay as it was. Source 2 has no
  // token and still loses its row.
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
    // The refusal takes the only token, so both sources are signed out and no row remains.
    expect(await checked()).toEqual([[false, false]]);
    expect(await storedToken(1)).toBeNull();
    expect(await sourceRows()).toEqual([]);
  });

  it('offline builds the entries from the stored credentials without a request', async () => {
    await oneOfTwo();
    harness.store.dispatch(setAppIsOnline(false));
    // Empties the gateway's own array in place, so that the final expectation sees only what the
    // check itself sends.
    harness.gateway.requests.length = 0;
    expect(await checked()).toEqual([[true, false]]);
    // The time zone fields are absent here: they come with the result of an online check, while
    // the offline entries are built from the stored user id, permissions and token.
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
    // Marks source 2 signed in although no token is stored for it. Had the check looked at source
    // 2 it would have turned this to false, so the unchanged entry shows it was left alone.
    harness.store.dispatch(setAuthStatuses({ statusesBySourceId: { 2: { sourceId: 2, isAuthorized: true } } }));
    expect(await checked({ sourceId: 1 })).toEqual([[true, false]]);
    expect(Object.keys(auth().statusesBySourceId)).toEqual(['1', '2']);
    expect(auth().statusesBySourceId[2]).toEqual({ sourceId: 2, isAuthorized: true });
  });

  const checkHeldAt = (sourceId: number) =>
    holdRequests(harness.gateway, 'POST', '/auth/check', 1, (request) => {
      const body = request.body as { source_id?: unknown } | undefined;
      // `Number` matches an id sent as text or as a number; a missing body gives NaN, which equals
      // no id.
      return Number(body?.source_id) === sourceId;
    });
  /** A sign-out held where it reads back the credentials it has just deleted. */
  const signOut = (sourceId: number) => ({
    held: secureStoreDouble.hold('getItemAsync', {
      // Reads made while the token is still stored pass. The hold thus falls after the deletion
      // but before the sign-out clears the rows and writes its status, which is where a check
      // could overwrite it or be overwritten.
      when: (key) => key === `source${sourceId}-token` && secureStoreDouble.get(key) === undefined,
    }),
    operation: appDeauthorizationAsync({ sourceId }),
  });
  // Held at the login request, so nothing of the new sign-in has reached the device yet.
  const signInTo2 = () => ({
    held: holdRequests(harness.gateway, 'POST', '/auth/login'),
    operation: appAuthorization(SIDOROV),
  });
  const users = { 1: IVANOV, 2: SIDOROV };
  // Each row names the check, the source whose request holds it, the other operation and the
  // sources signed in before and after. In the first row both start signed in and 2 signs out,
  // leaving [1] whichever ends first. The last row holds a check of every source at source 2, when
  // source 1 has already been checked.
  const overlaps: [
    check: string,
    heldAt: number,
    other: string,
    start: () => { held: HeldCall; operation: StoreOperation | AsyncStoreOperation },
    signedInBefore: (1 | 2)[],
    signedInAfter: number[],
  ][] = [
    ['source 1', 1, 'a sign-out of source 2', () => signOut(2), [1, 2], [1]],
    ['source 1', 1, 'a sign-in to source 2', signInTo2, [1], [1, 2]],
    ['source 1', 1, 'a sign-out of source 1', () => signOut(1), [1, 2], [2]],
    ['every source', 2, 'a sign-out of source 2', () => signOut(2), [1, 2], [1]],
  ];
  // Doubles each row with both orders of ending: four overlaps give eight cases. The first four
  // values must stay in the order of the placeholders in the title.
  it.each(
    overlaps.flatMap(([check, heldAt, other, ...rest]) =>
      ['the check', 'the other'].map((first) => [check, heldAt, other, first, ...rest] as const),
    ),
  )(
    'a check of %s held at the check of source %d and %s, %s ending first: each keeps what the other wrote',
    async (check, heldAt, _other, first, start, signedInBefore, signedInAfter) => {
      configure();
      for (const id of signedInBefore) await harness.signIn(users[id]);
      await harness.dependencies.authService.savePin('2580', 0);
      // Runs to its end before anything is held, so that the store has the statuses the two
      // operations will then change.
      await checked();

      // Placed after that first check, which would otherwise be the one to stop here.
      const heldCheck = checkHeldAt(heldAt);
      const checking = run(appCheckAuthorizations(check === 'source 1' ? { sourceId: 1 } : {}));
      // The check must already be waiting on the gateway before the other operation starts; only
      // then do the two really overlap.
      await heldCheck.arrived;
      const { held, operation } = start();
      const running = run(operation);
      await held.arrived;
      const ends = [
        async () => {
          heldCheck.release();
          await checking;
        },
        async () => {
          held.release();
          await running;
        },
      ];
      // Each ending releases its hold and waits for the whole operation, so the first has written
      // all its results before the second goes on with what it read earlier.
      for (const end of first === 'the check' ? ends : [...ends].reverse()) await end();

      const statuses = auth().statusesBySourceId;
      // For example, `signedInAfter` of [2] gives [false, true]. The statuses and the tokens are
      // both held against this pair, and the overall flag stays true because one source or more
      // remains in each row.
      const after = [1, 2].map((id) => signedInAfter.includes(id));
      expect([statuses[1]?.isAuthorized, statuses[2]?.isAuthorized, auth().isAuthorized]).toEqual([...after, true]);
      expect([await storedToken(1), await storedToken(2)].map((token) => token !== null)).toEqual(after);
      expect(await sourceRows()).toEqual(signedInAfter);
    },
  );

  it('forgets the credentials and the entry of a stored source that is not configured', async () => {
    configure({ sources: [{ id: 2, name: 'СЭД Договоры' }] });
    await harness.signIn(IVANOV);
    await harness.signIn(SIDOROV);
    await harness.dependencies.authService.savePin('2580', 0);
    // Plants an entry for the unconfigured source. A check of every source keeps only the entries
    // of configured ones, here 2, and has the credentials of the others deleted.
    harness.store.dispatch(setAuthStatuses({ statusesBySourceId: { 1: { sourceId: 1, isAuthorized: true } } }));
    expect(await checked()).toEqual([[true, false]]);
    expect(await storedToken(1)).toBeNull();
    expect(await storedToken(2)).toEqual(expect.any(String));
    expect(Object.keys(auth().statusesBySourceId)).toEqual(['2']);
  });
});

describe('deauthorisation and logout', () => {
  it('appDeauthorizationAsync with a failing deletion reports it, keeps the statuses and still resets the main screen', async () => {
    configure();
    await signInOverStore(IVANOV);
    // Saved so that finding null at the end proves the reset took place.
    await harness.dependencies.stateStorageService.setMainScreenState({ menu: {} });
    const before = auth().statusesBySourceId;
    secureStoreDouble.fail('deleteItemAsync');
    const done = recorder();
    await run(appDeauthorizationAsync({ sourceId: 1, ...done }));
    expect(done.calls).toEqual([['onError', expect.stringContaining('"message"')]]);
    // The same object, not just an equal one: the deletion throws before any status change is
    // dispatched. The main screen is reset in the `finally` block, so the failure does not prevent
    // it.
    expect(auth().statusesBySourceId).toBe(before);
    expect(await harness.dependencies.stateStorageService.getMainScreenState()).toBeNull();
  });

  it('appLogoutFromAllSources online logs out each source with a token and goes on past a failure', async () => {
    configure();
    await signInOverStore(IVANOV);
    await signInOverStore(SIDOROV);
    // Fails just one logout, the one for source 1, as the sources are handled in turn.
    harness.gateway.setFault(
      { kind: 'answer', status: 500, body: { detail: 'нет' } },
      { path: '/auth/logout', times: 1 },
    );
    const errors: unknown[][] = [];
    const finished = recorder();
    await run(appLogoutFromAllSources({ onError: (...args) => errors.push(args), onFinally: finished.onFinally }));
    // A single error with the gateway's failure means that the sign-out on the device, which
    // reports through the same handler, went through for both sources.
    expect(errors).toEqual([[1, expect.objectContaining({ status: 500 })]]);
    expect(finished.calls).toEqual([['onFinally']]);
    expect(harness.gateway.requestsTo('/auth/logout')).toHaveLength(2);
    expect([await storedToken(1), await storedToken(2)]).toEqual([null, null]);
    expect(auth().isAuthorized).toBe(false);
    // The individual sign-outs run with `needClearData` off here; the rows go when the database is
    // started over at the end.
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
    // Signing source 2 out would have written an entry with `isAuthorized` false, so its absence
    // shows that a source without a token is skipped altogether.
    expect(auth().statusesBySourceId[2]).toBeUndefined();
  });
});

describe('onUnauthorized', () => {
  const resent = () => {
    const calls: number[] = [];
    // Adds one element per run, so `[1]` means the request was sent again exactly once.
    const resendRequest: StoreOperation = () => {
      calls.push(1);
    };
    return { calls, resendRequest };
  };

  it('resends when the check confirms that source', async () => {
    configure();
    await signInOverStore(IVANOV);
    // Without a PIN the online check would sign the source out, and the request would not be sent
    // again.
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
      // Stands for the user's work on the device, which has to outlive both refusals.
      const saved = await harness.dependencies.userDecisionService.saveUserDecision({
        sourceSystemId: 1,
        taskId: null,
        documentId: null,
        decision: 'approve',
        extra: {},
        isHideTaskAfterCompletion: false,
      });
      const oldToken = await storedToken(1);
      // Switched on only after the sign-in and after noting the old token, so that the change of
      // token happens within the checks below.
      harness.gateway.state[rotation] = true;
      const first = resent();
      const second = resent();

      // Both refusals start together, but their checks take turns, and the second reads the token
      // the first one left. Run side by side, the second could send a token that was already
      // replaced, be refused and sign the source out.
      await Promise.all([
        run(onUnauthorized({ sourceId: 1, resendRequest: first.resendRequest })),
        run(onUnauthorized({ sourceId: 1, resendRequest: second.resendRequest })),
      ]);

      const token = await storedToken(1);
      expect(token).toEqual(expect.any(String));
      expect(token).not.toBe(oldToken);
      // The device has to end with the very token the gateway now holds for the session, or the
      // next request would be refused.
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
    // Adds a signed-in entry for source 2 with no token behind it, so the check signs it out while
    // source 1 stays.
    harness.store.dispatch(
      setAuthStatuses({ statusesBySourceId: { ...auth().statusesBySourceId, 2: { sourceId: 2, isAuthorized: true } } }),
    );
    const { calls, resendRequest } = resent();
    await run(onUnauthorized({ sourceId: 2, resendRequest }));
    // The overall flag remains true thanks to source 1, so it cannot decide about the request;
    // `onUnauthorized` also looks at the refused source's own entry, which is now false.
    expect(auth().isAuthorized).toBe(true);
    expect(auth().statusesBySourceId[2]?.isAuthorized).toBe(false);
    expect(calls).toEqual([]);
  });
});
