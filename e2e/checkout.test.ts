/*
 * Drives the checkout sheet in a browser against the dev server: a shift's details open from a
 * push, an applicant is accepted, and the sheet's amounts, coupon, wallet and submit are checked.
 * Beside the screen, the tests read the server's side: its request log shows payment attempts and
 * its charges show payments made, so a double payment cannot hide behind a correct page. Faults,
 * balance and network state have to be set before the step they should affect. Where a change
 * depends on page time, the test moves the clock itself with runFor.
 */
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import {
  addFault,
  charges,
  expectNoSeriousA11yIssues,
  expectToast,
  openFromPush,
  openShellPastLaunch,
  requestLog,
  resetDevserver,
  routeOf,
  SHELL_ROUTE,
  sessions,
  setNetwork,
  setWalletBalance,
  shotsDir,
} from './support/app';

const DETAILS = '/shiftDetailsPage';

// The tests compare whole lists of charges and payment requests, so a leftover from an earlier
// test would break their counts.
test.beforeEach(async () => {
  await resetDevserver();
});

/**
 * Waits until the page reports its loading finished, so that callers can look for applicants at
 * once. `block` only changes the push's `type`: 'block' or an empty string.
 */
async function openDetails(page: Page, shiftId: string, block = false): Promise<void> {
  await openFromPush(page, { page: 'ShiftDetailsPage', shift_id: shiftId, type: block ? 'block' : '' });
  await expect(top(page).getByTestId('shift-details-page')).toHaveAttribute('data-loading', 'false');
}

const top = (page: Page) => page.getByTestId('current-route');
const sheet = (page: Page) => page.getByTestId('checkout-sheet');
/**
 * An amount's own element carries its row's id plus "-value": 'checkout-gst' is read from
 * 'checkout-gst-value', apart from the row's label.
 */
const value = (page: Page, id: string) => sheet(page).getByTestId(`${id}-value`);

const shot = (page: Page, name: string) => page.screenshot({ path: join(shotsDir, `checkout_${name}.png`) });

/** "Accept" on the applicant of that name. */
async function accept(page: Page, name: string): Promise<void> {
  // The name is matched exactly and inside one applicant's item, so the click lands on the button
  // of that same applicant.
  await top(page)
    .getByTestId('applicant-item')
    .filter({ has: page.getByTestId('applicant-name').getByText(name, { exact: true }) })
    .getByTestId('applicant-accept')
    .click();
}

/**
 * Counts attempts, not successes: a payment whose connection was dropped is in this log though it
 * made no charge. Logged paths start with /api, while the paths given to `addFault` do not.
 */
async function payRequests() {
  return (await requestLog()).filter((r) => r.path.startsWith('/api/pay/shift/'));
}

test('the owner hires Jane Doe by card, then with a coupon from the wallet, and opens the invoice', async ({
  page,
}) => {
  // More than the 572.88 that the wallet pays at the end of this test.
  await setWalletBalance(1000);
  // The delay keeps the loading state up long enough to be seen below; `times: 1` limits it to the
  // first preview, so those for the coupon and the wallet are not held.
  await addFault({ path: '/generate-shift-invoice/101', delayMs: 300, times: 1 });
  await openShellPastLaunch(page, sessions.owner);
  await openDetails(page, '101');
  await accept(page, 'Jane Doe');
  await expect(sheet(page).getByTestId('checkout-loading')).toBeVisible();
  await expect(sheet(page).getByTestId('checkout-total-price')).toHaveText('Shift Total Price: 520$');
  await expect(sheet(page).getByTestId('checkout-no-of-shifts')).toHaveCount(0);
  await expect(value(page, 'checkout-service-fee')).toHaveText('52$');
  await expect(value(page, 'checkout-gst')).toHaveText('6.76$');
  await expect(value(page, 'checkout-processing')).toHaveText('17.08$');
  // The total is the sum of the rows: 520 + 52 + 6.76 + 17.08 = 595.84.
  await expect(value(page, 'checkout-total')).toHaveText('595.84$');
  await shot(page, 'card');

  await sheet(page).getByTestId('checkout-coupon-field').fill('TOLM10');
  await sheet(page).getByTestId('checkout-apply').click();
  await expect(sheet(page).getByTestId('checkout-coupon-field')).toHaveCount(0);
  // The full fee of 52 stays on show, struck through, beside the reduced one.
  await expect(value(page, 'checkout-service-fee')).toHaveCSS('text-decoration-line', 'line-through');
  await expect(sheet(page).getByTestId('checkout-coupon-label')).toHaveText('Coupon(10%):');
  // This row holds the fee after the discount, not the discount: 52 less 10% is 46.8. The coupon
  // leaves the shift's price of 520 alone.
  await expect(value(page, 'checkout-coupon')).toHaveText('46.8$');
  await expect(value(page, 'checkout-gst')).toHaveText('6.08$');
  await expect(value(page, 'checkout-processing')).toHaveText('16.91$');
  // 520 + 46.8 + 6.08 + 16.91 = 589.79; the struck-through 52 is not counted.
  await expect(value(page, 'checkout-total')).toHaveText('589.79$');
  await shot(page, 'coupon');

  await sheet(page).getByTestId('checkout-wallet').click();
  // Paying from the wallet drops the processing row and its amount: 589.79 - 16.91 = 572.88.
  // Waiting for this total also means the wallet's preview has been answered before the log is
  // read.
  await expect(value(page, 'checkout-total')).toHaveText('572.88$');
  await expect(sheet(page).getByTestId('checkout-processing')).toHaveCount(0);
  const previews = (await requestLog()).filter((r) => r.path.startsWith('/api/generate-shift-invoice/'));
  // The query names no coupon, yet the total above still has the reduced fee.
  expect(previews.at(-1)?.query).toEqual({ type: '', method: 'wallet' });
  await shot(page, 'wallet');

  await sheet(page).getByTestId('checkout-submit').click();
  await expect(page.getByTestId('hire-success-text')).toHaveText('Your shift has been filled');
  await shot(page, 'confirmation');
  // The server must have charged what the sheet last showed, coupon included.
  expect(await charges()).toMatchObject([{ shiftId: 101, method: 'wallet', total: 572.88 }]);

  await page.getByTestId('hire-success-view-invoice').click();
  await expect.poll(() => routeOf(page)).toBe('/invoicePage');
  // The invoice lies on top of the confirmation, so going back returns there; the confirmation's
  // own back button then leads to the shell, not to the shift's details.
  await page.goBack();
  await expect(page.getByTestId('hire-success-page')).toBeVisible();
  await page.getByTestId('hire-success-app-bar-back').click();
  await expect(top(page)).toHaveAttribute('data-route', SHELL_ROUTE);
});

test('a second hire by card, then "My Shifts" opens the my-shifts tab', async ({ page }) => {
  await openShellPastLaunch(page, sessions.owner);
  await openDetails(page, '150');
  await accept(page, 'Jane Doe');
  // "-" stands in the total while there is no amount, so this waits for the preview before
  // submitting.
  await expect(value(page, 'checkout-total')).not.toHaveText('-');
  await sheet(page).getByTestId('checkout-submit').click();
  await expect(page.getByTestId('hire-success-text')).toHaveText('Your shift has been filled');
  await page.getByTestId('hire-success-my-shifts').click();
  await expect(page.locator('[aria-current="page"]')).toHaveAttribute('data-testid', 'nav-my-shifts');
  expect(await charges()).toMatchObject([{ shiftId: 150, method: 'stripe' }]);
});

test('a block: its total price, its number of shifts and its confirmation', async ({ page }) => {
  await openShellPastLaunch(page, sessions.owner);
  await openDetails(page, '160', true);
  await accept(page, 'Jane Doe');
  await expect(sheet(page).getByTestId('checkout-total-price')).toHaveText('Block Total Price: 1440$');
  // This row belongs to blocks only; the first test checks that a single shift has none.
  await expect(value(page, 'checkout-no-of-shifts')).toHaveText('3');
  await sheet(page).getByTestId('checkout-submit').click();
  await expect(page.getByTestId('hire-success-text')).toHaveText('Your block has been filled');
});

test('coupons: an unknown one shows nothing, an expired one its message', async ({ page }) => {
  await openShellPastLaunch(page, sessions.owner);
  await openDetails(page, '101');
  await accept(page, 'Jane Doe');
  const field = sheet(page).getByTestId('checkout-coupon-field');
  await field.fill('NOPE');
  await sheet(page).getByTestId('checkout-apply').click();
  // A check for no toast passes at once on a page that has not reacted yet, so page time runs on
  // first to let a late one appear.
  await page.clock.runFor(500);
  // An accepted coupon takes its field away, so "Apply" still being there means that this one was
  // not taken.
  await expect(sheet(page).getByTestId('checkout-apply')).toBeVisible();
  await expect(page.getByTestId('toast-error')).toHaveCount(0);
  await field.fill('OLD5');
  await sheet(page).getByTestId('checkout-apply').click();
  await expectToast(page, 'error', 'The coupon has expired.');
  await expect(field).toBeVisible();
});

test('a failed preview closes the sheet with its message; the details stay', async ({ page }) => {
  await addFault({
    path: '/generate-shift-invoice/101',
    status: 500,
    body: { message: 'The invoice could not be made.' },
  });
  await openShellPastLaunch(page, sessions.owner);
  await openDetails(page, '101');
  await accept(page, 'Jane Doe');
  await expectToast(page, 'error', 'The invoice could not be made.');
  await expect(sheet(page)).toHaveCount(0);
  expect(routeOf(page)).toBe(DETAILS);
});

test('a wallet too low: its message, the sheet kept with "Cancel" and "Submit"', async ({ page }) => {
  await setWalletBalance(10);
  await openShellPastLaunch(page, sessions.owner);
  await openDetails(page, '101');
  await accept(page, 'Jane Doe');
  await sheet(page).getByTestId('checkout-wallet').click();
  // Without the processing amount: 595.84 - 17.08 = 578.76, far above the balance of 10.
  await expect(value(page, 'checkout-total')).toHaveText('578.76$');
  await sheet(page).getByTestId('checkout-submit').click();
  await expectToast(page, 'error', 'Insufficient wallet balance.');
  await expect(sheet(page).getByTestId('checkout-cancel')).toBeVisible();
  await expect(sheet(page).getByTestId('checkout-submit')).toBeVisible();
});

test('a charge answered after the receive time-out: nothing shown as done or refused, the shift reloaded as filled', async ({
  page,
}) => {
  // the charge is made, then its answer is held back past the gateway's 6 s receive limit
  await addFault({ path: '/pay/shift/101', afterMs: 6500, times: 1 });
  await openShellPastLaunch(page, sessions.owner);
  await openDetails(page, '101');
  await accept(page, 'Jane Doe');
  await expect(value(page, 'checkout-total')).toHaveText('595.84$');
  let reloads = 0;
  // Added after the details have loaded, so that first load is not counted and any count comes
  // from the payment's outcome.
  page.on('request', (r) => {
    if (r.method() === 'GET' && new URL(r.url()).pathname === '/api/shift/101') reloads++;
  });
  // Set up before the click, since a request sent before the wait began would be missed.
  const paying = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/pay/shift/101');
  await sheet(page).getByTestId('checkout-submit').click();
  await paying;
  // The receive clock starts once the browser reports the body sent (on its own timer, in real time):
  // page time runs on in small steps, many times faster than real time, so the 6 s limit runs out
  // well before the held answer is sent.
  for (let step = 0; step < 200 && reloads === 0; step++) await page.clock.runFor(200);
  // Zero here means that 200 steps of 200 ms, 40 s of page time, passed without a reload.
  expect(reloads).toBe(1);
  // The sheet goes away only as page time moves, so each try advances the clock. The short inner
  // timeout makes a failed try give up quickly and move it again.
  await expect(async () => {
    await page.clock.runFor(100);
    await expect(sheet(page)).toHaveCount(0, { timeout: 200 });
  }).toPass();
  await expect(top(page).getByTestId('status-badge')).toHaveText('Filled');
  await expect(page.getByTestId('hire-success-page')).toHaveCount(0);
  await expect(page.getByTestId('toast-error')).toHaveCount(0);
  await expect(page.getByTestId('toast-success')).toHaveCount(0);
  // One request and one charge: the time-out must not lead to a second payment, as the first did
  // go through.
  expect(await payRequests()).toHaveLength(1);
  expect(await charges()).toHaveLength(1);
});

test('a connection dropped before the charge: still pending, "Submit" back, then paid once', async ({ page }) => {
  await addFault({ path: '/pay/shift/101', drop: true, times: 1 });
  await openShellPastLaunch(page, sessions.owner);
  await openDetails(page, '101');
  await accept(page, 'Jane Doe');
  await expect(value(page, 'checkout-total')).toHaveText('595.84$');
  // Created once the details are loaded, so it catches the reload after the failed payment and not
  // the first load.
  const reloaded = page.waitForResponse(
    (r) => r.request().method() === 'GET' && new URL(r.url()).pathname === '/api/shift/101',
  );
  await sheet(page).getByTestId('checkout-submit').click();
  await reloaded;
  await expect(sheet(page).getByTestId('checkout-submit')).toBeVisible();
  await expect(top(page).getByTestId('status-badge')).not.toHaveText('Filled');
  await expect(page.getByTestId('toast-error')).toHaveCount(0);
  // the browser did not send the dropped payment again by itself
  expect(await payRequests()).toHaveLength(1);
  expect(await charges()).toHaveLength(0);

  // The fault was good for one request, so this attempt gets through: two requests in the log, one
  // charge.
  await sheet(page).getByTestId('checkout-submit').click();
  await expect(page.getByTestId('hire-success-text')).toHaveText('Your shift has been filled');
  expect(await payRequests()).toHaveLength(2);
  expect(await charges()).toHaveLength(1);
});

test('a slow preview that fails after the sheet was closed: its message, the details stay', async ({ page }) => {
  await addFault({
    path: '/generate-shift-invoice/101',
    delayMs: 800,
    status: 500,
    body: { message: 'The invoice could not be made.' },
    times: 1,
  });
  await openShellPastLaunch(page, sessions.owner);
  await openDetails(page, '101');
  const previewed = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/generate-shift-invoice/101');
  await accept(page, 'Jane Doe');
  await expect(sheet(page).getByTestId('checkout-loading')).toBeVisible();
  // Leaves the sheet while the preview is still held back by its 800 ms delay, so the failure
  // arrives with no sheet to show it.
  await page.goBack();
  await expect(async () => {
    await page.clock.runFor(100);
    await expect(sheet(page)).toHaveCount(0, { timeout: 200 });
  }).toPass();
  await previewed;
  await expectToast(page, 'error', 'The invoice could not be made.');
  expect(routeOf(page)).toBe(DETAILS);
  await expect(top(page).getByTestId('shift-details-page')).toBeVisible();
});

test('offline: "-" amounts and only "Cancel"; offline "Submit" sends nothing', async ({ page }) => {
  await openShellPastLaunch(page, sessions.owner);
  await openDetails(page, '101');
  // Cut only after the details have loaded, so the preview is the request that fails.
  await setNetwork(page, false);
  await accept(page, 'Jane Doe');
  await expectToast(page, 'error', 'No Internet connection');
  await expect(value(page, 'checkout-total')).toHaveText('-');
  await expect(sheet(page).getByTestId('checkout-submit')).toHaveCount(0);
  await sheet(page).getByTestId('checkout-cancel').click();
  await setNetwork(page, true);
  // Accepting again opens a new sheet, which asks for its amounts anew now that the network is
  // back.
  await accept(page, 'Jane Doe');
  await expect(value(page, 'checkout-total')).toHaveText('595.84$');
  await setNetwork(page, false);
  await sheet(page).getByTestId('checkout-submit').click();
  await expectToast(page, 'error', 'No Internet connection');
  // Read from the server's log, so it covers the offline "Submit" whatever the page shows.
  expect(await payRequests()).toHaveLength(0);
});

test('the checkout sheet and the confirmation have no serious accessibility findings', async ({ page }) => {
  await openShellPastLaunch(page, sessions.owner);
  await openDetails(page, '101');
  // Page time runs by itself from here on, so this test needs no runFor steps.
  await page.clock.resume();
  await accept(page, 'Jane Doe');
  await expect(value(page, 'checkout-total')).toHaveText('595.84$');
  await expectNoSeriousA11yIssues(page);
  await sheet(page).getByTestId('checkout-submit').click();
  await expect(page.getByTestId('hire-success-text')).toBeVisible();
  await expectNoSeriousA11yIssues(page);
});
