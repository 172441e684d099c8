/*
 * Checks which background and icon the splash draws for different stored looks under a light or
 * dark device scheme. Each case fills the storage double, fakes the scheme, renders the splash
 * through the hook that reads the stored look, and waits for the result.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import * as ReactNative from 'react-native';

import { asyncStorageDouble } from '@test/doubles/asyncStorage';
import { useSplashScreenProps } from '@/startUp/splashScreenSource';

import { SplashScreen } from './SplashScreen';

/** The splash as the root draws it, over the look it reads. */
const StoredSplash = () => <SplashScreen {...useSplashScreenProps(true)} />;

/**
 * The id `configured` is the marker the cases search for in the drawn markup.
 */
const ICON = '<svg viewBox="0 0 10 10"><rect id="configured" width="10" height="10"/></svg>';

/**
 * The view's style is an array of the fixed part and the colour, so it is flattened before the
 * colour can be read.
 */
const backgroundOf = (): unknown =>
  ReactNative.StyleSheet.flatten(screen.getByTestId('splash-screen').props.style).backgroundColor;

describe('the splash screen', () => {
  let scheme: jest.SpyInstance;
  beforeEach(() => {
    asyncStorageDouble.reset();
    scheme = jest.spyOn(ReactNative, 'useColorScheme');
  });
  afterEach(() => scheme.mockRestore());

  it.each([
    ['nothing stored', 'light', undefined, '#FFFFFF', 'built-in'],
    ['nothing stored', 'dark', undefined, '#2B2E33', 'built-in'],
    [
      'only a dark colour',
      'light',
      JSON.stringify({ icon: ICON, lightColor: null, darkColor: '#101010' }),
      '#FFFFFF',
      'configured',
    ],
    [
      'only a dark colour',
      'dark',
      JSON.stringify({ icon: ICON, lightColor: null, darkColor: '#101010' }),
      '#101010',
      'configured',
    ],
    ['text that is not JSON', 'dark', '{icon', '#2B2E33', 'built-in'],
    [
      'an icon that is not text',
      'light',
      JSON.stringify({ icon: { svg: 1 }, lightColor: '#EEEEEE' }),
      '#EEEEEE',
      'built-in',
    ],
    ['a list instead of a record', 'light', JSON.stringify([ICON]), '#FFFFFF', 'built-in'],
  ])('%s, device %s: background and icon', async (_case, deviceScheme, stored, background, icon) => {
    // Leaving the key unset is a case of its own, distinct from storing a text that cannot be
    // parsed.
    if (stored !== undefined) asyncStorageDouble.set('SplashScreenIcon', stored);
    scheme.mockReturnValue(deviceScheme);
    render(<StoredSplash />);
    const drawn = await screen.findByTestId('splash-icon');
    // The look is read asynchronously, so the icon may be found while the default background is
    // still shown; waiting lets the stored colour arrive.
    await waitFor(() => expect(backgroundOf()).toBe(background));
    const xml = String(drawn.props.xml ?? '');
    await waitFor(() =>
      expect(icon === 'configured' ? xml.includes('configured') : xml.includes('Tarvelo')).toBe(true),
    );
  });
});
