/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { describeFormatDateTime } from './formatDateTime.suite';

// The 1st of May in UTC is still the 30th of April there.
describeFormatDateTime('America/New_York', { march: '01:07', mayTime: '22:30', mayDay: '30 апр' });
