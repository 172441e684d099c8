/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { describePickerRules } from './pickerRules.suite';

describePickerRules('America/New_York', '2024-03-06T04:59:59.999Z');
