/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "UTC"}
 */
import { describePickerRules } from './pickerRules.suite';

describePickerRules('UTC', '2024-03-05T23:59:59.999Z');
