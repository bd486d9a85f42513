/*
 * Drives the shift details page through the app shell against a dev server: loading, applying,
 * blocks, applicants, log-out, missing payment data and failures. A test signs in with a prepared
 * session, opens a shift by a push message or from the board, and then checks the route on top,
 * the toasts and the server's request log. Timers run on a clock the tests move themselves, so
 * anything drawn on a timer needs runFor. The server's log and faults are shared between tests,
 * which is why it is reset before each one.
 */
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import {
  addFault,
  expectNoSeriousA11yIssues,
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

const DETAILS = '/shiftDetailsPage';

// Several tests compare the complete list of detail requests, so entries or faults from an earlier
// test would break them.
test.beforeEach(async () => {
  await resetDevserver();
});

/** Opens a shift's details as a tapped push message does. */
async function openDetails(page: Page, shiftId: string, block = false): Promise<void> {
  // A single shift sends an empty type, which shows up later in the request log as "type=" with
  // nothing after it.
  await openFromPush(page, { page: 'ShiftDetailsPage', shift_id: shiftId, type: block ? 'block' : '' });
  await expectShown(page);
}

/**
 * Routes below the top one stay in the DOM, so a page-wide test id could match the same element on
 * two details pages. Searching inside the current route avoids that.
 */
const top = (page: Page) => page.getByTestId('current-route');

/** The details page on top has finished loading. */
async function expectShown(page: Page): Promise<void> {
  // This waits for loading to end, not for it to succeed: the offline and server-error tests pass
  // through here too and then look for their toast.
  await expect(top(page).getByTestId('shift-details-page')).toHaveAttribute('data-loading', 'false');
}

/**
 * The trailing slash leaves out the board's own request to /api/shift, but keeps everything below
 * a shift, including its apply call. A list without a POST therefore also proves that no
 * application was sent.
 */
async function detailRequests(): Promise<string[]> {
  return (await requestLog())
    .filter((r) => r.path.startsWith('/api/shift/'))
    .map((r) => `${r.method} ${r.path}?${new URLSearchParams(r.query).toString()}`);
}

/** A toast of that kind with that text (toasts need the clock to move on). */
async function expectToast(page: Page, kind: 'error' | 'success', text: string): Promise<void> {
  // the toast comes once its request has been answered: move the clock on until it is drawn
  await expect(async () => {
    await page.clock.runFor(100);
    await expect(page.getByTestId(`toast-${kind}`)).toHaveText(text, { timeout: 500 });
  }).toPass();
}

const shot = (page: Page, name: string) => page.screenshot({ path: join(shotsDir, `shift_details_${name}.png`) });

test('from the board, a professional applies to a single shift and lands on my shifts', async ({ page }) => {
  await openShellPastLaunch(page, sessions.prof);
  const card = page.getByTestId('shift-card').first();
  // the board's code and its day list arrive in real time; its timers run on the paused clock
  await expect(async () => {
    await page.clock.runFor(100);
    await expect(card).toBeVisible({ timeout: 500 });
  }).toPass();
  await card.click();
  await expectShown(page);
  // Opening from the board loads the shift exactly once, with an empty type as for a single shift.
  expect(await detailRequests()).toEqual(['GET /api/shift/1?type=']);
  const p = top(page);
  await expect(p.getByTestId('shift-details-title')).toHaveText('Shift Details');
  await expect(p.getByTestId('tab-applicants')).toHaveCount(0);
  await p.getByTestId('apply-button').click();
  await expect(page.getByTestId('apply-success-text')).toHaveText(
    'You have successfully applied for the shift, please check your notifications for further updates.',
  );
  // The shift's kind travels in the query, and the POST has an empty body.
  const apply = (await requestLog()).find((r) => r.method === 'POST' && r.path === '/api/shift/1/apply');
  expect(apply?.query).toEqual({ type: '' });
  expect(apply?.body).toBe('');
  await page.getByTestId('apply-success-my-shifts').click();
  // The details page has to be gone, not merely covered. This assertion retries until one route is
  // left, whereas routeOf on the next line answers at once and would not wait for the navigation.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  expect(routeOf(page)).toBe(SHELL_ROUTE);
  await expect(page.locator('[aria-current="page"]')).toHaveAttribute('data-testid', 'nav-my-shifts');
});

test('a shift of another day in full; the success sheet closes by a tap beside it', async ({ page }) => {
  await openShellPastLaunch(page, sessions.prof);
  await openDetails(page, '102');
  const p = top(page);
  await expect(p.getByTestId('shift-details-title')).toHaveText('Shift Details');
  await expect(p.getByTestId('tab-applicants')).toHaveCount(0);
  // Extras are shown in two places with different rules: the accommodation amount gets a chip,
  // while a travel amount of 0 gets no chip but still appears in its tile as "0$ / Shift".
  await expect(p.getByTestId('chip-accommodation')).toHaveText('40$');
  await expect(p.getByTestId('chip-travel')).toHaveCount(0);
  await expect(p.getByTestId('tile-travel')).toContainText('0$ / Shift');
  await expect(p.getByTestId('notes-text')).toHaveText('No notes added.');
  await shot(page, 'single');
  await p.getByTestId('apply-button').click();
  await expect(page.getByTestId('apply-success-text')).toHaveText(
    'You have successfully applied for the shift, please check your notifications for further updates.',
  );
  // Being in the DOM is not enough for a sheet that may still lie below the screen edge; the
  // button has to be within the viewport.
  await expect(page.getByTestId('apply-success-my-shifts')).toBeInViewport();
  await shot(page, 'success_sheet');
  // a tap beside the sheet closes only the sheet
  await page.mouse.click(180, 60);
  await expect(page.getByTestId('apply-success-sheet')).toHaveCount(0);
  expect(routeOf(page)).toBe(DETAILS);
});

test('an application refused with the server message shows it and no sheet', async ({ page }) => {
  await openShellPastLaunch(page, sessions.prof);
  await openDetails(page, '103');
  // This shift has no software, so both the section and its chip are left out.
  await expect(top(page).getByTestId('shift-software')).toHaveCount(0);
  await expect(top(page).getByTestId('chip-software')).toHaveCount(0);
  // Fault paths are given without the /api prefix that the request log shows. Limiting the fault
  // to POST on the apply path leaves loading the shift untouched.
  await addFault({
    method: 'POST',
    path: '/shift/103/apply',
    status: 422,
    body: { status: false, statusCode: 422, message: 'You have already applied for this shift.', data: null },
  });
  await top(page).getByTestId('apply-button').click();
  await expectToast(page, 'error', 'You have already applied for this shift.');
  await expect(page.getByTestId('apply-success-sheet')).toHaveCount(0);
  // After a refusal the button stays, so the user can try again.
  await expect(top(page).getByTestId('apply-button')).toBeVisible();
});

test('a "both" block: its dates open single shifts, back reloads the block, one route at a time', async ({ page }) => {
  await openShellPastLaunch(page, sessions.prof);
  await openDetails(page, '120', true);
  const p = () => top(page);
  await expect(p().getByTestId('shift-details-title')).toHaveText('Block details');
  await expect(p().getByTestId('block-badge')).toHaveText('Block Shift');
  await expect(p().getByText('Block Dates')).toBeVisible();
  await expect(p().getByTestId('block-date')).toHaveCount(3);
  await shot(page, 'block');
  // The second of the three dates opens as a single shift, number 122, on top of the block.
  await p().getByTestId('block-date').nth(1).click();
  await expectShown(page);
  await expect(p().getByTestId('shift-details-title')).toHaveText('Shift Details');
  // The block's page stays underneath, so two details routes exist until back removes the upper
  // one.
  await expect(page.locator(`[data-route="${DETAILS}"]`)).toHaveCount(2);
  await p().getByTestId('shift-details-back').click();
  await expectShown(page);
  await expect(p().getByTestId('shift-details-title')).toHaveText('Block details');
  // Read before applying, because the apply call would match the same filter. Going back loads the
  // block afresh, this time as 121 and not as the 120 the push carried.
  expect(await detailRequests()).toEqual([
    'GET /api/shift/120?type=block',
    'GET /api/shift/122?type=',
    'GET /api/shift/121?type=block',
  ]);
  await p().getByTestId('apply-button').click();
  await expect(page.getByTestId('apply-success-text')).toContainText('for the block, please check');
  // Applying uses the number from the latest load, 121, and keeps the block type.
  const apply = (await requestLog()).find((r) => r.method === 'POST');
  expect([apply?.path, apply?.query]).toEqual(['/api/shift/121/apply', { type: 'block' }]);
  // The sheet takes the first back step for itself; only the second one leaves the details page
  // for the shell.
  await page.goBack();
  await expect(page.getByTestId('apply-success-sheet')).toHaveCount(0);
  await page.goBack();
  await expect(page.locator('[data-route]')).toHaveCount(1);
});

test('the dates of a "hib" block do not open', async ({ page }) => {
  await openShellPastLaunch(page, sessions.prof);
  await openDetails(page, '110', true);
  await top(page).getByTestId('block-date').first().click();
  // A count of one is already true before the tap has any effect, so the clock is moved on to give
  // a wrongly opened route time to appear.
  await page.clock.runFor(300);
  await expect(page.locator(`[data-route="${DETAILS}"]`)).toHaveCount(1);
});

test('the owner of a pending shift sees its applicants and opens the map', async ({ page }) => {
  await openShellPastLaunch(page, sessions.owner);
  await openDetails(page, '101');
  const p = top(page);
  // For the owner of a pending shift the applicants tab is the one selected at the start, so the
  // rows can be checked without a tap.
  await expect(p.getByTestId('tab-applicants')).toHaveAttribute('aria-selected', 'true');
  await expect(p.getByTestId('tab-applicants')).toContainText('3');
  const rows = p.getByTestId('applicant-item');
  await expect(rows).toHaveCount(3);
  const jane = rows.nth(0);
  await expect(jane.getByTestId('applicant-name')).toHaveText('Jane Doe');
  await expect(jane.getByTestId('applicant-experience')).toHaveText('6 years of experience');
  await expect(jane.getByTestId('applicant-license')).toHaveText('License: L-9981');
  await expect(jane.getByTestId('applicant-gpid')).toHaveText('GPID: GP12345');
  await expect(jane.getByTestId('applicant-avatar')).toHaveAttribute('data-state', 'loaded');
  // Zero years is written out, not left empty; the third applicant covers an avatar that fails to
  // load and shows its error state.
  await expect(rows.nth(1).getByTestId('applicant-experience')).toHaveText('0 years of experience');
  await expect(rows.nth(2).getByTestId('applicant-avatar-error')).toBeVisible();
  await rows.nth(1).getByTestId('applicant-double-apply').click();
  await expect(page.getByTestId('applicant-double-apply-bubble')).toContainText(
    'This applicant has applied to both the single and block shift.',
  );
  await shot(page, 'applicants');
  // The open bubble comes with its own layer, which gets this tap first so that the next one
  // reaches the tab.
  await page.getByTestId('applicant-double-apply-bubble-layer').click();
  await p.getByTestId('tab-details').click();
  await expect(p.getByTestId('shift-map')).toHaveAttribute('data-zoom', '10');
  await p.getByTestId('shift-address').click();
  // The page keeps the map links it opened in an array on window. The optional chaining yields
  // undefined while that object is absent, and the poll retries. The expected link holds the
  // coordinates twice, as the position and as the query, with the place name in brackets and its
  // spaces written as %20.
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { __mapsStandIn?: { opened: string[] } }).__mapsStandIn?.opened),
    )
    .toEqual(['geo:43.6534,-79.3841?q=43.6534,-79.3841(Queen%20Street%20Pharmacy)']);
});

test("an owner on another's shift is offered a log-out that leaves only the sign-in page", async ({ page }) => {
  await openShellPastLaunch(page, sessions.owner);
  await openDetails(page, '102');
  const apply = top(page).getByTestId('apply-button');
  await apply.click();
  const dialog = page.getByTestId('owner-apply-dialog');
  await expect(dialog).toContainText('To apply for a shift, please create a pharmacist profile.');
  await shot(page, 'owner_dialog');
  // Cancel closes only the dialog: the details page remains, and the same button opens the dialog
  // a second time for the log-out.
  await page.getByTestId('owner-apply-cancel').click();
  await expect(dialog).toHaveCount(0);
  expect(routeOf(page)).toBe(DETAILS);
  await apply.click();
  await page.getByTestId('owner-apply-logout').click();
  await expectToast(page, 'success', 'LogOut Successfully');
  // nothing is left under the sign-in page to go back to
  await expect(top(page)).toHaveAttribute('data-route', '/loginPage');
  await expect(page.locator('[data-route]')).toHaveCount(1);
});

test.describe('without payment information', () => {
  test("a professional's grey Apply opens the missing-payment page; back loads the shift again", async ({ page }) => {
    await openShellPastLaunch(page, sessions.pharmacist);
    await openDetails(page, '102');
    // The grey button still takes taps; it leads to the missing-payment page in place of applying.
    await top(page).getByTestId('apply-button').click();
    await expect(page.locator('[data-route="/noPaymentInformationPage"]')).toBeVisible();
    await page.goBack();
    await expectShown(page);
    // Two loads and nothing else: one on opening, one on coming back, and no POST to the apply
    // path in between.
    expect(await detailRequests()).toEqual(['GET /api/shift/102?type=', 'GET /api/shift/102?type=']);
  });

  test("an owner's grey Accept opens the missing-payment page; back loads the shift again", async ({ page }) => {
    await openShellPastLaunch(page, sessions.ownerNoPay);
    await openDetails(page, '130');
    // Accepting an applicant is held back in the same way for an owner whose payment information
    // is missing.
    await top(page).getByTestId('applicant-accept').click();
    await expect(page.locator('[data-route="/noPaymentInformationPage"]')).toBeVisible();
    await page.goBack();
    await expectShown(page);
    expect(await detailRequests()).toEqual(['GET /api/shift/130?type=', 'GET /api/shift/130?type=']);
  });
});

test('a push for B over A shows B; back shows A again', async ({ page }) => {
  await openShellPastLaunch(page, sessions.prof);
  await openDetails(page, '102');
  // The second push puts another details page over the first. The position line tells them apart:
  // immunizer for 103, pharmacist for 102.
  await openDetails(page, '103');
  await expect(top(page).getByTestId('position-line')).toHaveText('immunizer');
  await page.goBack();
  await expectShown(page);
  await expect(top(page).getByTestId('position-line')).toHaveText('pharmacist');
  // Shift 102 appears twice because uncovering its page loads it again.
  expect(await detailRequests()).toEqual([
    'GET /api/shift/102?type=',
    'GET /api/shift/103?type=',
    'GET /api/shift/102?type=',
  ]);
});

test('offline: the message, no spinner, and back still works', async ({ page }) => {
  await openShellPastLaunch(page, sessions.prof);
  // the page's code is fetched while online
  await openDetails(page, '102');
  // Back to the shell before going offline, so the next push opens a new details page whose load
  // has to fail.
  await top(page).getByTestId('shift-details-back').click();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await setNetwork(page, false);
  await openDetails(page, '102');
  await expectToast(page, 'error', 'No Internet connection');
  // The failed load must also end the loading state, or the spinner would stay for good.
  await expect(page.getByTestId('shift-details-spinner')).toHaveCount(0);
  await top(page).getByTestId('shift-details-back').click();
  await expect(page.locator('[data-route]')).toHaveCount(1);
});

test('a failed load shows the server message', async ({ page }) => {
  await openShellPastLaunch(page, sessions.prof);
  // Set before the page opens, since the shift is requested as soon as it does.
  await addFault({
    method: 'GET',
    path: '/shift/102',
    status: 500,
    body: { status: false, statusCode: 500, message: 'The shift service is down.', data: null },
  });
  await openDetails(page, '102');
  await expectToast(page, 'error', 'The shift service is down.');
  // Without a shift there is no header to draw, but the back button has to remain or the user
  // would be stuck on the page.
  await expect(top(page).getByTestId('shift-details-header')).toHaveCount(0);
  await expect(top(page).getByTestId('shift-details-back')).toBeVisible();
});

// the accessibility checker needs running timers
test('the single shift, the applicants and the owner dialog have no serious accessibility findings', async ({
  page,
}) => {
  await openShellPastLaunch(page, sessions.owner);
  await openDetails(page, '101');
  await page.clock.resume();
  await expectNoSeriousA11yIssues(page);
  await top(page).getByTestId('tab-details').click();
  await expectNoSeriousA11yIssues(page);
  // Shift 102 belongs to someone else, so Apply brings up the owner dialog, the third state to be
  // checked.
  await openDetails(page, '102');
  await top(page).getByTestId('apply-button').click();
  await expect(page.getByTestId('owner-apply-dialog')).toBeVisible();
  await expectNoSeriousA11yIssues(page);
});
