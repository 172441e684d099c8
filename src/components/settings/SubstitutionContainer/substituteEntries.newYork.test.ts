/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { describeSubstituteEntries } from './substituteEntries.suite';

describeSubstituteEntries('America/New_York');
