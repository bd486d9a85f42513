import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { expect, test } from '@playwright/test';

// What the first screen loads: the splash and what start-up needs, nothing of later pages.
const BUDGET_BYTES = 150 * 1024;

const html = () => readFileSync('dist/index.html', 'utf8');

/** The scripts the page loads at once: its module entry and whatever it preloads. */
function entryScripts(): string[] {
  const page = html();
  return [
    ...page.matchAll(/<script[^>]+src="([^"]+\.js)"/g),
    ...page.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g),
  ].map((m) => m[1] ?? '');
}

test('the entry JavaScript of the first screen stays within 150 KB gzipped', () => {
  const scripts = entryScripts();
  expect(scripts.length).toBeGreaterThan(0);
  const total = scripts.reduce((sum, src) => sum + gzipSync(readFileSync(join('dist', src))).length, 0);
  console.log(`entry JavaScript: ${(total / 1024).toFixed(1)} KB gzipped in ${scripts.length} file(s)`);
  expect(total).toBeLessThanOrEqual(BUDGET_BYTES);
});

test("the logo's first frame is in the HTML, and no script holds up its painting", () => {
  const page = html();
  expect(page).toMatch(/<div id="root">\s*<main[^>]*>\s*<img[^>]+src="[^"]*logo_first_frame\.svg"/);
  // module scripts run after the document is parsed and painted; a classic one would block it
  const scripts = [...page.matchAll(/<script\b[^>]*>/g)].map((m) => m[0]);
  expect(scripts.length).toBeGreaterThan(0);
  for (const tag of scripts) expect(tag).toContain('type="module"');
});

test('the entry holds neither the animation player nor any page but the splash', () => {
  const code = entryScripts()
    .map((src) => readFileSync(join('dist', src), 'utf8'))
    .join('\n');
  // the player's own engine, and test ids drawn only by later pages
  for (const marker of ['bodymovin', 'buttom-navigation-bar-page', 'placeholder-page']) {
    expect(code.includes(marker), marker).toBe(false);
  }
  expect(code).toContain('splash-page');
});
