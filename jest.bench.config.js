// Benchmarks run in the same module world as the tests (same doubles), one at a time, each file in
// a fresh worker process: a file's figures must not pay for the heap an earlier file left behind
// (a soak holds gigabytes, and collecting them pauses whatever runs next). A worker whose heap is
// above the limit after a file is replaced, and every benchmark leaves more than this behind.
const base = require('./jest.config');

module.exports = {
  ...base,
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  testTimeout: 30 * 60 * 1000,
  maxWorkers: 1,
  workerIdleMemoryLimit: '1MB',
};
