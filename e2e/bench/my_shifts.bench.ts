// The my-shifts tab of the generated owner (2,000 entries, a tenth of them "both" blocks of 3 to 30
// shifts, every "duration" written 8.0) in Chromium at 375 x 812 on a production build of the test
// page. The answers come from the stand-in before the page opens; the page's data source holds their
// texts and decodes them as the app's gateway does, so the network is not measured.
// Paged run (pages of 15, scrolled to the end): at most 800 elements in the document at every step.
// One-answer run (the 2,000 in one page): decode + reading + first render ≤ 5x `JSON.parse` of the same
// text in the same page with the written 8.0 (the lossless path), and ≤ 3x with plain integers (2x the
// aim). Prints decode, reading and render apart; exits non-zero past a bar.
// Run: `npm run bench` (or `node_modules/.bin/tsx e2e/bench/my_shifts.bench.ts`).
import type { Page } from 'playwright';
import {
  Bars,
  benchRuns,
  best,
  median,
  runBench,
  sampleProbes,
  startBenchDevServer,
  times,
  withHarnessPage,
} from './bench_kit';

interface MyShiftsBench {
  open(first: string, pages?: Record<string, string>): Promise<void>;
  scrollThrough(): Promise<{ steps: number; maxElements: number; entries: number; ended: boolean }>;
}
declare global {
  interface Window {
    myShiftsBench: MyShiftsBench;
  }
}

const RUNS = benchRuns(15);
const PLAIN_BAR = 3;
const PLAIN_AIM = 2;
const LOSSLESS_BAR = 5;
const DOM_BAR = 800;
const ENTRIES = 2000;

/** The generated owner's list from the stand-in: the one-answer text and the paged texts by address. */
async function answers(): Promise<{ whole: string; first: string; pages: Record<string, string> }> {
  const server = await startBenchDevServer();
  const control = (body: object) => server.control('/state', body);
  const get = async (url: string) =>
    (await fetch(url, { headers: { Authorization: 'Bearer bulk-owner-token' } })).text();
  try {
    await control({ myShiftsPageSize: 5000 });
    const whole = await get(`${server.url}/api/my-shifts?status=&orderBy=`);
    await control({ myShiftsPageSize: 15 });
    const first = await get(`${server.url}/api/my-shifts?status=&orderBy=`);
    const pages: Record<string, string> = {};
    let next = (JSON.parse(first) as { pagination: { links: { next: string | null } } }).pagination.links.next;
    while (next) {
      const text = await get(next);
      pages[next] = text;
      next = (JSON.parse(text) as { pagination: { links: { next: string | null } } }).pagination.links.next;
    }
    return { whole, first, pages };
  } finally {
    await server.close();
  }
}

async function measure(page: Page, text: string) {
  await page.evaluate((t) => window.myShiftsBench.open(t), text);
  const {
    parseMs: parse,
    decodeMs: decode,
    readMs: read,
    loadMs: load,
  } = await sampleProbes(page, 'myShiftsBench', ['parseMs', 'decodeMs', 'readMs', 'loadMs'], RUNS);
  return { parse, decode, read, load, ratio: best(load) / best(parse) };
}

function report(label: string, m: Awaited<ReturnType<typeof measure>>, bar: number, aim?: number): boolean {
  const bp = best(m.parse);
  const bd = best(m.decode);
  const br = best(m.read);
  const bl = best(m.load);
  console.log(
    `${label}: decode + reading + first render ${bl.toFixed(1)} ms, ${times(m.ratio)} of JSON.parse ${bp.toFixed(1)} ms (bar ≤ ${bar}x${aim ? `, aim ${aim}x` : ''}; medians ${median(m.load).toFixed(1)} / ${median(m.parse).toFixed(1)} ms)`,
  );
  console.log(
    `  of which decode ${bd.toFixed(1)} ms, reading ${(br - bd).toFixed(1)} ms, render ${(bl - br).toFixed(1)} ms (fastest runs)`,
  );
  if (m.ratio > bar) console.log(`  past the bar: ${times(m.ratio)} > x${bar}`);
  return m.ratio <= bar;
}

async function main(): Promise<number> {
  const { whole, first, pages } = await answers();
  const plain = whole.replaceAll('"duration":8.0', '"duration":8');
  return withHarnessPage('harness-my-shifts', 'myShiftsBench', async (page) => {
    const bars = new Bars();
    await page.evaluate(
      ([f, p]) => window.myShiftsBench.open(f as string, p as Record<string, string>),
      [first, pages],
    );
    const scroll = await page.evaluate(() => window.myShiftsBench.scrollThrough());
    console.log(
      `paged run: ${Object.keys(pages).length + 1} pages of 15, ${scroll.entries} entries loaded, ${scroll.steps} steps; at most ${scroll.maxElements} elements (bar ≤ ${DOM_BAR}); reached the end: ${scroll.ended ? 'yes' : 'no'}`,
    );
    bars.check(scroll.maxElements <= DOM_BAR && scroll.entries === ENTRIES && scroll.ended);

    const sizeMb = (Buffer.byteLength(whole) / 1e6).toFixed(2);
    console.log(`one answer: ${ENTRIES} entries, ${sizeMb} MB; ${RUNS} runs`);
    bars.check(report('with "duration" written 8.0 (lossless path)', await measure(page, whole), LOSSLESS_BAR));
    bars.check(report('with whole numbers only', await measure(page, plain), PLAIN_BAR, PLAIN_AIM));
    return bars.failed;
  });
}

runBench(main);
