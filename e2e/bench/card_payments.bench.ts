// The payment information screen of an owner with 2,000 card payments, in Chromium at 375 x 812 on
// a production build of the test page (logging off). The page's data source holds the answer text
// in memory and decodes it as the app's gateway does, so the network is not measured.
// Bars: decoding + reading + first render of the payments ≤ 3x `JSON.parse` of the same text in the
// same page (2x is the aim); at most 800 elements in the document at every step of a scroll from
// the first payment to the last. Prints each figure with its bar; exits non-zero past a bar.
// Run: `npm run bench` (or `node_modules/.bin/tsx e2e/bench/card_payments.bench.ts`).
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';
import { build, preview } from 'vite';
import { envelope } from '../../devserver/router';

interface CardPaymentsBench {
  open(text: string): Promise<void>;
  parseMs(): number;
  readMs(): number;
  loadMs(): Promise<number>;
  scrollThrough(): Promise<{ steps: number; maxElements: number; lastRow: string }>;
}
declare global {
  interface Window {
    cardPaymentsBench: CardPaymentsBench;
  }
}

const COUNT = 2000;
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

/** 2,000 payments of the back end's shape, newest first, some with a two-line message. */
function payload(): string {
  const payments = Array.from({ length: COUNT }, (_, i) => {
    const n = COUNT - i;
    const day = new Date(Date.UTC(2024, 0, 1) + n * 3_600_000 * 7);
    return {
      id: n,
      amount: 20 + (n % 50),
      created_at: day.toISOString(),
      payment_type: 'shift',
      payment_id: 1000 + n,
      payment: {
        id: 1000 + n,
        status: 'paid',
        position: 'pharmacist',
        hourly_rate: '65',
        duration: 8,
        pharmacy_name: 'Queen Street Pharmacy',
        start_at: day.toISOString(),
        end_at: day.toISOString(),
      },
      payment_method: { brand: n % 3 === 0 ? 'mastercard' : 'visa', last4: n % 3 === 0 ? '4444' : '4242' },
      message:
        n % 4 === 0
          ? `#${n} Payment for shift #${1000 + n} at Queen Street Pharmacy, an eight-hour day`
          : `#${n} Payment for shift #${1000 + n}`,
      status: 'succeeded',
      currency: 'CAD',
    };
  });
  return JSON.stringify(envelope(200, 'Payments', payments).body);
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
    await page.waitForFunction(() => window.cardPaymentsBench !== undefined);
    const text = payload();
    await page.evaluate((t) => window.cardPaymentsBench.open(t), text);

    const parse: number[] = [];
    const load: number[] = [];
    const read: number[] = [];
    for (let i = 0; i < WARM_UP + RUNS; i++) {
      const p = await page.evaluate(() => window.cardPaymentsBench.parseMs());
      const l = await page.evaluate(() => window.cardPaymentsBench.loadMs());
      const r = await page.evaluate(() => window.cardPaymentsBench.readMs());
      if (i >= WARM_UP) {
        parse.push(p);
        load.push(l);
        read.push(r);
      }
    }
    // read on the fastest runs (the best estimate of the cost on a shared machine), medians beside
    const best = (values: number[]) => Math.min(...values);
    const ratio = best(load) / best(parse);
    const medianRatio = median(load) / median(parse);
    const scroll = await page.evaluate(() => window.cardPaymentsBench.scrollThrough());

    const sizeMb = (Buffer.byteLength(text) / 1e6).toFixed(2);
    console.log(`payload: ${COUNT} card payments, ${sizeMb} MB; ${RUNS} runs`);
    console.log(
      `decode + read + first render: ${best(load).toFixed(1)} ms (bar ≤ ${RATIO_BAR}x, aim ${RATIO_AIM}x; baseline JSON.parse ${best(parse).toFixed(1)} ms, x${ratio.toFixed(2)}; medians ${median(load).toFixed(1)} / ${median(parse).toFixed(1)} ms, x${medianRatio.toFixed(2)})`,
    );
    console.log(
      `of which decode + read: ${best(read).toFixed(1)} ms, median ${median(read).toFixed(1)} ms (no bar of its own)`,
    );
    console.log(
      `elements in the document while scrolling: ${scroll.maxElements} at most (bar ≤ ${DOM_BAR}), ${scroll.steps} steps`,
    );
    const reachedEnd = scroll.lastRow.includes('#1 Payment');
    console.log(`scroll reached the last payment: ${reachedEnd ? 'yes' : 'no'}`);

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
