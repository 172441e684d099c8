/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Moscow"}
 */
import { describePickerRules } from './pickerRules.suite';

describePickerRules('Europe/Moscow', '2024-03-05T20:59:59.999Z');
