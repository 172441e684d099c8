/**
 * The build flag the store tests switch, and the develop-mode module read over it. It imports
 * nothing of the app, so that a test file's `jest.mock` factory may load it:
 *
 *   jest.mock('@/vocabulary/developMode', () =>
 *     jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag);
 *   const harness = setUpStoreHarness();
 *   harness.build.isDevelopMode = false;
 */

/** The build flag a test file switches; its `jest.mock` of the develop-mode module reads it. */
export interface BuildFlag {
  isDevelopMode: boolean;
}

export const buildFlag: BuildFlag = { isDevelopMode: true };

/** What the develop-mode module gives the code under test: the flag as it is at each read. */
export const developModeOverFlag = {
  get isDevelopMode(): boolean {
    return buildFlag.isDevelopMode;
  },
};
