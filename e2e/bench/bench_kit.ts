// What the benchmark scripts share: Chromium, the test page's build and preview, the free port, the
// interleaved sampling of a page's probes and the figure lines with their bars.
import { randomBytes } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium, type Page } from 'playwright';
import { build, preview } from 'vite';
import { startDevServer } from '../../devserver/server';

export const repoRoot = fileURLToPath(new URL('../..', import.meta.url));
const harnessConfig = `${repoRoot}e2e/harness/vite.config.ts`;

export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: CHROMIUM_ARGS });
}

export const median = (values: number[]): number => {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? (s[mid] ?? 0) : ((s[mid - 1] ?? 0) + (s[mid] ?? 0)) / 2;
};
/** On a machine shared with other work the fastest run is the best estimate of the cost itself. */
export const best = (values: number[]): number => Math.min(...values);

/** Number of measured runs: BENCH_RUNS, at least five. */
export const benchRuns = (fallback: number): number => Math.max(5, Number(process.env.BENCH_RUNS ?? fallback));

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/** The run-time configuration web builds read beside the app (as scripts/write_remote_config.mjs writes it). */
export function writeRemoteConfig(dir: string, apiBaseUrl: string): void {
  const value = JSON.stringify({ '1.3': apiBaseUrl });
  writeFileSync(join(dir, 'remote-config.json'), `${JSON.stringify({ app_version: value }, null, 2)}\n`);
}

/** The stand-in on a free port with a key of its own, and its control requests. */
export async function startBenchDevServer(): Promise<{
  url: string;
  api: string;
  control(path: string, body: string | object): Promise<Response>;
  close(): Promise<void>;
}> {
  const controlKey = randomBytes(18).toString('base64url');
  const server = await startDevServer({ port: 0, controlKey });
  return {
    url: server.url,
    api: `${server.url}/api`,
    async control(path, body) {
      const r = await fetch(`${server.url}/__control${path}`, {
        method: 'POST',
        headers: { 'x-control-key': controlKey, 'content-type': 'application/json' },
        body: typeof body === 'string' ? body : JSON.stringify(body),
      });
      if (!r.ok) throw new Error(`control ${path}: ${r.status} ${await r.text()}`);
      return r;
    },
    close: () => server.close(),
  };
}

/** Counts the figures past their bar; `line` prints "name: value (bar ...)" and marks a miss. */
export class Bars {
  failed = 0;

  figure(name: string, value: string, bar: string, ok: boolean): void {
    console.log(`${name}: ${value} (bar ${bar})${ok ? '' : '  <-- past the bar'}`);
    if (!ok) this.failed++;
  }

  /** A check with its own wording; counts when `ok` is false. */
  check(ok: boolean, miss?: string): boolean {
    if (!ok) {
      if (miss) console.log(miss);
      this.failed++;
    }
    return ok;
  }
}

/** Runs `main` and exits 0 when it reports no miss, 1 otherwise or on an error. */
export function runBench(main: () => Promise<number>): void {
  main().then(
    (failed) => process.exit(failed === 0 ? 0 : 1),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}

/**
 * Builds the test page (production, logging off) into reports/bench/<outName>, previews it, opens it
 * in Chromium at 375 x 812 and waits for `window[global]`; `run` gets the page, and everything is
 * closed afterwards.
 */
export async function withHarnessPage<T>(outName: string, global: string, run: (page: Page) => Promise<T>): Promise<T> {
  const outDir = `${repoRoot}reports/bench/${outName}`;
  await build({
    configFile: harnessConfig,
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  const server = await preview({
    configFile: harnessConfig,
    logLevel: 'warn',
    build: { outDir },
    preview: { port: Number(process.env.BENCH_PORT ?? 0), host: '127.0.0.1', strictPort: false },
  });
  const url = server.resolvedUrls?.local[0];
  const browser = await launchChromium();
  try {
    if (!url) throw new Error('the preview gave no address');
    const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
    await page.goto(url);
    await page.waitForFunction((g) => (window as unknown as Record<string, unknown>)[g] !== undefined, global);
    return await run(page);
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
}

/**
 * Calls the probes `window[global][name]()` one after another, `warmUp + runs` times, so every probe
 * sees the same state of the machine; the warm-up rounds are dropped. Returns each probe's runs.
 */
export async function sampleProbes<K extends string>(
  page: Page,
  global: string,
  probes: readonly K[],
  runs: number,
  warmUp = 3,
): Promise<Record<K, number[]>> {
  const samples = Object.fromEntries(probes.map((p) => [p, [] as number[]])) as Record<K, number[]>;
  for (let i = 0; i < warmUp + runs; i++) {
    for (const probe of probes) {
      const ms = await page.evaluate(
        ([g, p]) =>
          (window as unknown as Record<string, Record<string, () => number | Promise<number>>>)[g as string]?.[
            p as string
          ]?.(),
        [global, probe],
      );
      if (typeof ms !== 'number') throw new Error(`${global}.${probe} gave no time`);
      if (i >= warmUp) samples[probe].push(ms);
    }
  }
  return samples;
}

/** "x3.05" */
export const times = (ratio: number): string => `x${ratio.toFixed(2)}`;
