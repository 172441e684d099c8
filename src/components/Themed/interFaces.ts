import * as Font from 'expo-font';
import { useSyncExternalStore } from 'react';

/** The Inter files shipped with the app, under the family names the typography uses. */
export const interFonts = {
  'inter-bold': require('../../../assets/fonts/Inter-Bold.ttf'),
  'inter-semiBold': require('../../../assets/fonts/Inter-SemiBold.ttf'),
  'inter-medium': require('../../../assets/fonts/Inter-Medium.ttf'),
  'inter-regular': require('../../../assets/fonts/Inter-Regular.ttf'),
  'inter-light': require('../../../assets/fonts/Inter-Light.ttf'),
};

type InterFamily = keyof typeof interFonts;

/** The weights of the first screens (the splash, the loading screen and the sign-in): text and titles. */
export const FIRST_SCREEN_FAMILIES: readonly InterFamily[] = ['inter-regular', 'inter-bold'];

const isInterFamily = (family: string): family is InterFamily =>
  Object.prototype.hasOwnProperty.call(interFonts, family);

const requested = new Set<string>();
const listeners = new Set<() => void>();

const subscribe = (listener: () => void): (() => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/**
 * Starts loading one Inter weight, once: the first text drawn in it asks for it, and the texts
 * that use it draw again when it arrives (meanwhile they show in the fallback face). A weight that
 * fails to load stays in the fallback face; nothing else depends on it.
 */
export const requestInterFace = (family: string): void => {
  if (!isInterFamily(family) || requested.has(family) || Font.isLoaded(family)) return;
  requested.add(family);
  Font.loadAsync({ [family]: interFonts[family] }).then(
    () => listeners.forEach((listener) => listener()),
    () => undefined,
  );
};

/**
 * The text's Inter weight, loaded on first use; the text draws again once it is there. The load
 * is asked for while drawing (it is idempotent and only starts work outside React), so a text
 * needs no effect of its own.
 */
export const useInterFace = (family: string | undefined): void => {
  if (family !== undefined) requestInterFace(family);
  useSyncExternalStore(subscribe, () => family === undefined || Font.isLoaded(family));
};
