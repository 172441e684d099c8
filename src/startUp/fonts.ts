import * as Font from 'expo-font';

import { FIRST_SCREEN_FAMILIES, interFonts } from '@/components/Themed/interFaces';

/**
 * Registers the Inter weights the first screens draw with; the start waits for these only. Every
 * other weight is loaded by the first text drawn in it (`useInterFace`), and the icon families by
 * each icon the first time one of its family is drawn.
 */
export const loadFonts = async (): Promise<void> => {
  await Font.loadAsync(Object.fromEntries(FIRST_SCREEN_FAMILIES.map((name) => [name, interFonts[name]])));
};
