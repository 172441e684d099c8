import { fireEvent, screen } from '@testing-library/react-native';

import { secureStoreDouble } from '../../../test/doubles/secureStore';
import { setBiometricDevice } from '../../../test/doubles/localAuthentication';
import { setUpPinScreens } from '../../../test/pinScreens';

const app = setUpPinScreens({ isDevelopMode: true });

const filledDots = () => screen.queryAllByTestId('pin-dot-filled').length;
const allDots = () => screen.queryAllByTestId(/pin-dot-/).length;
const events = () => app.harness.signals.logs.map((entry) => entry.event);
const storedPin = () => Object.entries(secureStoreDouble.entries()).filter(([, value]) => value.includes('1234'));

describe('CreatePinScreen', () => {
  it('sets a 4-digit PIN twice, stores it and reaches Root', async () => {
    app.configure({ pinLength: 4 });
    await app.signIn();
    await app.open('CreatePin');
    expect(screen.getByText('Установите PIN-код')).toBeOnTheScreen();
    expect(allDots()).toBe(4);
    await app.press('1', '2', '3', '4');
    expect(screen.getByText('Повторите PIN-код')).toBeOnTheScreen();
    await app.press('1', '2', '3', '4');
    await app.settle(50);
    expect(app.routeNames()).toEqual(['Root']);
    expect(storedPin().length).toBeGreaterThan(0);
    expect(events()).toEqual(expect.arrayContaining(['open_create_pin_screen', 'create_pin']));
  });
});
