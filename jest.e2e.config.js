// Browser end-to-end tests: the web export in headless Chromium against the substitute server.
module.exports = {
  testEnvironment: '<rootDir>/e2e/environment.js',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  testTimeout: 60000,
  // One file at a time: each file starts the substitute server on the one port the web export was built for.
  maxWorkers: 1,
};
