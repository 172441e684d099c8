/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { describeDateRules } from './dates.suite';

describeDateRules('America/New_York', -300, 10);
