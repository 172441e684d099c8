/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Tokyo"}
 */
import { describeCalendarRules } from './calendarRules.suite';

describeCalendarRules('Asia/Tokyo');
