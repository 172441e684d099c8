/**
 * The kit gallery, a test page never shipped: metro.config.js puts it in place of the root
 * component in the `kit` web variant only. The address picks the page, the theme and the
 * font-size mode: ?component=ChipButton&theme=dark&fontSize=huge.
 */
import { PortalProvider } from '@gorhom/portal';
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text as PlainText, View as PlainView } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { EFontSizeMode } from '@/components/Themed/typography';
import { DepsProvider, type PlatformComponents } from '@/providers/deps';
import { getComponents } from '@/startUp/getComponents';
import type { Dependencies } from '@/services/dependencies';
import initStore from '@/store';
import { setAppFontSizeModeSettings, setAppTheme } from '@/store/app/actions';
import { ETheme } from '@/store/app/types';

import { pages } from './pages';

/**
 * The keys are the family names the fonts get registered under, so a text style finds its font
 * only by exactly the same spelling.
 */
const FONTS = {
  'inter-bold': require('../../../assets/fonts/Inter-Bold.ttf'),
  'inter-semiBold': require('../../../assets/fonts/Inter-SemiBold.ttf'),
  'inter-medium': require('../../../assets/fonts/Inter-Medium.ttf'),
  'inter-regular': require('../../../assets/fonts/Inter-Regular.ttf'),
  'inter-light': require('../../../assets/fonts/Inter-Light.ttf'),
};

/**
 * Without a window the query is empty, and the constants below fall back to their defaults instead
 * of throwing on import.
 */
const params = new URLSearchParams(typeof window !== 'undefined' ? window.location.search : '');
const component = params.get('component') ?? '';
/**
 * Only the exact value "dark" gives the dark theme; a missing or misspelt one gives the light
 * theme.
 */
const theme = params.get('theme') === 'dark' ? ETheme.dark : ETheme.ligth;
/**
 * The value is checked against the enum before the cast, so an unknown mode becomes standard and
 * never reaches the store.
 */
const mode = (Object.values(EFontSizeMode) as string[]).includes(params.get('fontSize') ?? '')
  ? (params.get('fontSize') as EFontSizeMode)
  : EFontSizeMode.standard;

// The gallery dispatches plain actions only: no store operation needs the services.
const store = initStore({} as Dependencies);
// Both settings are dispatched while the module loads, so the first render already sees them.
store.dispatch(setAppTheme(theme));
// Only the custom mode carries a multiplier: custom gives 2, huge gives undefined.
store.dispatch(setAppFontSizeModeSettings({ mode, multiplier: mode === EFontSizeMode.custom ? 2 : undefined }));

const KitGallery = () => {
  const [components, setComponents] = useState<PlatformComponents>();
  const [fontsLoaded] = useFonts(FONTS);
  // The platform components arrive through a promise, so the first render has none; the empty
  // dependency list asks for them once per mount.
  useEffect(() => {
    getComponents().then(setComponents);
  }, []);
  // A name that finds no page leaves this undefined, and the list of page names is drawn instead.
  const Page = pages[component];
  // The root view lies outside the providers, so its colour comes from the address and not from
  // the store.
  const background = theme === ETheme.dark ? '#1B1C1F' : '#E1E4EB';
  // Until both the components and the fonts are there, only the coloured root is drawn. A test
  // should therefore wait for kit-page or kit-index: kit-gallery is present before any content.
  const ready = components !== undefined && fontsLoaded;
  return (
    <PlainView style={[styles.root, { backgroundColor: background }]} testID="kit-gallery">
      {ready ? (
        <Provider store={store}>
          <DepsProvider components={components}>
            <SafeAreaProvider>
              <PortalProvider>
                <ScrollView contentContainerStyle={styles.content} testID={Page ? 'kit-page' : 'kit-index'}>
                  {Page ? (
                    <Page />
                  ) : (
                    Object.keys(pages).map((name) => (
                      <PlainText key={name} style={styles.link}>
                        {name}
                      </PlainText>
                    ))
                  )}
                </ScrollView>
              </PortalProvider>
            </SafeAreaProvider>
          </DepsProvider>
        </Provider>
      ) : null}
    </PlainView>
  );
};

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: 8 },
  link: { padding: 4 },
});

export default KitGallery;
