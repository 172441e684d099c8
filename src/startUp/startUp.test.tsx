/*
 * Tests start-up from the first splash to the frame, an alert or the error page. AppGate is
 * rendered with replaceable steps whose delays run on a fake clock, so the tests move time by
 * exact amounts and check what is drawn and which alerts were raised. Store, services and recorded
 * logs come from one harness shared by the whole suite. The last groups call the fatal-error
 * handler and the start-up rules directly, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { setLayoutByDeviceType } from '@/layout';
import { getMobileComponents } from '@/startUp/mobileComponents';
import { DatabaseClearedEvent } from '@/vocabulary/events';
import { ELogEvent, ELogLevel } from '@/vocabulary/log';

import { refuseOrientationLock, resetOrientationLocks } from '@test/doubles/screenOrientation';
import { setUpStoreHarness } from '@test/harness/storeHarness';
import { AppGate, DATABASE_CLEARED_TITLE, FATAL_ERROR_TITLE, failureText } from './AppContainer';
import { handleFatalError, installFatalHandler } from './fatalHandler';
import type { StartUpSteps } from './loadResourcesAndDataAsync';
import { isOsVersionSupported } from './osVersion';
import { installRandomValues } from './randomValues';

// The developer build, as the tests are built; nothing here switches it.
const harness = setUpStoreHarness({ isDevelopMode: true });

/**
 * Under fake timers this settles only when a test advances the clock far enough. A function given
 * as the value is called when the time is up, not when the promise is made.
 */
const later = <T,>(ms: number, value: T | (() => T)) =>
  new Promise<T>((resolve) =>
    setTimeout(() => resolve(typeof value === 'function' ? (value as () => T)() : value), ms),
  );

/** The real steps over the harness's container; a test replaces the ones it plans to fail. */
const stepsWith = (own: Partial<StartUpSteps> = {}): StartUpSteps & { built: jest.Mock } => {
  // Counts calls of the default getDependencies, so a test can prove the services were never asked
  // for. A test that passes its own getDependencies bypasses the counter, because its steps are
  // spread last.
  const built = jest.fn();
  return {
    isOsVersionSupported: () => true,
    loadFonts: () => later(50, undefined),
    getDependencies: () => {
      built();
      return later(100, harness.dependencies);
    },
    initStore: () => harness.store,
    getComponents: () => getMobileComponents(),
    setLayoutByDeviceType: () => later(20, undefined),
    built,
    ...own,
  };
};

describe('start-up', () => {
  let alerts: jest.SpyInstance;
  beforeEach(() => {
    // nextTick and setImmediate stay real, so work queued through them runs without the clock
    // being moved.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    alerts.mockRestore();
  });

  it('keeps the splash 1000 ms after steps that end within 200 ms, then shows the frame', async () => {
    render(<AppGate steps={stepsWith()} />);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    // The last step (the services) ends at 100 ms: the splash stays until 1100 ms.
    await act(() => jest.advanceTimersByTimeAsync(200));
    // The clock reaches 1050 ms, 50 ms before the splash is due to go; the next advance takes it
    // to 1150 ms, 50 ms past that point.
    await act(() => jest.advanceTimersByTimeAsync(850));
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    expect(screen.getByTestId('navigation-frame')).toBeTruthy();
  });

  it('shows one "Fatal Error" for failed fonts, and none again when the services finish 5 s later', async () => {
    const steps = stepsWith({
      loadFonts: () => Promise.reject(new Error('font file missing')),
      getDependencies: () => later(5000, harness.dependencies),
    });
    render(<AppGate steps={steps} />);
    // The fonts fail at once and the 1000 ms wait starts from that failure, not from the end of
    // the 5000 ms services step, so the alert is already there.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(alerts.mock.calls).toEqual([[FATAL_ERROR_TITLE, 'Error: font file missing Contact support']]);
    expect(screen.toJSON()).toBeNull();
    // At 6000 ms the services have been ready for a second; their late result must neither raise
    // another alert nor bring the frame up.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(alerts).toHaveBeenCalledTimes(1);
    expect(screen.toJSON()).toBeNull();
  });

  // A browser refuses the orientation lock outside full screen; the phone builds may too.
  it.each(['android', 'web'])('goes on to the frame on %s when the device refuses the lock', async (os) => {
    // Refusals are counted in the double, outside the rendered tree, so they are reset before the
    // test and again at its end to keep leftovers from later cases.
    resetOrientationLocks();
    refuseOrientationLock({ times: 5 });
    const steps = stepsWith({ setLayoutByDeviceType: () => setLayoutByDeviceType(os) });
    render(<AppGate steps={steps} os={os} />);
    await act(() => jest.advanceTimersByTimeAsync(1200));
    expect(screen.getByTestId('navigation-frame')).toBeTruthy();
    expect(alerts).not.toHaveBeenCalled();
    const warnings = harness.signals.logs.filter((entry) => entry.level === ELogLevel.WARN);
    // A refusal in a browser leaves no warning, while on Android it is logged exactly once.
    expect(warnings).toHaveLength(os === 'web' ? 0 : 1);
    resetOrientationLocks();
  });

  it('draws the error over the whole page in a browser, with a button that reloads it', async () => {
    const onReload = jest.fn();
    const steps = stepsWith({
      getComponents: () => Promise.reject(new TypeError('components missing')),
    });
    render(<AppGate steps={steps} os="web" onReload={onReload} />);
    // One millisecond short of the splash wait, which a failed start goes through too; the next
    // advance ends at 1199 ms.
    await act(() => jest.advanceTimersByTimeAsync(999));
    expect(screen.queryByTestId('fatal-error-screen')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(screen.getByRole('header', { name: FATAL_ERROR_TITLE })).toBeTruthy();
    expect(screen.getByText('TypeError: components missing Contact support')).toBeTruthy();
    expect(alerts).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(onReload).toHaveBeenCalledTimes(1);
    // The failed state is final: later steps that finish change nothing.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(screen.getByText('TypeError: components missing Contact support')).toBeTruthy();
    expect(screen.queryByTestId('navigation-frame')).toBeNull();
  });

  it('shows the unsupported-OS alert with name and version, and never builds the services', async () => {
    // With this rule failing, the bootstrap effect returns before it starts any loading step or
    // timer, so the splash is still drawn after 3000 ms.
    const steps = stepsWith({ isOsVersionSupported: () => false });
    render(<AppGate steps={steps} />);
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(alerts.mock.calls).toEqual([['Ошибка', 'Версия ОС (iOS 14) не поддерживается']]);
    expect(steps.built).not.toHaveBeenCalled();
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
  });

  it('shows the database notice once for two rebuilds', async () => {
    render(<AppGate steps={stepsWith()} />);
    // No time has passed yet, so the notice does not wait for loading. A second root and a third
    // event add no alert either: the limit holds across roots, not per mounted root.
    DatabaseClearedEvent.emit();
    DatabaseClearedEvent.emit();
    render(<AppGate steps={stepsWith()} />);
    DatabaseClearedEvent.emit();
    expect(alerts.mock.calls).toEqual([[DATABASE_CLEARED_TITLE]]);
    // Lets both roots finish their start-up, due at 1100 ms, inside act and before the real timers
    // return.
    await act(() => jest.advanceTimersByTimeAsync(1500));
  });
});

describe('the fatal-error handler', () => {
  it('writes one CRITICAL fatal_app_error for a fatal error, nothing for another, and is not installed on the web', () => {
    handleFatalError(new Error('boom'), true);
    handleFatalError(new Error('minor'), false);
    // The exact one-entry list also proves that the call with false wrote nothing.
    expect(harness.signals.logs).toEqual([
      expect.objectContaining({
        event: ELogEvent.fatal_app_error,
        level: ELogLevel.CRITICAL,
        location: 'app',
        message: 'критическая ошибка для приложения: boom',
      }),
    ]);
    const utils = { setGlobalHandler: jest.fn() };
    expect(installFatalHandler('web', utils)).toBe(false);
    expect(utils.setGlobalHandler).not.toHaveBeenCalled();
    expect(installFatalHandler('android', utils)).toBe(true);
    expect(utils.setGlobalHandler).toHaveBeenCalledWith(handleFatalError);
  });
});

describe('start-up rules', () => {
  // The cases pin the lowest versions, 24 on Android and 15.1 on iOS. The major number decides
  // first: 14.9.1 is refused although 9 is above 1, and 16 passes without a minor part.
  it.each([
    ['android', 23, false],
    ['android', 24, true],
    ['ios', '15.0', false],
    ['ios', '15.1', true],
    ['ios', '16', true],
    ['ios', '14.9.1', false],
    ['web', '', true],
  ])('%s %p supported: %p', (os, version, expected) => {
    expect(isOsVersionSupported(os, version)).toBe(expected);
  });

  it('reads an error as its kind and message, a text as itself', () => {
    expect(failureText(new TypeError('bad'))).toBe('TypeError: bad');
    expect(failureText('plain')).toBe('plain');
  });

  it('installs the random source only where it is missing', () => {
    // A plain object takes the place of globalThis, so the real global stays untouched. Having no
    // crypto at all, it gets a new object with both members.
    const bare: { crypto?: Partial<Crypto> } = {};
    installRandomValues(bare);
    expect(typeof bare.crypto?.randomUUID).toBe('function');
    expect(typeof bare.crypto?.getRandomValues).toBe('function');
    const own = { getRandomValues: jest.fn(), randomUUID: jest.fn() };
    const browser = { crypto: own as unknown as Partial<Crypto> };
    installRandomValues(browser);
    expect(browser.crypto.getRandomValues).toBe(own.getRandomValues);
  });
});
