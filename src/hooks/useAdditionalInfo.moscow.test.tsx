/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Moscow"}
 */
import { describeAdditionalInfo } from './useAdditionalInfo.suite';

const mockBuild = { isDevelopMode: true };
jest.mock('@/vocabulary/developMode', () => ({
  get isDevelopMode() {
    return mockBuild.isDevelopMode;
  },
}));

describeAdditionalInfo('Europe/Moscow', 180, mockBuild);
