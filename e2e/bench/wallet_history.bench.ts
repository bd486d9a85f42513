// The owner's wallet with 2,000 transactions (card top-ups, e-transfers pending and done, fund
// top-ups; amounts written as the back end writes them, 50.0 and 10.5), in Chromium at 375 x 812
// on a production build of the test page (logging off). The page's data source holds the answer
// text in memory and decodes it as the app's gateway does, so the network is not measured.
// Bars: decoding + reading + first render of the history ≤ 5x `JSON.parse` of the same text in the
// same page; at most 800 elements in the document at every step of a scroll from the first
// transaction to the last. Prints each figure with its bar; exits non-zero past a bar.
// Run: `npm run bench -- wallet_history` (or `node_modules/.bin/tsx e2e/bench/wallet_history.bench.ts`).
import { Bars, benchRuns, best, median, runBench, sampleProbes, times, withHarnessPage } from './bench_kit';

interface WalletHistoryBench {
  open(text: string): Promise<void>;
  scrollThrough(): Promise<{ steps: number; maxElements: number; lastRow: string }>;
}
declare global {
  interface Window {
    walletHistoryBench: WalletHistoryBench;
  }
}

const COUNT = 2000;
const RUNS = benchRuns(25);
const RATIO_BAR = 5;
const DOM_BAR = 800;

/** One entry as the back end writes it; the amount's text is kept as written (50.0 stays 50.0). */
function entry(n: number): string {
  const day = new Date(Date.UTC(2024, 0, 1) + n * 3_600_000 * 5).toISOString();
  const kind = n % 4;
  const amount = kind === 0 ? '50.0' : kind === 1 ? `${10 + (n % 90)}.5` : String(20 + (n % 200));
  const method = kind === 0 ? 'Interac' : kind === 3 ? 'Tolm' : 'card';
  const card = kind === 1 || kind === 2 ? `{"brand":"${n % 3 === 0 ? 'mastercard' : 'visa'}","last4":"4242"}` : 'null';
  const reference = kind === 0 ? `"#${n}REF"` : 'null';
  const status = kind === 0 && n % 8 === 0 ? 'pending' : 'completed';
  return `{"id":${n},"uuid":"w-${n}","amount":${amount},"type":"deposit","status":"${status}","transaction_id":${reference},"payment_method":"${method}","created_at":"${day}","card":${card}}`;
}

function payload(): string {
  const rows = Array.from({ length: COUNT }, (_, i) => entry(COUNT - i)).join(',');
  return `{"status":true,"statusCode":200,"message":"Wallet","data":{"uuid":"wallet-1","balance":12500.5,"is_active":true,"transactions":[${rows}]}}`;
}

runBench(() =>
  withHarnessPage('harness', 'walletHistoryBench', async (page) => {
    const text = payload();
    await page.evaluate((t) => window.walletHistoryBench.open(t), text);

    const {
      parseMs: parse,
      loadMs: load,
      readMs: read,
    } = await sampleProbes(page, 'walletHistoryBench', ['parseMs', 'loadMs', 'readMs'], RUNS);
    // read on the fastest runs (the best estimate of the cost on a shared machine), medians beside
    const ratio = best(load) / best(parse);
    const medianRatio = median(load) / median(parse);
    const scroll = await page.evaluate(() => window.walletHistoryBench.scrollThrough());

    const sizeMb = (Buffer.byteLength(text) / 1e6).toFixed(2);
    console.log(`payload: ${COUNT} wallet transactions, ${sizeMb} MB; ${RUNS} runs`);
    console.log(
      `decode + read + first render: ${best(load).toFixed(1)} ms (bar ≤ ${RATIO_BAR}x; baseline JSON.parse ${best(parse).toFixed(1)} ms, ${times(ratio)}; medians ${median(load).toFixed(1)} / ${median(parse).toFixed(1)} ms, ${times(medianRatio)})`,
    );
    console.log(
      `of which decode + read: ${best(read).toFixed(1)} ms, median ${median(read).toFixed(1)} ms (no bar of its own)`,
    );
    console.log(
      `elements in the document while scrolling: ${scroll.maxElements} at most (bar ≤ ${DOM_BAR}), ${scroll.steps} steps`,
    );
    // the oldest entry is #1, an amount of its own kind ("10 + 1" .5)
    const reachedEnd = scroll.lastRow.includes('You have added 11.5 CAD');
    console.log(`scroll reached the last transaction: ${reachedEnd ? 'yes' : 'no'}`);

    const bars = new Bars();
    bars.check(ratio <= RATIO_BAR, `past the bar: ${times(ratio)} > x${RATIO_BAR}`);
    bars.check(scroll.maxElements <= DOM_BAR, `past the bar: ${scroll.maxElements} elements > ${DOM_BAR}`);
    bars.check(reachedEnd);
    return bars.failed;
  }),
);
