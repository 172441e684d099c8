/*
 * Checks that the themed elements and colour hooks pick the right palette for the theme, the mode
 * and the configuration. The element tests draw through the kit in each of its theme cases and
 * compare final styles; the hook tests put a theme or configuration into the kit's store and read
 * the hook's result through a Provider over that store. Expected colours are written out in full,
 * so a change to a default palette or to a fading opacity shows up here.
 */
import { act, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { kitCases } from '@test/harness/renderWithKit';
import { setUpKit } from '@test/harness/setUpKit';
import { setAppSettings, setAppTheme } from '@/store/app/actions';
import type { ThemeSettings } from '@/store/app/types';
import { setSystemConfiguration } from '@/store/system/actions';

import { Text, TextInput, useThemeColors, View } from './index';
import { useThemeColor } from './useThemeColor';
import { buildFlag } from '@test/harness/buildFlag';

// Jest lifts this call above the imports, so the factory fetches the harness itself through
// requireActual instead of using the imported binding.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const kit = setUpKit(buildFlag);

/**
 * Hooks drawn by renderHook stand outside kit.render, so they need their own Provider. The store
 * is looked up at each draw, not captured when the file loads.
 */
const hookWrapper = ({ children }: { children: ReactNode }) => (
  <Provider store={kit.harness.store}>{children}</Provider>
);

describe('themed primitives', () => {
  // A colour given for one theme must not leak into the other: in the dark theme the text falls
  // back to the palette's #FFFFFF. The panel has no colours of its own and shows the palette's
  // secondaryBackground.
  it.each(kitCases)('Text with only lightColor, $theme $mode', async (kitCase) => {
    await kit.render(
      <>
        <Text lightColor="#112233">Только светлый</Text>
        <View testID="panel" />
      </>,
      kitCase,
    );
    const isDark = kitCase.theme === 'dark';
    expect(screen.getByText('Только светлый')).toHaveStyle({ color: isDark ? '#FFFFFF' : '#112233' });
    expect(screen.getByTestId('panel')).toHaveStyle({ backgroundColor: isDark ? '#2B2E33' : '#FFFFFF' });
  });

  it.each(kitCases)('TextInput colours, background and reference: $theme $mode', async (kitCase) => {
    // Collects each element handed to textInputRef, so the number of calls can be checked at the
    // end.
    const refs: unknown[] = [];
    await kit.render(
      <>
        <TextInput testID="plain" placeholder="Поле" textInputRef={(input) => refs.push(input)} />
        <TextInput testID="own" color="#F5451D" textOpacity={1} editable={false} placeholder="Своё" />
      </>,
      kitCase,
    );
    const isDark = kitCase.theme === 'dark';
    // Text without an opacity of its own is drawn at 0.8: 255 × 0.8 is 204, which is cc in hex.
    expect(screen.getByTestId('plain')).toHaveStyle({
      color: isDark ? '#FFFFFFcc' : '#000000cc',
      backgroundColor: isDark ? '#1B1C1F' : '#E1E4EB',
      fontFamily: 'inter-regular',
    });
    // The placeholder is at half opacity: 127.5 is cut to 127, which is 7f.
    expect(screen.getByTestId('plain').props.placeholderTextColor).toBe(isDark ? '#FFFFFF7f' : '#0000007f');
    // An opacity of 1 still writes an alpha, ff. The transparent background comes from editable
    // being false, not from the given colour.
    expect(screen.getByTestId('own')).toHaveStyle({ color: '#F5451Dff', backgroundColor: 'transparent' });
    expect(screen.getByTestId('own').props).toMatchObject({ placeholderTextColor: '#F5451D7f', editable: false });
    // One mounted input reports itself once; a null from React on detaching would not be passed
    // on.
    expect(refs).toHaveLength(1);
  });

  it('follows the configuration: an override of main and of text reach every themed element', async () => {
    const configuration = kit.harness.configurationWith();
    // Only the light palette is overridden and the dark one is left empty, so the test draws in
    // the light theme.
    configuration.main.colorSchemes = { light: { text: '#010203', main: '#445566' }, dark: {} };
    await kit.render(<Text>Текст</Text>, { theme: 'light', configuration });
    expect(screen.getByText('Текст')).toHaveStyle({ color: '#010203' });
    const { result } = renderHook(() => useThemeColors(), { wrapper: hookWrapper });
    // The faded variant follows the overridden main: #445566 at 0.2 gets alpha 51, which is 33. A
    // key without an override, dropdown, keeps its default.
    expect(result.current).toMatchObject({ main: '#445566', disabledMain: '#44556633', dropdown: '#D1DAE0' });
  });
});

describe('useThemeColors and useThemeColor', () => {
  // The text colour tells which palette was chosen: #000000 is the light one, #FFFFFF the dark
  // one. Inverted depends on the current theme, while a named mode does not: an unknown word gives
  // the light palette even in the dark theme.
  it.each([
    ['light', 'current', '#000000'],
    ['dark', 'current', '#FFFFFF'],
    ['light', 'inverted', '#FFFFFF'],
    ['dark', 'inverted', '#000000'],
    ['light', 'dark', '#FFFFFF'],
    ['dark', 'anything', '#000000'],
    // The test renderer reports a light device scheme.
    ['dark', 'system', '#000000'],
  ] as const)('in the %s theme, mode %s gives text %s', (theme, mode, text) => {
    // The theme is set before the hook first draws, so no act is needed around the dispatch.
    kit.harness.store.dispatch(setAppTheme(theme));
    const { result } = renderHook(() => useThemeColors(mode), { wrapper: hookWrapper });
    expect(result.current.text).toBe(text);
  });

  it('without a current theme: light serves, and inverted gives dark', () => {
    const { store } = kit.harness;
    // The present settings are copied below so that currentTheme is the only thing that changes.
    // Its type does not allow undefined, hence the cast.
    const settings = store.getState().app.settings;
    store.dispatch(
      setAppSettings({
        ...settings,
        theme: { ...settings.theme, currentTheme: undefined } as unknown as ThemeSettings,
      }),
    );
    // One hook reads all four values, so they come from the same store state and the single-colour
    // hook can be compared with the whole palette.
    const { result } = renderHook(
      () => ({
        plain: useThemeColor({}, 'secondaryBackground'),
        inverted: useThemeColor({}, 'secondaryBackground', true),
        invertedOwn: useThemeColor({ dark: '#0A0B0C' }, 'text', true),
        record: useThemeColors().secondaryBackground,
      }),
      { wrapper: hookWrapper },
    );
    // With light as the fallback, inverting leads to the dark palette's #2B2E33. A caller's own
    // colours follow the same choice, so the inverted text takes the colour given for dark,
    // #0A0B0C.
    expect(result.current).toEqual({
      plain: '#FFFFFF',
      inverted: '#2B2E33',
      invertedOwn: '#0A0B0C',
      record: '#FFFFFF',
    });
  });

  it('a new configuration redraws with its colours', () => {
    const { store } = kit.harness;
    store.dispatch(setAppTheme('dark'));
    const { result } = renderHook(() => useThemeColor({}, 'secondaryBackground'), { wrapper: hookWrapper });
    // The default is confirmed first, so the later value can only come from the new configuration.
    expect(result.current).toBe('#2B2E33');
    const configuration = kit.harness.configurationWith();
    configuration.main.colorSchemes = { light: {}, dark: { secondaryBackground: '#202020' } };
    act(() => {
      store.dispatch(setSystemConfiguration(configuration));
    });
    // Nothing redraws the hook by hand: the new value proves that it listens to the store.
    expect(result.current).toBe('#202020');
  });
});
