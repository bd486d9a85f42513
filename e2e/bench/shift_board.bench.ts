// The shift board with one crowded day: how long decoding, reading and the first painted list take
// against the page's own JSON.parse of the same text, how many elements the page holds while the list
// scrolls, how many arrow animations play, and loading over a slow link.
//
// Run by `npm run bench` (or `node_modules/.bin/tsx e2e/bench/shift_board.bench.ts`), never by `npm test`.
// It builds the app, starts the stand-in and a preview on free ports (or BENCH_PREVIEW_PORT) and prints
// one line per figure; it exits non-zero when a figure is past its bar.
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import type { Page } from 'playwright';
import { crowdedDayFixture } from '../../devserver/seed_board';
import { Bars, freePort, launchChromium, startBenchDevServer, writeRemoteConfig } from './bench_kit';

const OUT = 'reports/bench/shift_board';
const PREVIEW_PORT = process.env.BENCH_PREVIEW_PORT ? Number(process.env.BENCH_PREVIEW_PORT) : await freePort();
// the board opens on the phone's date: the crowded day is today in Toronto
const DAY = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Toronto' }).format(new Date());
const DAY_QUERY = DAY.split('-').reverse().join('-');
const ENTRIES = 2000;
const BARS = { plain: 3, lossless: 5, elements: 800 };

const bars = new Bars();
const figure = bars.figure.bind(bars);

const server = await startBenchDevServer();
const { api, control } = server;

const build = spawnSync('node_modules/.bin/vite', ['build', '--outDir', OUT, '--emptyOutDir'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_PUSH_STAND_IN: 'true' },
});
if (build.status !== 0) throw new Error('build failed');
writeRemoteConfig(OUT, api);
const preview: ChildProcess = spawn(
  'node_modules/.bin/vite',
  ['preview', '--outDir', OUT, '--port', String(PREVIEW_PORT), '--strictPort', '--host', '127.0.0.1', '--bypass-lock'],
  { stdio: 'ignore' },
);
const appUrl = `http://127.0.0.1:${PREVIEW_PORT}/`;
for (let i = 0; ; i++) {
  try {
    if ((await fetch(appUrl)).ok) break;
  } catch {
    if (i > 100) throw new Error('the preview did not start');
  }
  await new Promise((r) => setTimeout(r, 100));
}

const browser = await launchChromium();

/** A fresh page signed in as a pharmacist, the time of the first painted list recorded. */
async function openBoard(): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    timezoneId: 'America/Toronto',
  });
  const page = await context.newPage();
  // tsx names the functions handed to the page with a helper of its own
  await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await page.addInitScript(() => {
    localStorage.setItem('capacitor-storage_jwtToken', 'pharmacist-token');
    localStorage.setItem('CapacitorStorage.userType', 'Pharmacist');
    localStorage.setItem('CapacitorStorage.onBoardingVisible', 'true');
    // the first painted frame with a card in it
    const w = window as unknown as { __firstList?: number };
    new MutationObserver((_, observer) => {
      if (document.querySelector('[data-testid="shift-card"],[data-testid="block-card"]')) {
        observer.disconnect();
        requestAnimationFrame(() => {
          w.__firstList = performance.now();
        });
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return page;
}

async function measureDay(label: string, bar: number): Promise<Page> {
  const page = await openBoard();
  await page.goto(appUrl);
  await page.waitForFunction(() => (window as unknown as { __firstList?: number }).__firstList !== undefined, null, {
    timeout: 30_000,
  });
  const m = await page.evaluate(
    async ({ api, query }) => {
      const entry = performance.getEntriesByType('resource').find((e) => e.name.includes(`/shift?date=${query}`)) as
        | PerformanceResourceTiming
        | undefined;
      const mark = (name: string) => performance.getEntriesByName(name).at(-1)?.startTime ?? Number.NaN;
      const text = await (await fetch(`${api}/shift?date=${query}`)).text();
      const runs: number[] = [];
      for (let i = 0; i < 7; i++) {
        const t = performance.now();
        JSON.parse(text);
        runs.push(performance.now() - t);
      }
      runs.sort((a, b) => a - b);
      return {
        bytes: text.length,
        responseEnd: entry?.responseEnd ?? Number.NaN,
        decoded: mark('shift-day:decoded'),
        read: mark('shift-day:read'),
        painted: (window as unknown as { __firstList: number }).__firstList,
        parse: runs[3] ?? Number.NaN,
      };
    },
    { api, query: DAY_QUERY },
  );
  const decode = m.decoded - m.responseEnd;
  const reading = m.read - m.decoded;
  const render = m.painted - m.read;
  const total = m.painted - m.responseEnd;
  console.log(
    `${label}: ${(m.bytes / 1e6).toFixed(2)} MB; JSON.parse ${m.parse.toFixed(1)} ms; decode ${decode.toFixed(1)} ms, reading ${reading.toFixed(1)} ms, first painted list ${render.toFixed(1)} ms`,
  );
  const ratio = total / m.parse;
  figure(
    `${label} decode + reading + first painted list`,
    `${total.toFixed(1)} ms, x${ratio.toFixed(2)} JSON.parse`,
    `≤ x${bar}`,
    ratio <= bar,
  );
  return page;
}

try {
  await control('/shifts', crowdedDayFixture(DAY, ENTRIES));
  const page = await measureDay('whole durations', BARS.plain);

  // scroll through every entry with some blocks unfolded
  const arrows = page.getByTestId('block-card-arrow');
  for (let i = 0; i < 3 && i < (await arrows.count()); i++) await arrows.nth(i).click();
  const scroll = await page.evaluate(async () => {
    const list = document.querySelector('[data-testid="shift-list"]') as HTMLElement;
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    let most = 0;
    let players = 0;
    let cards = 0;
    let overPlayers = false;
    for (let y = 0; y <= list.scrollHeight; y += 500) {
      list.scrollTop = y;
      await frame();
      most = Math.max(most, document.getElementsByTagName('*').length);
      const blockCards = document.querySelectorAll('[data-testid="block-card"]').length;
      const animations = document.querySelectorAll('[data-testid="fold-arrow-animation"]').length;
      if (animations > blockCards) overPlayers = true;
      players = Math.max(players, animations);
      cards = Math.max(cards, blockCards);
    }
    return { most, players, cards, overPlayers, end: list.scrollTop + list.clientHeight >= list.scrollHeight - 2 };
  });
  figure(
    'elements while scrolling through all entries',
    String(scroll.most),
    `≤ ${BARS.elements}`,
    scroll.most <= BARS.elements && scroll.end,
  );
  figure(
    'arrow animations',
    `at most ${scroll.players} for at most ${scroll.cards} block cards in the page`,
    'only rendered block cards',
    !scroll.overPlayers,
  );
  await page.context().close();

  await control('/shifts', crowdedDayFixture(DAY, ENTRIES, '8.0'));
  await (await measureDay('durations written 8.0', BARS.lossless)).context().close();

  // a slow link: 0.5 MB/s keeps data coming past 6 s in all; a 6.5 s pause fails
  await control('/shifts', crowdedDayFixture(DAY, ENTRIES));
  await control('/faults', { method: 'GET', path: '/shift', times: 1, bytesPerSecond: 500_000 });
  const slow = await openBoard();
  const started = Date.now();
  await slow.goto(appUrl);
  const loaded = await slow
    .waitForFunction(() => (window as unknown as { __firstList?: number }).__firstList !== undefined, null, {
      timeout: 30_000,
    })
    .then(
      () => true,
      () => false,
    );
  figure(
    '0.5 MB/s',
    `${loaded ? 'loaded' : 'failed'} after ${((Date.now() - started) / 1000).toFixed(1)} s`,
    'loads',
    loaded,
  );
  await slow.context().close();

  await control('/faults', { method: 'GET', path: '/shift', times: 1, stallAfterBytes: 200_000, stallMs: 6500 });
  const stalled = await openBoard();
  await stalled.goto(appUrl);
  const failedAsItShould = await stalled
    .getByTestId('toast-error')
    .waitFor({ timeout: 30_000 })
    .then(
      () => true,
      () => false,
    );
  figure(
    'a 6.5 s pause in the answer',
    failedAsItShould ? 'failed with a toast' : 'no failure shown',
    'fails',
    failedAsItShould,
  );
  await stalled.context().close();
} finally {
  await browser.close();
  preview.kill();
  await server.close();
}
process.exit(bars.failed === 0 ? 0 : 1);
