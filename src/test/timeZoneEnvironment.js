// Jest environment that runs one test file in the time zone named by the
// docblock option `timeZone`. The zone has to be set on the worker's own
// process: a test file only sees a copy of process.env, so setting TZ there
// does not reach the clock. The previous zone is restored for the next file.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TimeZoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const { timeZone } = config.projectConfig.testEnvironmentOptions;
    if (typeof timeZone !== 'string' || timeZone === '') {
      throw new Error('timeZoneEnvironment needs @jest-environment-options {"timeZone": "..."}');
    }
    this.timeZone = timeZone;
  }

  async setup() {
    this.savedZone = process.env.TZ;
    process.env.TZ = this.timeZone;
    await super.setup();
  }

  async teardown() {
    if (this.savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedZone;
    await super.teardown();
  }
};
