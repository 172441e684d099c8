/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "UTC"}
 */
import { describeDateRules } from './dates.suite';

describeDateRules('UTC', 0, 10);
