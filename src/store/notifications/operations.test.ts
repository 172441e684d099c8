/*
 * Runs the two push notification operations against the harness's store, with a double in place of
 * the messaging SDK. A test plans the double's answer where it needs a special one, dispatches,
 * and then checks the callbacks; the failure cases for the token also check that the state still
 * holds null. The web cases swap in a store with another push repository, because their outcome
 * comes from the platform and not from the double. In the failure cases the dispatch still
 * resolves, and the caller learns of the failure through onError.
 */
import { AuthorizationStatus, messagingDouble } from '@test/doubles/firebaseMessaging';
import { setUpStoreHarness } from '@test/harness/storeHarness';
import { LocalPushNotificationsRepository as WebPushRepository } from '@/repositories/local/web/notifications/LocalPushNotificationsRepository';
import { PushNotificationsService } from '@/services/device/PushNotificationsService';

import { getNotificationToken, requestPermissions } from './operations';
import { pushNotificationToken } from './selectors';
import { buildFlag } from '@test/harness/buildFlag';

// jest moves this call above the imports, so the factory loads the harness module itself instead
// of relying on an import that would not be ready yet.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const harness = setUpStoreHarness(buildFlag);

/** A store whose push service is the web build's, which has no push messaging. */
const webStore = () =>
  harness.storeOver({
    ...harness.dependencies,
    pushNotificationsService: new PushNotificationsService({
      localPushNotificationsRepository: new WebPushRepository(),
    }),
  });

/**
 * Fresh mocks for each call, so that the counts of two dispatches do not mix.
 */
const handlers = () => ({ onSuccess: jest.fn(), onError: jest.fn(), onFinally: jest.fn() });

describe('getNotificationToken', () => {
  it('stores a new token once and reports it every time', async () => {
    const changes: unknown[] = [];
    // Redux notifies subscribers after an action even when the state stays the same, so a second
    // setToken with an equal token would show up here as a second entry.
    const stop = harness.store.subscribe(() => changes.push(pushNotificationToken(harness.store.getState())));
    const first = handlers();
    const second = handlers();

    await harness.store.dispatch(getNotificationToken(first));
    await harness.store.dispatch(getNotificationToken(second));
    stop();

    expect(changes).toEqual(['fcm-device-token']);
    expect(first.onSuccess).toHaveBeenCalledWith('fcm-device-token');
    expect(second.onSuccess).toHaveBeenCalledWith('fcm-device-token');
    [first, second].forEach(({ onError, onFinally }) => {
      expect(onError).not.toHaveBeenCalled();
      expect(onFinally).toHaveBeenCalledTimes(1);
    });
  });

  // Stores and plans are given as functions because the table is built while tests are being
  // collected; `harness.store` is read only once a test runs.
  it.each([
    ['the push SDK fails', () => harness.store, () => (messagingDouble.token = new Error('no push services'))],
    ['the web build has no token', webStore, () => undefined],
  ])('reports an error when %s', async (_case, makeStore, plan) => {
    plan();
    const store = makeStore();
    const { onSuccess, onError, onFinally } = handlers();

    // The operation's type promises void, but `storeOperation` returns its promise at run time,
    // which is what makes this wait possible.
    await expect(store.dispatch(getNotificationToken({ onSuccess, onError, onFinally }))).resolves.toBeUndefined();

    expect(onSuccess).not.toHaveBeenCalled();
    // Expects a call with no arguments: the cause of the failure is not passed on.
    expect(onError).toHaveBeenCalledWith();
    expect(onFinally).toHaveBeenCalledTimes(1);
    expect(pushNotificationToken(store.getState())).toBeNull();
  });

  // getNotificationToken does not look at the permission, so a refusal must not stop it.
  it('still gets a token when the permission is refused', async () => {
    messagingDouble.permission = AuthorizationStatus.DENIED;
    const { onSuccess } = handlers();
    await harness.store.dispatch(getNotificationToken({ onSuccess }));
    expect(onSuccess).toHaveBeenCalledWith('fcm-device-token');
  });
});

describe('requestPermissions', () => {
  // The two booleans are `onWeb` and `succeeds`. The web row plans nothing, since its store does
  // not use the double.
  it.each<[string, () => unknown, boolean, boolean]>([
    ['authorised', () => (messagingDouble.permission = AuthorizationStatus.AUTHORIZED), false, true],
    ['provisional', () => (messagingDouble.permission = AuthorizationStatus.PROVISIONAL), false, true],
    ['denied', () => (messagingDouble.permission = AuthorizationStatus.DENIED), false, false],
    ['failing', () => (messagingDouble.permission = new Error('permission request failed')), false, false],
    ["the web build's absent result", () => undefined, true, false],
  ])('%s', async (_case, plan, onWeb, succeeds) => {
    plan();
    const store = onWeb ? webStore() : harness.store;
    const { onSuccess, onError, onFinally } = handlers();

    await expect(store.dispatch(requestPermissions({ onSuccess, onError, onFinally }))).resolves.toBeUndefined();

    expect(onSuccess).toHaveBeenCalledTimes(succeeds ? 1 : 0);
    expect(onError).toHaveBeenCalledTimes(succeeds ? 0 : 1);
    expect(onFinally).toHaveBeenCalledTimes(1);
    // jest numbers calls across all mocks, so a larger number means a later call. If the expected
    // callback never ran, its number falls back to Infinity, which nothing exceeds, and the check
    // fails.
    expect(onFinally.mock.invocationCallOrder[0]).toBeGreaterThan(
      (succeeds ? onSuccess : onError).mock.invocationCallOrder[0] ?? Infinity,
    );
  });
});
