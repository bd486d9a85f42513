#!/usr/bin/env node
// Runs every benchmark under e2e/bench/, one after another, outside `npm test`.
//
// The convention for a bench file (`e2e/bench/<name>.bench.ts`):
// - it is either a plain script (run with tsx) or a Playwright-style test file (one that imports
//   "@playwright/test"; run by Playwright with e2e/bench/playwright.bench.config.ts);
// - each case prints its figures one a line as "name: value (bar ...)", and where a baseline
//   measured in the same run makes sense, the value's ratio to it, e.g.
//   "start page TBT: 40 ms (bar ≤ 200 ms; baseline 10 ms, ×4.0)";
// - it exits non-zero (a script) or fails (a test) when a figure is past its bar.
// It brings up whatever it needs itself (a build, the stand-in, a preview) on its own ports.
//
// `npm run bench` runs them all; `npm run bench -- start_page` only the files whose name contains
// one of the given words. The closing line reads "N benchmarks passed, N failed".
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = 'e2e/bench';
const filters = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => /\.bench\.(ts|mts|mjs|js)$/.test(f))
  .filter((f) => filters.length === 0 || filters.some((w) => f.includes(w)))
  .sort();

if (files.length === 0) {
  console.log(`no benchmark under ${dir}${filters.length ? ` matching ${filters.join(', ')}` : ''}`);
  process.exit(1);
}

const isPlaywrightTest = (file) => /from\s+['"]@playwright\/test['"]/.test(readFileSync(file, 'utf8'));

let passed = 0;
let failed = 0;
for (const f of files) {
  const file = join(dir, f);
  console.log(`\n=== ${file}`);
  const [cmd, args] = isPlaywrightTest(file)
    ? ['node_modules/.bin/playwright', ['test', '--config', join(dir, 'playwright.bench.config.ts'), file]]
    : ['node_modules/.bin/tsx', [file]];
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  if (r.status === 0) passed++;
  else {
    failed++;
    console.log(`--- ${file}: past a bar or failed (exit ${r.status ?? r.signal})`);
  }
}

console.log('');
console.log(`${passed} benchmarks passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
