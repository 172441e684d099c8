/*
 * Drives the PIN-reset screen through the real store and routes: keys are pressed, time is left to
 * settle, and then the route names and the auth state are compared. The cases cover a correct PIN,
 * running out of attempts, the error text, biometrics and a sign-in without a PIN. A last table
 * checks the frame that the three PIN screens share.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { prompts, queuePromptOutcomes, setBiometricDevice } from '@test/doubles/localAuthentication';
import { setUpPinScreens } from '@test/harness/pinScreens';
import { setAuthStatuses } from '@/store/auth/actions';

const app = setUpPinScreens({ isDevelopMode: true });

const PIN = '1234';
const WRONG = '9999';
/**
 * A function, so that each expectation reads the state as it is at that moment and not a copy from
 * before the key presses.
 */
const auth = () => app.harness.store.getState().auth;
const typePin = async (pin: string) => {
  // One key press per digit: '1234' becomes the presses 1, 2, 3 and 4.
  await app.press(...pin.split(''));
  await app.settle(50);
};

/**
 * The default localAuthType of 0 keeps the biometric prompt away, so only the test that passes 1
 * meets it.
 */
const signedIn = async (localAuthType = 0) => {
  app.configure({ pinLength: 4, numberOfPinAttempts: 3 });
  await app.signIn({ pin: PIN, localAuthType });
  // The drawn frame follows the store: the change runs inside act.
  act(() => {
    // Starts the count at three, so one wrong PIN leaves 2 and a second leaves 1, the numbers the
    // error texts below expect.
    app.harness.store.dispatch(setAuthStatuses({ numberOfAttemptsEnterPin: 3 }));
  });
};

describe('ResetPinScreen', () => {
  it('the correct old PIN leads to CreatePin with the PIN counted as neither set nor entered', async () => {
    await signedIn();
    await app.open('ResetPin');
    expect(screen.getByText('Введите старый PIN-код')).toBeOnTheScreen();
    // The number of dots follows the length reported for the stored PIN; before it is known the
    // screen hands the pad a length of 0.
    expect(screen.getAllByTestId('pin-dot-empty')).toHaveLength(4);
    await typePin(PIN);
    // A single route in the list shows that the stack was reset, so there is no way back to the
    // old-PIN pad.
    expect(app.routeNames()).toEqual(['CreatePin']);
    expect(auth()).toMatchObject({ pinIsSet: false, correctPinEntered: false });
  });

  it('two wrong PINs on EnterPin and one here lead to Login', async () => {
    await signedIn();
    await app.open('EnterPin');
    await typePin(WRONG);
    await typePin(WRONG);
    expect(screen.getByText('Неверный PIN-код(Осталось попыток: 1)')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Сменить PIN-код'));
    await app.settle(50);
    expect(app.routeNames()).toEqual(['ResetPin']);
    // The attempts are counted across both screens: 3 falls to 1 on EnterPin, and this wrong PIN
    // takes it to 0.
    await typePin(WRONG);
    await app.settle(200);
    expect(app.routeNames()).toEqual(['Login']);
    expect(auth()).toMatchObject({ isAuthorized: false, pinIsSet: false });
  });

  it('shows the attempts left after a wrong PIN and clears it at the next key', async () => {
    await signedIn();
    await app.open('ResetPin');
    await typePin(WRONG);
    expect(screen.getByText('Неверный PIN-код(Осталось попыток: 2)')).toBeOnTheScreen();
    // One digit is enough: each change of the entry clears the error first, and a one-digit entry
    // is too short to be checked.
    await app.press('1');
    expect(screen.queryByTestId('pin-error')).toBeNull();
  });

  it('a biometric success on show leads to CreatePin; the key shows the prompt again', async () => {
    setBiometricDevice({ hasHardware: true, isEnrolled: true, types: [1] });
    // The outcomes are used up in order: the prompt on show is cancelled, the one from the key
    // succeeds.
    queuePromptOutcomes('cancel', 'success');
    await signedIn(1);
    await app.open('ResetPin');
    expect(app.routeNames()).toEqual(['ResetPin']);
    expect(screen.getByTestId('biometric-key-fingerPrint')).toBeOnTheScreen();
    await app.press('sub');
    await app.settle(50);
    expect(app.routeNames()).toEqual(['CreatePin']);
    // Two titles, one for each prompt, so neither the show nor the key press asked twice.
    expect(prompts).toEqual(['Аутентификация', 'Аутентификация']);
  });

  it('with no stored PIN it signs out of every source and leads to Login', async () => {
    app.configure({ pinLength: 4 });
    // No PIN is passed here, so the screen finds no stored length and takes its sign-out path.
    await app.signIn();
    await app.open('ResetPin');
    await app.settle(200);
    expect(app.routeNames()).toEqual(['Login']);
    expect(auth().isAuthorized).toBe(false);
  });
});

describe('the PIN screens in the sign-in frame', () => {
  it.each(['CreatePin', 'EnterPin', 'ResetPin'] as const)(
    '%s shows the configuration name and the support foot, without a back arrow',
    async (route) => {
      await signedIn();
      await app.open(route);
      expect(app.routeNames()).toEqual([route]);
      expect(screen.getByText('Основная')).toBeOnTheScreen();
      expect(screen.getByTestId('pin-key-1')).toBeOnTheScreen();
      expect(screen.getByTestId('support-button')).toBeOnTheScreen();
      expect(screen.queryByTestId('auth-back')).toBeNull();
    },
  );
});
