import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { expect, test } from '@playwright/test';

const BUDGET_BYTES = 150 * 1024;

test('the entry JavaScript of the first screen stays within 150 KB gzipped', () => {
  const html = readFileSync('dist/index.html', 'utf8');
  const scripts = [
    ...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g),
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g),
  ].map((m) => m[1] ?? '');
  expect(scripts.length).toBeGreaterThan(0);
  const total = scripts.reduce((sum, src) => sum + gzipSync(readFileSync(join('dist', src))).length, 0);
  console.log(`entry JavaScript: ${(total / 1024).toFixed(1)} KB gzipped in ${scripts.length} file(s)`);
  expect(total).toBeLessThanOrEqual(BUDGET_BYTES);
});
