// The payment information screen of an owner with 2,000 card payments, in Chromium at 375 x 812 on
// a production build of the test page (logging off). The page's data source holds the answer text
// in memory and decodes it as the app's gateway does, so the network is not measured.
// Bars: decoding + reading + first render of the payments ≤ 3x `JSON.parse` of the same text in the
// same page (2x is the aim); at most 800 elements in the document at every step of a scroll from
// the first payment to the last. Prints each figure with its bar; exits non-zero past a bar.
// Run: `npm run bench` (or `node_modules/.bin/tsx e2e/bench/card_payments.bench.ts`).
import { envelope } from '../../devserver/router';
import { Bars, benchRuns, best, median, runBench, sampleProbes, times, withHarnessPage } from './bench_kit';

interface CardPaymentsBench {
  open(text: string): Promise<void>;
  scrollThrough(): Promise<{ steps: number; maxElements: number; lastRow: string }>;
}
declare global {
  interface Window {
    cardPaymentsBench: CardPaymentsBench;
  }
}

const COUNT = 2000;
const RUNS = benchRuns(25);
const RATIO_BAR = 3;
const RATIO_AIM = 2;
const DOM_BAR = 800;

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

runBench(() =>
  withHarnessPage('harness', 'cardPaymentsBench', async (page) => {
    const text = payload();
    await page.evaluate((t) => window.cardPaymentsBench.open(t), text);

    const {
      parseMs: parse,
      loadMs: load,
      readMs: read,
    } = await sampleProbes(page, 'cardPaymentsBench', ['parseMs', 'loadMs', 'readMs'], RUNS);
    // read on the fastest runs (the best estimate of the cost on a shared machine), medians beside
    const ratio = best(load) / best(parse);
    const medianRatio = median(load) / median(parse);
    const scroll = await page.evaluate(() => window.cardPaymentsBench.scrollThrough());

    const sizeMb = (Buffer.byteLength(text) / 1e6).toFixed(2);
    console.log(`payload: ${COUNT} card payments, ${sizeMb} MB; ${RUNS} runs`);
    console.log(
      `decode + read + first render: ${best(load).toFixed(1)} ms (bar ≤ ${RATIO_BAR}x, aim ${RATIO_AIM}x; baseline JSON.parse ${best(parse).toFixed(1)} ms, ${times(ratio)}; medians ${median(load).toFixed(1)} / ${median(parse).toFixed(1)} ms, ${times(medianRatio)})`,
    );
    console.log(
      `of which decode + read: ${best(read).toFixed(1)} ms, median ${median(read).toFixed(1)} ms (no bar of its own)`,
    );
    console.log(
      `elements in the document while scrolling: ${scroll.maxElements} at most (bar ≤ ${DOM_BAR}), ${scroll.steps} steps`,
    );
    const reachedEnd = scroll.lastRow.includes('#1 Payment');
    console.log(`scroll reached the last payment: ${reachedEnd ? 'yes' : 'no'}`);

    const bars = new Bars();
    bars.check(ratio <= RATIO_BAR, `past the bar: ${times(ratio)} > x${RATIO_BAR}`);
    bars.check(scroll.maxElements <= DOM_BAR, `past the bar: ${scroll.maxElements} elements > ${DOM_BAR}`);
    bars.check(reachedEnd);
    return bars.failed;
  }),
);
