/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Moscow"}
 */
import { describeAdditionalInfo } from './useAdditionalInfo.suite';
import { buildFlag } from '@test/harness/buildFlag';

// Jest hoists this call above the imports, so the factory has to load its module itself.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

// Moscow is three hours ahead of UTC: 3 * 60 = 180 minutes.
describeAdditionalInfo('Europe/Moscow', 180, buildFlag);
