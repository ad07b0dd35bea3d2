const base = require('./jest.config');

/**
 * The bench: the same set-up as the tests, but only the `*.bench.ts(x)` files under scripts/bench,
 * which the normal run never matches. Run in one process so the printed figures come out in order.
 */
module.exports = {
  ...base,
  roots: ['<rootDir>/scripts/bench', '<rootDir>/src', '<rootDir>/test'],
  testMatch: ['<rootDir>/scripts/bench/**/*.bench.ts?(x)'],
  testTimeout: 120_000,
};
