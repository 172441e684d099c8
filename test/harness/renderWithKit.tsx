import { PortalProvider } from '@gorhom/portal';
import { act, render, type RenderOptions, type RenderResult } from '@testing-library/react-native';
import * as Font from 'expo-font';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import { interFonts } from '@/components/Themed/interFaces';
import { EFontSizeMode } from '@/components/Themed/typography';
import type { SystemConfiguration } from '@/configuration/SystemConfiguration';
import { DepsProvider } from '@/providers/deps';
import { getMobileComponents } from '@/startUp/mobileComponents';
import type { AppStore } from '@/store';
import { setAppFontSizeModeSettings, setAppTheme } from '@/store/app/actions';
import { setSystemConfiguration } from '@/store/system/actions';

export type KitTheme = 'light' | 'dark';

/** One drawing condition of the kit: a theme and a font-size mode (custom with its multiplier). */
export interface KitCase {
  theme: KitTheme;
  mode: EFontSizeMode;
  multiplier?: number;
}

const MODES: { mode: EFontSizeMode; multiplier?: number }[] = [
  { mode: EFontSizeMode.standard },
  { mode: EFontSizeMode.large },
  { mode: EFontSizeMode.big },
  { mode: EFontSizeMode.huge },
  { mode: EFontSizeMode.custom, multiplier: 2 },
];

/** Light and dark × the five font-size modes, the table every component test runs over. */
export const kitCases: KitCase[] = (['light', 'dark'] as const).flatMap((theme) =>
  MODES.map((mode) => ({ theme, ...mode })),
);

export const kitCaseName = ({ theme, mode, multiplier }: KitCase): string =>
  `${theme}, ${mode}${multiplier !== undefined ? ` ×${multiplier}` : ''}`;

export interface KitOptions {
  theme?: KitTheme;
  mode?: EFontSizeMode;
  multiplier?: number;
  configuration?: SystemConfiguration;
  /**
   * Leaves the Inter weights to load when a text first asks for one, as on a device. By default
   * every weight is loaded before the drawing: a text draws again when its weight arrives, which
   * after a press would land outside the test's act, and the face is in the text's style either way.
   */
  fontsOnDemand?: boolean;
}

/**
 * Puts the store in the theme, mode and configuration asked for, through the app's own actions;
 * inside act, since a tree drawn earlier in the test follows the store.
 */
const applyKitState = (store: AppStore, { theme = 'light', mode, multiplier, configuration }: KitOptions): void => {
  act(() => {
    store.dispatch(setAppTheme(theme));
    if (mode !== undefined) store.dispatch(setAppFontSizeModeSettings({ mode, multiplier }));
    if (configuration) store.dispatch(setSystemConfiguration(configuration));
  });
};

/** What a drawing needs first: the fonts (see `fontsOnDemand`) and the store in the kit state. */
export const prepareKit = async (store: AppStore, options: KitOptions): Promise<void> => {
  if (!options.fontsOnDemand) await Font.loadAsync(interFonts);
  applyKitState(store, options);
};

/** Draws, then lets the work the first drawing starts (its effects, promises they resolve) finish inside act. */
export const renderSettled = async (ui: ReactElement, options?: RenderOptions): Promise<RenderResult> => {
  const result = render(ui, options);
  await act(async () => undefined);
  return result;
};

/**
 * The element under the real store, the real mobile component set and the portal host of the
 * root; `rerender` keeps the same surroundings.
 */
export const renderWithKit = async (
  store: AppStore,
  ui: ReactElement,
  options: KitOptions = {},
): Promise<RenderResult> => {
  await prepareKit(store, options);
  const components = await getMobileComponents();
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <DepsProvider components={components}>
        <PortalProvider>{children}</PortalProvider>
      </DepsProvider>
    </Provider>
  );
  return renderSettled(ui, { wrapper: Wrapper });
};
