/*
 * Covers the payment information for owners with and without cards and for professionals with and
 * without bank details. Each test takes the same way through the shell and the profile tab, and
 * the seeded session decides on which route that way must end. Refusals by the server are prepared
 * with addFault just before the click that is to meet them. The request log shows when the form's
 * own checks held a request back, and what was sent when they let it through.
 */
import { mkdirSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import {
  addFault,
  expectNoSeriousA11yIssues,
  expectToast,
  loadBilling,
  openShell,
  requestLog,
  resetDevserver,
  type SeededStore,
  sessions,
  setNetwork,
} from './support/app';

const SHOTS = 'reports/shots';

/**
 * The override stands after the spread, so it wins over any value the owner session has. It is the
 * text 'true' because the seeded store holds strings.
 */
const ownerWithCards: SeededStore = {
  secure: sessions.owner.secure,
  plain: { ...sessions.owner.plain, hasPaymentInformation: 'true' },
};

test.beforeAll(() => {
  // With recursive set, missing parent folders are made too and an existing folder is no error.
  mkdirSync(SHOTS, { recursive: true });
});

test.beforeEach(async () => {
  await resetDevserver();
});

/** Starts in the shell and opens the payment information from the profile tab. */
async function openPaymentInformation(page: Page, store: SeededStore, route: string): Promise<void> {
  await openShell(page, store);
  // Listening starts before the click, or a quick answer could be missed. The tile is clicked only
  // once the profile has answered.
  const profile = page.waitForResponse((r) => r.url().endsWith('/api/me'));
  await page.getByTestId('nav-profile').click();
  await profile;
  await page.getByTestId('profile-tile-payment-information').click();
  // The caller names the route it expects, so a session that leads elsewhere fails here and not
  // later in the test.
  await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
}

/**
 * Takes the path without /api and compares it exactly, so '/bank-data' doesn't count
 * '/bank-data/update'.
 */
const cardRequests = async (path: string) => (await requestLog()).filter((r) => r.path === `/api${path}`);

test.describe('an owner with cards', () => {
  test('shows the cards obscured with their expiry, the payments, and defaults another card', async ({ page }) => {
    await openPaymentInformation(page, ownerWithCards, '/paymentInformationPage');
    await expect(page.getByTestId('card-0-preview-number')).toHaveText('0000 **** **** 4242');
    await expect(page.getByTestId('card-0-preview-expiry')).toHaveText('4/2027');
    await expect(page.getByTestId('card-1-preview-number')).toHaveText('0000 **** **** 4444');
    await expect(page.getByTestId('transaction-0')).toContainText('2024-03-05 02:07 PM');
    await expect(page.getByTestId('transaction-0')).toContainText('-25 CAD');
    await expect(page.getByTestId('transaction-0')).toContainText('Payment for shift #31 On card ending 4242');
    await page.screenshot({ path: `${SHOTS}/payment_information_owner.png` });

    await page.getByTestId('card-0-default').click();
    // A request sent by mistake gets 50 ms to go out before the log is read. Choosing the card
    // that is already the default must send nothing.
    await page.clock.runFor(50);
    expect(await cardRequests('/user/set-default-payment-method')).toEqual([]);

    await page.getByTestId('card-1-default').click();
    await expectToast(page, 'success', 'Success');
    await expect(page.getByTestId('card-1-default')).toBeChecked();
    // Only one card can be the default, so choosing card 1 has to clear card 0.
    await expect(page.getByTestId('card-0-default')).not.toBeChecked();
  });

  test('deletes a card after the dialog; a refusal keeps the dialog with its message', async ({ page }) => {
    await openPaymentInformation(page, ownerWithCards, '/paymentInformationPage');
    await page.getByTestId('card-1-more').click();
    await page.getByTestId('card-actions-delete').click();
    const dialog = page.getByTestId('delete-card-dialog');
    await expect(dialog).toContainText('Are you sure you wish to  delete  this card ?');
    await page.screenshot({ path: `${SHOTS}/payment_information_delete_dialog.png` });

    // as const keeps each pair a tuple, so status stays a number and message a string.
    for (const [status, message] of [
      [404, 'Payment method not found'],
      [500, 'Server Error'],
    ] as const) {
      // times: 1 uses each fault up on one click. Three clicks on confirm follow: the first meets
      // the 404, the second the 500, and the third reaches the normal answer.
      await addFault({
        path: '/user/delete-payment-method',
        status,
        body: { status: false, statusCode: status, message, data: null },
        times: 1,
      });
      await page.getByTestId('delete-card-confirm').click();
      await expectToast(page, 'error', message);
      // The dialog must stay open after a refusal, as the next round clicks its button again.
      await expect(dialog).toBeVisible();
    }

    await page.getByTestId('delete-card-confirm').click();
    await expectToast(page, 'success', 'Deleted');
    await expect(dialog).toBeHidden();
    await expect(page.getByTestId('card-0')).toBeVisible();
    await expect(page.getByTestId('card-1')).toHaveCount(0);
  });

  test('edits the expiry: required fields, an impossible month, then a good date', async ({ page }) => {
    await openPaymentInformation(page, ownerWithCards, '/paymentInformationPage');
    await page.getByTestId('card-0-more').click();
    await page.getByTestId('card-actions-edit').click();
    await expect(page.locator('[data-route="/editPaymentCardPage"]')).toBeVisible();
    await expect(page.getByTestId('edit-card-preview-expiry')).toHaveText('4/2027');

    // Going offline proves the order of the checks: the messages for empty fields appear although
    // there is no connection.
    await setNetwork(page, false);
    await page.getByTestId('edit-card-save').click();
    await expect(page.getByText('exp month is required')).toBeVisible();
    await expect(page.getByText('exp year is required')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/edit_card_required.png` });
    await setNetwork(page, true);

    // Both fields are filled now, so the required check passes and month 13 is left for the date
    // check to refuse.
    await page.getByTestId('edit-card-month').fill('13');
    await page.getByTestId('edit-card-year').fill('28');
    await page.getByTestId('edit-card-save').click();
    await expect(page.getByText('Please input a valid date')).toBeVisible();
    expect(await cardRequests('/user/update-payment-method')).toEqual([]);

    // Only the month is changed; the year keeps its 28 from before.
    await page.getByTestId('edit-card-month').fill('05');
    await page.getByTestId('edit-card-save').click();
    await expectToast(page, 'success', 'Success');
    await expect(page.locator('[data-route="/paymentInformationPage"]')).toBeVisible();
    // The two digits typed as 05 and 28 are shown as 5/2028, while the request below carries them
    // as typed.
    await expect(page.getByTestId('card-0-preview-expiry')).toHaveText('5/2028');
    const [sent] = await cardRequests('/user/update-payment-method');
    // If no request was logged, '{}' lets the comparison fail with a readable difference instead
    // of an error while parsing.
    expect(JSON.parse(sent?.body ?? '{}')).toEqual({
      payment_method_id: 'pm_standinOwnerVisa',
      exp_month: '05',
      exp_year: '28',
    });
  });
});

test('a long payment history: rows stacked in order, scrolled through to the oldest, few in the page', async ({
  page,
}) => {
  // Index 0 gives id 60 and amount 20, index 59 gives id 1 and amount 79. Every third message is
  // long, so the rows can differ in height, which puts the stacking to the test.
  const payments = Array.from({ length: 60 }, (_, i) => ({
    id: 60 - i,
    amount: 20 + i,
    created_at: '2024-03-05T14:07:00.000Z',
    message:
      i % 3 === 0 ? `#${60 - i} Payment for shift #${100 + i} at Queen Street Pharmacy, a long day` : `#${60 - i} Paid`,
    currency: 'CAD',
    payment_method: { brand: 'visa', last4: '4242' },
  }));
  await loadBilling({ token: 'owner-token', payments });
  // An init script runs before the page's own scripts, so it has to be added before the page is
  // opened; errors during startup are then caught too.
  await page.addInitScript(() => {
    const w = window as unknown as { pageErrors: string[] };
    w.pageErrors = [];
    window.addEventListener('error', (e) => w.pageErrors.push(e.message));
  });
  await openPaymentInformation(page, ownerWithCards, '/paymentInformationPage');
  await expect(page.getByTestId('transaction-0')).toContainText('#60 Payment for shift #100');
  const body = page.getByTestId('payment-information-body');
  /** The rows in the page, top to bottom: each below the one before it, none overlapping. */
  const rows = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="transaction-"]')]
        .map(
          (e) =>
            ({ text: e.textContent ?? '', ...e.getBoundingClientRect().toJSON() }) as {
              text: string;
              top: number;
              bottom: number;
            },
        )
        .sort((a, b) => a.top - b.top),
    );
  const expectStacked = async () => {
    await page.clock.runFor(50);
    // toPass repeats the measurement until it holds, giving rows time to settle after a scroll.
    await expect(async () => {
      const list = await rows();
      // The rows are sorted by their top edge, and each must start at least 5 px below the end of
      // the one before: after a row ending at 100, the next may start at 105 but not at 104.
      for (let i = 1; i < list.length; i++)
        expect(list[i]?.top ?? 0).toBeGreaterThanOrEqual((list[i - 1]?.bottom ?? 0) + 5);
    }).toPass();
  };
  await expectStacked();
  for (let step = 0; step < 40; step++) {
    // isVisible answers at once without waiting, which is why the stacking is awaited after each
    // scroll. At most 40 screens are scrolled.
    if (await page.getByTestId('transaction-59').isVisible()) break;
    await body.evaluate((el) => el.scrollBy(0, el.clientHeight));
    await expectStacked();
  }
  // This also fails if the steps ran out before the oldest payment came into the page.
  await expect(page.getByTestId('transaction-59')).toContainText('#1 Paid');
  expect((await rows()).length).toBeLessThan(20);
  expect(await page.evaluate(() => (window as unknown as { pageErrors: string[] }).pageErrors)).toEqual([]);
});

test('an owner without payment information is asked to add a card', async ({ page }) => {
  // The same route serves both roles; for an owner it asks for a card, for the pharmacist in the
  // next test it asks for the missing bank information.
  await openPaymentInformation(page, sessions.ownerNoPay, '/emptyCardPage');
  await expect(page.getByText('You do not have a card in your account, please add one')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/empty_card_owner.png` });
  await page.getByTestId('empty-card-add').click();
  await expect(page.locator('[data-route="/addPaymentMethodPage"]')).toBeVisible();
});

test('a pharmacist without bank data sees the empty-card page', async ({ page }) => {
  await openPaymentInformation(page, sessions.pharmacist, '/emptyCardPage');
  await expect(page.getByText('Your Bank information incomplete')).toBeVisible();
  await expect(page.getByTestId('empty-card-add')).toHaveText('Complete Missing Information');
  await page.screenshot({ path: `${SHOTS}/empty_card_pharmacist.png` });
});

test.describe('a professional with bank data', () => {
  const field = (page: Page, id: string) => page.getByTestId(id);

  test('shows the numbers as received, checks them, and saves them', async ({ page }) => {
    await openPaymentInformation(page, sessions.immunizerBank, '/paymentInformationPage');
    await expect(field(page, 'bank-transit')).toHaveValue('12345');
    // The leading zeros must survive, so the number has to be handled as text: as a number, 001
    // would turn into 1.
    await expect(field(page, 'bank-institution')).toHaveValue('001');
    await expect(field(page, 'bank-account')).toHaveValue('1234567');
    await page.screenshot({ path: `${SHOTS}/payment_information_bank.png` });

    await page.getByTestId('payment-info-edit').click();
    // Each value is one digit shorter than the one it replaces: four in place of five for the
    // transit, six in place of seven for the account. The account message names only the upper
    // limit, yet six digits are refused as well.
    await field(page, 'bank-transit').fill('1234');
    await field(page, 'bank-account').fill('123456');
    await page.getByTestId('bank-save').click();
    await expect(page.getByText('Please enter your Transit Number.')).toBeVisible();
    await expect(page.getByText('Please enter your Account No. (up to 12 digits allowed)')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/payment_information_bank_errors.png` });
    expect(await cardRequests('/bank-data/update')).toEqual([]);

    await field(page, 'bank-transit').fill('54321');
    await field(page, 'bank-account').fill('987654321');
    // The HTTP status is 200 and only the body says that the save failed, so the page must read
    // the body to notice the refusal.
    await addFault({
      path: '/bank-data/update',
      status: 200,
      body: { status: false, statusCode: 422, message: 'The account number is not valid.', data: null },
      times: 1,
    });
    await page.getByTestId('bank-save').click();
    await expectToast(page, 'error', 'The account number is not valid.');
    await expect(page.getByTestId('bank-save')).toBeVisible();
    // After a refusal the form stays open with what was typed, so the same values can be sent
    // again.
    await expect(field(page, 'bank-account')).toHaveValue('987654321');

    // Counted before the save that succeeds: an equal count afterwards shows that the page
    // displays the new values without loading the bank data again.
    const loads = (await cardRequests('/bank-data')).length;
    await page.getByTestId('bank-save').click();
    await expectToast(page, 'success', 'Bank information updated successfully');
    await expect(page.getByTestId('bank-save')).toBeHidden();
    await expect(field(page, 'bank-transit')).toHaveValue('54321');
    expect((await cardRequests('/bank-data')).length).toBe(loads);
  });
});

// the accessibility checker needs running timers: the clock goes on first
test.describe('no serious accessibility findings', () => {
  test("on the owner's cards and the edit page", async ({ page }) => {
    await openPaymentInformation(page, ownerWithCards, '/paymentInformationPage');
    // The clock is released only after the way through the shell, which runs with it held.
    await page.clock.resume();
    await expect(page.getByTestId('card-0')).toBeVisible();
    await expectNoSeriousA11yIssues(page);
    await page.getByTestId('card-0-more').click();
    await page.getByTestId('card-actions-edit').click();
    await expect(page.locator('[data-route="/editPaymentCardPage"]')).toBeVisible();
    await expectNoSeriousA11yIssues(page);
  });

  test('on the bank details', async ({ page }) => {
    await openPaymentInformation(page, sessions.immunizerBank, '/paymentInformationPage');
    await page.clock.resume();
    // Waiting for the received value makes the check run on the filled form and not on one still
    // loading.
    await expect(page.getByTestId('bank-transit')).toHaveValue('12345');
    await expectNoSeriousA11yIssues(page);
  });

  test('on the empty-card page', async ({ page }) => {
    await openPaymentInformation(page, sessions.pharmacist, '/emptyCardPage');
    await page.clock.resume();
    await expectNoSeriousA11yIssues(page);
  });
});
