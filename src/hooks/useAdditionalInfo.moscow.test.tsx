/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Moscow"}
 */
import { describeAdditionalInfo } from './useAdditionalInfo.suite';
import { buildFlag } from '../../test/buildFlag';

jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('../../test/buildFlag')>('../../test/buildFlag').developModeOverFlag,
);

describeAdditionalInfo('Europe/Moscow', 180, buildFlag);
