/** The date tests once more in a zone west of UTC, where a day's start falls on the day before. */
const config = require('./jest.config');

// After the shared config, which sets the organisation's zone.
process.env.TZ = 'America/New_York';

module.exports = { ...config, roots: ['<rootDir>/src/utils/future/date'] };
