/*
 * Runs the developer screen inside the rendered app and checks what each row does to the store,
 * the storage, the services and the current route. Most tests open the login screen first and
 * reach the tools by a long press on the support button, as a user would. Native alerts,
 * clipboard, crash reporting and messaging are replaced by doubles, whose records are reset before
 * each test. Two switches, `web.isWebBuild` and `buildFlag.isDevelopMode`, choose the kind of
 * build; a test sets them before it renders, and the cleanup puts them back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { navigationRef } from '@/routes/navigationRef';
import { setAppIsOnline, setAppSettings } from '@/store/app/actions';
import { setSystemConfiguration } from '@/store/system/actions';
import { ELogLevel } from '@/vocabulary/log';

import { asyncStorageDouble } from '@test/doubles/asyncStorage';
import { clipboardDouble } from '@test/doubles/expoClipboard';
import { crashlyticsDouble } from '@test/doubles/firebaseCrashlytics';
import { messagingDouble } from '@test/doubles/firebaseMessaging';
import { buildFlag } from '@test/harness/buildFlag';
import { setUpApp } from '@test/harness/renderApp';

// Jest lifts this call above the imports, so the factory loads its replacement itself instead of
// using an imported name.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

// No spread here: copying the actual module would read the getter once.
jest.mock('@/vocabulary/webBuild', () => {
  const actual = jest.requireActual<typeof import('@/vocabulary/webBuild')>('@/vocabulary/webBuild');
  const web = { isWebBuild: false };
  return {
    PHONE_WEB_VARIANT: actual.PHONE_WEB_VARIANT,
    resolveWebBuild: actual.resolveWebBuild,
    web,
    // A getter makes each read see the present value of `web.isWebBuild`, so a test can switch the
    // build after the modules are loaded.
    get isWebBuild() {
      return web.isWebBuild;
    },
  };
});
/**
 * This is the same object the getter reads, so writing to it here changes what the screen sees at
 * its next render.
 */
const { web } = jest.requireMock<{ web: { isWebBuild: boolean } }>('@/vocabulary/webBuild');

const app = setUpApp(buildFlag);
/**
 * Must equal the token `messagingDouble` gives after a reset, because the push-token test compares
 * the alert with it.
 */
const TOKEN = 'fcm-device-token';
const IVANOV = { sourceId: 1, login: 'ivanov', password: 'secret-1' };

/**
 * Gives undefined until the navigator is ready, so `waitFor` can poll it from the first frame.
 */
const currentRoute = () => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined);

let alerts: { title: string; message?: string; buttons?: AlertButton[] }[];
beforeEach(() => {
  alerts = [];
  // Collects each alert instead of showing it. Tests press a button by calling its `onPress` from
  // this list.
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    alerts.push({ title, message, buttons });
  });
  clipboardDouble.reset();
  crashlyticsDouble.reset();
  messagingDouble.reset();
  app.harness.store.dispatch(setAppIsOnline(true));
});
afterEach(async () => {
  jest.restoreAllMocks();
  // The loading screen's status check runs 500 ms after its routing, also once the screen is gone.
  await new Promise((resolve) => setTimeout(resolve, 600));
  // The switches go back after the wait, so work still running from the test keeps the values it
  // started with.
  web.isWebBuild = false;
  buildFlag.isDevelopMode = true;
});

/**
 * The configuration goes into the store before the first frame, and the wait of up to 4 seconds
 * covers the routing from the loading screen to the login.
 */
const openLogin = async () => {
  app.harness.store.dispatch(setSystemConfiguration(app.harness.configurationWith()));
  await app.renderFrame();
  await waitFor(() => expect(currentRoute()).toBe('Login'), { timeout: 4000 });
};

/** The developer screen as the long press on the support button opens it. */
const openDevelop = async () => {
  await openLogin();
  fireEvent(screen.getByRole('button', { name: 'Техническая поддержка' }), 'longPress');
  await screen.findByText('Developer tools');
  // `shownAddress` throws when no address is on the screen, so the opening ends only once the
  // address text is there.
  await screen.findByText(/^http/);
};

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The pattern has no multiline flag, so it matches a text that begins with the address. The
 * alert's text has the address on its second line and is not matched, which keeps this lookup
 * unique while the alert is open.
 */
const shownAddress = () => screen.getByText(/^http/).props.children as string;
/**
 * Names come in the order of the tree, which lets the tests check the order of rows. A button
 * without an accessibility label is named by its joined text.
 */
const buttonNames = () =>
  within(screen.getByTestId('develop-screen'))
    .getAllByRole('button')
    .map((button) => screen.getByTestId('develop-screen') && (button.props.accessibilityLabel ?? textOf(button)));
/**
 * Walks nested elements depth first, so the address row, a text inside a text, reads as one
 * string: "API_URL: " followed by the address.
 */
const textOf = (element: { children: unknown[] }): string =>
  element.children.map((child) => (typeof child === 'string' ? child : textOf(child as typeof element))).join('');

/**
 * The first entry is a prefix of 9 characters, since the address after it depends on the build.
 * The order test cuts the first name to that length before it compares.
 */
const ROWS = [
  'API_URL: ',
  'Стереть конфигурацию',
  'Стереть настройки пользователя',
  'Стереть логин/пароль',
  'Выйти из систем (logout)',
  'Проскочить аутентификацию',
  'Стереть пин-код',
];
const DEVICE_ROWS = [
  'Тестовое падение приложения (Crashlytics)',
  'Запросить разрешение на уведомления',
  'Вывести FCM токен',
];

describe('the developer screen', () => {
  it.each([
    ['on a phone', false, true],
    ['on the web build', true, false],
  ])('%s shows its rows in order, the device rows only on devices', async (_case, isWeb, hasDeviceRows) => {
    // Set before rendering, because the screen reads the flag while it renders.
    web.isWebBuild = isWeb;
    await openDevelop();
    const names = buttonNames();
    expect(names.slice(0, ROWS.length).map((name, index) => (index === 0 ? name.slice(0, 9) : name))).toEqual(ROWS);
    // Without this check a missing disclaimer button would have index -1 and still pass the order
    // check below.
    expect(names).toContain('Открыть экран дисклеймера');
    // One comparison covers both cases: each device row must be present on a phone and absent on
    // the web build.
    for (const row of DEVICE_ROWS) expect(names.includes(row)).toBe(hasDeviceRows);
    expect(names.indexOf('Открыть экран дисклеймера')).toBeLessThan(
      hasDeviceRows ? names.indexOf(DEVICE_ROWS[0]!) : 99,
    );
  });

  it('opens from the support button in the developer build only', async () => {
    // The flag is off before the login renders. The long press must then leave the route as it is
    // and show no tools heading.
    buildFlag.isDevelopMode = false;
    await openLogin();
    fireEvent(screen.getByRole('button', { name: 'Техническая поддержка' }), 'longPress');
    expect(currentRoute()).toBe('Login');
    expect(screen.queryByText('Developer tools')).toBeNull();
  });

  it('"Изменить" stores an http address, keeps out other text, and "Сбросить" shows the build\'s address at once', async () => {
    await openDevelop();
    const buildAddress = shownAddress();
    // Compared later with the stored value, so the check of a refused text does not depend on what
    // was stored at the start.
    const storedAtStart = asyncStorageDouble.get('BaseURL');
    // Goes through the whole dialog: it opens the alert from the address row, waits for the
    // current address, then finds the field by that same address, since the field starts filled
    // with it.
    const change = async (text: string) => {
      fireEvent.press(screen.getByText(/^API_URL: /));
      expect(await screen.findByText(`Текущее занчение:\n ${shownAddress()}`)).toBeTruthy();
      fireEvent.changeText(screen.getByDisplayValue(shownAddress()), text);
      press('Изменить');
    };

    await change('not a url');
    // Refused text closes the alert too. Waiting for that first means the checks below run after
    // the press was handled.
    await waitFor(() => expect(screen.queryByText('Введите новый url')).toBeNull());
    expect(app.harness.dependencies.configService.getBaseUrl()).toBe(buildAddress);
    expect(asyncStorageDouble.get('BaseURL')).toBe(storedAtStart);
    expect(shownAddress()).toBe(buildAddress);

    await change('http://127.0.0.1:9/api/');
    await waitFor(() => expect(shownAddress()).toBe('http://127.0.0.1:9/api/'));
    expect(asyncStorageDouble.get('BaseURL')).toBe('http://127.0.0.1:9/api/');

    fireEvent.press(screen.getByText(/^API_URL: /));
    press('Сбросить');
    // The reset removes the stored key instead of writing the build's address into it, and the row
    // then shows what the service returns.
    await waitFor(() => expect(asyncStorageDouble.get('BaseURL')).toBeUndefined());
    await waitFor(() => expect(shownAddress()).toBe(app.harness.dependencies.configService.getBaseUrl()));
    expect(shownAddress()).not.toBe('http://127.0.0.1:9/api/');
  });

  it('each wipe reaches its store and its screen', async () => {
    await app.harness.signIn(IVANOV);
    await openDevelop();
    const auth = app.harness.dependencies.authService;

    // Sets the mark to true first, so that finding it undefined after the wipe proves the settings
    // were replaced.
    app.harness.store.dispatch(
      setAppSettings({ ...app.harness.store.getState().app.settings, defaultValuesSetted: true }),
    );
    press('Стереть настройки пользователя');
    // The wipe leaves the text "null" under the key; the key itself is not removed.
    await waitFor(() => expect(asyncStorageDouble.get('AppSettings')).toBe('null'));
    // The initial settings: the configuration's defaults are not applied yet.
    expect(app.harness.store.getState().app.settings.defaultValuesSetted).toBeUndefined();

    press('Стереть логин/пароль');
    await waitFor(() => expect(currentRoute()).toBe('Login'));
    // A missing token and a null one both count as wiped.
    await waitFor(async () => expect((await auth.getCredentials(1)).token ?? null).toBeNull());

    // Wiping the credentials led to the login, so the tools must be opened again for the last
    // wipe.
    await act(async () => navigationRef.navigate('Develop'));
    await screen.findByText('Developer tools');
    press('Стереть конфигурацию');
    await waitFor(() => expect(app.harness.store.getState().system.configuration).toBeUndefined());
    // Checks only that the tools were left, without fixing which screen follows the loss of the
    // configuration.
    await waitFor(() => expect(currentRoute()).not.toBe('Develop'));
  });

  it('"Стереть пин-код" forgets the PIN and opens the sign-in', async () => {
    await app.harness.signIn(IVANOV);
    // The PIN is stored directly through the service, because the test is about the wipe and not
    // about the create-PIN screen.
    await app.harness.dependencies.authService.savePin('1234', 0);
    await openDevelop();
    press('Стереть пин-код');
    await waitFor(() => expect(currentRoute()).toBe('Login'));
    await waitFor(async () => expect((await app.harness.dependencies.authService.getPin()).pin).toBeNull());
  });

  it('"Проскочить аутентификацию" opens the workspace with no source signed in and no sync', async () => {
    await openDevelop();
    press('Проскочить аутентификацию');
    // The press does not navigate at once: the route is still the tools here, and the change is
    // awaited below.
    expect(currentRoute()).toBe('Develop');
    // A first start opens the tutorial over the workspace.
    await waitFor(() => expect(['Root', 'Tutorial']).toContain(currentRoute()), { timeout: 4000 });
    const auth = app.harness.store.getState().auth;
    expect(auth.devMode).toBe(true);
    // Entering in this mode must not mark a source as authorized, and the gateway must have
    // received no request under "/sync".
    expect(Object.values(auth.statusesBySourceId).some((status) => status?.isAuthorized)).toBe(false);
    expect(app.harness.gateway.requests.filter((request) => request.path.startsWith('/sync'))).toEqual([]);
  });

  it('unticking every log level stores an empty list and shows none', async () => {
    const { logService } = app.harness.dependencies;
    // Starts with a single stored level, so one press on it empties the choice. The list must then
    // stay empty, not fall back to a default.
    await logService.setLogConfig({ levels: [ELogLevel.ERROR] });
    await openDevelop();
    fireEvent.press(screen.getByTestId('dropdown-button'));
    await waitFor(() => expect(screen.getAllByRole('option', { selected: true }).map(textOf)).toEqual(['ERROR']));
    fireEvent.press(screen.getByRole('option', { name: 'ERROR' }));
    await waitFor(async () => expect((await logService.getLogConfig()).levels).toEqual([]));
    expect(screen.queryAllByRole('option', { selected: true })).toEqual([]);
    // All five levels are still offered, so the empty result above means nothing is ticked, not
    // that the list has closed.
    expect(screen.getAllByRole('option')).toHaveLength(5);
  });

  it('shows the push token for copying, and tells a failed copy or token read by fixed texts only', async () => {
    await openDevelop();
    press('Вывести FCM токен');
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]).toMatchObject({ title: 'FCM-токен', message: TOKEN });
    expect(alerts[0]?.buttons?.map((button) => [button.text, button.style])).toEqual([
      ['Скопировать', undefined],
      ['Закрыть', 'cancel'],
    ]);
    alerts[0]?.buttons?.[0]?.onPress?.();
    await waitFor(() => expect(clipboardDouble.text()).toBe(TOKEN));

    // The next copy fails. Pressing the same button of the first alert again must produce the
    // fixed error message.
    clipboardDouble.fail('setStringAsync');
    alerts[0]?.buttons?.[0]?.onPress?.();
    await waitFor(() =>
      expect(app.harness.signals.messages).toContainEqual({ message: 'Невозможно скопировать токен', status: 'error' }),
    );

    // The error text contains the token on purpose: if the screen passed the error on to a log or
    // a message, the last check of this test would find it.
    messagingDouble.token = new Error(`no token ${TOKEN}`) as never;
    press('Вывести FCM токен');
    await waitFor(() => expect(alerts).toHaveLength(2));
    expect(alerts[1]).toEqual({
      title: 'Ошибка',
      message: 'При попытке получить FCM-токен произошла ошибка',
      buttons: undefined,
    });
    const told = JSON.stringify([app.harness.signals.logs, app.harness.signals.messages]);
    expect(told).not.toContain(TOKEN);
  });

  it('the crash and the push permission reach their doubles', async () => {
    await openDevelop();
    // Counts from the present number, so a permission request made before the press does not
    // disturb the result.
    const asked = messagingDouble.permissionRequests;
    press('Тестовое падение приложения (Crashlytics)');
    press('Запросить разрешение на уведомления');
    await waitFor(() => expect(crashlyticsDouble.crashes).toBe(1));
    await waitFor(() => expect(messagingDouble.permissionRequests).toBe(asked + 1));
  });

  it('the logout alert names the sources and shows no token; "Go back" returns', async () => {
    await app.harness.signIn(IVANOV);
    // Read before the logout, so the test can look for the real token in the alert afterwards.
    const { token } = await app.harness.dependencies.authService.getCredentials(1);
    await openDevelop();
    press('Выйти из систем (logout)');
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]?.title).toBe('Выход из систем');
    // Both configured sources are named, although the test signed in to source 1 alone.
    expect(alerts[0]?.message).toBe('СЭД Канцелярия\nСЭД Договоры');
    expect(JSON.stringify(alerts)).not.toContain(String(token));
    // The route is already the login when the alert shows, so the tools are opened again to test
    // the link back.
    expect(currentRoute()).toBe('Login');

    await act(async () => navigationRef.navigate('Develop'));
    fireEvent.press(await screen.findByRole('link', { name: 'Go back' }));
    await waitFor(() => expect(currentRoute()).toBe('Login'));
  });
});
