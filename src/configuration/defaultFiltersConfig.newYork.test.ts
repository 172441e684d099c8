/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import '@test/harness/frozenToday';

import { describeDefaultFiltersConfig } from './defaultFiltersConfig.suite';

// New York is five hours behind UTC on 1 March, so both instants fall on that date.
describeDefaultFiltersConfig('America/New_York', '2024-03-01T05:00:00.000Z', '2024-03-01T04:59:59.999Z');
