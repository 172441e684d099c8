/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { describeAdditionalInfo } from './useAdditionalInfo.suite';
import { buildFlag } from '../../test/buildFlag';

jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('../../test/buildFlag')>('../../test/buildFlag').developModeOverFlag,
);

describeAdditionalInfo('America/New_York', -300, buildFlag);
