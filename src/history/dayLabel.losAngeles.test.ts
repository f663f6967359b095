/**
 * @jest-environment ./src/test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import { dayLabelSuite } from './dayLabelCases';

// UTC−8 in winter, UTC−7 in summer: days of 23 and 25 hours.
dayLabelSuite({ name: 'America/Los_Angeles', offsets: [480, 420], hourAtUtcMidnight: 16 });
