/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Moscow"}
 */
import { describeCalendarRules } from './calendarRules.suite';

describeCalendarRules('Europe/Moscow');
