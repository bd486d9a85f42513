/*
 * Defines two test projects with the same settings: one runs the whole suite, the other only the
 * suites that depend on dates. The date suites match both, so a run without a project filter
 * executes them twice.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

const dateSuites = [
  'src/core/helpers/date_converter*.test.ts',
  'src/core/helpers/date_time_picker/**/*.test.{ts,tsx}',
  'src/features/home/presentation/**/*.test.{ts,tsx}',
];

const shared = {
  globals: true,
  environment: 'jsdom' as const,
  setupFiles: ['./src/test/setup.ts'],
  testTimeout: 15000,
};

export default defineConfig({
  plugins: [react()],
  test: {
    projects: [
      {
        extends: true,
        test: { ...shared, name: 'unit', include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts'] },
      },
      // the date suites once more, run by `npm test` under a second time zone
      { extends: true, test: { ...shared, name: 'dates', include: dateSuites } },
    ],
  },
});
