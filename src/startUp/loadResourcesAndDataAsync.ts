import { setLayoutByDeviceType } from '@/layout';
import type { PlatformComponents } from '@/providers/deps';
import { type Dependencies, getDependencies } from '@/services/dependencies';
import initStore, { type AppStore } from '@/store';

import { loadFonts } from './fonts';
import { getComponents } from './getComponents';
import { isOsVersionSupported } from './osVersion';

/** The start-up steps; the app runs the real ones, a test may give its own. */
export interface StartUpSteps {
  isOsVersionSupported(): boolean;
  loadFonts(): Promise<void>;
  getDependencies(): Promise<Dependencies>;
  initStore(dependencies: Dependencies): AppStore;
  getComponents(): Promise<PlatformComponents>;
  setLayoutByDeviceType(): Promise<void>;
}

export const defaultStartUpSteps: StartUpSteps = {
  isOsVersionSupported: () => isOsVersionSupported(),
  loadFonts,
  getDependencies,
  initStore,
  getComponents,
  setLayoutByDeviceType: () => setLayoutByDeviceType(),
};

/** What the loading steps deliver, as each completes. */
export interface LoadedParts {
  dependencies?: Dependencies;
  store?: AppStore;
  components?: PlatformComponents;
  error?: unknown;
  isFatalError?: boolean;
}

/** Starts a step; one that throws at once fails like one that rejects. */
const begin = <T>(step: () => Promise<T>): Promise<T> => {
  try {
    return step();
  } catch (error) {
    return Promise.reject(error);
  }
};

/**
 * Starts the four loading steps at once and settles when all have completed or the first has
 * failed; it never fails. The first failure is handed to `deliver`; steps still running go on,
 * and what they deliver later is handed over too.
 */
export const loadResourcesAndDataAsync = async (
  deliver: (parts: LoadedParts) => void,
  steps: StartUpSteps = defaultStartUpSteps,
): Promise<void> => {
  const started = [
    begin(steps.loadFonts),
    begin(steps.getDependencies).then((dependencies) => {
      deliver({ dependencies, store: steps.initStore(dependencies) });
    }),
    begin(steps.getComponents).then((components) => deliver({ components })),
    begin(steps.setLayoutByDeviceType),
  ];
  try {
    await Promise.all(started);
  } catch (error) {
    deliver({ error, isFatalError: true });
  }
};
