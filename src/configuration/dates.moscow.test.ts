/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Moscow"}
 */
import { describeDateRules } from './dates.suite';

describeDateRules('Europe/Moscow', 180, 11);
