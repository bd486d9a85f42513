import { expect, test } from '@playwright/test';
import {
  devserverUrl,
  expectNoSeriousA11yIssues,
  pauseClock,
  resetDevserver,
  routeOf,
  sessions,
  startPastSplash,
} from './support/app';

test.beforeEach(async () => {
  await resetDevserver();
});

test('a fresh start shows the splash for 3 seconds, then the onboarding', async ({ page }) => {
  await pauseClock(page);
  await page.goto('./');
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await page.clock.runFor(2900);
  await expect(page.getByTestId('splash-page')).toBeVisible();
  expect(routeOf(page)).toBe('/splashPage');
  // 2900 + 150 = 3050 ms, just past the 3000 ms mark, so the two checks hold the change between
  // 2.9 and 3.05 s.
  await page.clock.runFor(150);
  await expect(page.locator('[data-route="/onBoardingPage"]')).toBeVisible();
  expect(routeOf(page)).toBe('/onBoardingPage');
});

test('the splash has no serious accessibility findings', async ({ page }) => {
  await page.goto('./');
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await expectNoSeriousA11yIssues(page);
});

test.describe('the first route follows the stored session', () => {
  // Each row gives a title, the store to seed and the expected route. The first two rows both have
  // onboarding seen, so the token alone decides between sign-in and the shell.
  for (const [label, store, route] of [
    ['onboarding seen', { plain: { onBoardingVisible: 'true' } }, '/loginPage'],
    ['a stored token', sessions.pharmacist, '/buttomNavigationBarPage'],
    ['an empty stored token', { secure: { jwtToken: '' }, plain: { onBoardingVisible: 'true' } }, '/loginPage'],
  ] as const) {
    test(`${label} → ${route}`, async ({ page }) => {
      await startPastSplash(page, store);
      // Wait for the element first: routeOf reads the address once and does not retry.
      await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
      expect(routeOf(page)).toBe(route);
      // the stack holds exactly one route
      await expect(page.locator('[data-route]')).toHaveCount(1);
    });
  }
});

test('back and taps on the splash do not shorten it', async ({ page }) => {
  await pauseClock(page);
  await page.goto('./');
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await page.clock.runFor(1000);
  await page.getByTestId('splash-page').click();
  await page.goBack().catch(() => undefined);
  await page.clock.runFor(1500);
  await expect(page.getByTestId('splash-page')).toBeVisible();
  expect(routeOf(page)).toBe('/splashPage');
  // 1000 + 1500 + 600 = 3100 ms in all. A splash timer restarted by the tap or by going back would
  // have run only 2100 ms and would fail here.
  await page.clock.runFor(600);
  await expect(page.locator('[data-route="/onBoardingPage"]')).toBeVisible();
});

test.describe('an offline start shows no blank screen', () => {
  test.beforeEach(async ({ page }) => {
    // the app's own files are on the phone; only the configuration and the back end are remote
    await page.route('**/remote-config.json', (r) => r.abort('internetdisconnected'));
    // These routes catch the page's requests only; the reset before each test goes out from Node
    // and still gets through.
    await page.route(`${devserverUrl}/**`, (r) => r.abort('internetdisconnected'));
  });

  test('without a previous address: a screen that says so, with Retry', async ({ page }) => {
    await page.goto('./');
    await expect(page.getByTestId('service-unavailable')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    // Only the configuration becomes reachable again; back-end requests still fail, and the splash
    // must show all the same.
    await page.unroute('**/remote-config.json');
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('splash-page')).toBeVisible();
  });

  test('Retry shows that it is trying until the next attempt has ended', async ({ page }) => {
    await page.goto('./');
    const retry = page.getByRole('button', { name: 'Retry' });
    await expect(retry).toBeEnabled();
    await expect(page.getByTestId('service-unavailable-hint')).toHaveText('Check your connection and try again.');
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    await page.unroute('**/remote-config.json');
    // Holding the request keeps the attempt open until answer() is called, so the disabled button
    // and the spinner can be checked without a race. It then fails again, which brings Retry back.
    await page.route('**/remote-config.json', async (r) => {
      await held;
      await r.abort('internetdisconnected');
    });
    await retry.click();
    await expect(retry).toBeDisabled();
    await expect(page.getByTestId('retry-spinner')).toBeVisible();
    answer();
    await expect(retry).toBeEnabled();
    await expect(page.getByTestId('retry-spinner')).toHaveCount(0);
  });

  test('with the last good address: the splash and its routing as usual', async ({ page }) => {
    // The configuration is still cut off, so the app has to start from this stored address.
    await startPastSplash(page, { plain: { lastApiBaseUrl: `${devserverUrl}/api` } });
    await expect(page.locator('[data-route="/onBoardingPage"]')).toBeVisible();
  });
});

test('a configured address that is not usable is named as the fault, not the connection', async ({ page }) => {
  await page.route('**/remote-config.json', (r) =>
    r.fulfill({ json: { app_version: JSON.stringify({ '1.3': 'http://api.example.com' }) } }),
  );
  await page.goto('./');
  await expect(page.getByTestId('service-unavailable')).toBeVisible();
  await expect(page.getByTestId('service-unavailable-hint')).toHaveText(
    "The app's configured service address is not valid. Please try again later.",
  );
});
