/*
 * Drives the wallet, its top-up page and the missing-payment page in a browser, against a dev
 * server that is reset before each test. The helpers build on each other: openWallet leads to the
 * wallet, openCharging goes on to the top-up page, and cardCheckout fills that page up to the
 * priced checkout sheet. The tests compare the screen with the server's request log, above all to
 * show that one top-up sends one charge. Faults are added just before the step they should hit,
 * and page time is moved on where the page waits for its timers.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  addFault,
  expectNoSeriousA11yIssues,
  expectToast,
  loadBilling,
  openProfileTab,
  openShell,
  requestLog,
  resetDevserver,
  type SeededStore,
  SHELL_ROUTE,
  sessions,
  setNetwork,
  shotsDir,
} from './support/app';

const WALLET = '/myWalletPage';

/**
 * The owner's session with the payment flag set, as the text 'true'. Spreading makes new objects,
 * so the shared owner session stays as it is for the tests that use it directly.
 */
const ownerWithCards: SeededStore = {
  secure: sessions.owner.secure,
  plain: { ...sessions.owner.plain, hasPaymentInformation: 'true' },
};

/** The owner's wallet as the back end writes it (50.0 stays 50.0). */
const WALLET_FIXTURE = `{"token":"owner-token","wallet":{"balance":200.5,"transactions":[
  {"id":2,"amount":50.0,"type":"deposit","status":"pending","payment_method":"Interac","transaction_id":"CA8K2M","created_at":"2026-12-20T09:15:00.000Z","card":null},
  {"id":1,"amount":150.5,"type":"deposit","status":"completed","payment_method":"card","transaction_id":null,"created_at":"2026-12-18T16:40:00.000Z","card":{"brand":"visa","last4":"4242"}}
]}}`;

/**
 * Finds the page that lies on top. Locator assertions demand a single match, so this also relies
 * on just one element bearing the id at a time.
 */
const top = (page: Page) => page.getByTestId('current-route');

test.beforeEach(async () => {
  await resetDevserver();
});

/** From the profile tab's "My Wallet" tile. */
async function openWallet(page: Page, store: SeededStore): Promise<void> {
  await openShell(page, store);
  await openProfileTab(page);
  // Listens before the tap, as the wallet may be answered before the route check below is through.
  const wallet = page.waitForResponse((r) => r.url().endsWith('/api/wallet'));
  await page.getByTestId('profile-tile-my-wallet').click();
  await expect(top(page)).toHaveAttribute('data-route', WALLET);
  await wallet;
  // Moves page time on by 20 ms so that work put off to a timer or a frame after the answer can
  // run before the caller looks at the page.
  await page.clock.runFor(20);
}

const shot = (page: Page, name: string) => page.screenshot({ path: `${shotsDir}/my_wallet_${name}.png` });

test.describe('the wallet page', () => {
  test('shows the balance and the history: the pending e-transfer grey, the card top-up plain', async ({ page }) => {
    // Loaded before the wallet is opened, because the page reads balance and history when it
    // opens.
    await loadBilling(WALLET_FIXTURE);
    await openWallet(page, ownerWithCards);
    await expect(page.getByTestId('wallet-header-balance')).toHaveText('$ 200.5');
    const pending = page.getByTestId('wallet-transaction-0');
    // The amount keeps its zero because the fixture is raw text: building it with JSON.stringify
    // would turn 50.0 into 50.
    await expect(pending).toContainText('You have added 50.0 CAD to your wallet via e-transfer confirmation #CA8K2M.');
    await expect(pending).toContainText('Pending');
    await expect(pending).toContainText('2026-12-20 09:15 AM');
    await expect(pending).toHaveCSS('background-color', 'rgb(238, 240, 243)');
    const card = page.getByTestId('wallet-transaction-1');
    await expect(card).toContainText('You have added 150.5 CAD to your wallet via credit card ending in 4242.');
    await expect(card).not.toContainText('Pending');
    // A fully transparent background is the computed value of an element without a colour of its
    // own, in contrast to the grey of the pending row.
    await expect(card).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await shot(page, 'history');
    await page.clock.resume();
    await expectNoSeriousA11yIssues(page);
  });

  test('an owner without payment information: an empty history', async ({ page }) => {
    await openWallet(page, sessions.ownerNoPay);
    await expect(page.getByTestId('wallet-empty')).toHaveText('There are no transactions yet.');
    await expect(page.getByTestId('wallet-header-balance')).toHaveText('$ 0');
    await shot(page, 'empty');
    // Without payment information the app must not even ask for the cards, which only the server's
    // log can show.
    expect((await requestLog()).filter((r) => r.path === '/api/user/cards')).toEqual([]);
  });

  test('offline: "$ -", the empty history and "No Internet connection"', async ({ page }) => {
    // the page's code is fetched while online, then the wallet opened again offline
    await openWallet(page, ownerWithCards);
    await page.getByTestId('wallet-header-back').click();
    // The tile lies on the shell, so the return to it is awaited before the network is cut.
    await expect(top(page)).toHaveAttribute('data-route', SHELL_ROUTE);
    await setNetwork(page, false);
    await page.getByTestId('profile-tile-my-wallet').click();
    await expectToast(page, 'error', 'No Internet connection');
    // The dash stands for a balance that is not known. An owner with an empty wallet sees "$ 0"
    // instead, so the two cases can be told apart.
    await expect(page.getByTestId('wallet-header-balance')).toHaveText('$ -');
    await expect(page.getByTestId('wallet-empty')).toBeVisible();
    await shot(page, 'offline');
    await setNetwork(page, true);
  });

  test('a failed load shows its message', async ({ page }) => {
    // Added before the app is opened, so that the first load of the wallet is the one that fails.
    await addFault({
      method: 'GET',
      path: '/wallet',
      status: 500,
      body: { statusCode: 500, message: 'Wallet is resting' },
    });
    await openShell(page, ownerWithCards);
    await page.getByTestId('nav-profile').click();
    await page.getByTestId('profile-tile-my-wallet').click();
    await expectToast(page, 'error', 'Wallet is resting');
    await expect(page.getByTestId('wallet-header-balance')).toHaveText('$ -');
  });
});

test.describe('the missing-payment page', () => {
  /** From the shift details: a professional's grey Apply, an owner's grey Accept. */
  async function openMissing(page: Page, store: SeededStore, shiftId: string, button: string): Promise<void> {
    await openShell(page, store);
    // The app sets this hook while it starts, and calling it earlier would throw. The casts are
    // needed because Window has no such property in its type.
    await page.waitForFunction(() => (window as unknown as { __pushStandIn?: unknown }).__pushStandIn !== undefined);
    // The function runs inside the browser and cannot see the test's variables, so the shift's id
    // is passed in as an argument.
    await page.evaluate(
      (id) =>
        (
          window as unknown as { __pushStandIn: { openFromBackground(d: Record<string, unknown>): void } }
        ).__pushStandIn.openFromBackground({ page: 'ShiftDetailsPage', shift_id: id, type: '' }),
      shiftId,
    );
    // Fires the timers due within 4100 ms of page time without waiting that long in real time. The
    // details route is expected only afterwards.
    await page.clock.runFor(4100);
    await expect(top(page)).toHaveAttribute('data-route', '/shiftDetailsPage');
    // Looks for the button inside the top page only, since the pages below it stay in the
    // document.
    await top(page).getByTestId(button).click();
    await expect(top(page)).toHaveAttribute('data-route', '/noPaymentInformationPage');
  }

  test("an owner's page: the message and both buttons; the wallet opens above it", async ({ page }) => {
    await openMissing(page, sessions.ownerNoPay, '130', 'applicant-accept');
    await expect(top(page)).toHaveAttribute('data-route', '/noPaymentInformationPage');
    await expect(page.getByTestId('no-payment-message')).toHaveText(
      'No saved credit card or balance in your wallet. Without that you will be unable to accept applicants',
    );
    await expect(page.getByTestId('no-payment-add')).toHaveText('Add New Card');
    await expect(page.getByTestId('no-payment-top-up')).toHaveText('Top-up Your Wallet');
    await shot(page, 'missing_owner');
    await page.clock.resume();
    await expectNoSeriousA11yIssues(page);
    // The wallet is put on top of this page and does not replace it, so the two steps back must
    // show first the message and then the shift details.
    await page.getByTestId('no-payment-top-up').click();
    await expect(top(page)).toHaveAttribute('data-route', WALLET);
    await page.getByTestId('wallet-header-back').click();
    await expect(top(page)).toHaveAttribute('data-route', '/noPaymentInformationPage');
    await page.getByTestId('no-payment-app-bar-back').click();
    await expect(top(page)).toHaveAttribute('data-route', '/shiftDetailsPage');
  });

  test("a pharmacist's page: the professional's message and one button", async ({ page }) => {
    await openMissing(page, sessions.pharmacist, '102', 'apply-button');
    await expect(page.getByTestId('no-payment-message')).toHaveText(
      'Bank and/or credit card information incomplete.  Without them,  you will be unable to apply for shifts.',
    );
    await expect(page.getByTestId('no-payment-add')).toHaveText('Complete Missing Information');
    // The top-up is offered to owners only; a professional gets the single button for completing
    // the missing information.
    await expect(page.getByTestId('no-payment-top-up')).toHaveCount(0);
    await shot(page, 'missing_pharmacist');
  });
});

/** The wallet, then its top-up page by the "+". */
async function openCharging(page: Page, store: SeededStore = ownerWithCards): Promise<void> {
  // Includes the wait for the wallet's answer, so a listener or a fault added after this helper
  // does not meet that first load.
  await openWallet(page, store);
  await page.getByTestId('wallet-add').click();
  await expect(top(page)).toHaveAttribute('data-route', '/myWalletChargingPage');
  await page.clock.runFor(20);
}

/**
 * Counts what reached the server and not what was tapped. The exact path leaves out the invoice
 * request, which also lies under /api/wallet/.
 */
const charges = async () => (await requestLog()).filter((r) => r.path === '/api/wallet/charge');

/** Amount 100 by the default card, up to the checkout sheet with its invoice. */
async function cardCheckout(page: Page): Promise<void> {
  await page.getByTestId('charging-amount').fill('100');
  await page.getByTestId('charging-credit-card').click();
  // No card has been tapped at this point: choosing the method must tick the default card by
  // itself.
  await expect(page.getByTestId('wallet-card-0')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('charging-top-up').click();
  await expect(page.getByTestId('wallet-checkout')).toBeVisible();
  // The sheet is visible before its invoice has come, so page time is moved on by 20 ms per try
  // until the total is there. It is the amount plus the fee: 100 + 3.2 = 103.2.
  await expect(async () => {
    await page.clock.runFor(20);
    await expect(page.getByTestId('wallet-checkout-total-value')).toHaveText('103.2$', { timeout: 100 });
  }).toPass();
}

test.describe('a top-up by card', () => {
  test('the default card ticked, the invoice, one charge for a double tap, the new balance', async ({ page }) => {
    await loadBilling(WALLET_FIXTURE);
    await openCharging(page);
    await expect(page.getByTestId('charging-header-balance')).toHaveText('$ 200.5');
    await page.getByTestId('charging-credit-card').click();
    await expect(page.getByTestId('wallet-card-0')).toHaveAttribute('aria-checked', 'true');
    await expect(top(page)).toContainText('**** **** **** 4242');
    await expect(page.getByTestId('wallet-card-1')).toHaveAttribute('aria-checked', 'false');
    await shot(page, 'top_up_card');
    // Chooses the card method a second time, and the helper's own check shows that the default
    // card is still ticked after that.
    await cardCheckout(page);
    await expect(page.getByTestId('wallet-checkout-amount-label')).toHaveText('Amount:');
    await expect(page.getByTestId('wallet-checkout-amount-value')).toHaveText('100$');
    await expect(page.getByTestId('wallet-checkout-fees-label')).toHaveText('Pressing Fee:');
    await expect(page.getByTestId('wallet-checkout-fees-value')).toHaveText('3.2$');
    await expect(page.getByTestId('wallet-checkout-total-label')).toHaveText('Total:');
    // the sheet's slide-in runs on the real clock: the picture waits until it has come up
    await expect
      .poll(async () => {
        // Takes the sheet's lower edge as y plus height, rounded, and 0 while there is no box. The
        // poll ends once the edge rests at 812, so the picture does not catch the sheet on its
        // way.
        const box = await page.getByTestId('bottom-sheet').boundingBox();
        return box ? Math.round(box.y + box.height) : 0;
      })
      .toBe(812);
    await shot(page, 'checkout');
    // Two quick clicks on the same button; the log below must still hold a single charge.
    await page.getByTestId('wallet-checkout-top-up').dblclick();
    await expectToast(page, 'success', 'Wallet charged successfully');
    await expect(top(page)).toHaveAttribute('data-route', WALLET);
    // The balance after the top-up is 200.5 + 100 = 300.5, so the fee of 3.2 is not taken from the
    // wallet.
    await expect(page.getByTestId('wallet-header-balance')).toHaveText('$ 300.5');
    await expect(page.getByTestId('wallet-transaction-0')).toContainText(
      'You have added 100 CAD to your wallet via credit card ending in 4242.',
    );
    const sent = await charges();
    expect(sent).toHaveLength(1);
    // An absent body is read as an empty object, so the test then fails on the comparison with its
    // missing fields and not on parsing. The amount is sent as text, and the card is the one
    // ticked by default.
    expect(JSON.parse(sent[0]?.body ?? '{}')).toEqual({
      amount: '100',
      payment_method: 'credit-card',
      reference_number: '',
      card_id: 'pm_standinOwnerVisa',
    });
  });

  // A refusal can come as HTTP 200 with a false status in the body or as an HTTP error. Both must
  // end the same way, with the server's own message and everything left in place for another try.
  for (const [what, fault, message] of [
    [
      'a refusal inside HTTP 200',
      { status: 200, body: { status: false, statusCode: 400, message: 'Card declined' } },
      'Card declined',
    ],
    [
      'an HTTP 422',
      { status: 422, body: { statusCode: 422, message: 'The selected card is invalid.' } },
      'The selected card is invalid.',
    ],
  ] as const) {
    test(`${what}: its message, the sheet and the amount stay`, async ({ page }) => {
      await openCharging(page);
      await cardCheckout(page);
      // The spread supplies status and body of the current case. The fault holds for one request,
      // and the invoice has been fetched by now from another path.
      await addFault({ method: 'POST', path: '/wallet/charge', ...fault, times: 1 });
      await page.getByTestId('wallet-checkout-top-up').click();
      await expectToast(page, 'error', message);
      await expect(page.getByTestId('wallet-checkout-top-up')).toBeVisible();
      await expect(page.getByTestId('charging-amount')).toHaveValue('100');
      await expect(top(page)).toHaveAttribute('data-route', '/myWalletChargingPage');
    });
  }

  test('a 502 given after the charge: nothing shown as done or refused, the sheet closed, the wallet reloaded', async ({
    page,
  }) => {
    await loadBilling(WALLET_FIXTURE);
    await openCharging(page);
    await cardCheckout(page);
    // With `afterMs` the server makes the charge first and gives the faulty answer afterwards. The
    // app therefore sees an error although the money was booked, which is the case it must not
    // report as a refusal.
    await addFault({
      method: 'POST',
      path: '/wallet/charge',
      status: 502,
      afterMs: 0,
      body: { message: 'Bad Gateway' },
      times: 1,
    });
    // The wallet was also read when the page opened, so this is registered late to catch only the
    // reload after the charge.
    const reloaded = page.waitForResponse((r) => r.url().endsWith('/api/wallet') && r.request().method() === 'GET');
    await page.getByTestId('wallet-checkout-top-up').click();
    await reloaded;
    await expectToast(page, 'error', 'We could not confirm the top-up. Please check your balance before trying again.');
    await expect(page.getByTestId('wallet-checkout')).toHaveCount(0);
    await expect(page.getByTestId('toast-success')).toHaveCount(0);
    await expect(top(page)).toHaveAttribute('data-route', '/myWalletChargingPage');
    // the charge went through at the back end: the reloaded balance tells
    await expect(page.getByTestId('charging-header-balance')).toHaveText('$ 300.5');
    // An unclear outcome must not make the app send the charge again by itself, as that would book
    // the amount twice.
    expect(await charges()).toHaveLength(1);
  });

  test('an answer later than the 6 s time-out: nothing shown as done or refused, the sheet closed, the wallet reloaded', async ({
    page,
  }) => {
    await loadBilling(WALLET_FIXTURE);
    await openCharging(page);
    await cardCheckout(page);
    // the charge is made, then its answer is held back past the gateway's 6 s receive limit
    await addFault({ method: 'POST', path: '/wallet/charge', afterMs: 6500, times: 1 });
    // Starts at 0 after the wallet's first load, so it counts only the reloads that the time-out
    // brings about.
    let reloads = 0;
    page.on('request', (r) => {
      if (r.method() === 'GET' && new URL(r.url()).pathname === '/api/wallet') reloads++;
    });
    // Page time may be pushed on only after the charge has left the browser, or the limit could
    // not be running yet.
    const charging = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/wallet/charge');
    await page.getByTestId('wallet-checkout-top-up').click();
    await charging;
    // the receive clock starts once the browser reports the body sent (in real time): page time runs on
    // in small steps, far faster than real time, so the limit runs out before the held answer is sent
    for (let step = 0; step < 200 && reloads === 0; step++) await page.clock.runFor(200);
    expect(reloads).toBe(1);
    await expectToast(page, 'error', 'We could not confirm the top-up. Please check your balance before trying again.');
    await expect(page.getByTestId('wallet-checkout')).toHaveCount(0);
    await expect(page.getByTestId('toast-success')).toHaveCount(0);
    await expect(top(page)).toHaveAttribute('data-route', '/myWalletChargingPage');
    await expect(page.getByTestId('charging-header-balance')).toHaveText('$ 300.5');
    expect(await charges()).toHaveLength(1);
  });

  test('a failed invoice offers only "Cancel"', async ({ page }) => {
    await openCharging(page);
    // Added before the checkout is opened, because the invoice is fetched as soon as the sheet
    // comes up.
    await addFault({
      method: 'POST',
      path: '/wallet/generate-invoice',
      status: 500,
      body: { statusCode: 500, message: 'Invoice is resting' },
      times: 1,
    });
    await page.getByTestId('charging-amount').fill('100');
    await page.getByTestId('charging-credit-card').click();
    await page.getByTestId('charging-top-up').click();
    await expectToast(page, 'error', 'Invoice is resting');
    await expect(page.getByTestId('wallet-checkout-cancel')).toBeVisible();
    // Without an invoice there is no total to agree to, so the button that would charge must be
    // absent and not just without effect.
    await expect(page.getByTestId('wallet-checkout-top-up')).toHaveCount(0);
    await expect(page.getByTestId('wallet-checkout-total-value')).toHaveText('-$');
    await page.getByTestId('wallet-checkout-cancel').click();
    await expect(page.getByTestId('wallet-checkout')).toHaveCount(0);
    // Cancelling closes the sheet only; the amount typed before stays on the page.
    await expect(page.getByTestId('charging-amount')).toHaveValue('100');
  });

  test('no method: "Please select payment method", nothing sent; a bad amount shows its message', async ({ page }) => {
    await openCharging(page);
    await page.getByTestId('charging-amount').fill('100');
    await page.getByTestId('charging-top-up').click();
    await expectToast(page, 'error', 'Please select payment method');
    // Three decimals are one too many for an amount. The method is chosen this time, so the amount
    // alone can be what stops the top-up.
    await page.getByTestId('charging-amount').fill('10.555');
    await page.getByTestId('charging-credit-card').click();
    await page.getByTestId('charging-top-up').click();
    await expect(page.getByTestId('charging-amount-error')).toHaveText('Please Enter Valid Amount');
    // The trailing slash leaves out /api/wallet itself, which was read on opening, and covers both
    // the invoice and the charge. Neither may have been asked for.
    expect((await requestLog()).filter((r) => r.path.startsWith('/api/wallet/'))).toEqual([]);
  });

  test('the back arrow clears the entries, the system back keeps them', async ({ page }) => {
    await openCharging(page);
    await page.getByTestId('charging-amount').fill('42');
    await page.getByTestId('charging-e-transfer').click();
    // The browser's way back closes the page just as the arrow does, but the entries must still be
    // there when it is opened again, so they have to outlive the page.
    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-route', WALLET);
    await page.getByTestId('wallet-add').click();
    await expect(page.getByTestId('charging-amount')).toHaveValue('42');
    await expect(page.getByTestId('charging-e-transfer')).toHaveAttribute('aria-checked', 'true');
    // The arrow on the page is the one that drops the entries, the amount as well as the chosen
    // method.
    await page.getByTestId('charging-header-back').click();
    await expect(top(page)).toHaveAttribute('data-route', WALLET);
    await page.getByTestId('wallet-add').click();
    await expect(page.getByTestId('charging-amount')).toHaveValue('');
    await expect(page.getByTestId('charging-e-transfer')).toHaveAttribute('aria-checked', 'false');
  });
});

test.describe('a top-up by e-transfer', () => {
  test('the reference is asked for, the details copied, only the page closes, a pending row', async ({
    page,
    context,
  }) => {
    // Reading the clipboard from the page needs this permission in Chromium, and the test has to
    // grant it before the first readText.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await loadBilling(WALLET_FIXTURE);
    await openCharging(page);
    await page.getByTestId('charging-amount').fill('75');
    await page.getByTestId('charging-e-transfer').click();
    await expect(page.getByTestId('charging-deposit')).toContainText('Direct Deposit Information:');
    await shot(page, 'top_up_e_transfer');
    await page.getByTestId('charging-top-up').click();
    // The amount is filled in and the method chosen, so only the reference is missing. The message
    // must come without a charge being sent.
    await expect(page.getByTestId('charging-reference-error')).toHaveText('Reference number must be not empty');
    expect(await charges()).toEqual([]);

    await page.getByTestId('deposit-transit-copy').click();
    await expectToast(page, 'success', 'Copy completed successfully');
    const transit = await page.getByTestId('deposit-transit-value').textContent();
    // Can be compared at once, because the toast above has already told that the copy is done.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(transit);
    await page.getByTestId('deposit-account-copy').click();
    const account = await page.getByTestId('deposit-account-value').textContent();
    // The toast of the first copy may still be on the screen and proves nothing about the second,
    // so the clipboard itself is polled until it changes.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(account);

    await page.getByTestId('charging-reference').fill('CA9Z7Q');
    await page.getByTestId('charging-top-up').click();
    await expectToast(page, 'success', 'Wallet charged successfully');
    await expect(top(page)).toHaveAttribute('data-route', WALLET);
    // Two routes are left, the shell and the wallet on top of it, so just the top-up page has been
    // closed.
    await expect(page.locator('[data-route]')).toHaveCount(2);
    // The transfer is still pending, so the balance stays at 200.5 although the new row of 75 is
    // already in the history.
    await expect(page.getByTestId('wallet-header-balance')).toHaveText('$ 200.5');
    const row = page.getByTestId('wallet-transaction-0');
    await expect(row).toContainText('You have added 75 CAD to your wallet via e-transfer confirmation #CA9Z7Q.');
    await expect(row).toContainText('Pending');
    const sent = await charges();
    // The card's id goes along with an e-transfer too, although the card method was never chosen
    // here; payment_method tells which of the two is meant.
    expect(JSON.parse(sent[0]?.body ?? '{}')).toEqual({
      amount: '75',
      payment_method: 'interac-e-transfer',
      reference_number: 'CA9Z7Q',
      card_id: 'pm_standinOwnerVisa',
    });
  });
});

test('the top-up page and the checkout sheet have no serious accessibility findings', async ({ page }) => {
  await openCharging(page);
  await page.getByTestId('charging-amount').fill('100');
  // The e-transfer view with its deposit details is scanned first, then the method is changed to
  // reach the checkout sheet, which belongs to the card.
  await page.getByTestId('charging-e-transfer').click();
  // Page time flows by itself from here on, so the sheet below comes up without the clock steps
  // used in cardCheckout.
  await page.clock.resume();
  await expectNoSeriousA11yIssues(page);
  await page.getByTestId('charging-credit-card').click();
  await page.getByTestId('charging-top-up').click();
  await expect(page.getByTestId('wallet-checkout-top-up')).toBeVisible();
  await expectNoSeriousA11yIssues(page);
});
