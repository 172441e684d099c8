/*
 * Checks `showDebugLogout` against a real store with a test gateway, without rendering a screen.
 * The function gets just the dispatch, and its work is seen through two alerts: the first offers a
 * sign-out button for a signed-in source, the second tells how the pressed sign-out ended. Tests
 * therefore sign in before they ask for the choice, then compare the second alert with the stored
 * token and the gateway's requests.
 */
import { Alert, type AlertButton } from 'react-native';

import type { Fault } from '@test/gateway/faults';
import { setUpStoreHarness, waitUntil } from '@test/harness/storeHarness';
import { setAppIsOnline } from '@/store/app/actions';
import { appAuthorization } from '@/store/auth/operations';
import type { AsyncStoreOperation } from '@/store/storeOperation';
import { setSystemConfiguration } from '@/store/system/actions';

import { showDebugLogout } from './debugLogout';

// The factory loads the flag-driven replacement itself, since Jest runs this call before the
// imports.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const harness = setUpStoreHarness();
const IVANOV = { sourceId: 1, login: 'ivanov', password: 'secret-1' };

let alerts: { title: string; message?: string; buttons?: AlertButton[] }[];
beforeEach(() => {
  alerts = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    alerts.push({ title, message, buttons });
  });
  // The alert takes its source names from this configuration, and the online flag lets sign-in and
  // sign-out reach the gateway.
  harness.store.dispatch(setSystemConfiguration(harness.configurationWith()));
  harness.store.dispatch(setAppIsOnline(true));
});
afterEach(() => jest.restoreAllMocks());

const auth = () => harness.store.getState().auth;
const storedToken = async (sourceId: number) => (await harness.dependencies.authService.getCredentials(sourceId)).token;
const signIn = () => Promise.resolve(harness.store.dispatch(appAuthorization(IVANOV) as AsyncStoreOperation));
/**
 * The choice appears some time after the call. The wait expects exactly one alert, so this must be
 * the first alert of a test.
 */
const offer = async () => {
  showDebugLogout(harness.store.dispatch);
  await waitUntil(() => alerts.length === 1, 'the choice of sources');
};

describe('the developer sign-out alert', () => {
  it('offers only "Отмена" with nobody signed in', async () => {
    await offer();
    // The message still names both sources when nobody is signed in; just the buttons depend on
    // the sign-in.
    expect(alerts).toEqual([
      {
        title: 'Выход из систем',
        message: 'СЭД Канцелярия\nСЭД Договоры',
        buttons: [{ text: 'Отмена', style: 'cancel' }],
      },
    ]);
  });

  it('pressing "Выйти из СЭД Канцелярия" signs out and says so', async () => {
    await signIn();
    await offer();
    const button = alerts[0]?.buttons?.find((candidate) => candidate.text === 'Выйти из СЭД Канцелярия');
    expect(alerts[0]?.buttons?.map((candidate) => candidate.text)).toEqual(['Выйти из СЭД Канцелярия', 'Отмена']);
    button?.onPress?.();
    await waitUntil(() => alerts.length === 2, 'the second alert');
    expect(alerts[1]).toMatchObject({ title: 'Выход из системы СЭД Канцелярия', message: 'ok' });
    // The sign-out has to show in three places: the stored token, one gateway request and the
    // status in the store.
    expect(await storedToken(1)).toBeNull();
    expect(harness.gateway.requestsTo('/auth/logout')).toHaveLength(1);
    expect(auth().statusesBySourceId[1]?.isAuthorized).toBe(false);
  });

  it('offline the sign-out asks no gateway and the alert has only its title', async () => {
    await signIn();
    // Goes offline after the sign-in, which needs the gateway. The token must be removed locally
    // even though no logout request is sent.
    harness.store.dispatch(setAppIsOnline(false));
    await offer();
    alerts[0]?.buttons?.find((candidate) => candidate.text === 'Выйти из СЭД Канцелярия')?.onPress?.();
    await waitUntil(() => alerts.length === 2, 'the second alert');
    expect(alerts[1]).toEqual({ title: 'Выход из системы СЭД Канцелярия', message: undefined, buttons: undefined });
    expect(harness.gateway.requestsTo('/auth/logout')).toHaveLength(0);
    expect(await storedToken(1)).toBeNull();
  });

  const ERROR_ALERT = { title: 'Ошибка', message: 'При попытке выхода из СЭД Канцелярия произошла ошибка' };
  // Without a text from the gateway the alert is its title alone; the first row of the table adds
  // the message "ok" to it.
  const SIGNED_OUT = { title: 'Выход из системы СЭД Канцелярия', message: undefined };

  // A result is shown when it is text; a missing, null or empty one leaves the title alone and
  // still signs out. With status 500 the error alert appears and the token stays stored.
  it.each<[string, { isOnline: boolean; answer?: Fault }, { title: string; message?: string }, boolean]>([
    ['online, an answer with its result text', { isOnline: true }, { ...SIGNED_OUT, message: 'ok' }, true],
    [
      'online, an answer without a result',
      { isOnline: true, answer: { kind: 'answer', status: 200, body: { source_id: 1, detail: 'Сеанс завершён' } } },
      SIGNED_OUT,
      true,
    ],
    [
      'online, an answer whose result is no text',
      { isOnline: true, answer: { kind: 'answer', status: 200, body: { source_id: 1, result: null } } },
      SIGNED_OUT,
      true,
    ],
    [
      'online, an empty answer',
      { isOnline: true, answer: { kind: 'answer', status: 200, text: '' } },
      SIGNED_OUT,
      true,
    ],
    ['offline', { isOnline: false }, SIGNED_OUT, true],
    [
      'online, a failed answer',
      { isOnline: true, answer: { kind: 'answer', status: 500, body: { status: 'error' } } },
      ERROR_ALERT,
      false,
    ],
  ])('%s: one alert after the press', async (_case, { isOnline, answer }, alert, isSignedOut) => {
    await signIn();
    // Set after the sign-in and limited to the logout path, so it changes the answer to the
    // sign-out alone.
    if (answer) harness.gateway.setFault(answer, { path: '/auth/logout' });
    harness.store.dispatch(setAppIsOnline(isOnline));
    await offer();
    alerts[0]?.buttons?.find((candidate) => candidate.text === 'Выйти из СЭД Канцелярия')?.onPress?.();
    await waitUntil(() => alerts.length === 2, 'the alert of the sign-out');
    expect(alerts[1]).toEqual({ ...alert, buttons: undefined });
    // Compares both ways: the token must be gone after a sign-out and still be there after the
    // failed answer.
    expect((await storedToken(1)) === null).toBe(isSignedOut);
  });
});
