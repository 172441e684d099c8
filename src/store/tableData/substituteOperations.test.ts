/*
 * Appoints and deletes deputies through the store operations and checks the requests sent, the
 * callbacks in order and the rows in the store. Before each case the source is synced, a sign-in
 * with a PIN is set up and the gateway is set to finish substitutions; the deletion cases also
 * appoint the deputy they delete. Refused tokens are produced by gateway faults, and the gateway's
 * request log then shows what was sent again.
 */
import { secureStoreDouble } from '@test/doubles/secureStore';
import { buildFlag } from '@test/harness/buildFlag';
import { setUpStoreHarness } from '@test/harness/storeHarness';
import { callbackRecorder, tableDataStore } from '@test/harness/tableDataStore';

import { setAuthStatuses } from '@/store/auth/actions';

import {
  deleteSubstituionById,
  sendNewSubstitutions,
  substituteNotFoundMessage,
  type SubstituteFormData,
} from './substituteOperations';

// Hoisted by Jest above the imports, so the factory loads the harness module itself and does not
// use the imported `buildFlag`.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const harness = setUpStoreHarness(buildFlag);
const table = tableDataStore(harness);

type Row = { id: number; substitutiveId: number; deletedAt: string | null; guid: string | null };
const rowsInStore = () => Object.values(harness.store.getState().tableData.dataByTable.substitute.dataById) as Row[];
/**
 * Keeps the order of sending and any repeats, so a resend shows as a second entry with the same
 * id.
 */
const postedDeputies = () =>
  harness.gateway
    .requestsTo('/substitutes/')
    .map((request) => (request.body as { substitute_id: number }).substitute_id);

/** The sign-in is checked again after a refused token only where a PIN guards the device. */
const signedInWithPin = async () => {
  await harness.dependencies.authService.savePin('2580', 0);
  harness.store.dispatch(
    setAuthStatuses({
      isAuthorized: true,
      correctPinEntered: true,
      statusesBySourceId: { 1: { sourceId: 1, sourceName: 'СЭД Канцелярия', isAuthorized: true, userId: 101 } },
    }),
  );
};

const deputies = () => harness.gateway.state.sync.dataSet(1).otherUserIds;

/** Runs the send and hands back its callbacks in order. */
const send = async (data: Partial<SubstituteFormData>) => {
  // The case's data is spread last and replaces only what it names: `send({ substituteIds: [7] })`
  // keeps source 1, user 101 and the start date. A callback passed in `data` would replace the
  // recording one.
  const calls: unknown[][] = [];
  await table.run(
    sendNewSubstitutions({
      sourceId: 1,
      userId: 101,
      substituteIds: [deputies()[0]!],
      startDate: '2030-01-10T09:00:00.000Z',
      onError: (text) => calls.push(['onError', text]),
      onFinish: () => calls.push(['onFinish']),
      ...data,
    }),
  );
  return calls;
};

describe('appointing deputies', () => {
  beforeEach(async () => {
    await table.syncedSource();
    await signedInWithPin();
    harness.gateway.state.sync.substitutions.outcome = { pollsBeforeOutcome: 0, status: 'finish' };
  });

  it('stores a finished substitution and lists none the back-end turned down', async () => {
    const [first, second] = deputies();
    expect(await send({ substituteIds: [first!] })).toEqual([['onFinish']]);
    expect(rowsInStore().map((row) => row.substitutiveId)).toContain(first);

    // Changed between the two sends, so only the second deputy is turned down.
    harness.gateway.state.sync.substitutions.outcome = { pollsBeforeOutcome: 0, status: 'error', detail: 'Отказано' };
    const calls = await send({ substituteIds: [second!] });
    expect(calls).toEqual([['onError', expect.stringContaining('Отказано')], ['onFinish']]);
    // The earlier entry stays listed after the failed send.
    expect(rowsInStore().map((row) => row.substitutiveId)).toEqual(expect.arrayContaining([first]));
    expect(rowsInStore().map((row) => row.substitutiveId)).not.toContain(second);
  });

  // `times` is the number of refused POSTs. With 1, the first deputy is refused and the second
  // accepted, so the order is first, second, first: 2 + 1 requests. With 99, both are refused and
  // both go again: 2 + 2.
  it.each([
    ['refused once: one check, then only the refused deputy again', 1, 1, undefined],
    ['refused always: one resend, then a failure', 99, 2, 'unauthorized'],
  ])('%s', async (_name, times, expectedResends, failure) => {
    const [first, second] = deputies();
    harness.gateway.setFault({ kind: 'unauthorized_401' }, { path: '/substitutes/', method: 'POST', times });
    const calls = await send({ substituteIds: [first!, second!] });
    // One check serves both deputies, because refusals are collected over the whole round first; a
    // refused resend does not start another check.
    expect(harness.gateway.requestsTo('/auth/check')).toHaveLength(1);
    expect(postedDeputies()).toEqual(times === 1 ? [first, second, first] : [first, second, first, second]);
    expect(postedDeputies()).toHaveLength(2 + expectedResends);
    expect(calls.at(-1)).toEqual(['onFinish']);
    if (failure) expect(calls[0]).toEqual(['onError', expect.stringContaining(failure)]);
    else expect(calls).toEqual([['onFinish']]);
  });

  it('sends nothing without a stored token and fails with the missing-credentials text', async () => {
    // Takes the token away while the auth statuses still show source 1 as signed in, so the
    // failure comes from reading the credentials.
    secureStoreDouble.reset();
    const calls = await send({});
    expect(harness.gateway.requestsTo('/substitutes/')).toHaveLength(0);
    expect(calls).toEqual([
      ['onError', harness.dependencies.userDecisionService.noCredentialsMessage(1)],
      ['onFinish'],
    ]);
  });
});

describe('deleting a deputy', () => {
  beforeEach(async () => {
    await table.syncedSource();
    await signedInWithPin();
    harness.gateway.state.sync.substitutions.outcome = { pollsBeforeOutcome: 0, status: 'finish' };
    await send({});
  });
  // Looks the row up anew on each call, so after the reload it shows the new `deletedAt`. The `!`
  // relies on `beforeEach` having appointed this deputy.
  const created = () => rowsInStore().find((row) => row.substitutiveId === deputies()[0])!;

  it('marks the row deleted, and goes once more after one refused token', async () => {
    harness.gateway.setFault({ kind: 'unauthorized_401' }, { path: `/substitutes/${created().guid}`, times: 1 });
    const recorder = callbackRecorder();
    await table.run(deleteSubstituionById({ substituteId: created().id, ...recorder }));
    expect(recorder.calls).toEqual([['onSuccess'], ['onFinally']]);
    expect(harness.gateway.requestsTo('/auth/check')).toHaveLength(1);
    // A deleted substitution stays in the store as a row; only `deletedAt` tells it apart.
    expect(created().deletedAt).not.toBeNull();
  });

  // The ids and messages are functions because the table is built before `beforeEach` runs, when
  // no row has been created yet.
  it.each([
    ['an id the store does not hold', () => 999999, () => substituteNotFoundMessage(999999)],
    [
      'a source without a stored token',
      () => {
        // The id can still be read afterwards, since it comes from the store and not from the
        // secure storage.
        secureStoreDouble.reset();
        return created().id;
      },
      () => harness.dependencies.userDecisionService.noCredentialsMessage(1),
    ],
  ])('fails for %s without a request', async (_name, idOf, message) => {
    const recorder = callbackRecorder();
    await table.run(deleteSubstituionById({ substituteId: idOf(), ...recorder }));
    expect(recorder.calls).toEqual([['onError', message()], ['onFinally']]);
    // Filtered by method, as the setup has already sent requests of its own.
    expect(harness.gateway.requests.filter((request) => request.method === 'DELETE')).toHaveLength(0);
  });
});
