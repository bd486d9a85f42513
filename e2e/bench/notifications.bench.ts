// The notifications tab with 5,000 notifications (100 a day over 50 days, messages of one to three
// lines, the stand-in's generated shape), in Chromium at 375 x 812 on a production build of the test
// page (logging off). The page's data source holds the answer text in memory and decodes it as the
// app does, so the network is not measured.
// Bars: decoding + reading + grouping + first render of the list ≤ 3x `JSON.parse` of the same text
// in the same page (2x is the aim); at most 800 elements in the document at every step of a scroll
// from the first row to the last. Prints each figure with its bar; exits non-zero past a bar.
// Run: `npm run bench` (or `node_modules/.bin/tsx e2e/bench/notifications.bench.ts`).
import { groupByDay } from '../../devserver/notifications';
import { envelope } from '../../devserver/router';
import { generatedNotifications } from '../../devserver/seed_notifications';
import { Bars, benchRuns, best, median, runBench, sampleProbes, times, withHarnessPage } from './bench_kit';

/** What the test page offers (e2e/harness/notifications_bench.tsx). */
interface NotificationsBench {
  open(text: string): Promise<void>;
  scrollThrough(): Promise<{ steps: number; maxElements: number; lastMessage: string; oldestHeader: boolean }>;
}
declare global {
  interface Window {
    notificationsBench: NotificationsBench;
  }
}

const RUNS = benchRuns(25);
const RATIO_BAR = 3;
const RATIO_AIM = 2;
const DOM_BAR = 800;

function payload(): string {
  const body = envelope(200, 'Notifications', groupByDay(generatedNotifications(2, 5000, 50))).body;
  return JSON.stringify(body);
}

runBench(() =>
  withHarnessPage('harness', 'notificationsBench', async (page) => {
    const text = payload();
    await page.evaluate((t) => window.notificationsBench.open(t), text);

    // interleaved, so all three see the same state of the machine
    const {
      parseMs: parse,
      loadMs: load,
      readMs: read,
    } = await sampleProbes(page, 'notificationsBench', ['parseMs', 'loadMs', 'readMs'], RUNS);
    // the bar is read on the fastest runs; the medians are printed beside them
    const ratio = best(load) / best(parse);
    const medianRatio = median(load) / median(parse);
    const scroll = await page.evaluate(() => window.notificationsBench.scrollThrough());

    const sizeMb = (Buffer.byteLength(text) / 1e6).toFixed(2);
    console.log(`payload: 5000 notifications over 50 days, ${sizeMb} MB; ${RUNS} runs`);
    console.log(
      `decode + read + group + first render: ${best(load).toFixed(1)} ms (bar ≤ ${RATIO_BAR}x, aim ${RATIO_AIM}x; baseline JSON.parse ${best(parse).toFixed(1)} ms, ${times(ratio)}; medians ${median(load).toFixed(1)} / ${median(parse).toFixed(1)} ms, ${times(medianRatio)})`,
    );
    console.log(
      `of which decode + read: ${best(read).toFixed(1)} ms, median ${median(read).toFixed(1)} ms (no bar of its own)`,
    );
    console.log(
      `elements in the document while scrolling: ${scroll.maxElements} at most (bar ≤ ${DOM_BAR}), ${scroll.steps} steps`,
    );
    const reachedEnd = scroll.oldestHeader && scroll.lastMessage.startsWith('#5000 ');
    console.log(`scroll reached the oldest day and the last row: ${reachedEnd ? 'yes' : 'no'}`);

    const bars = new Bars();
    bars.check(ratio <= RATIO_BAR, `past the bar: ${times(ratio)} > x${RATIO_BAR}`);
    bars.check(scroll.maxElements <= DOM_BAR, `past the bar: ${scroll.maxElements} elements > ${DOM_BAR}`);
    bars.check(reachedEnd);
    return bars.failed;
  }),
);
