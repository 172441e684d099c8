/*
 * Drives the whole navigation frame against a gateway double and checks what the user sees: the
 * offline chip, the status alerts, the update links, the log entries and the automatic theme. Most
 * tests first change the gateway's state or set a fault, then render the frame, because the first
 * status check goes out on mount. The last group calls statusAlertsOf directly with hand-made
 * statuses, so it needs neither a gateway nor a render.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as ReactNative from 'react-native';

import { setAppIsOnline, setAppSettings } from '@/store/app/actions';
import type { AppStatuses } from '@/store/app/types';
import { ELogEvent } from '@/vocabulary/log';

import { asyncStorageDouble } from '@test/doubles/asyncStorage';
import { openedUrls, resetLinking, setOnOpen } from '@test/doubles/expoLinking';
import { setUpApp } from '@test/harness/renderApp';
import { statusAlertsOf } from './statusAlerts';
import { frameTexts } from './texts';
import { buildFlag } from '@test/harness/buildFlag';

// The buildFlag flag as a switch the tests flip; built inside the factory, as modules read it when they load.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

/**
 * The same flag object goes to the harness and, through the mock above, to the code under test, so
 * a test changes the build mode by assigning to it.
 */
const app = setUpApp(buildFlag);
const OFFLINE = 'Приложение работает в Off-Line режиме';

/**
 * Gives the button labels in the order they are drawn. The pattern skips empty texts, and the cast
 * holds only while each label has a single string as its child.
 */
const alertButtons = () =>
  within(screen.getByTestId('app-alert-buttons'))
    .queryAllByText(/.+/)
    .map((label) => label.props.children as string);

describe('the navigation frame against the gateway', () => {
  beforeEach(() => resetLinking());

  // The store starts offline with the navigation hidden, so the first two checks must run before
  // anything is awaited. One request proves that mounting the frame does not check twice.
  it('keeps the navigation hidden until the first check, then shows it online', async () => {
    await app.renderFrame();
    expect(screen.queryByTestId('loading-screen')).toBeNull();
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    await screen.findByTestId('loading-screen');
    expect(screen.queryByText(OFFLINE)).toBeNull();
    expect(app.harness.gateway.requestsTo('/configs/check_version')).toHaveLength(1);
  });

  // A dropped request still ends the first check: being offline shows the chip but does not hide
  // the navigation.
  it('shows the offline chip and the navigation when the gateway is down', async () => {
    app.harness.gateway.setFault({ kind: 'drop' });
    await app.renderFrame();
    await screen.findByTestId('loading-screen');
    expect(screen.getByText(OFFLINE)).toBeTruthy();
  });

  it('goes offline after 15 s when the check hangs', async () => {
    // nextTick and setImmediate stay real, so asynchronous work queued through them still runs
    // while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      app.harness.gateway.setFault({ kind: 'hang' }, { path: '/configs/check_version' });
      await app.renderFrame();
      // The two steps enclose the limit: at 14,900 ms the check is still pending, and at 14,900 +
      // 200 = 15,100 ms it has been given up.
      await act(() => jest.advanceTimersByTimeAsync(14900));
      expect(screen.queryByTestId('loading-screen')).toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(200));
      expect(screen.getByTestId('loading-screen')).toBeTruthy();
      expect(screen.getByText(OFFLINE)).toBeTruthy();
    } finally {
      // Restored even when an expectation fails, or the later tests would wait on a clock that
      // nobody advances.
      jest.useRealTimers();
    }
  });

  it('offers the update links of a hard update after an empty title and records the attempt before the open', async () => {
    // The developer buildFlag is never held up by an update.
    buildFlag.isDevelopMode = false;
    const urls = ['https://store.example/app/2.0.0', 'http://plain.example/app/2.0.0'];
    Object.assign(app.harness.gateway.state.application, {
      status: 'hard update',
      status_message: 'Требуется обновление',
      actual_urls: urls,
    });
    // Takes a copy of the stored activity at the very moment a link is opened. Finding the attempt
    // in that copy proves the order, which a look at the storage afterwards could not.
    const activityAtOpen: (string | undefined)[] = [];
    setOnOpen(() => activityAtOpen.push(asyncStorageDouble.get('AppActivity')));
    await app.renderFrame();
    await screen.findByText('Требуется обновление');
    expect(screen.queryByTestId('app-alert-title')).toBeNull();
    // Two links and "ОК" make three buttons, in this order. The title element is absent, not
    // merely blank.
    expect(alertButtons()).toEqual(['ОК', ...urls]);
    expect(screen.queryByTestId('loading-screen')).toBeNull();

    fireEvent.press(screen.getByText(urls[0]!));
    await waitFor(() => expect(openedUrls).toEqual([urls[0]]));
    // The fallback "{}" makes a missing record fail on the property and not on parsing.
    expect(JSON.parse(activityAtOpen[0] ?? '{}')).toHaveProperty('lastAppUpdateTryAt');
    await waitFor(() => expect(screen.queryByTestId('app-alert')).toBeNull());
  });

  it('records an http update link without opening it', async () => {
    buildFlag.isDevelopMode = false;
    const urls = ['http://plain.example/app/2.0.0'];
    Object.assign(app.harness.gateway.state.application, { status: 'hard update', actual_urls: urls });
    await app.renderFrame();
    fireEvent.press(await screen.findByText(urls[0]!));
    await waitFor(() => expect(asyncStorageDouble.get('AppActivity')).toContain('lastAppUpdateTryAt'));
    await waitFor(() => expect(screen.queryByTestId('app-alert')).toBeNull());
    // Checked last, once the attempt is stored and the alert is gone; an earlier check could pass
    // simply because nothing had happened yet.
    expect(openedUrls).toEqual([]);
  });

  // Both alerts wait at once, but one is shown at a time. Pressing "ок" marks the device status as
  // shown, which lets the application alert take its place. A soft update does not hide the
  // navigation, so the loading screen is there at the end.
  it('shows the device alert of two soft updates first, the application alert after "ок"', async () => {
    Object.assign(app.harness.gateway.state.application, { status: 'soft update', status_message: 'Новая версия' });
    Object.assign(app.harness.gateway.state.device, { status: 'soft update', status_message: 'Обновите ОС' });
    await app.renderFrame();
    await screen.findByText('Обновите ОС');
    expect(screen.getByTestId('app-alert-title').props.children).toBe('Информация');
    fireEvent.press(screen.getByText('ок'));
    await screen.findByText('Новая версия');
    fireEvent.press(screen.getByText('ок'));
    await waitFor(() => expect(screen.queryByTestId('app-alert')).toBeNull());
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
  });

  it('writes one log entry per online or offline change, none before the first online', async () => {
    await app.renderFrame();
    await screen.findByTestId('loading-screen');
    // Keeps only the two mode events of the app location, as other code may log during the start.
    // It is a function so that it reads the log after the dispatches.
    const changes = () =>
      app.harness.signals.logs
        .filter((entry) => entry.location === 'app')
        .filter((entry) => entry.event === ELogEvent.offline_mode_start || entry.event === ELogEvent.offline_mode_end)
        .map((entry) => [entry.event, entry.message]);
    // Each change has its own act, so that the effect sees offline and online as separate renders.
    // Dispatched together, true to false to true could end as no change at all.
    act(() => {
      app.harness.store.dispatch(setAppIsOnline(false));
    });
    act(() => {
      app.harness.store.dispatch(setAppIsOnline(true));
    });
    expect(changes()).toEqual([
      ['offline_mode_start', 'приложение в оффлайн режиме'],
      ['offline_mode_end', 'приложение вышло из оффлайн режима'],
    ]);
  });

  // With null the theme stays at the "light" set below; with "dark" it must move away from it, so
  // the second row shows that the scheme is really followed.
  it.each([
    [null, 'light'],
    ['dark', 'dark'],
  ])('with automatic theme, a device scheme %p gives the theme %p', async (scheme, theme) => {
    // The cast only satisfies the type of the mock, since one row passes null.
    const spy = jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue(scheme as 'dark');
    try {
      const settings = app.harness.store.getState().app.settings;
      app.harness.store.dispatch(
        setAppSettings({ ...settings, theme: { ...settings.theme, autoTheme: true, currentTheme: 'light' } }),
      );
      await app.renderFrame({ theme: 'light' });
      await screen.findByTestId('loading-screen');
      expect(app.harness.store.getState().app.settings.theme.currentTheme).toBe(theme);
    } finally {
      spy.mockRestore();
    }
  });
});

describe('the app-status alerts', () => {
  // Nothing here calls for an alert, so whatever statusAlertsOf returns comes from the one status
  // a test overrides.
  const base: AppStatuses = {
    sslCert: { status: 'ok', statusMessage: null },
    mode: { status: 'online', statusMessage: null, isShowed: false },
    config: null,
    application: { status: 'ok', statusMessage: null, isShowed: false, actualVersion: '1', actualUrls: [] },
    device: { status: 'ok', statusMessage: null, isShowed: false, actualVersion: '1' },
  };

  it.each([
    ['ios', [frameTexts.ok]],
    ['android', [frameTexts.closeApp]],
  ])('an SSL error on %s offers %p', (os, buttons) => {
    const closeApp = jest.fn();
    const alerts = statusAlertsOf({ ...base, sslCert: { status: 'hard update', statusMessage: 'Сертификат' } }, os, {
      closeApp,
      openUpdateUrl: jest.fn(),
      acknowledge: jest.fn(),
    });
    expect(alerts.map((alert) => [alert.title, alert.text])).toEqual([
      ['Ошибка проверки SSL-сертификата', 'Сертификат'],
    ]);
    expect(alerts[0]?.buttons?.map((button) => button.text)).toEqual(buttons);
    // Pressing the button tells the platforms apart by effect as well as by label: closeApp runs
    // once on Android and not at all on iOS.
    alerts[0]?.buttons?.[0]?.onPress?.();
    expect(closeApp).toHaveBeenCalledTimes(os === 'android' ? 1 : 0);
  });
});
