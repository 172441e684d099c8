/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { describeAdditionalInfo } from './useAdditionalInfo.suite';

const mockBuild = { isDevelopMode: true };
jest.mock('@/vocabulary/developMode', () => ({
  get isDevelopMode() {
    return mockBuild.isDevelopMode;
  },
}));

describeAdditionalInfo('America/New_York', -300, mockBuild);
