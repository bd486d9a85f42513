/*
 * Drives the profile tab in a browser against the devserver and checks what each role sees, where
 * the tiles and rows lead, and how a session or an account ends. A test seeds a stored session,
 * passes the splash, opens the tab, then acts on the page and compares the open routes with the
 * devserver's request log. The page clock stays paused after opening, so a test that depends on
 * timers has to resume it or run it forward. Faults and network changes come after the shell is
 * open, so they hit the step under test and not the start.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  addFault,
  expectNoSeriousA11yIssues,
  expectToast,
  openProfileTab,
  openShell,
  requestLog,
  resetDevserver,
  routeOf,
  type SeededStore,
  SHELL_ROUTE,
  sessions,
  setNetwork,
  shotsDir,
} from './support/app';

// The tests search the request log from its first entry, and one of them deletes an account, so
// each has to begin from a fresh devserver.
test.beforeEach(async () => {
  await resetDevserver();
});

/** Starts with a stored session and opens the profile tab once the splash has routed (clock paused). */
async function openProfile(page: Page, store: SeededStore, { waitForProfile = true } = {}): Promise<void> {
  await openShell(page, store);
  await openProfileTab(page, { waitForProfile });
}

/**
 * Locators are looked up anew at each use, so these two helpers can be called before the tiles and
 * rows are drawn.
 */
const tiles = (page: Page) => page.getByTestId('profile-tiles').getByRole('button');
const rows = (page: Page) => page.getByTestId('profile-menu').getByRole('button');

test('an owner sees three tiles and six rows, a pharmacist two and four', async ({ page }) => {
  await openProfile(page, sessions.owner);
  await expect(page.getByTestId('profile-name')).toHaveText('Olivia Tremblay');
  await expect(tiles(page)).toHaveText(['My Information', 'Payment Information', 'My Wallet']);
  // Given a list, toHaveText demands the same number of elements in the same order, so an extra or
  // moved row fails as surely as a missing one.
  await expect(rows(page)).toHaveText([
    'Other Services',
    'Addresses',
    'Terms & Conditions',
    'Cancellation policy',
    'Delete Account',
    'Logout',
  ]);
  await page.screenshot({ path: `${shotsDir}/profile-owner.png` });
  // The accessibility checker needs running timers. The screenshot above is taken first, while the
  // clock is still paused.
  await page.clock.resume();
  await expectNoSeriousA11yIssues(page);
});

test('a pharmacist sees two tiles and four rows', async ({ page }) => {
  await openProfile(page, sessions.pharmacist);
  await expect(page.getByTestId('profile-phone')).toHaveText('+16045550102');
  await expect(tiles(page)).toHaveText(['My Information', 'Payment Information']);
  await expect(rows(page)).toHaveText(['Terms & Conditions', 'Cancellation policy', 'Delete Account', 'Logout']);
  await page.screenshot({ path: `${shotsDir}/profile-pharmacist.png` });
});

test('the picture of a profile shows in the header', async ({ page }) => {
  await openProfile(page, sessions.avatar);
  await expect(page.getByTestId('profile-avatar')).toHaveAttribute('data-state', 'loaded');
  await page.screenshot({ path: `${shotsDir}/profile-avatar.png` });
});

// The flag is the stored text 'false' or 'true', not a boolean. The first entry puts 'false' into
// the pharmacist's store and expects "/emptyCardPage"; the second puts 'true' into the owner's and
// expects "/paymentInformationPage".
for (const [flag, route, store] of [
  ['false', '/emptyCardPage', sessions.pharmacist],
  ['true', '/paymentInformationPage', sessions.owner],
] as const) {
  test(`Payment Information with the flag ${flag} opens ${route}`, async ({ page }) => {
    // Both levels are copied before the flag is set. The sessions object is shared by the tests in
    // this process, and writing to it directly would carry the flag into later ones.
    await openProfile(page, { ...store, plain: { ...store.plain, hasPaymentInformation: flag } });
    await page.getByTestId('profile-tile-payment-information').click();
    await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
  });
}

test('"Logout" ends the session: the sign-in page alone, no token sent, onboarding at the next start', async ({
  page,
}) => {
  await openProfile(page, sessions.pharmacist);
  await page.getByTestId('profile-row-logout').click();
  await expectToast(page, 'success', 'Logged Out Successfully');
  await expect(page.locator('[data-route="/loginPage"]')).toBeVisible();
  // A count of one shows that the shell was removed, not just covered by the sign-in page.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  expect(routeOf(page)).toBe('/loginPage');
  const log = await requestLog();
  const logout = log.find((r) => r.path === '/api/logout');
  // The log-out request itself must still carry the token, since that is how the server knows
  // which session to end.
  expect(logout?.headers.authorization).toBe('Bearer pharmacist-token');
  // the ended token no longer opens anything
  const me = await page.evaluate(
    async (url) => (await fetch(url, { headers: { Authorization: 'Bearer pharmacist-token' } })).status,
    'http://127.0.0.1:' + (process.env.E2E_DEVSERVER_PORT ?? '8790') + '/api/me',
  );
  expect(me).toBe(401);
  // Counted after the direct fetch above, which sends the old token on purpose. If 9 requests are
  // logged by now, slice(9) below leaves that fetch out and looks only at what the reload sent.
  const before = (await requestLog()).length;
  await page.reload();
  await expect
    .poll(async () => {
      // The clock is still paused after the reload, so the splash moves on only when it is run.
      // Each poll advances it by 500 ms; a 3 s splash takes about six rounds.
      await page.clock.runFor(500);
      return page.locator('[data-route="/onBoardingPage"]').count();
    })
    .toBe(1);
  const after = (await requestLog()).slice(before);
  expect(after.every((r) => r.headers.authorization === undefined)).toBe(true);
});

test('a log-out answered 401 still ends on the sign-in page', async ({ page }) => {
  await openProfile(page, sessions.owner);
  // Fault paths are written without the "/api" that the request log shows.
  await addFault({ method: 'POST', path: '/logout', status: 401, body: { message: 'Unauthenticated.' }, times: 1 });
  await page.getByTestId('profile-row-logout').click();
  await expect(page.locator('[data-route="/loginPage"]')).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);
});

test('"Delete" then "Delete Account " deletes the account', async ({ page }) => {
  await openProfile(page, sessions.immunizer);
  await page.getByTestId('profile-row-delete-account').click();
  await expect(page.getByText('Are you sure you wish to delete your account')).toBeVisible();
  await page.getByTestId('delete-account-delete').click();
  await expect(page.getByText('WARNING!!')).toBeVisible();
  await page.screenshot({ path: `${shotsDir}/profile-delete-warning.png` });
  await page.getByTestId('delete-account-confirm').click();
  await expectToast(page, 'success', 'Delete Successfully');
  await expect(page.locator('[data-route="/loginPage"]')).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  const log = await requestLog();
  // The method has to be compared too, because loading the profile asks for the same path,
  // "/api/me".
  expect(log.some((r) => r.method === 'DELETE' && r.path === '/api/me')).toBe(true);
});

test('a refused deletion closes both dialogs and shows the message', async ({ page }) => {
  await openProfile(page, sessions.owner);
  // Limited to DELETE, so reading the profile from the same path is not refused as well.
  await addFault({ method: 'DELETE', path: '/me', status: 500, body: { message: 'The account has open shifts.' } });
  await page.getByTestId('profile-row-delete-account').click();
  await page.getByTestId('delete-account-delete').click();
  await page.getByTestId('delete-account-confirm').click();
  await expectToast(page, 'error', 'The account has open shifts.');
  await expect(page.getByTestId('delete-account-dialog')).toHaveCount(0);
  await expect(page.getByTestId('delete-account-warning-dialog')).toHaveCount(0);
  // A refused deletion must leave the session alone: the shell stays open with the profile still
  // showing.
  await expect(page.locator(`[data-route="${SHELL_ROUTE}"]`)).toBeVisible();
  await expect(page.getByTestId('profile-name')).toBeVisible();
});

test('"Cancel" of the warning closes both dialogs', async ({ page }) => {
  await openProfile(page, sessions.pharmacist);
  await page.getByTestId('profile-row-delete-account').click();
  await page.getByTestId('delete-account-delete').click();
  await page.getByTestId('delete-account-warning-cancel').click();
  await expect(page.getByTestId('delete-account-dialog')).toHaveCount(0);
  await expect(page.getByTestId('delete-account-warning-dialog')).toHaveCount(0);
  await expect(page.getByTestId('profile-name')).toBeVisible();
});

test('an offline first load still offers "Logout" and "Retry"', async ({ page }) => {
  // Uses openShell and not openProfile, because the network has to go down before the profile is
  // first asked for.
  await openShell(page, sessions.pharmacist);
  await setNetwork(page, false);
  await page.getByTestId('nav-profile').click();
  await expectToast(page, 'error', 'No Internet connection');
  await expect(page.getByTestId('profile-retry')).toBeVisible();
  // No profile has arrived on this tab yet, so the pharmacist's four rows cannot depend on that
  // answer.
  await expect(rows(page)).toHaveText(['Terms & Conditions', 'Cancellation policy', 'Delete Account', 'Logout']);
  await page.screenshot({ path: `${shotsDir}/profile-offline.png` });
  await setNetwork(page, true);
  // The wait is set up before the click and awaited after it; started later, it could miss a quick
  // answer.
  const answered = page.waitForResponse((r) => r.url().endsWith('/api/me'));
  await page.getByTestId('profile-retry').click();
  await answered;
  await expect(page.getByTestId('profile-name')).toHaveText('Paul Nguyen');
});
