// The notifications tab with 5,000 notifications (100 a day over 50 days, messages of one to three
// lines, the stand-in's generated shape), in Chromium at 375 x 812 on a production build of the test
// page (logging off). The page's data source holds the answer text in memory and decodes it as the
// app does, so the network is not measured.
// Bars: decoding + reading + grouping + first render of the list ≤ 3x `JSON.parse` of the same text
// in the same page (2x is the aim); at most 800 elements in the document at every step of a scroll
// from the first row to the last. Prints each figure with its bar; exits non-zero past a bar.
// Run: `npm run bench` (or `node_modules/.bin/tsx e2e/bench/notifications.bench.ts`).
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';
import { build, preview } from 'vite';
import { groupByDay } from '../../devserver/notifications';
import { envelope } from '../../devserver/router';
import { generatedNotifications } from '../../devserver/seed_notifications';

/** What the test page offers (e2e/harness/notifications_bench.tsx). */
interface NotificationsBench {
  open(text: string): Promise<void>;
  parseMs(): number;
  readMs(): number;
  loadMs(): Promise<number>;
  scrollThrough(): Promise<{ steps: number; maxElements: number; lastMessage: string; oldestHeader: boolean }>;
}
declare global {
  interface Window {
    notificationsBench: NotificationsBench;
  }
}

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 25));
const WARM_UP = 3;
const RATIO_BAR = 3;
const RATIO_AIM = 2;
const DOM_BAR = 800;

const repoRoot = fileURLToPath(new URL('../..', import.meta.url));
const harnessConfig = `${repoRoot}e2e/harness/vite.config.ts`;
const outDir = `${repoRoot}reports/bench/harness`;

const median = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? (s[mid] ?? 0) : ((s[mid - 1] ?? 0) + (s[mid] ?? 0)) / 2;
};

function payload(): string {
  const body = envelope(200, 'Notifications', groupByDay(generatedNotifications(2, 5000, 50))).body;
  return JSON.stringify(body);
}

async function main(): Promise<number> {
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
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  try {
    if (!url) throw new Error('the preview gave no address');
    const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
    await page.goto(url);
    await page.waitForFunction(() => window.notificationsBench !== undefined);
    const text = payload();
    await page.evaluate((t) => window.notificationsBench.open(t), text);

    // interleaved, so all three see the same state of the machine
    const parse: number[] = [];
    const load: number[] = [];
    const read: number[] = [];
    for (let i = 0; i < WARM_UP + RUNS; i++) {
      const p = await page.evaluate(() => window.notificationsBench.parseMs());
      const l = await page.evaluate(() => window.notificationsBench.loadMs());
      const r = await page.evaluate(() => window.notificationsBench.readMs());
      if (i >= WARM_UP) {
        parse.push(p);
        load.push(l);
        read.push(r);
      }
    }
    // The bar is read on the fastest runs: on a machine shared with other work the fastest run is
    // the best estimate of the cost itself; the medians are printed beside them.
    const best = (values: number[]) => Math.min(...values);
    const ratio = best(load) / best(parse);
    const medianRatio = median(load) / median(parse);
    const scroll = await page.evaluate(() => window.notificationsBench.scrollThrough());

    const sizeMb = (Buffer.byteLength(text) / 1e6).toFixed(2);
    console.log(`payload: 5000 notifications over 50 days, ${sizeMb} MB; ${RUNS} runs`);
    console.log(
      `decode + read + group + first render: ${best(load).toFixed(1)} ms (bar ≤ ${RATIO_BAR}x, aim ${RATIO_AIM}x; baseline JSON.parse ${best(parse).toFixed(1)} ms, x${ratio.toFixed(2)}; medians ${median(load).toFixed(1)} / ${median(parse).toFixed(1)} ms, x${medianRatio.toFixed(2)})`,
    );
    console.log(
      `of which decode + read: ${best(read).toFixed(1)} ms, median ${median(read).toFixed(1)} ms (no bar of its own)`,
    );
    console.log(
      `elements in the document while scrolling: ${scroll.maxElements} at most (bar ≤ ${DOM_BAR}), ${scroll.steps} steps`,
    );
    const reachedEnd = scroll.oldestHeader && scroll.lastMessage.startsWith('#5000 ');
    console.log(`scroll reached the oldest day and the last row: ${reachedEnd ? 'yes' : 'no'}`);

    let failed = 0;
    if (!(ratio <= RATIO_BAR)) {
      console.log(`past the bar: x${ratio.toFixed(2)} > x${RATIO_BAR}`);
      failed++;
    }
    if (scroll.maxElements > DOM_BAR) {
      console.log(`past the bar: ${scroll.maxElements} elements > ${DOM_BAR}`);
      failed++;
    }
    if (!reachedEnd) failed++;
    return failed;
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
}

main().then(
  (failed) => process.exit(failed === 0 ? 0 : 1),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
