/*
 * Checks the start of the app in three stages: the logo painted by the HTML alone, its handover to
 * the animation player during the splash, and a signed-in start that must leave no errors. The
 * first two compare the logo's box with the same numbers, so a jump between HTML and app would
 * fail.
 */
import { expect, test } from '@playwright/test';
import { pauseClock, resetDevserver, sessions, startPastSplash } from './support/app';

test.beforeEach(async () => {
  await resetDevserver();
});

test("the logo's first frame paints from the HTML alone, before any script", async ({ page }) => {
  await page.route('**/*.js', (r) => r.abort());
  await page.goto('./');
  const frame = page.locator('#root img');
  await expect(frame).toBeVisible();
  // A broken image can also be visible and `complete`; only a natural width above zero shows that
  // it was decoded.
  await expect.poll(() => frame.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  // 87.5 + 200 + 87.5 is 375 and 306 + 200 + 306 is 812, so these numbers hold only for a 375 x
  // 812 viewport.
  const box = await frame.boundingBox();
  // centred on the phone screen, 200 across
  expect(box).toEqual({ x: 87.5, y: 306, width: 200, height: 200 });
});

test('the app draws its first frame where the HTML painted it, then the player takes over', async ({ page }) => {
  // Paused before the page loads, so the splash cannot run out while the test is looking.
  await pauseClock(page);
  await page.goto('./');
  await expect(page.getByTestId('splash-page')).toBeVisible();
  // the player draws on animation frames: the clock moves on in small steps, well inside the splash
  const drawn = page.getByTestId('logo-animation').locator('svg');
  await expect
    .poll(async () => {
      await page.clock.runFor(50);
      return drawn.count();
    })
    .toBe(1);
  await expect(page.getByTestId('splash-page')).toBeVisible();
  const box = await page.getByTestId('logo-animation').boundingBox();
  expect(box).toEqual({ x: 87.5, y: 306, width: 200, height: 200 });
  const standIn = page.getByTestId('logo-first-frame');
  await expect
    .poll(async () => {
      await page.clock.runFor(20);
      return standIn.count();
    })
    .toBe(0);
  await expect(page.getByTestId('splash-page')).toBeVisible();
});

test('a normal start, past the first connectivity re-check, logs no console error', async ({ page }) => {
  const problems: string[] = [];
  // The listeners go on before the start, or early errors would be lost.
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(`${m.text()} ${m.location().url}`);
  });
  page.on('pageerror', (e) => problems.push(e.message));
  page.on('response', (r) => {
    if (r.status() >= 400) problems.push(`${r.status()} ${r.url()}`);
  });
  await startPastSplash(page, sessions.owner);
  await expect(page.getByTestId('bottom-navigation-bar')).toBeVisible();
  // Waiting for the HEAD request proves that the re-check really ran before the list of problems
  // is compared.
  const probed = page.waitForRequest((r) => r.method() === 'HEAD');
  await page.clock.runFor(61_000);
  await probed;
  await expect(page.getByTestId('bottom-navigation-bar')).toBeVisible();
  expect(problems).toEqual([]);
});
