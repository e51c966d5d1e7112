// `npm run bench:render`: render counts and durations under React's Profiler, in the app's own
// Jest set-up (loopback backend, fakes), kept out of the ordinary test run.
const { projects } = require('../jest.config');

const app = projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  rootDir: '..',
  displayName: 'bench:render',
  testMatch: ['<rootDir>/scripts/*.bench.tsx'],
};
