/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "UTC"}
 */
import { describeCalendarRules } from './calendarRules.suite';

describeCalendarRules('UTC');
