// Lighthouse (mobile: emulated phone, simulated slow 4G and CPU) against the built start page,
// with this machine's Chromium. Bars: performance ≥ 95, LCP ≤ 2.5 s, TBT ≤ 200 ms. The same run
// measures a baseline page (the bare splash markup, no script) so the figures read against the floor
// of this machine and its load. Run by `npm run bench` (scripts/bench.mjs), never by `npm test`.
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

const OUT = 'reports/bench/start_page';
/**
 * Three runs when BENCH_RUNS is unset; BENCH_RUNS=0 is raised to 1, so the median still has a run
 * to pick from.
 */
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/**
 * The figures of one Lighthouse run, or the medians of several: performance on a 0 to 100 scale,
 * the others in whole milliseconds.
 */
interface Figures {
  performance: number;
  lcpMs: number;
  tbtMs: number;
  fcpMs: number;
}

/**
 * `pick` is applied to both the app's medians and the baseline, `ok` to the app's alone. `text` is
 * only printed, so a changed limit has to be changed in both `ok` and `text`.
 */
interface Bar {
  name: string;
  unit: string;
  pick: (f: Figures) => number;
  /** Passes when true. */
  ok: (value: number) => boolean;
  text: string;
}

/**
 * Performance is the one figure where higher is better. FCP is reported without a limit: its `ok`
 * accepts every value, so it can't fail the run.
 */
const bars: Bar[] = [
  { name: 'performance', unit: '', pick: (f) => f.performance, ok: (v) => v >= 95, text: '≥ 95' },
  { name: 'LCP', unit: ' ms', pick: (f) => f.lcpMs, ok: (v) => v <= 2500, text: '≤ 2500 ms' },
  { name: 'TBT', unit: ' ms', pick: (f) => f.tbtMs, ok: (v) => v <= 200, text: '≤ 200 ms' },
  { name: 'FCP', unit: ' ms', pick: (f) => f.fcpMs, ok: () => true, text: 'none' },
];

/** The run-time configuration web builds read beside the app (as scripts/write_remote_config.mjs writes it). */
function writeRemoteConfig(dir: string, apiBaseUrl: string): void {
  // Encoded twice: `app_version` ends up holding a string of JSON, not a nested object.
  const value = JSON.stringify({ '1.3': apiBaseUrl });
  writeFileSync(join(dir, 'remote-config.json'), `${JSON.stringify({ app_version: value }, null, 2)}\n`);
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    // Port 0 lets the system choose an unused port.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      // Resolves only once the probe server has closed, so the port is released before the caller
      // hands it to another process.
      server.close(() => resolve(port));
    });
  });
}

/**
 * Polls up to 300 times with 100 ms between failed tries, so about 30 s when connections are
 * refused at once. Any HTTP answer counts, even a 404, because `fetch` rejects only when no
 * response arrives.
 */
async function waitFor(url: string, child: ChildProcess): Promise<void> {
  for (let i = 0; i < 300; i++) {
    // `exitCode` stays null while the child runs; a server that exits early ends the wait at once
    // instead of using up all the tries.
    if (child.exitCode !== null) throw new Error(`${url}: the server stopped (exit ${child.exitCode})`);
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  throw new Error(`${url} did not answer`);
}

/** The splash markup of the built page without any script or style sheet link: the floor. */
function writeBaseline(dist: string): void {
  // The lazy match stops at the first closing script tag, so markup between two scripts survives.
  // Links with another `rel`, and inline styles, stay in the page.
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
    .replace(/<link\b[^>]*rel="(stylesheet|modulepreload)"[^>]*>/g, '');
  // Stored beside index.html so that the same preview server delivers both pages.
  writeFileSync(join(dist, 'bench-baseline.html'), html);
}

/**
 * `port` is the debugging port of the running Chromium, not the port of the site.
 */
async function measure(url: string, port: number): Promise<Figures> {
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
  const lhr = result?.lhr;
  if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`);
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
  // A missing value throws, since counting it as 0 would pass the millisecond bars.
  const audit = (id: string) => {
    const a = lhr.audits[id];
    if (a?.numericValue === undefined) throw new Error(`Lighthouse found no ${id}: ${a?.errorMessage ?? 'no value'}`);
    return a.numericValue;
  };
  // Lighthouse scores run from 0 to 1, so 0.96 becomes 96; a missing score becomes 0 and misses
  // the bar. Rounding comes before the bars are checked: 2500.4 ms is judged as 2500.
  return {
    performance: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    lcpMs: Math.round(audit('largest-contentful-paint')),
    tbtMs: Math.round(audit('total-blocking-time')),
    fcpMs: Math.round(audit('first-contentful-paint')),
  };
}

/** The median run by each figure on its own. */
function median(runs: Figures[]): Figures {
  // `map` makes a new array, so sorting leaves `runs` in order. LCPs of 2400, 2600 and 2500 give
  // index 1, 2500; an even count takes the upper of the two middle values.
  const mid = (pick: (f: Figures) => number) => {
    const sorted = runs.map(pick).sort((a, b) => a - b);
    return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
  };
  return {
    performance: mid((f) => f.performance),
    lcpMs: mid((f) => f.lcpMs),
    tbtMs: mid((f) => f.tbtMs),
    fcpMs: mid((f) => f.fcpMs),
  };
}

async function main(): Promise<number> {
  const dist = join(OUT, 'dist');
  const build = spawnSync(
    'node_modules/.bin/vite',
    ['build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'],
    {
      stdio: 'inherit',
    },
  );
  if (build.status !== 0) throw new Error('the build failed');
  const [devserverPort, previewPort] = [await freePort(), await freePort()];
  // Both files are written after the build, because `--emptyOutDir` clears the directory first.
  writeRemoteConfig(dist, `http://127.0.0.1:${devserverPort}/api`);
  writeBaseline(dist);

  // Each child is added right after its spawn, so the `finally` block stops it even when a later
  // step throws.
  const children: ChildProcess[] = [];
  let chrome: chromeLauncher.LaunchedChrome | undefined;
  try {
    const devserver = spawn('node_modules/.bin/tsx', ['devserver/main.ts'], {
      stdio: 'ignore',
      env: {
        ...process.env,
        DEVSERVER_PORT: String(devserverPort),
        DEVSERVER_CONTROL_KEY: randomBytes(24).toString('base64url'),
      },
    });
    children.push(devserver);
    // With `--strictPort` vite exits if the port is taken rather than moving to another one, and
    // `waitFor` then reports the exit.
    const preview = spawn(
      'node_modules/.bin/vite',
      [
        'preview',
        '--bypass-lock',
        '--outDir',
        dist,
        '--port',
        String(previewPort),
        '--strictPort',
        '--host',
        '127.0.0.1',
      ],
      { stdio: 'ignore' },
    );
    children.push(preview);
    const site = `http://127.0.0.1:${previewPort}/`;
    await waitFor(`http://127.0.0.1:${devserverPort}/api`, devserver);
    await waitFor(site, preview);

    chrome = await chromeLauncher.launch({
      chromePath: CHROMIUM,
      chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-component-update', '--disable-sync'],
    });
    // Measured once and printed for comparison only; it has no say in whether a bar is met.
    const baseline = await measure(`${site}bench-baseline.html`, chrome.port);
    const runs: Figures[] = [];
    // One run at a time, so the runs don't compete for the processor.
    for (let i = 0; i < RUNS; i++) runs.push(await measure(site, chrome.port));
    const app = median(runs);

    console.log(`start page, Lighthouse mobile, median of ${RUNS} run(s):`);
    let failures = 0;
    for (const bar of bars) {
      const value = bar.pick(app);
      const base = bar.pick(baseline);
      // A baseline of 0 would divide by zero, so the ratio is left out; 1800 against 1200 prints
      // ×1.50.
      const ratio = base > 0 ? `, ×${(value / base).toFixed(2)}` : '';
      const passed = bar.ok(value);
      if (!passed) failures++;
      console.log(
        `start page ${bar.name}: ${value}${bar.unit} (bar ${bar.text}; baseline ${base}${bar.unit}${ratio})${passed ? '' : '  PAST THE BAR'}`,
      );
    }
    return failures === 0 ? 0 : 1;
  } finally {
    chrome?.kill();
    for (const c of children) c.kill('SIGTERM');
  }
}

// `main` settles only after its `finally` block, so the browser and servers have been told to stop
// before the process exits.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  },
);
