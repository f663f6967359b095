/**
 * @jest-environment ./src/test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Ho_Chi_Minh"}
 */
import { dayLabelSuite } from './dayLabelCases';

// UTC+7 all year, no clock changes.
dayLabelSuite({ name: 'Asia/Ho_Chi_Minh', offsets: [-420, -420], hourAtUtcMidnight: 7 });
