import * as Font from 'expo-font';

/** The Inter files shipped with the app, under the family names the typography uses. */
export const interFonts = {
  'inter-bold': require('../../assets/fonts/Inter-Bold.ttf'),
  'inter-semiBold': require('../../assets/fonts/Inter-SemiBold.ttf'),
  'inter-medium': require('../../assets/fonts/Inter-Medium.ttf'),
  'inter-regular': require('../../assets/fonts/Inter-Regular.ttf'),
  'inter-light': require('../../assets/fonts/Inter-Light.ttf'),
};

/** The weights of the first screens (the splash, the loading screen and the sign-in): text and titles. */
const FIRST_SCREEN_FAMILIES = ['inter-regular', 'inter-bold'] as const;

const familiesOf = (names: readonly (keyof typeof interFonts)[]) =>
  Object.fromEntries(names.map((name) => [name, interFonts[name]]));

/**
 * Registers the Inter weights the first screens draw with; the start waits for these only. The
 * other weights follow at once in the background (a text drawn before they arrive shows in the
 * fallback face for a moment), and the icon families are loaded by each icon the first time one
 * of its family is drawn.
 */
export const loadFonts = async (): Promise<void> => {
  await Font.loadAsync(familiesOf(FIRST_SCREEN_FAMILIES));
  const rest = (Object.keys(interFonts) as (keyof typeof interFonts)[]).filter(
    (name) => !(FIRST_SCREEN_FAMILIES as readonly string[]).includes(name),
  );
  Font.loadAsync(familiesOf(rest)).catch(() => {
    // A weight that failed to load leaves its text in the fallback face; nothing else depends on it.
  });
};
