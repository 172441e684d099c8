/*
 * Couples a store harness with kit drawing for component tests.
 */
import type { ReactElement } from 'react';

import { setUpStoreHarness, type BuildFlag, type StoreHarness } from './storeHarness';

import { type KitOptions, renderWithKit } from './renderWithKit';

export interface Kit {
  harness: StoreHarness;
  render(ui: ReactElement, options?: KitOptions): ReturnType<typeof renderWithKit>;
}

/** The store harness's hooks, and a render over its store. */
export const setUpKit = (build: BuildFlag): Kit => {
  const harness = setUpStoreHarness(build);
  // Reads the store at each render, so a drawing uses whichever one the harness holds then.
  return { harness, render: (ui, options) => renderWithKit(harness.store, ui, options) };
};
