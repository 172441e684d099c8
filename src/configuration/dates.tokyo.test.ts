/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Tokyo"}
 */
import { describeDateRules } from './dates.suite';

describeDateRules('Asia/Tokyo', 540, 11);
