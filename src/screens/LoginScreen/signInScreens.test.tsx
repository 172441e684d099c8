/*
 * Drives the sign-in from the form to the PIN creation or the workspace, against a gateway double,
 * and checks routes, requests, log entries and store state. Each test goes through `openLogin`
 * first, fills in the form and then waits for the route that the gateway's answer leads to. The
 * build is a shared switch: `web.isWebBuild` is set before the frame is drawn and is put back
 * after each test. `ivanov` signs in directly, while `petrova` passes the second factor and the
 * disclaimer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/routes/navigationRef';
import { setSystemConfiguration } from '@/store/system/actions';
import { ELogEvent } from '@/vocabulary/log';

import { setApplicationFacts } from '@test/doubles/expoApplication';
import { setUpApp } from '@test/harness/renderApp';
import { buildFlag } from '@test/harness/buildFlag';

// Jest lifts this call above the imports, so the factory loads the flag module itself instead of
// using the imported `buildFlag`.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

// No spread here: copying the actual module would read the getter once.
jest.mock('@/vocabulary/webBuild', () => {
  const actual = jest.requireActual<typeof import('@/vocabulary/webBuild')>('@/vocabulary/webBuild');
  // The one mutable cell behind the mock. The tests change its field, never the exported
  // `isWebBuild`, which has a getter and no setter.
  const web = { isWebBuild: false };
  return {
    PHONE_WEB_VARIANT: actual.PHONE_WEB_VARIANT,
    resolveWebBuild: actual.resolveWebBuild,
    web,
    // Read anew at each access, so a test can switch the build after the screens' modules have
    // been loaded.
    get isWebBuild() {
      return web.isWebBuild;
    },
  };
});
/**
 * Gives the same `web` object that the getter reads. A separate object here would leave the app on
 * the phone build whatever the tests set.
 */
const { web } = jest.requireMock<{ web: { isWebBuild: boolean } }>('@/vocabulary/webBuild');

const app = setUpApp(buildFlag);

/**
 * Undefined until the navigation container is ready, so a `waitFor` around it retries instead of
 * failing on a missing route.
 */
const currentRoute = () => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined);
const routeNames = () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);

/** The frame over a stored configuration: the loading screen routes to the sign-in. */
const openLogin = async () => {
  // The configuration has to be in the store before the frame is drawn, as the loading screen
  // decides its route from there.
  app.harness.store.dispatch(setSystemConfiguration(app.harness.configurationWith()));
  await app.renderFrame();
  await waitFor(() => expect(currentRoute()).toBe('Login'), { timeout: 4000 });
  await screen.findByTestId('login-form');
};

/**
 * Returns right after the press on the button and does not wait for the gateway's answer. Each
 * caller has to wait for the route or the log entry it expects.
 */
const signIn = async (sourceName: string, login: string, password: string) => {
  fireEvent.press(screen.getByTestId('login-source'));
  fireEvent.press(await screen.findByText(sourceName));
  fireEvent.changeText(screen.getByTestId('login-input'), login);
  fireEvent.changeText(screen.getByTestId('password-input'), password);
  fireEvent.press(screen.getByTestId('login-submit'));
};

const logsOf = (event: ELogEvent) => app.harness.signals.logs.filter((entry) => entry.event === event);

describe('sign-in screens against the gateway', () => {
  // The loading screen's status check runs 500 ms after its routing, also once the screen is gone.
  // It runs inside act: what it changes on the screen is drawn before the frame is unmounted.
  afterEach(async () => {
    // The 600 ms outlast the 500 ms of the check, so it ends within its own test.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 600)));
    // Reset after the wait, so a late check still runs under the build its test chose.
    web.isWebBuild = false;
  });

  it("on the web build, where the browser tells no installed version, the version line reads the build's", async () => {
    web.isWebBuild = true;
    // With null here the version text cannot come from the installed application, which leaves the
    // build's own version as its source.
    setApplicationFacts({ nativeApplicationVersion: null });
    try {
      await openLogin();
      expect(screen.getByTestId('app-version')).toHaveTextContent('Версия мобильного приложения: 1.0.0');
      // The return key of the password signs in, as the button does.
      fireEvent.press(screen.getByTestId('login-source'));
      fireEvent.press(screen.getByRole('option', { name: 'СЭД Канцелярия' }));
      fireEvent.changeText(screen.getByTestId('login-input'), 'ivanov');
      fireEvent.changeText(screen.getByTestId('password-input'), 'secret-1');
      // No press on the button follows: reaching `Root` proves that the return key alone submitted
      // the form.
      fireEvent(screen.getByTestId('password-input'), 'submitEditing');
      await waitFor(() => expect(routeNames()).toContain('Root'), { timeout: 4000 });
    } finally {
      // In `finally`, so a failed expectation does not leave the null version to the tests that
      // follow.
      setApplicationFacts({ nativeApplicationVersion: '1.0.0' });
    }
  });

  it('leads ivanov straight to the workspace on the web build, the tutorial over it on the first start', async () => {
    web.isWebBuild = true;
    await openLogin();
    await signIn('СЭД Канцелярия', 'ivanov', 'secret-1');
    // Compares the whole stack, so a `Login` route left underneath would fail the test.
    await waitFor(() => expect(routeNames()).toEqual(['Root', 'Tutorial']), { timeout: 4000 });
    // The web path marks the PIN as entered although none was typed.
    expect(app.harness.store.getState().auth.correctPinEntered).toBe(true);
  });

  it('signs ivanov in once for a double press and leads to the PIN creation', async () => {
    await openLogin();
    fireEvent.press(screen.getByTestId('login-source'));
    fireEvent.press(await screen.findByText('СЭД Канцелярия'));
    fireEvent.changeText(screen.getByTestId('login-input'), 'ivanov');
    fireEvent.changeText(screen.getByTestId('password-input'), 'secret-1');
    const button = screen.getByTestId('login-submit');
    fireEvent.press(button);
    // Pressed again at once, with no wait between, so the second press comes before the first
    // sign-in has been answered.
    fireEvent.press(button);
    await waitFor(() => expect(currentRoute()).toBe('CreatePin'), { timeout: 4000 });
    expect(app.harness.gateway.requestsTo('/auth/login')).toHaveLength(1);
    expect(logsOf(ELogEvent.success_login)).toHaveLength(1);
  });

  it('logs a wrong password with the gateway detail and shows no text of its own', async () => {
    await openLogin();
    await signIn('СЭД Канцелярия', 'ivanov', 'wrong');
    await waitFor(() => expect(logsOf(ELogEvent.failed_login)).toHaveLength(1));
    // `.+` demands some text after the prefix. An error without a text would be logged as the bare
    // prefix and would not match.
    expect(logsOf(ELogEvent.failed_login)[0]?.message).toMatch(/^ошибка аутентификации: .+/);
    // Searches the serialized entries as a whole, so the typed password is found in whatever field
    // it might appear.
    expect(JSON.stringify(app.harness.signals.logs)).not.toContain('wrong');
    expect(currentRoute()).toBe('Login');
    // The button has to come back after a failure, or the user could not try again.
    await waitFor(() => expect(screen.getByTestId('login-submit').props.accessibilityState.disabled).toBe(false));
  });

  it('pushes the second factor for petrova, and back keeps the typed fields', async () => {
    await openLogin();
    await signIn('СЭД Договоры', 'petrova', 'secret-2');
    await waitFor(() => expect(currentRoute()).toBe('SecondFactor'), { timeout: 4000 });
    fireEvent.press(screen.getByTestId('auth-back'));
    await waitFor(() => expect(currentRoute()).toBe('Login'));
    // `SecondFactor` was pushed over `Login`, which stays in the stack beneath it. Resetting the
    // stack instead would lose both fields.
    expect(screen.getByTestId('login-input').props.value).toBe('petrova');
    expect(screen.getByTestId('password-input').props.value).toBe('secret-2');
  });

  it('takes petrova through a wrong code, the hint, 4321 and the disclaimer to the PIN creation', async () => {
    await openLogin();
    await signIn('СЭД Договоры', 'petrova', 'secret-2');
    await waitFor(() => expect(currentRoute()).toBe('SecondFactor'), { timeout: 4000 });
    await screen.findByText('Запросить код повторно можно через 01:00');

    fireEvent.press(screen.getByTestId('hint-button'));
    await screen.findByText('Код отправлен на +7 *** ***-12-34');
    fireEvent.press(screen.getByText('Закрыть'));

    // The field keeps digits only: `1a2-3 4` becomes `1234`, which is then sent as the first wrong
    // code.
    fireEvent.changeText(screen.getByTestId('confirmation-input'), '1a2-3 4');
    expect(screen.getByTestId('confirmation-input').props.value).toBe('1234');
    fireEvent.press(screen.getByTestId('second-factor-submit'));
    await screen.findByText('Неверный код подтверждения');
    fireEvent.changeText(screen.getByTestId('confirmation-input'), '9999');
    // Waits for the button, as a press while it is still disabled would send nothing.
    await waitFor(() =>
      expect(screen.getByTestId('second-factor-submit').props.accessibilityState.disabled).toBe(false),
    );
    fireEvent.press(screen.getByTestId('second-factor-submit'));
    await waitFor(() => expect(logsOf(ELogEvent.number_of_failed_second_factor_attempts)).toHaveLength(2));
    // Whole messages are compared: the count has to go from 1 to 2 over the two wrong codes, with
    // nothing after the last colon and space.
    expect(logsOf(ELogEvent.number_of_failed_second_factor_attempts).map((entry) => entry.message)).toEqual([
      'количество неуспешных попыток второго фактора: 1. ошибка: ',
      'количество неуспешных попыток второго фактора: 2. ошибка: ',
    ]);

    fireEvent.changeText(screen.getByTestId('confirmation-input'), '4321');
    await waitFor(() =>
      expect(screen.getByTestId('second-factor-submit').props.accessibilityState.disabled).toBe(false),
    );
    fireEvent.press(screen.getByTestId('second-factor-submit'));
    await waitFor(() => expect(currentRoute()).toBe('Disclaimer'), { timeout: 4000 });

    await screen.findByText('Соглашение об обработке персональных данных');
    expect(screen.queryByTestId('disclaimer-reject')).toBeNull();
    // Opened before accepting, because the agreement sent below is expected to report the
    // download.
    fireEvent.press(screen.getByTestId('disclaimer-link-0'));
    fireEvent.press(screen.getByTestId('disclaimer-accept'));
    await waitFor(() => expect(currentRoute()).toBe('CreatePin'), { timeout: 4000 });
    const sent = app.harness.gateway.requestsTo('/disclaimers/agreements')[0]?.body;
    // If no request had been sent, `sent` would be undefined and this check would fail too, as
    // there is no string to search.
    expect(JSON.stringify(sent)).toContain('"download":true');
  });

  it('signs the source out when the gateway refuses the answers, and the message leads to the sign-in', async () => {
    await openLogin();
    await signIn('СЭД Договоры', 'petrova', 'secret-2');
    await waitFor(() => expect(currentRoute()).toBe('SecondFactor'), { timeout: 4000 });
    fireEvent.changeText(screen.getByTestId('confirmation-input'), '4321');
    fireEvent.press(screen.getByTestId('second-factor-submit'));
    await waitFor(() => expect(currentRoute()).toBe('Disclaimer'), { timeout: 4000 });
    // Set only now and for this path alone, so the sign-in, the code and the loading of the
    // disclaimer have been answered normally.
    app.harness.gateway.setFault(
      { kind: 'answer', status: 500, body: { status: 'error', detail: 'отказ' } },
      { path: '/disclaimers/agreements' },
    );
    fireEvent.press(await screen.findByTestId('disclaimer-accept'));
    const text = 'Обязательные соглашения не приняты, вы будете перемещены на страницу авторизации';
    await waitFor(() => expect(app.harness.signals.messages.some((message) => message.message === text)).toBe(true));
    // Source 2 is signed out before the message is closed, so this does not depend on the user's
    // answer to it.
    await waitFor(() => expect(app.harness.store.getState().auth.statusesBySourceId[2]?.isAuthorized).toBe(false));
    const message = app.harness.signals.messages.find((entry) => entry.message === text);
    // The harness records messages, so the test calls the close handler itself. Without a handler
    // nothing would run, and the wait for `Login` would fail.
    act(() => message?.onClose?.());
    await waitFor(() => expect(currentRoute()).toBe('Login'));
  });
});
