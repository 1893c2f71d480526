'use strict';
// A test environment that runs one test file in the time zone named by its
// `@timeZone` docblock (for example `@timeZone America/Los_Angeles`), and puts
// the worker's zone back afterwards. A test cannot move the zone itself: the
// sandbox's process.env is a copy, and only the worker's own env reaches the
// date library.
const Base = require('@react-native/jest-preset/jest/react-native-env.js');

class TimeZoneEnvironment extends Base {
  constructor(config, context) {
    super(config, context);
    const pragma = context.docblockPragmas?.timeZone;
    this.timeZone = Array.isArray(pragma) ? pragma[0] : pragma;
  }

  async setup() {
    this.savedTimeZone = process.env.TZ;
    if (this.timeZone) process.env.TZ = this.timeZone;
    await super.setup();
  }

  async teardown() {
    if (this.savedTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedTimeZone;
    await super.teardown();
  }
}

module.exports = TimeZoneEnvironment;
