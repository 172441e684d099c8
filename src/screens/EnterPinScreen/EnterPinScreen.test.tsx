/*
 * Runs the PIN screen inside the app harness with a real store and navigation, and checks what the
 * user and the store end up with. `openOn` prepares a signed-in user with a stored PIN and brings
 * up either route; the tests then press keys, let time pass with `settle`, and read the error
 * text, the route stack, the auth state and the logged events. The groups cover wrong PINs,
 * changed PIN rules, biometrics, and the back button with logout.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { prompts, queuePromptOutcomes, setBiometricDevice } from '@test/doubles/localAuthentication';
import { secureStoreDouble } from '@test/doubles/secureStore';
import { setUpPinScreens } from '@test/harness/pinScreens';
import { databaseOf } from '@test/harness/storeHarness';
import { navigationRef } from '@/routes/navigationRef';
import { setAuthStatuses } from '@/store/auth/actions';
import { setMainScreenActiveItems } from '@/store/mainScreen/actions';
import { LogoutEvent, ShowLockScreenEvent } from '@/vocabulary/events';

const app = setUpPinScreens({ isDevelopMode: true });

const PIN = '1234';
const WRONG = '9999';
/**
 * A function rather than a value, so each check reads the state as it is at that moment.
 */
const auth = () => app.harness.store.getState().auth;
const events = () => app.harness.signals.logs.map((entry) => entry.event);
/**
 * An absent error node and an empty one both read as an empty string.
 */
const errorText = () => screen.queryByTestId('pin-error')?.props.children ?? '';

type Route = 'EnterPin' | 'LockScreen';

/** Ivanov with a stored PIN, on the enter-PIN route, or on the lock screen over the workspace. */
const openOn = async (
  route: Route,
  {
    attempts,
    localAuthType = 0,
    entered = false,
  }: { attempts?: number; localAuthType?: number; entered?: boolean } = {},
) => {
  app.configure({ pinLength: 4, numberOfPinAttempts: attempts, hideResetPinButton: false });
  await app.signIn({ pin: PIN, localAuthType });
  // The drawn frame follows these store changes: they run inside act.
  act(() => {
    // The attempts counter is set apart from the configured limit: with no limit given it still
    // starts at 3.
    app.harness.store.dispatch(setAuthStatuses({ numberOfAttemptsEnterPin: attempts ?? 3 }));
  });
  if (route === 'EnterPin') {
    if (entered) {
      act(() => {
        app.harness.store.dispatch(setAuthStatuses({ correctPinEntered: true }));
      });
    }
    await app.open('EnterPin');
    return;
  }
  // The lock screen lies over an open workspace, so the PIN must count as entered before Root
  // opens and the lock event is sent. `entered` therefore has no effect on this route.
  act(() => {
    app.harness.store.dispatch(setAuthStatuses({ correctPinEntered: true }));
  });
  await app.open('Root');
  await act(async () => ShowLockScreenEvent.emit());
  await app.settle(50);
};

const typePin = (pin: string) => app.press(...pin.split(''));

describe('EnterPinScreen: wrong PINs', () => {
  // The text needs the remaining attempts to be below the configured limit. With a limit of 5, one
  // wrong PIN leaves 4 and the text shows; with no limit, 2 is compared with 0 and it stays empty.
  // On EnterPin a PIN already counted as entered also gives no text.
  it.each([
    ['EnterPin', 5, false, 'Неверный PIN-код(Осталось попыток: 4)'],
    ['EnterPin', 5, true, ''],
    ['EnterPin', undefined, false, ''],
    ['LockScreen', 5, true, 'Неверный PIN-код(Осталось попыток: 4)'],
    ['LockScreen', undefined, true, ''],
  ] as const)('%s, numberOfPinAttempts %p, correct PIN entered %p: %p', async (route, attempts, entered, text) => {
    await openOn(route, { attempts, entered });
    await typePin(WRONG);
    await app.settle(30);
    expect(errorText()).toBe(text);
    // The attempt is counted even in the rows where no text appears: 5 becomes 4, and the default
    // 3 becomes 2.
    expect(auth().numberOfAttemptsEnterPin).toBe((attempts ?? 3) - 1);
    expect(app.harness.signals.logs).toContainEqual(
      expect.objectContaining({
        event: 'number_of_failed_pin_attempts',
        level: 'ERROR',
        message: 'количество неуспешных попыток ПИН: 1',
      }),
    );
  });

  // The two routes differ here: EnterPin clears the error at the next key, while the lock screen
  // keeps it.
  it.each([
    ['EnterPin', ''],
    ['LockScreen', 'Неверный PIN-код(Осталось попыток: 4)'],
  ] as const)('on %s the next key leaves the error %p', async (route, after) => {
    await openOn(route, { attempts: 5 });
    await typePin(WRONG);
    await app.settle(30);
    await app.press('1');
    expect(errorText()).toBe(after);
  });

  // Three wrong PINs take the counter from 3 through 2 and 1 to 0. The pause after each lets the
  // check finish before the next PIN is typed.
  it('the last attempt leads to Login with every credential and data row gone', async () => {
    await openOn('EnterPin', { attempts: 3 });
    await typePin(WRONG);
    await app.settle(30);
    await typePin(WRONG);
    await app.settle(30);
    await typePin(WRONG);
    await app.settle(200);
    expect(app.routeNames()).toEqual(['Login']);
    expect(auth()).toMatchObject({ isAuthorized: false, pinIsSet: false, correctPinEntered: false });
    expect(secureStoreDouble.entries()).not.toHaveProperty('source1-token');
    // Reads the database itself, since a reset auth state alone would not show that the stored
    // rows are gone.
    const rows = await databaseOf(app.harness.dependencies)!.query('SELECT COUNT(*) AS n FROM source_systems');
    expect(rows[0].n).toBe(0);
  });

  it('the right PIN on EnterPin resets to Root and writes enter_pin_success', async () => {
    await openOn('EnterPin', { attempts: 5 });
    await typePin(PIN);
    await app.settle(50);
    expect(app.routeNames()).toEqual(['Root']);
    expect(events()).toContain('enter_pin_success');
  });

  it('the idle lock puts LockScreen over Root; navigating to Root leaves it on top; the right PIN goes back', async () => {
    await openOn('LockScreen', { attempts: 5 });
    expect(app.routeNames()).toEqual(['Root', 'LockScreen']);
    // Neither navigating to Root nor going back may uncover the workspace while it is locked.
    await act(async () => navigationRef.navigate('Root'));
    await act(async () => navigationRef.goBack());
    expect(app.routeNames()).toEqual(['Root', 'LockScreen']);
    await typePin(WRONG);
    await app.settle(30);
    await typePin(PIN);
    await app.settle(50);
    expect(app.routeNames()).toEqual(['Root']);
    // The wrong PIN had left 4 attempts; the right one restores the full 5.
    expect(auth().numberOfAttemptsEnterPin).toBe(5);
  });
});

describe('EnterPinScreen: rules changed', () => {
  it('a 4-digit PIN under pinLength 6 asks "Необходимо сменить PIN-код"; "Сменить PIN-код" leads to ResetPin 250 ms later', async () => {
    await openOn('EnterPin');
    app.configure({ pinLength: 6 });
    await act(async () => app.harness.store.dispatch(setAuthStatuses({})));
    // Unmounted and opened again so that the screen starts under the new length with the old
    // 4-digit PIN still stored.
    app.unmountFrame();
    await app.open('EnterPin');
    const question = within(screen.getByTestId('app-alert'));
    expect(question.getByText('Необходимо сменить PIN-код')).toBeOnTheScreen();
    fireEvent.press(question.getByText('Сменить PIN-код'));
    // At 200 ms the question is closed but the route has not changed yet; the next 100 ms pass the
    // 250 ms mark and ResetPin opens.
    await app.settle(200);
    expect(screen.queryByTestId('app-alert')).toBeNull();
    expect(app.routeNames()).toEqual(['EnterPin']);
    await app.settle(100);
    expect(app.routeNames()).toEqual(['ResetPin']);
  });

  it('hideChangePinButton and hideResetPinButton leave only the pad', async () => {
    // Configured directly because `openOn` sets `hideResetPinButton` to false.
    app.configure({ pinLength: 4, hideChangePinButton: true, hideResetPinButton: true });
    await app.signIn({ pin: PIN });
    await app.open('EnterPin');
    expect(screen.queryByText('Сменить PIN-код')).toBeNull();
    expect(screen.queryByText('Сбросить PIN-код')).toBeNull();
  });

  it('"Сбросить PIN-код" signs out of every source and resets to Login', async () => {
    await openOn('EnterPin');
    fireEvent.press(screen.getByText('Сбросить PIN-код'));
    await app.settle(200);
    expect(app.routeNames()).toEqual(['Login']);
    expect(auth().isAuthorized).toBe(false);
  });
});

describe('EnterPinScreen: biometrics', () => {
  // Type 1 logs touch events and type 2 face events. A cancelled prompt logs a failure on EnterPin
  // but none on the lock screen, whereas an unavailable one logs a failure on both.
  it.each([
    ['EnterPin', [1], 'success', ['ask_touch_id', 'success_touch_id']],
    ['EnterPin', [1], 'cancel', ['ask_touch_id', 'failed_touch_id']],
    ['EnterPin', [2], 'unavailable', ['ask_face_id', 'failed_face_id']],
    ['LockScreen', [1], 'success', ['ask_touch_id', 'success_touch_id']],
    ['LockScreen', [2], 'cancel', ['ask_face_id']],
    ['LockScreen', [1], 'unavailable', ['ask_touch_id', 'failed_touch_id']],
  ] as const)('%s, types %p, prompt %s: %p', async (route, types, outcome, logged) => {
    setBiometricDevice({ hasHardware: true, isEnrolled: true, types: [...types] });
    // Queued before the screen opens, because opening it already shows the first prompt.
    queuePromptOutcomes(outcome);
    await openOn(route, { attempts: 5, localAuthType: types[0] });
    await app.settle(50);
    expect(events().filter((event) => /_(touch|face)_id$/.test(event))).toEqual(logged);
    // A biometric unlock must not be logged as a typed PIN.
    expect(events()).not.toContain('enter_pin_success');
    if (outcome === 'success') expect(app.routeNames()).toEqual(['Root']);
    else expect(app.routeNames()).toEqual(route === 'EnterPin' ? ['EnterPin'] : ['Root', 'LockScreen']);
    if (outcome !== 'unavailable') expect(prompts).toEqual(['Аутентификация']);
  });

  it('the biometric key shows the prompt again', async () => {
    setBiometricDevice({ hasHardware: true, isEnrolled: true, types: [1] });
    // The prompt shown on opening takes the cancel; the one started by the `sub` key takes the
    // success.
    queuePromptOutcomes('cancel', 'success');
    await openOn('EnterPin', { localAuthType: 1 });
    await app.settle(30);
    expect(screen.getByTestId('biometric-key-fingerPrint')).toBeOnTheScreen();
    await app.press('sub');
    await app.settle(50);
    expect(app.routeNames()).toEqual(['Root']);
  });

  // Proves that a biometric unlock restores the attempts. They go from 3 to 1, back to 3 on the
  // unlock, and then to 2; without the restore the last wrong PIN would reach 0 and sign the user
  // out.
  it('two wrong PINs, a biometric unlock and one more wrong PIN leave the user signed in', async () => {
    setBiometricDevice({ hasHardware: true, isEnrolled: true, types: [1] });
    queuePromptOutcomes('cancel');
    await openOn('LockScreen', { attempts: 3, localAuthType: 1 });
    expect(app.routeNames()).toEqual(['Root', 'LockScreen']);
    await typePin(WRONG);
    await app.settle(30);
    await typePin(WRONG);
    await app.settle(30);
    expect(auth().numberOfAttemptsEnterPin).toBe(1);
    // Added after the wrong PINs, since the prompt on opening has already used up the cancel.
    queuePromptOutcomes('success');
    await app.press('sub');
    await app.settle(50);
    expect(app.routeNames()).toEqual(['Root']);
    expect(auth().numberOfAttemptsEnterPin).toBe(3);
    expect(app.harness.store.getState().app.activity.lastCorrectPinEnteredAt).toBeDefined();
    await act(async () => ShowLockScreenEvent.emit());
    await app.settle(50);
    await typePin(WRONG);
    await app.settle(100);
    expect(auth().isAuthorized).toBe(true);
    expect(app.routeNames()).toEqual(['Root', 'LockScreen']);
  });
});

describe('EnterPinScreen: back button and logout', () => {
  it.each([
    ['LockScreen', true],
    ['EnterPin', false],
  ] as const)('on %s the hardware back is consumed: %p', async (route, consumed) => {
    // The spy must be in place before the screen mounts, or the handlers it registers would be
    // missed.
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    await openOn(route);
    // The workspace at its start (first menu item open, no card): the main loop's back handler
    // has nothing to go back to, so only the screen's own handler can take the press.
    const [first] = app.harness.store.getState().system.configuration?.menu?.items ?? [];
    act(() => {
      app.harness.store.dispatch(
        setMainScreenActiveItems({ menuItemId: first?.id ?? 0, subMenuItemId: first?.subItems?.[0]?.id ?? 0 }),
      );
    });
    const handlers = listen.mock.calls.map(([, handler]) => handler);
    // A handler that returns true consumes the press, so one such handler among those registered
    // is enough.
    expect(handlers.some((handler) => handler() === true)).toBe(consumed);
    listen.mockRestore();
  });

  // The right PIN replaces EnterPin with Root first, so the move to Login shows that the handler
  // outlives the screen that was open.
  it('keeps the LogoutEvent handler after the screen has gone', async () => {
    await openOn('EnterPin');
    await typePin(PIN);
    await app.settle(50);
    expect(app.routeNames()).toEqual(['Root']);
    await act(async () => LogoutEvent.emit());
    await app.settle(50);
    expect(app.routeNames()).toContain('Login');
  });
});
