/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { describeCalendarRules } from './calendarRules.suite';

describeCalendarRules('America/New_York');
