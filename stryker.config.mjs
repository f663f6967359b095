// Mutation testing of the pure core and the key reducer: `npm run mutate`, or one file with
// `npm run mutate -- --mutate src/core/rational.ts`.
import { readFileSync } from 'node:fs';

const { jest } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8'));
// The pure tests run once, in the iOS project; the Android and web ones only add component tests.
const base = jest.projects?.find((p) => p.displayName === 'ios') ?? jest;

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  mutate: [
    'src/core/**/*.ts',
    '!src/core/**/*.test.ts',
    '!src/core/**/*.web.ts',
    'src/calculator/step.ts',
  ],
  coverageAnalysis: 'perTest',
  // The machine is shared: three sandboxes, not one a core.
  concurrency: 3,
  jest: {
    projectType: 'custom',
    config: {
      ...base,
      displayName: 'mutate',
      // One project, not three: Stryker sends its options as JSON, where `undefined` is dropped.
      projects: null,
      testTimeout: jest.testTimeout,
      // Only the tests that reach the mutated files; the component tests add time, not kills.
      // The random comparisons with a 500-digit reference (accuracy.test.ts) take about 23 s a
      // run, and every mutant of the evaluation would run them: the targeted tests must do.
      testPathIgnorePatterns: [...base.testPathIgnorePatterns, '/src/core/accuracy\\.test\\.ts$'],
      testMatch: [
        '<rootDir>/src/core/**/*.test.ts',
        '<rootDir>/src/calculator/step.test.ts',
        // The memory keys and bursts go through step's insertion and full-value rules.
        '<rootDir>/src/calculator/memory.test.ts',
        '<rootDir>/src/calculator/burst.test.ts',
        '<rootDir>/src/calculator/display/previewAgrees.test.ts',
        '<rootDir>/src/calculator/useCalculator.test.ts',
      ],
    },
    enableFindRelatedTests: true,
  },
  incrementalFile: 'reports/mutation/incremental.json',
  tempDirName: '.stryker-tmp',
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  clearTextReporter: { allowColor: false, logTests: false, reportMutants: false },
  thresholds: { high: 90, low: 75, break: null },
};
