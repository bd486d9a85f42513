#!/usr/bin/env node
// Runs every check: type-check, lint, format, unit tests (the date suites again in two more time
// zones), the production build, and the browser suite. Ends with one line counting tests only:
// "N passed, N failed[, N skipped]"; a failed step (a check, the build, a runner that stopped without
// its report) is named on the line before it and fails the run as well.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { RunSummary } from './run_summary.mjs';
import { writeRemoteConfig } from './write_remote_config.mjs';

const bin = (name) => `node_modules/.bin/${name}`;
mkdirSync('reports', { recursive: true });

const summary = new RunSummary();

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function step(label, cmd, args, env) {
  const ok = run(label, cmd, args, env);
  if (!ok) summary.failStep(label);
  return ok;
}

function readReport(file) {
  try {
    return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
  } catch {
    return null;
  }
}

/**
 * A test runner: its tests are counted from its report; it is a failed step when it left no report,
 * reported errors outside tests, or failed with no failed test to show.
 */
function tests(label, cmd, args, env, file, add) {
  rmSync(file, { force: true });
  const failedBefore = summary.failed;
  const ok = run(label, cmd, args, env);
  const report = readReport(file);
  const clean = report !== null && add(report) !== false;
  if (!clean || (!ok && summary.failed === failedBefore)) summary.failStep(label);
}

step('type-check', bin('tsc'), ['-b', '--noEmit']);
step('lint', bin('eslint'), ['.', '--max-warnings=0']);
step('format', bin('biome'), ['format', '.']);

for (const [zone, file, extra] of [
  ['America/Toronto', 'reports/vitest.json', ['--project', 'unit']],
  ['Asia/Tokyo', 'reports/vitest-tokyo.json', ['--project', 'dates', '--passWithNoTests']],
  ['Pacific/Auckland', 'reports/vitest-auckland.json', ['--project', 'dates', '--passWithNoTests']],
]) {
  tests(
    `unit tests (TZ=${zone})`,
    bin('vitest'),
    ['run', '--reporter=default', '--reporter=json', `--outputFile=${file}`, ...extra],
    { TZ: zone },
    file,
    (r) => summary.addVitest(r),
  );
}

// the browser suite drives push messages and provider sign-in through the development stand-ins
const devserverPort = process.env.E2E_DEVSERVER_PORT ?? '8790';
const buildEnv = {
  VITE_PUSH_STAND_IN: 'true',
  VITE_SIGN_IN_STAND_IN: 'true',
  // the redacting debug log on, so flows can check what it writes
  VITE_DEBUG_LOG: 'true',
  VITE_OPERATOR_SITE_URL: `http://127.0.0.1:${devserverPort}/site`,
  VITE_OPERATOR_CONTACT_EMAIL: 'contact@example.test',
  // the card service's stand-in on the back end's host
  VITE_STRIPE_API_BASE: '/stripe/v1/',
  // the places search goes to the stand-in's "/places" on the back end's host
  VITE_PLACES_BASE_URL: '/places',
};
if (step('build', bin('vite'), ['build'], buildEnv)) {
  writeRemoteConfig('dist', `http://127.0.0.1:${devserverPort}/api`);
  tests(
    'browser tests',
    bin('playwright'),
    ['test'],
    { PLAYWRIGHT_JSON_OUTPUT_NAME: 'reports/playwright.json' },
    'reports/playwright.json',
    (r) => summary.addPlaywright(r),
  );
} else {
  summary.failStep('browser tests (not run: the build failed)');
}

console.log('');
for (const line of summary.closingLines()) console.log(line);
process.exit(summary.ok ? 0 : 1);
