/*
 * Drives the PIN creation route through its keys and buttons, then reads the dots, texts, route
 * names, logs and the storage doubles. `openWith` configures authentication, signs in and opens
 * the route in that order, and a case that needs a biometric device sets it before that call.
 * Saving finishes after the last key or answer, so cases that expect a stored PIN settle before
 * they look for it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { asyncStorageDouble } from '@test/doubles/asyncStorage';
import { setBiometricDevice } from '@test/doubles/localAuthentication';
import { secureStoreDouble } from '@test/doubles/secureStore';
import { setUpPinScreens } from '@test/harness/pinScreens';

const app = setUpPinScreens({ isDevelopMode: true });

/**
 * The pattern matches filled and unfilled dots alike, and the query gives an empty list when there
 * are none, so zero dots can be asserted as a number.
 */
const dots = () => screen.queryAllByTestId(/pin-dot-/).length;
const filled = () => screen.queryAllByTestId('pin-dot-filled').length;
const hasCheckKey = () => screen.queryByRole('button', { name: 'Подтвердить' }) !== null;
const events = () => app.harness.signals.logs.map((entry) => entry.event);
const stored = () => secureStoreDouble.entries();

/**
 * The settings go in before the sign-in and the route, so the screen opens with the rules under
 * test.
 */
const openWith = async (authentication: Record<string, unknown>) => {
  app.configure(authentication);
  await app.signIn();
  await app.open('CreatePin');
};

/**
 * `app.press` takes one key per argument, so digits are split, while named keys such as 'sub' and
 * 'backspace' are passed whole.
 */
const typed = (digits: string) => digits.split('');

describe('CreatePinScreen: lengths', () => {
  it.each([
    // name, pinLength, first digits, dots after them, check key shown, second digits
    ['absent', undefined, '123456', 6, false, '123456'],
    ['4', 4, '1234', 4, false, '1234'],
    ['[5]', [5], '12345', 5, false, '12345'],
    ['0', 0, '123456', 6, false, '123456'],
  ])(
    'pinLength %s: exact mode, the first entry accepted at max',
    async (_name, pinLength, first, count, check, second) => {
      await openWith({ pinLength });
      expect(dots()).toBe(count);
      // All digits but the last go in first, to show that nothing is accepted early: for '1234',
      // three dots are filled and the first title still stands, and only the '4' moves on to the
      // repeat.
      await app.press(...typed(first.slice(0, -1)));
      expect(filled()).toBe(first.length - 1);
      expect(hasCheckKey()).toBe(check);
      expect(screen.getByText('Установите PIN-код')).toBeOnTheScreen();
      await app.press(first.slice(-1));
      expect(screen.getByText('Повторите PIN-код')).toBeOnTheScreen();
      // The number of dots stays while none is filled: the first entry has been taken and the
      // repeat starts empty.
      expect([dots(), filled()]).toEqual([count, 0]);
      await app.press(...typed(second));
      await app.settle(50);
      expect(app.routeNames()).toEqual(['Root']);
      expect(stored().pin).toBe(first);
    },
  );

  it('pinLength [4, 8]: dots grow, the check key from the fourth digit, the repeat compared at that length', async () => {
    await openWith({ pinLength: [4, 8] });
    // In range mode the dots follow the typed digits, so an untouched pad has none.
    expect(dots()).toBe(0);
    await app.press('1', '2', '3');
    expect([dots(), filled(), hasCheckKey()]).toEqual([3, 3, false]);
    // Five digits lie between 4 and 8, so the entry waits for the check key instead of being
    // accepted by itself.
    await app.press('4', '5');
    expect([dots(), hasCheckKey()]).toEqual([5, true]);
    await app.press('sub');
    expect(screen.getByText('Повторите PIN-код')).toBeOnTheScreen();
    // The repeat is as long as the first PIN, so five empty dots show at once and the check key
    // goes away.
    expect([dots(), filled(), hasCheckKey()]).toEqual([5, 0, false]);
    // No check key is pressed this time: the fifth digit completes the repeat and starts the save.
    await app.press('1', '2', '3', '4', '5');
    await app.settle(50);
    expect(app.routeNames()).toEqual(['Root']);
    expect(stored().pin).toBe('12345');
  });

  it('pinLength [4, 8]: an entry reaching eight digits is accepted at once', async () => {
    await openWith({ pinLength: [4, 8] });
    // The eighth digit reaches the upper bound, so the entry is taken without the check key.
    await app.press(...typed('12345678'));
    expect(screen.getByText('Повторите PIN-код')).toBeOnTheScreen();
    expect(dots()).toBe(8);
  });

  it('"PIN-коды не совпадают" clears both entries, and the next key clears the text', async () => {
    await openWith({ pinLength: 4 });
    // The first four digits become the first PIN 1234, and the repeat 1235 differs in its last
    // digit; the title then returns to the first step, as the held PIN is dropped too.
    await app.press(...typed('12341235'));
    expect(screen.getByText('PIN-коды не совпадают')).toBeOnTheScreen();
    expect(screen.getByText('Установите PIN-код')).toBeOnTheScreen();
    expect(filled()).toBe(0);
    await app.press('9');
    expect(screen.queryByText('PIN-коды не совпадают')).toBeNull();
    expect(stored().pin).toBeUndefined();
  });
});

describe('CreatePinScreen: rules', () => {
  it.each([
    ['anchored', '^[1-5]+$', '1236', '1234'],
    ['unanchored', '55', '1234', '1553'],
  ])(
    'an %s rule refuses with "Неверный формат PIN-кода" and accepts a match',
    async (_name, regex, refused, accepted) => {
      await openWith({ pinLength: 4, pinRulesRegex: regex, pinRulesTip: 'Подсказка' });
      expect(screen.getByText('Подсказка')).toBeOnTheScreen();
      // '1236' fails the anchored rule because of the 6, and '1234' fails the other for want of
      // "55". The refusal empties the entry, so the accepted digits that follow start from
      // nothing.
      await app.press(...typed(refused));
      expect(screen.getByText('Неверный формат PIN-кода')).toBeOnTheScreen();
      expect(screen.getByText('Установите PIN-код')).toBeOnTheScreen();
      await app.press(...typed(accepted));
      expect(screen.getByText('Повторите PIN-код')).toBeOnTheScreen();
    },
  );

  it('an invalid pattern is no rule: one WARN entry, and the PIN is set', async () => {
    await openWith({ pinLength: 4, pinRulesRegex: '([' });
    await app.press(...typed('12341234'));
    await app.settle(50);
    expect(app.routeNames()).toEqual(['Root']);
    // Eight keys are pressed, yet the broken pattern is reported a single time, not once per key.
    expect(app.harness.signals.logs.filter((entry) => entry.level === 'WARN')).toHaveLength(1);
  });
});

describe('CreatePinScreen: the biometrics question', () => {
  it.each([
    [
      '"Да" with a fingerprint',
      [1],
      'Использовать Touch ID для входа в приложение?',
      'Да',
      '1',
      ['create_pin', 'add_touch_id'],
    ],
    ['"Да" with a face', [2], 'Использовать Face ID для входа в приложение?', 'Да', '2', ['create_pin', 'add_face_id']],
    ['"Нет"', [1], 'Использовать Touch ID для входа в приложение?', 'Нет', '0', ['create_pin']],
  ])('%s', async (_name, types, question, answer, storedType, logged) => {
    setBiometricDevice({ hasHardware: true, isEnrolled: true, types });
    await openWith({ pinLength: 4 });
    await app.press(...typed('12341234'));
    expect(screen.getByText(question)).toBeOnTheScreen();
    // While the question is open nothing is stored; the PIN and the biometric type are written
    // only after an answer.
    expect(stored().pin).toBeUndefined();
    fireEvent.press(screen.getByText(answer));
    await app.settle(50);
    expect(stored()).toMatchObject({ pin: '1234', localAuthType: storedType });
    // The filter keeps the logged order, so `create_pin` must come before the biometric event, and
    // "Нет" must leave it alone.
    expect(events().filter((event) => ['create_pin', 'add_touch_id', 'add_face_id'].includes(event))).toEqual(logged);
    expect(app.routeNames()).toEqual(['Root']);
    // Secure storage holds the type as text and the store holds it as a number, hence the
    // conversion.
    expect(app.harness.store.getState().auth.localAuthType).toBe(Number(storedType));
  });

  it('without enrolment no question shows and type 0 is stored', async () => {
    // Hardware alone is not enough: with nothing enrolled, the PIN is saved straight after the
    // repeat.
    setBiometricDevice({ hasHardware: true, isEnrolled: false, types: [1] });
    await openWith({ pinLength: 4 });
    await app.press(...typed('12341234'));
    await app.settle(50);
    expect(stored()).toMatchObject({ pin: '1234', localAuthType: '0' });
  });

  it('the system back only closes it; retyping the last digit brings it back', async () => {
    setBiometricDevice({ hasHardware: true, isEnrolled: true, types: [1] });
    await openWith({ pinLength: [4, 8] });
    // 'sub' accepts 1234 as the first PIN in range mode; the four digits after it are the matching
    // repeat that raises the question.
    await app.press('1', '2', '3', '4', 'sub', '1', '2', '3', '4');
    expect(screen.getByText('Использовать Touch ID для входа в приложение?')).toBeOnTheScreen();
    // The tree may hold other modals, so the visible one is picked; `requestClose` is the event
    // React Native raises for the Android back button.
    const question = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible);
    fireEvent(question!, 'requestClose');
    await app.settle();
    expect(screen.queryByText('Использовать Touch ID для входа в приложение?')).toBeNull();
    expect(stored().pin).toBeUndefined();
    // More digits never replace the held first PIN.
    await app.press('5', '6', '7', '8');
    expect(screen.getByText('Повторите PIN-код')).toBeOnTheScreen();
    // Backspace shortens the repeat to 123, and the 4 completes it again, which counts as a new
    // match and asks once more.
    await app.press('backspace', '4');
    expect(screen.getByText('Использовать Touch ID для входа в приложение?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Да'));
    await app.settle(50);
    expect(stored()).toMatchObject({ pin: '1234', localAuthType: '1' });
  });

  it('never writes the PIN to a log entry, a message or key-value storage', async () => {
    await openWith({ pinLength: 4 });
    await app.press(...typed('97319731'));
    await app.settle(50);
    // The stored PIN is checked first: had the save not happened, the absence checks below would
    // prove nothing.
    expect(stored().pin).toBe('9731');
    expect(JSON.stringify(app.harness.signals.logs)).not.toContain('9731');
    expect(JSON.stringify(app.harness.signals.messages)).not.toContain('9731');
    expect(JSON.stringify(asyncStorageDouble.entries())).not.toContain('9731');
  });
});
