// Benchmarks that need React Native under Jest (render counts); run by `npm run bench`, never by `npm test`.
const { projects } = require('./jest.config');

const app = projects.find((p) => p.displayName === 'app');

module.exports = {
  ...app,
  displayName: 'bench',
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  testTimeout: 60000,
};
