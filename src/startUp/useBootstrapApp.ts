import { useEffect, useRef, useState } from 'react';

import type { PlatformComponents } from '@/providers/deps';
import type { Dependencies } from '@/services/dependencies';
import type { AppStore } from '@/store';

import { defineLocale } from './defineLocale';
import {
  defaultStartUpSteps,
  type LoadedParts,
  loadResourcesAndDataAsync,
  type StartUpSteps,
} from './loadResourcesAndDataAsync';

/** The splash stays this long after the loading steps have settled. */
export const SPLASH_MIN_MS = 1000;

interface StartUpState {
  isVersionSupported: boolean;
  isLoadingComplete: boolean;
  isFatalError: boolean;
  error?: unknown;
  dependencies?: Dependencies;
  store?: AppStore;
  components?: PlatformComponents;
}

export type BootstrapResult =
  | { isLoadingComplete: false; isVersionSupported: boolean }
  | { isLoadingComplete: true; isVersionSupported: boolean; isFatalError: true; error: unknown }
  | {
      isLoadingComplete: true;
      isVersionSupported: boolean;
      isFatalError: false;
      store?: AppStore;
      dependencies?: Dependencies;
      components?: PlatformComponents;
      defineLocale: () => void;
    };

const INITIAL: StartUpState = { isVersionSupported: true, isLoadingComplete: false, isFatalError: false };

/** Keeps the first failure: a failure delivered after it changes nothing. */
const merge = (state: StartUpState, parts: LoadedParts): StartUpState => {
  if (parts.isFatalError && state.isFatalError) return state;
  return { ...state, ...parts };
};

/**
 * The start-up routine of the root component: the OS-version rule, then the loading steps at once,
 * then the splash's last second. Runs once per mounted root.
 */
export const useBootstrapApp = (steps: StartUpSteps = defaultStartUpSteps): BootstrapResult => {
  // The OS-version rule is synchronous and decided before anything loads.
  const [state, setState] = useState<StartUpState>(() => ({
    ...INITIAL,
    isVersionSupported: steps.isOsVersionSupported(),
  }));
  const supported = state.isVersionSupported;
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (!supported) return;
    void loadResourcesAndDataAsync((parts) => setState((current) => merge(current, parts)), steps).then(() => {
      timer = setTimeout(() => setState((current) => ({ ...current, isLoadingComplete: true })), SPLASH_MIN_MS);
    });
    return () => {
      if (timer) clearTimeout(timer);
    };
    // The steps are fixed for the life of the root.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { isLoadingComplete, isVersionSupported } = state;
  if (!isLoadingComplete || !isVersionSupported) return { isLoadingComplete: false, isVersionSupported };
  if (state.isFatalError) return { isLoadingComplete, isVersionSupported, isFatalError: true, error: state.error };
  return {
    isLoadingComplete,
    isVersionSupported,
    isFatalError: false,
    store: state.store,
    dependencies: state.dependencies,
    components: state.components,
    defineLocale,
  };
};
