/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Moscow"}
 */
import { describeFormatDateTime } from './formatDateTime.suite';

// Moscow is three hours ahead of UTC: 06:07 reads 09:07, 02:30 reads 05:30.
describeFormatDateTime('Europe/Moscow', { march: '09:07', mayTime: '05:30', mayDay: '01 мая' });
