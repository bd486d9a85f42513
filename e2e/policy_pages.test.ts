import { expect, type Page, type Route, test } from '@playwright/test';
import { devserverUrl, expectNoSeriousA11yIssues, harnessUrl, requestLog, resetDevserver } from './support/app';

const site = `${devserverUrl}/site`;
const policyUrl = `${harnessUrl}policy.html?site=${encodeURIComponent(site)}`;
const frame = (page: Page) => page.frameLocator('[data-testid="policy-frame"]');

test.beforeEach(async () => {
  await resetDevserver();
});

const twoFrames = () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())));

/**
 * Resolves once the page and the document's frame have both drawn since the spinner went away: the
 * browser sends a tap to the frame's document only after it has drawn the frame where the spinner was.
 */
async function drawnForInput(page: Page): Promise<void> {
  await page.evaluate(twoFrames);
  await frame(page).locator('body').evaluate(twoFrames);
}

/**
 * Holds the answers of the site's pages until the test lets them go, by address (the test page runs
 * in development mode, where a page's first fetch may be made twice).
 */
async function holdSite(page: Page) {
  const held: Route[] = [];
  await page.route(`${site}/**`, (route) => {
    held.push(route);
  });
  return {
    urls: () => [...new Set(held.map((r) => r.request().url()))],
    release: (url: string) => {
      for (const r of held.splice(0)) {
        // a request the page has already given up waits for nothing
        if (r.request().url() === url) void r.continue().catch(() => undefined);
        else held.push(r);
      }
    },
  };
}

test('"Term & Condition" shows the spinner on white, then the document; an on-site link brings the spinner back', async ({
  page,
}) => {
  const held = await holdSite(page);
  await page.goto(policyUrl);
  await page.getByTestId('open-terms').click();
  await expect(page.getByRole('heading', { name: 'Term & Condition' })).toBeVisible();
  await expect(page.getByTestId('policy-loading')).toBeVisible();
  await expect.poll(() => held.urls()).toEqual([`${site}/terms-conditions`]);
  held.release(`${site}/terms-conditions`);
  await expect(frame(page).getByTestId('site-title')).toHaveText('Terms and Conditions');
  await expect(page.getByTestId('policy-loading')).toHaveCount(0);
  await page.screenshot({ path: 'reports/shots/terms.png' });

  // the document's own click, without the pointer hit test across the sandboxed frame
  await frame(page).getByTestId('site-link').dispatchEvent('click');
  await expect(page.getByTestId('policy-loading')).toBeVisible();
  await expect.poll(() => held.urls()).toEqual([`${site}/privacy-policy`]);
  held.release(`${site}/privacy-policy`);
  await expect(frame(page).getByTestId('site-title')).toHaveText('Cancellation Policy');
  await expect(page.getByTestId('policy-loading')).toHaveCount(0);

  // back leaves the page; it does not step back inside the document
  await page.getByTestId('policy-back').click();
  await expect(page.getByTestId('open-terms')).toBeVisible();
});

test('"Cancellation Policy" loads "/privacy-policy"', async ({ page }) => {
  await page.goto(policyUrl);
  await page.getByTestId('open-cancellation').click();
  await expect(page.getByRole('heading', { name: 'Cancellation Policy' })).toBeVisible();
  await expect(frame(page).getByTestId('site-title')).toHaveText('Cancellation Policy');
  expect([...new Set((await requestLog()).map((r) => r.path))]).toEqual(['/site/privacy-policy']);
});

test('an off-site link opens outside the app and the document stays', async ({ page, context }) => {
  // nothing leaves this machine: the outside page is answered here
  await context.route('https://example.org/**', (route) =>
    route.fulfill({ body: 'outside', contentType: 'text/plain' }),
  );
  await page.goto(policyUrl);
  await page.getByTestId('open-terms').click();
  await expect(frame(page).getByTestId('site-title')).toHaveText('Terms and Conditions');
  await expect(page.getByTestId('policy-loading')).toHaveCount(0);
  await drawnForInput(page);
  const opened = context.waitForEvent('page');
  await frame(page).getByTestId('site-off-site').click();
  expect((await opened).url()).toBe('https://example.org/');
  await expect(frame(page).getByTestId('site-title')).toHaveText('Terms and Conditions');
  await expect(page.getByTestId('policy-frame')).toHaveAttribute('data-url', `${site}/terms-conditions`);
});

test('the document runs in a sandbox without the app origin', async ({ page }) => {
  await page.goto(policyUrl);
  await page.getByTestId('open-terms').click();
  await expect(frame(page).getByTestId('site-title')).toBeVisible();
  await expect(page.getByTestId('policy-frame')).toHaveAttribute('sandbox', 'allow-scripts');
  const origin = await page.frames()[1]?.evaluate(() => window.origin);
  expect(origin).toBe('null');
});

test('the policy page has no serious accessibility findings', async ({ page }) => {
  await page.goto(policyUrl);
  await page.getByTestId('open-terms').click();
  await expect(frame(page).getByTestId('site-title')).toBeVisible();
  await expectNoSeriousA11yIssues(page);
});
