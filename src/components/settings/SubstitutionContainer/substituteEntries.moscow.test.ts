/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Moscow"}
 */
import { describeSubstituteEntries } from './substituteEntries.suite';

describeSubstituteEntries('Europe/Moscow');
