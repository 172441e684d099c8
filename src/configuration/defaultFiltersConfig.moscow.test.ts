/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Moscow"}
 */
import '@test/harness/frozenToday';

import { describeDefaultFiltersConfig } from './defaultFiltersConfig.suite';

// Moscow is three hours ahead of UTC, so local midnight on 1 March falls on 29 February.
describeDefaultFiltersConfig('Europe/Moscow', '2024-02-29T21:00:00.000Z', '2024-02-29T20:59:59.999Z');
