// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Two levels up from src/test; the paths in these tests are relative to it.
 */
const root = join(__dirname, '..', '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

/** Config and script files that read settings from the environment. */
function settingFiles(): string[] {
  const files = ['vite.config.ts', 'playwright.config.ts', 'e2e/harness/vite.config.ts', 'e2e/support/app.ts'];
  for (const dir of ['scripts', 'devserver']) {
    for (const f of readdirSync(join(root, dir))) {
      // Only files directly in the two folders count; subfolders are not entered and test files
      // are left out.
      if (/\.(m?js|ts)$/.test(f) && !f.endsWith('.test.ts') && statSync(join(root, dir, f)).isFile()) {
        files.push(`${dir}/${f}`);
      }
    }
  }
  return files;
}

describe('README', () => {
  it('names every port setting the project reads', () => {
    const ports = new Set<string>();
    for (const f of settingFiles()) {
      // Finds only the literal form process.env.NAME; a setting read by destructuring or with
      // brackets would go unnoticed.
      for (const m of read(f).matchAll(/process\.env\.([A-Z0-9_]*PORT)\b/g)) ports.add(m[1] as string);
    }
    // Keeps the README check below from passing on an empty or shrunken scan. Further ports are
    // allowed here, but they too must then be in the README.
    expect([...ports].sort()).toEqual(
      expect.arrayContaining(['APP_PORT', 'DEVSERVER_PORT', 'E2E_DEVSERVER_PORT', 'E2E_HARNESS_PORT', 'PREVIEW_PORT']),
    );
    const readme = read('README.md');
    // The backticks are part of the search: without them a mention of E2E_DEVSERVER_PORT would
    // also satisfy DEVSERVER_PORT.
    expect([...ports].filter((p) => !readme.includes(`\`${p}\``))).toEqual([]);
  });

  it('gives the Node version that package.json requires, and how to run the Capacitor CLI', () => {
    const pkg = JSON.parse(read('package.json')) as { engines?: { node?: string }; scripts: Record<string, string> };
    expect(pkg.engines?.node).toMatch(/\^20\.19\.0/);
    const [major, minor] = process.versions.node.split('.').map(Number) as [number, number];
    // Checks the Node running the tests: 20.18 fails, while 20.19 and 22.0 pass.
    expect(major > 20 || (major === 20 && minor >= 19)).toBe(true);
    const readme = read('README.md');
    expect(readme).toMatch(/Node 20 \(20\.19 or later/);
    expect(pkg.scripts.cap).toBe('node scripts/cap.mjs');
    expect(readme).toContain('npm run cap -- ');
  });
});

describe('browser tests', () => {
  it('keep their screenshots in the ignored reports folder of the project, not in the system temp folder', () => {
    const sources: string[] = [];
    const walk = (dir: string) => {
      for (const f of readdirSync(join(root, dir))) {
        const path = `${dir}/${f}`;
        if (statSync(join(root, path)).isDirectory()) walk(path);
        else if (/\.tsx?$/.test(f)) sources.push(path);
      }
    };
    walk('e2e');
    // Looks for a quote directly followed by /tmp, or a tmpdir( call, so a path that merely
    // contains /tmp further on is not reported.
    const outside = sources.filter((f) => /['"`]\/tmp\b|tmpdir\(/.test(read(f)));
    expect(outside).toEqual([]);
    // Matches the source text itself, so renaming shotsDir or reformatting that line fails the
    // test even if the folder stays the same.
    expect(read('e2e/support/app.ts')).toMatch(
      /shotsDir = join\(import\.meta\.dirname, '\.\.', '\.\.', 'reports', 'shots'\)/,
    );
    expect(read('.gitignore').split('\n')).toContain('reports/');
  });
});
