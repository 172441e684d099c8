/*
 * Checks both routes of a system alert through the real `showSystemAlert`: the native dialog on a
 * device, and the host's own drawing on the web. The native call is replaced by a spy in both
 * tests, which shows whether it was used; the screen shows whether the host drew anything.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';

import { setUpKit } from '@test/harness/setUpKit';
import { buildFlag } from '@test/harness/buildFlag';
import { showSystemAlert } from '@/vocabulary/systemAlert';

import { SystemAlertHost } from './SystemAlertHost';

// Jest lifts this call above the imports, so the factory loads the flag module itself instead of
// using the imported `buildFlag`.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const kit = setUpKit(buildFlag);

describe('the system alert', () => {
  // Restores the platform value as well as the spies; otherwise later tests would go on as "web".
  afterEach(() => jest.restoreAllMocks());

  it('is the native dialog on a device, with its arguments as given', async () => {
    const native = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await kit.render(<SystemAlertHost />);
    showSystemAlert('Пикер для добавления вложения');
    expect(native).toHaveBeenCalledWith('Пикер для добавления вложения', undefined, undefined);
    expect(screen.queryByText('Пикер для добавления вложения')).toBeNull();
  });

  it('is drawn by the host on the web; a button closes it, then runs its handler', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const native = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const confirmed = jest.fn();
    await kit.render(<SystemAlertHost />);
    // The host draws what the emitter hands it: inside act.
    act(() =>
      showSystemAlert('Выход из систем', 'СЭД Канцелярия', [
        { text: 'Отмена', style: 'cancel' },
        { text: 'Выйти', onPress: confirmed },
      ]),
    );
    expect(native).not.toHaveBeenCalled();
    expect(await screen.findByText('СЭД Канцелярия')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Выйти' }));
    expect(confirmed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('СЭД Канцелярия')).toBeNull();

    // A request without buttons gets a single "OK", which closes it with no handler to run.
    act(() => showSystemAlert('Пикер для добавления вложения'));
    fireEvent.press(await screen.findByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Пикер для добавления вложения')).toBeNull();
  });
});
