#!/usr/bin/env node
// Runs every check: type-check, lint, unit tests (in two time zones for the date suites),
// the production build, and the browser suite. Ends with one line: "N passed, N failed[, N skipped]".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { writeRemoteConfig } from './write_remote_config.mjs';

const bin = (name) => `node_modules/.bin/${name}`;
mkdirSync('reports', { recursive: true });

let passed = 0;
let failed = 0;
let skipped = 0;

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function step(label, cmd, args, env) {
  if (run(label, cmd, args, env)) passed++;
  else failed++;
}

function countVitest(file) {
  if (!existsSync(file)) return false;
  const r = JSON.parse(readFileSync(file, 'utf8'));
  passed += r.numPassedTests ?? 0;
  failed += (r.numFailedTests ?? 0) + (r.numRuntimeErrorTestSuites ?? 0);
  skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
  return true;
}

function countPlaywright(file) {
  if (!existsSync(file)) return false;
  const r = JSON.parse(readFileSync(file, 'utf8'));
  const s = r.stats ?? {};
  passed += (s.expected ?? 0) + (s.flaky ?? 0);
  failed += s.unexpected ?? 0;
  skipped += s.skipped ?? 0;
  failed += (r.errors ?? []).length;
  return true;
}

step('type-check', bin('tsc'), ['-b', '--noEmit']);
step('lint', bin('eslint'), ['.', '--max-warnings=0']);
step('format', bin('biome'), ['format', '.']);

for (const [zone, file, extra] of [
  ['America/Toronto', 'reports/vitest.json', ['--project', 'unit']],
  ['Asia/Tokyo', 'reports/vitest-tokyo.json', ['--project', 'dates', '--passWithNoTests']],
]) {
  rmSync(file, { force: true });
  const ok = run(
    `unit tests (TZ=${zone})`,
    bin('vitest'),
    ['run', '--reporter=default', '--reporter=json', `--outputFile=${file}`, ...extra],
    { TZ: zone },
  );
  if (!countVitest(file) || (!ok && failed === 0)) failed++;
}

// the browser suite drives push messages through the development stand-in
const built = run('build', bin('vite'), ['build'], { VITE_PUSH_STAND_IN: 'true' });
if (!built) failed++;
else {
  const devserverPort = process.env.E2E_DEVSERVER_PORT ?? '8790';
  writeRemoteConfig('dist', `http://127.0.0.1:${devserverPort}/api`);
  rmSync('reports/playwright.json', { force: true });
  const ok = run('browser tests', bin('playwright'), ['test'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: 'reports/playwright.json',
  });
  if (!countPlaywright('reports/playwright.json') || (!ok && failed === 0)) failed++;
}

console.log('');
console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failed === 0 ? 0 : 1);
