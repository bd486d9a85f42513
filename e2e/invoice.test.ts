/*
 * Checks the invoice page and the other services page, each opened through a push message on top
 * of a signed-in shell. Most checks are scoped to the route currently on top, while toasts and the
 * order sheet are looked up on the whole page. What the screen shows is then matched with the
 * server's request log, to prove which bill was sent or which service was paid. The server is
 * reset before each test, so log entries and one-time faults do not carry over.
 */
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import {
  addFault,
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
  shotsDir,
} from './support/app';

const INVOICE = '/invoicePage';

test.beforeEach(async () => {
  await resetDevserver();
});

/**
 * Restricts lookups to the page marked as the current route, so elements of a page lying beneath
 * it do not match. Being a locator, it follows the route: a stored result points at whatever page
 * is on top when it is used.
 */
const top = (page: Page) => page.getByTestId('current-route');

async function openInvoice(page: Page, shiftId: string): Promise<void> {
  await openFromPush(page, { page: 'InvoicePage', shift_id: shiftId });
  // Loading also ends after a refused request, so this wait says only that the answer was handled,
  // not that bills arrived. The failure tests rely on that.
  await expect(top(page).getByTestId('invoice-page')).toHaveAttribute('data-loading', 'false');
}

/**
 * The prefix keeps these pictures apart from others in the shared folder.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: join(shotsDir, `invoice_${name}.png`) });

/**
 * Lists requests of any method whose path starts with the prefix, not just POSTs, in log order.
 * The method is part of each entry so that callers can tell them apart, as the services test does
 * when it counts GETs.
 */
async function posts(prefix: string): Promise<string[]> {
  return (await requestLog()).filter((r) => r.path.startsWith(prefix)).map((r) => `${r.method} ${r.path}`);
}

test.describe('the invoice of a shift', () => {
  test('the owner reads both bills, sends the fee bill and goes back page by page', async ({ page }) => {
    await openShellPastLaunch(page, sessions.owner);
    await openInvoice(page, '31');
    // Bound once and reused across both bills, since the locator is resolved afresh at each check.
    const p = top(page);
    await expect(p.getByTestId('invoice-number')).toHaveText('Invoice No: INV-2024-0501');
    const first = p.getByTestId('invoice-card-0');
    await expect(first.getByTestId('invoice-card-0-issuer')).toHaveText('On Behalf Of : Paul Nguyen');
    await expect(first.getByTestId('invoice-card-0-total')).toHaveText('$ 417.3');
    await expect(first.getByTestId('invoice-card-0-time-value')).toHaveText('8.00 AM - 4.00 PM');
    await shot(page, 'shift_bill');
    await first.getByTestId('invoice-card-0-next').click();
    await expect(p.getByTestId('invoice-page')).toHaveAttribute('data-page-index', '1');
    await expect(p.getByTestId('invoice-number')).toHaveText('Invoice No: INV-2024-0502');
    const second = p.getByTestId('invoice-card-1');
    await expect(second.getByTestId('invoice-card-1-issuer')).toHaveText('From : TOLM Ltd');
    await expect(second.getByTestId('invoice-card-1-service-fee-value')).toHaveText('30.0$');
    // the shot once the pager has come to rest
    await expect.poll(async () => (await second.boundingBox())?.x).toBe(0);
    // Taken only after the second card's left edge has reached 0, so the picture does not catch
    // the pager halfway between the two bills.
    await shot(page, 'fee_bill');
    await p.getByTestId('invoice-send').click();
    await expectToast(page, 'success', 'Invoice has been sent to your email');
    // The request must name the bill in view: 502 belongs to the fee bill on page 1, while 501 is
    // the shift bill on page 0.
    expect(await posts('/api/send-owner-invoice/')).toEqual(['POST /api/send-owner-invoice/502']);
    // the toast stands over the header until it has gone
    await page.clock.runFor(6000);
    await expect(page.getByTestId('toast-success')).toHaveCount(0);
    // The page's own back button undoes one pager step at a time. From index 1 it returns to index
    // 0 with the route unchanged, and only the next press leaves for the shell.
    await p.getByTestId('invoice-back').click();
    await expect(p.getByTestId('invoice-page')).toHaveAttribute('data-page-index', '0');
    expect(routeOf(page)).toBe(INVOICE);
    await p.getByTestId('invoice-back').click();
    await expect(page.locator(`[data-route="${INVOICE}"]`)).toHaveCount(0);
    expect(routeOf(page)).toBe(SHELL_ROUTE);
  });

  test('the system back closes the invoice from the fee bill', async ({ page }) => {
    await openShellPastLaunch(page, sessions.owner);
    await openInvoice(page, '31');
    await top(page).getByTestId('invoice-card-0-next').click();
    await expect(top(page).getByTestId('invoice-page')).toHaveAttribute('data-page-index', '1');
    // Browser history holds no entry for the pager step, so one back from index 1 closes the whole
    // invoice, unlike the button in the page.
    await page.goBack();
    await expect(page.locator(`[data-route="${INVOICE}"]`)).toHaveCount(0);
  });

  test('a block shows its id and number of shifts on both bills', async ({ page }) => {
    await openShellPastLaunch(page, sessions.owner);
    await openInvoice(page, '34');
    const p = top(page);
    await expect(p.getByTestId('invoice-card-0-id')).toHaveText('Block ID: 34');
    // For a block the date field gives the number of shifts instead of a date.
    await expect(p.getByTestId('invoice-card-0-date')).toHaveText('Number of Shifts: 3');
    await shot(page, 'block_bill');
  });

  test('the hired pharmacist has no arrow and sends the shift bill', async ({ page }) => {
    await openShellPastLaunch(page, sessions.pharmacist);
    await openInvoice(page, '31');
    const p = top(page);
    await expect(p.getByTestId('invoice-card-0-total')).toHaveText('$ 417.3');
    // With no arrow the fee bill cannot be reached, so the send below must go out for 501.
    await expect(p.getByTestId('invoice-card-0-next')).toHaveCount(0);
    await p.getByTestId('invoice-send').click();
    await expectToast(page, 'success', 'Invoice has been sent to your email');
    expect(await posts('/api/send-owner-invoice/')).toEqual(['POST /api/send-owner-invoice/501']);
  });

  test('an immunizer who is no party to the shift gets the message and the empty bills', async ({ page }) => {
    await openShellPastLaunch(page, sessions.immunizer);
    await openInvoice(page, '31');
    // The refusal reaches the user as a toast, while the page itself stays open with dashes in
    // place of the values.
    await expectToast(page, 'error', 'Shift not found');
    const p = top(page);
    await expect(p.getByTestId('invoice-number')).toHaveText('Invoice No: -');
    await expect(p.getByTestId('invoice-card-0-total')).toHaveText('$ -');
    // Without a loaded bill there is no id to send, so the button has to be disabled.
    await expect(p.getByTestId('invoice-send')).toBeDisabled();
  });

  test('a refusal inside a 200 answer and a one-bill answer leave no spinner', async ({ page }) => {
    await openShellPastLaunch(page, sessions.owner);
    // The answer is HTTP 200 and the failure sits only in the body. Used once, the fault is spent
    // by the first opening.
    await addFault({
      path: '/bills/31',
      status: 200,
      times: 1,
      body: { status: false, statusCode: 404, message: 'Gone' },
    });
    await openInvoice(page, '31');
    await expectToast(page, 'error', 'Gone');
    await expect(top(page).getByTestId('invoice-spinner')).toHaveCount(0);
    // The invoice is closed before it is opened again, so the second opening makes a new request
    // and meets the second fault.
    await page.goBack();
    await expect(page.locator(`[data-route="${INVOICE}"]`)).toHaveCount(0);
    // A single bill that also lacks its amounts and times: the page must still finish loading,
    // show the number and offer no arrow to a second bill.
    const one = { status: true, statusCode: 200, message: 'Bills', data: [{ id: 501, invoice_number: 'INV-1' }] };
    await addFault({ path: '/bills/31', status: 200, times: 1, body: one });
    await openInvoice(page, '31');
    const p = top(page);
    await expect(p.getByTestId('invoice-number')).toHaveText('Invoice No: INV-1');
    await expect(p.getByTestId('invoice-card-0-next')).toHaveCount(0);
  });
});

test('the invoice, the services and the order sheet have no serious accessibility findings', async ({ page }) => {
  await openShellPastLaunch(page, sessions.owner);
  await openInvoice(page, '31');
  // Resumed because the accessibility checker needs running timers.
  await page.clock.resume();
  await expectNoSeriousA11yIssues(page);
  await page.goBack();
  await openFromPush(page, { page: 'OtherServicesPage' });
  // The tile has to be unfolded first, as its order button is used further down.
  await top(page).getByTestId('service-tile-0-header').click();
  await expectNoSeriousA11yIssues(page);
  await top(page).getByTestId('service-tile-0-order').click();
  await expect(page.getByTestId('order-service-sheet')).toBeVisible();
  await expectNoSeriousA11yIssues(page);
});

test.describe('other services', () => {
  async function openServices(page: Page): Promise<void> {
    await openFromPush(page, { page: 'OtherServicesPage' });
    // Tile 2 is the last of the three seeded services, so once it is visible the list has been
    // drawn.
    await expect(top(page).getByTestId('service-tile-2')).toBeVisible();
  }

  test('an owner orders the second service, cancels, then pays it', async ({ page }) => {
    await openShellPastLaunch(page, sessions.owner);
    await openServices(page);
    const p = top(page);
    await expect(p.getByTestId('other-services-bar-title')).toHaveText('Other Services');
    // Given an array, toHaveText checks the number of headers and their order as well as the
    // texts.
    await expect(p.locator('[data-testid$="-header"]')).toHaveText([
      'Recruitment search',
      'Relief coverage planning',
      'Credential check',
    ]);
    await p.getByTestId('service-tile-1-header').click();
    await expect(p.getByTestId('service-tile-1-description')).toContainText('relief professionals');
    await shot(page, 'services');
    await p.getByTestId('service-tile-1-order').click();
    const sheet = page.getByTestId('order-service-sheet');
    await expect(page.getByTestId('order-service-text')).toHaveText(
      "We are about to charge you the following, the amount is fully refundable if we can't find the candidate based on the service timeframe",
    );
    // The last value is the sum of the three before it: 150 + 19.5 + 4.65 = 174.15.
    await expect(sheet.locator('[data-testid$="-value"]')).toHaveText(['150$', '19.5$', '4.65$', '174.15$']);
    await expect(page.getByTestId('order-service-submit')).toBeInViewport();
    await shot(page, 'order_sheet');
    await page.getByTestId('order-service-cancel').click();
    await expect(sheet).toHaveCount(0);
    // Cancelling must not charge anything, so no pay request may exist at this point. The tile
    // stays unfolded, which is why Order can be pressed again directly.
    expect(await posts('/api/services/pay/')).toEqual([]);
    await p.getByTestId('service-tile-1-order').click();
    await page.getByTestId('order-service-submit').click();
    await expectToast(page, 'success', 'Service paid successfully');
    await expect(page.getByTestId('order-service-sheet')).toHaveCount(0);
    // Tile indexes start at 0 while the path carries the service's id, so tile 1 pays service 2.
    expect(await posts('/api/services/pay/')).toEqual(['POST /api/services/pay/2']);
    // Two GETs mean the list was loaded on opening and once more after the payment. The reload may
    // come after the toast, hence the poll. The prefix also matches the pay request, which the
    // exact comparison filters out.
    await expect
      .poll(async () => (await posts('/api/services')).filter((r) => r === 'GET /api/services'))
      .toHaveLength(2);
  });

  test('offline, Order shows the message and no sheet', async ({ page }) => {
    await openShellPastLaunch(page, sessions.owner);
    await openServices(page);
    const p = top(page);
    await p.getByTestId('service-tile-0-header').click();
    // The connection is cut after the services have loaded, so the message can only come from
    // pressing Order.
    await setNetwork(page, false);
    await p.getByTestId('service-tile-0-order').click();
    await expectToast(page, 'error', 'No Internet connection');
    await expect(page.getByTestId('order-service-sheet')).toHaveCount(0);
  });

  test('an owner without a default card is asked for one and the sheet stays', async ({ page }) => {
    await openShellPastLaunch(page, sessions.ownerNoPay);
    await openServices(page);
    const p = top(page);
    await p.getByTestId('service-tile-1-header').click();
    await p.getByTestId('service-tile-1-order').click();
    await page.getByTestId('order-service-submit').click();
    await expectToast(page, 'error', 'Please add a payment method first.');
    // The sheet must survive the refusal, so the owner does not lose the order while being asked
    // for a card.
    await expect(page.getByTestId('order-service-sheet')).toBeVisible();
  });
});
