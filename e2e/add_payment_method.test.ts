/*
 * Drives the add-payment page in a browser, as a card form reached from the profile or the top-up
 * page and as a bank form reached from a shift's Apply button. The helpers click their way through
 * the app to the page, so the tests can also check which page a successful save leads back to.
 * What was sent is read afterwards from the dev server's request log, which is shared state and
 * must hold nothing from earlier tests. The page's clock is moved by hand with `runFor`, or
 * resumed where something needs running timers.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  expectNoSeriousA11yIssues,
  expectToast,
  openFromPush,
  openProfileTab,
  openShell,
  pushStandInReady,
  requestLog,
  resetDevserver,
  type SeededStore,
  sessions,
  shotsDir,
} from './support/app';

const ADD = '/addPaymentMethodPage';
/**
 * A locator is looked up again at each use, so this follows the navigation and means whichever
 * route is current at that moment.
 */
const top = (page: Page) => page.getByTestId('current-route');
const shot = (page: Page, name: string) => page.screenshot({ path: `${shotsDir}/add_payment_${name}.png` });

// Several tests compare the exact list of requests sent, so entries or stored cards left by an
// earlier test would make them fail.
test.beforeEach(async () => {
  await resetDevserver();
});

/** Profile tab, payment information (the empty-card page without it), then its add button. */
async function openFromPaymentInformation(page: Page, store: SeededStore): Promise<void> {
  await openShell(page, store);
  await openProfileTab(page);
  await page.getByTestId('profile-tile-payment-information').click();
  await expect(top(page)).toHaveAttribute('data-route', '/emptyCardPage');
  await page.getByTestId('empty-card-add').click();
  await expect(top(page)).toHaveAttribute('data-route', ADD);
}

/** A professional's grey Apply on the shift details leads to the missing-payment page, then here. */
async function openFromMissingPayment(page: Page, store: SeededStore): Promise<void> {
  await openShell(page, store);
  await pushStandInReady(page);
  await openFromPush(page, { page: 'ShiftDetailsPage', shift_id: '102', type: '' });
  // The app's timers move only with the page's clock, so it is run forward before the shift
  // details are expected.
  await page.clock.runFor(4100);
  await expect(top(page)).toHaveAttribute('data-route', '/shiftDetailsPage');
  // The button is searched inside the current route because routes below it can stay in the DOM.
  await top(page).getByTestId('apply-button').click();
  await expect(top(page)).toHaveAttribute('data-route', '/noPaymentInformationPage');
  await page.getByTestId('no-payment-add').click();
  await expect(top(page)).toHaveAttribute('data-route', ADD);
}

/**
 * Types bare digits and leaves the grouping to the form: "0427" becomes "04/27". The page's date
 * must not be past April 2027, or the expiry check would refuse this card.
 */
async function fillCard(page: Page, number: string): Promise<void> {
  await page.getByTestId('add-card-number').fill(number);
  await page.getByTestId('add-card-expiry').fill('0427');
  await page.getByTestId('add-card-cvv').fill('737');
  await page.getByTestId('add-card-holder').fill('Olivia T');
}

test.describe('a card', () => {
  test('the first card: saved with the card service, the payment information shows it; nothing secret logged', async ({
    page,
  }) => {
    // Both listeners are attached before the app is opened, so messages and requests from its
    // start-up are captured too.
    const logged: string[] = [];
    page.on('console', (m) => logged.push(m.text()));
    const hosts = new Set<string>();
    page.on('request', (r) => hosts.add(new URL(r.url()).hostname));
    await openFromPaymentInformation(page, sessions.ownerNoPay);
    await expect(page.getByTestId('add-payment-app-bar-title')).toHaveText('Add Payment Method');
    await expect(page.getByTestId('add-card-preview-number')).toHaveText('XXXX XXXX XXXX XXXX');
    await fillCard(page, '4242424242424242');
    await expect(page.getByTestId('add-card-number')).toHaveValue('4242 4242 4242 4242');
    await expect(page.getByTestId('add-card-expiry')).toHaveValue('04/27');
    await expect(page.getByTestId('add-card-cvv')).toHaveAttribute('type', 'password');
    await expect(page.getByTestId('add-card-preview-number')).toHaveText('4242 **** **** 4242');
    await expect(page.getByTestId('add-card-preview-brand')).toBeVisible();
    await expect(page.getByTestId('add-card-preview')).not.toContainText('737');
    await shot(page, 'card');
    await page.getByTestId('add-payment-submit').click();
    await expectToast(page, 'success', 'Added payment successfully');
    await expect(top(page)).toHaveAttribute('data-route', '/paymentInformationPage');
    // Two mounted routes leave room for just one below the payment information, so neither the
    // empty-card page nor the add page is still in the stack.
    await expect(page.locator('[data-route]')).toHaveCount(2);
    // Each attempt moves the clock 50 ms and then waits at most 100 ms for the text. With a long
    // inner timeout the assertion would sit waiting while the clock stands still.
    await expect(async () => {
      await page.clock.runFor(50);
      await expect(page.getByTestId('card-0-preview-number')).toHaveText('0000 **** **** 4242', { timeout: 100 });
    }).toPass();

    const paths = (await requestLog()).map((r) => `${r.method} ${r.path}`);
    const order = ['POST /stripe/v1/payment_methods', 'POST /stripe/v1/customers', 'POST /api/me/stripe-customer-id'];
    // Filtering keeps the logged order, so this checks the sequence and also that none of the
    // three requests was sent twice.
    expect(paths.filter((p) => order.includes(p))).toEqual(order);
    expect([...hosts]).toEqual(['127.0.0.1']);
    const all = logged.join('\n');
    // Without at least one captured message the loop below would pass without having checked
    // anything.
    expect(logged.length).toBeGreaterThan(0);
    // The card number is looked for both as typed and as the form groups it, since either spelling
    // could end up in a message.
    for (const secret of [
      '4242424242424242',
      '4242 4242 4242 4242',
      '737',
      'pk_test_standin',
      'sk_test_standin',
      'owner-nopay-token',
    ]) {
      expect(all).not.toContain(secret);
    }
  });

  test("a declined card: the card service's message, the screen stays", async ({ page }) => {
    await openFromPaymentInformation(page, sessions.ownerNoPay);
    // This is Stripe's well-known test number for a declined card. It passes the form's own
    // checks, so the refusal comes from the service's answer.
    await fillCard(page, '4000000000000002');
    await page.getByTestId('add-payment-submit').click();
    await expectToast(page, 'error', 'Your card was declined.');
    await expect(top(page)).toHaveAttribute('data-route', ADD);
    await expect(page.getByTestId('add-card-number')).toHaveValue('4000 0000 0000 0002');
  });

  test("the form's checks: a short number, a past expiry, a short CVV; nothing sent", async ({ page }) => {
    await openFromPaymentInformation(page, sessions.ownerNoPay);
    // Twelve digits, the expiry 11/26 and a two-digit CVV: each field breaks its own check, and
    // the three errors must show together after one submit. The page's date has to be later than
    // November 2026 for the expiry to count as past.
    await page.getByTestId('add-card-number').fill('424242424242');
    await page.getByTestId('add-card-expiry').fill('1126');
    await page.getByTestId('add-card-cvv').fill('12');
    await page.getByTestId('add-payment-submit').click();
    await expect(page.getByTestId('add-card-number-error')).toHaveText('Please input a valid number');
    await expect(page.getByTestId('add-card-expiry-error')).toHaveText('Please input a valid date');
    await expect(page.getByTestId('add-card-cvv-error')).toHaveText('Please input a valid CVV');
    await shot(page, 'card_checks');
    expect((await requestLog()).filter((r) => r.path.startsWith('/stripe'))).toEqual([]);
    // The accessibility checker needs running timers, so the clock is released before it starts.
    await page.clock.resume();
    await expectNoSeriousA11yIssues(page);
  });

  test('"Add new Card" on the top-up page: attached to the customer, back on the top-up page, listed', async ({
    page,
  }) => {
    // The session is copied with two plain values replaced, which leaves the shared
    // `sessions.owner` as it was for other tests. The flag is the string 'true', not a boolean.
    const owner: SeededStore = {
      secure: sessions.owner.secure,
      plain: { ...sessions.owner.plain, hasPaymentInformation: 'true', customerId: 'cus_standinOwner' },
    };
    await openShell(page, owner);
    await page.getByTestId('nav-profile').click();
    await page.getByTestId('profile-tile-my-wallet').click();
    await page.getByTestId('wallet-add').click();
    await expect(top(page)).toHaveAttribute('data-route', '/myWalletChargingPage');
    await page.getByTestId('charging-add-card').click();
    await expect(top(page)).toHaveAttribute('data-route', ADD);
    await fillCard(page, '5555555555554444');
    await page.getByTestId('add-payment-submit').click();
    await expectToast(page, 'success', 'Added payment successfully');
    await expect(top(page)).toHaveAttribute('data-route', '/myWalletChargingPage');
    await page.getByTestId('charging-credit-card').click();
    // the new card is listed third, and is the customer's default now
    await expect(page.getByTestId('wallet-card-2')).toHaveAttribute('aria-checked', 'true');
    // Two checkboxes carry this ending, so the name alone cannot single out the new card; the
    // check above goes by its position, 2 counted from zero.
    await expect(page.getByRole('checkbox', { name: '**** **** **** 4444' })).toHaveCount(2);
    const paths = (await requestLog()).map((r) => r.path);
    // With a customer id already stored, the card is created, attached and then set on that
    // customer. No customer is created, unlike with the first card. The card's id is generated by
    // the server, hence the pattern.
    expect(paths.filter((p) => p.startsWith('/stripe/v1/'))).toEqual([
      '/stripe/v1/payment_methods',
      expect.stringMatching(/^\/stripe\/v1\/payment_methods\/pm_\w+\/attach$/),
      '/stripe/v1/customers/cus_standinOwner',
    ]);
  });
});

test.describe('bank details', () => {
  test('a pharmacist from the missing-payment page: stored, back on the shift details, no error', async ({ page }) => {
    await openFromMissingPayment(page, sessions.pharmacist);
    await expect(page.getByTestId('add-payment-submit')).toHaveText('Add bank information');
    // The letter is dropped, giving "12345", and the four digits of the institution are cut to
    // three, giving "001".
    await page.getByTestId('add-bank-transit').fill('12a345');
    await page.getByTestId('add-bank-institution').fill('0017');
    // Six digits are too few and the submit is refused; the seven filled in further down are
    // accepted.
    await page.getByTestId('add-bank-account').fill('123456');
    await expect(page.getByTestId('add-bank-transit')).toHaveValue('12345');
    await expect(page.getByTestId('add-bank-institution')).toHaveValue('001');
    await page.getByTestId('add-payment-submit').click();
    await expect(page.getByTestId('add-bank-account-error')).toHaveText(
      'Please enter your Account No. (up to 12 digits allowed)',
    );
    await page.getByTestId('add-bank-account').fill('1234567');
    await shot(page, 'bank');
    await page.getByTestId('add-payment-submit').click();
    await expect(top(page)).toHaveAttribute('data-route', '/shiftDetailsPage');
    // A count of zero would hold at once, before a late toast is drawn. Moving the clock 500 ms
    // first gives an error the time to appear.
    await page.clock.runFor(500);
    await expect(page.getByTestId('toast-error')).toHaveCount(0);
    const stores = (await requestLog()).filter((r) => r.path === '/api/bank-data/store');
    // One entry exactly: the first, refused submit must not have reached the server.
    expect(stores.map((r) => JSON.parse(r.body))).toEqual([
      { transit_number: '12345', institution_number: '001', account_number: '1234567' },
    ]);
  });

  test('bank details already on file are updated, not stored again', async ({ page }) => {
    // The flag says that payment details exist already, and with it the same form has to call the
    // update path instead of the store path.
    const immunizer: SeededStore = {
      secure: sessions.immunizer.secure,
      plain: { ...sessions.immunizer.plain, hasPaymentInformation: 'true' },
    };
    await openFromMissingPayment(page, immunizer);
    await page.getByTestId('add-bank-transit').fill('54321');
    await page.getByTestId('add-bank-institution').fill('002');
    await page.getByTestId('add-bank-account').fill('7654321');
    await page.getByTestId('add-payment-submit').click();
    await expect(top(page)).toHaveAttribute('data-route', '/shiftDetailsPage');
    const paths = (await requestLog()).map((r) => r.path);
    expect(paths).toContain('/api/bank-data/update');
    expect(paths).not.toContain('/api/bank-data/store');
  });
});

test('the bank form has no serious accessibility findings', async ({ page }) => {
  await openFromMissingPayment(page, sessions.pharmacist);
  await page.clock.resume();
  await expectNoSeriousA11yIssues(page);
});
