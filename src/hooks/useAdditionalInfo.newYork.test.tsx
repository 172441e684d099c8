/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { describeAdditionalInfo } from './useAdditionalInfo.suite';
import { buildFlag } from '@test/harness/buildFlag';

// Runs before the imports are evaluated, hence `requireActual` rather than the imported
// `buildFlag`.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

// The winter offset, -5 * 60; a summer date would need -240.
describeAdditionalInfo('America/New_York', -300, buildFlag);
