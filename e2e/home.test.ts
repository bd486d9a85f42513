/*
 * Drives the signed-in and guest shift board in a browser against the dev server, checking both
 * what is drawn and which day requests went out. The tests open the board with the page clock
 * paused, act on it, then advance that clock through settle, because animations and toasts stand
 * still otherwise. The server's request log is the second witness: comparing the whole list of
 * requested dates proves a reload happened, or that none did. That works only because the server
 * is reset before each test. Faults queued on the server produce the failure cases.
 */
import { mkdirSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import {
  addFault,
  expectNoSeriousA11yIssues,
  expectToast,
  openShell,
  openSignIn,
  requestLog,
  resetDevserver,
  type SeededStore,
  sessions,
  setNetwork,
} from './support/app';

const SHOTS = 'reports/shots';

// The board picks its first day from the page's local date, so the zone is fixed here and the
// expected 21 December does not depend on the machine running the tests.
test.use({ timezoneId: 'America/Toronto' });
// With recursive set, mkdirSync accepts a folder that already exists, so repeated runs do not fail
// here.
test.beforeAll(() => mkdirSync(SHOTS, { recursive: true }));
test.beforeEach(async () => {
  await resetDevserver();
});

/** The day-list requests the stand-in received, as their "date" values. */
async function dayRequests(): Promise<string[]> {
  // A request without a date becomes an empty string instead of being dropped, so it still counts
  // when a test compares the full list. Entries keep the order of the log.
  return (await requestLog())
    .filter((r) => r.path === '/api/shift')
    .map((r) => (r as { query?: Record<string, string> }).query?.date ?? '');
}

/** Opens the board signed in, the page clock paused at 21 December 2026, 10:00 (Toronto). */
async function openBoard(page: Page, store: SeededStore = sessions.pharmacist): Promise<void> {
  await openShell(page, store);
  // The home slot must be mounted before the clock is stepped, otherwise the wait in boardDrawn
  // would start on another screen.
  await expect(page.getByTestId('shell-slot')).toHaveAttribute('data-slot', 'HomePage');
  await boardDrawn(page);
}

/** Resolves once the board has drawn its first day list (or its failure, or its empty state). */
async function boardDrawn(page: Page): Promise<void> {
  await settle(page);
  // the board's code and first day list arrive in real time: step the paused clock until it has drawn
  const drawn = page.getByTestId('shift-list').or(page.getByTestId('board-failure')).or(page.getByTestId('no-shifts'));
  // toPass repeats the whole callback, so each try moves page time by 100 ms and then leaves up to
  // 500 ms of real time for code and data to arrive. Waiting for visibility alone could hang,
  // since the paused clock would never run the frames that draw the list.
  await expect(async () => {
    await page.clock.runFor(100);
    // Taking the first match keeps Playwright's strict mode from throwing if more than one of the
    // three alternatives is present.
    await expect(drawn.first()).toBeVisible({ timeout: 500 });
  }).toPass();
}

/** Lets the paused clock run: animation frames, the slider's scroll and toasts need it. */
async function settle(page: Page, ms = 1200): Promise<void> {
  await page.clock.runFor(ms);
}

/**
 * Locators are looked up again at each use, so these helpers stay valid after the list is redrawn.
 */
const cards = (page: Page) => page.getByTestId('shift-card');
const blocks = (page: Page) => page.getByTestId('block-card');

/**
 * Presses 20 px below the top of the list and drags down in two legs. With the default of 220 the
 * pointer passes 130 px and ends 240 px below the list's top edge; the steps produce intermediate
 * moves, so the page sees a drag and not one jump.
 */
async function pullDown(page: Page, by = 220): Promise<void> {
  const box = await page.getByTestId('shift-list').boundingBox();
  // boundingBox gives null when the element is not visible, and there is then nothing to drag.
  if (!box) throw new Error('no list');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 20 + by / 2, { steps: 5 });
  await page.mouse.move(x, box.y + 20 + by, { steps: 5 });
  await page.mouse.up();
}

test('a signed-in pharmacist sees the day with its single and block cards', async ({ page }) => {
  await openBoard(page);
  await expect(page.getByText('All Shifts', { exact: true })).toBeVisible();
  await expect(page.getByTestId('board-month-title')).toHaveText('December 2026');
  await expect(page.getByTestId('date-slider-day-21')).toHaveAttribute('data-selected', 'true');
  await expect(cards(page)).toHaveCount(2);
  await expect(blocks(page)).toHaveCount(1);
  await expect(cards(page).first()).toContainText('Pharmacist');
  await expect(cards(page).first().getByTestId('card-city')).toHaveText(' Toronto, ON M5H 2N2');
  // Exactly one request, day first: opening the board must not load the same day twice.
  expect(await dayRequests()).toEqual(['21-12-2026']);
  await page.screenshot({ path: `${SHOTS}/board-folded.png` });
});

test('a guest sees the same board', async ({ page }) => {
  await openSignIn(page);
  await page.getByTestId('login-guest').click();
  await expect(page.getByTestId('shell-slot')).toHaveAttribute('data-slot', 'HomePage');
  await boardDrawn(page);
  await expect(page.getByText('All Shifts', { exact: true })).toBeVisible();
  await expect(cards(page)).toHaveCount(2);
  await expect(blocks(page)).toHaveCount(1);
  const day = (await requestLog()).filter((r) => r.path === '/api/shift');
  // One array entry holding undefined checks two things at once: a single day request was made,
  // and it carried no authorization header. An empty log would fail on the length.
  expect(day.map((r) => r.headers.authorization)).toEqual([undefined]);
});

test('a "both" block unfolds to its dates and the shift of the day; badges open their pop-ups; a date opens its details', async ({
  page,
}) => {
  await openBoard(page);
  const block = blocks(page).first();
  await expect(block.getByTestId('member-card')).toBeVisible();
  await block.getByTestId('block-card-arrow').click();
  // The paused clock has to be moved on for the unfolding to run.
  await settle(page, 300);
  await expect(block).toHaveAttribute('data-expanded', 'true');
  await expect(block.getByTestId('block-card-date')).toHaveCount(2);
  await page.screenshot({ path: `${SHOTS}/board-unfolded.png` });
  await block.getByTestId('block-card-hib').click();
  await expect(page.getByTestId('block-card-hib-bubble')).toContainText('High-income block Shift (HIB):');
  await page.screenshot({ path: `${SHOTS}/board-hib-popup.png` });
  // A click on an empty part of the page dismisses the bubble. It has to be gone before the next
  // badge is opened, so that the following check concerns one pop-up only.
  await page.mouse.click(10, 400);
  await expect(page.getByTestId('block-card-hib-bubble')).toHaveCount(0);
  await block.getByTestId('member-card-info').click();
  await expect(page.getByTestId('member-card-info-bubble')).toContainText('Individual shift related to the block:');
  await page.mouse.click(10, 400);
  await block.getByTestId('block-card-date').nth(1).click();
  await expect(page.locator('[data-route="/shiftDetailsPage"]')).toBeVisible();
});

test('tapping the 12th asks for that day; an empty day says so', async ({ page }) => {
  await openBoard(page);
  await page.getByTestId('date-slider-day-12').click();
  await settle(page);
  await expect(page.getByTestId('date-slider-day-12')).toHaveAttribute('data-selected', 'true');
  await expect(page.getByText('No Shifts Available', { exact: true })).toBeVisible();
  // Read through textContent because toHaveText normalises whitespace and would not notice the
  // trailing space.
  expect(await page.getByTestId('no-shifts').textContent()).toBe('No Shifts Available ');
  // The second entry shows that the tap asked for the 12th, and the first that the opening request
  // was not repeated.
  expect(await dayRequests()).toEqual(['21-12-2026', '12-12-2026']);
  await page.screenshot({ path: `${SHOTS}/board-empty.png` });
});

test('the month picker and the arrows move the header and the slider, not the list', async ({ page }) => {
  await openBoard(page);
  await page.getByTestId('board-next-month').click();
  await expect(page.getByTestId('board-month-title')).toHaveText('January 2027');
  await expect(page.getByTestId('date-slider').getByRole('button')).toHaveCount(31);
  await page.getByTestId('board-month-title').click();
  await expect(page.getByTestId('month-picker-title')).toHaveText('Jan 2027');
  await page.screenshot({ path: `${SHOTS}/month-picker-months.png` });
  await page.getByTestId('month-picker-month-FEB').click();
  await page.getByTestId('month-picker-page-label').click();
  // Tapping the page label swaps the months for a page of twelve years, 2016 to 2027, from which
  // the year is then chosen.
  await expect(page.getByTestId('month-picker-page-label')).toHaveText('2016 - 2027');
  await page.screenshot({ path: `${SHOTS}/month-picker-years.png` });
  await page.getByTestId('month-picker-year-2027').click();
  await page.getByTestId('month-picker-ok').click();
  await settle(page);
  await expect(page.getByTestId('board-month-title')).toHaveText('February 2027');
  await expect(page.getByTestId('date-slider').getByRole('button')).toHaveCount(28);
  // Browsing to February selects no day, so none of its 28 buttons is marked. The two cards and
  // the single logged request below confirm that the list still belongs to 21 December.
  await expect(page.getByTestId('date-slider').locator('[data-selected="true"]')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(2);
  expect(await dayRequests()).toEqual(['21-12-2026']);
});

test('pulling the list down loads the day again and folds the blocks', async ({ page }) => {
  await openBoard(page);
  await blocks(page).first().getByTestId('block-card-arrow').click();
  await expect(blocks(page).first()).toHaveAttribute('data-expanded', 'true');
  await pullDown(page);
  await settle(page);
  await expect(blocks(page).first()).toHaveAttribute('data-expanded', 'false');
  // The same date twice proves that the pull fetched the day again instead of redrawing what was
  // already held.
  expect(await dayRequests()).toEqual(['21-12-2026', '21-12-2026']);
});

test('offline: the toast, the list kept', async ({ page }) => {
  await openBoard(page);
  await setNetwork(page, false);
  await page.getByTestId('date-slider-day-22').click();
  await settle(page, 300);
  await expectToast(page, 'error', 'No Internet connection');
  await expect(page.getByTestId('toast-error')).toHaveText('No Internet connection');
  // The tap on the 22nd could not load anything, so the two cards of the 21st must remain.
  await expect(cards(page)).toHaveCount(2);
  await setNetwork(page, true);
});

// Each row holds a title, a server answer and the text expected in the toast. The const assertion
// keeps the rows as tuples, so the fault can be spread and the text stays a string. The third row
// is a failure signalled only in the body, under HTTP 200.
for (const [what, fault, text] of [
  [
    'HTTP 500 with a message',
    { status: 500, body: { statusCode: 500, message: 'Server is resting' } },
    'Server is resting',
  ],
  [
    'HTTP 422 with a message',
    { status: 422, body: { statusCode: 422, message: 'The date is invalid.' } },
    'The date is invalid.',
  ],
  [
    'a refusal inside HTTP 200',
    { status: 200, body: { status: false, statusCode: 500, message: 'Shifts are closed today', data: null } },
    'Shifts are closed today',
  ],
] as const) {
  test(`${what}: its text, the list kept`, async ({ page }) => {
    await openBoard(page);
    // Queued after the board has opened, so the single use is spent on the request for the 22nd
    // and not on the first load.
    await addFault({ method: 'GET', path: '/shift', times: 1, ...fault });
    await page.getByTestId('date-slider-day-22').click();
    await settle(page, 300);
    await expectToast(page, 'error', text);
    await expect(page.getByTestId('toast-error')).toHaveText(text);
    await expect(cards(page)).toHaveCount(2);
  });
}

test('a refusal on the first load shows its message, not the empty state', async ({ page }) => {
  // Queued before opening, unlike in the tests above, so the very first day request is refused and
  // there is no earlier list to keep.
  await addFault({
    method: 'GET',
    path: '/shift',
    times: 1,
    status: 200,
    body: { status: false, statusCode: 500, message: 'Shifts are closed today', data: null },
  });
  await openBoard(page);
  await expect(page.getByTestId('board-failure')).toHaveText('Shifts are closed today');
  await expect(page.getByTestId('no-shifts')).toHaveCount(0);
});

test('the board, an unfolded block and the month picker have no serious accessibility findings', async ({ page }) => {
  await openBoard(page);
  // The accessibility checker needs running timers, and from here on the unfolding plays without
  // settle.
  await page.clock.resume();
  await blocks(page).first().getByTestId('block-card-arrow').click();
  await expect(blocks(page).first().getByTestId('block-card-date').first()).toBeVisible();
  await expectNoSeriousA11yIssues(page);
  await page.getByTestId('board-month-title').click();
  await expect(page.getByTestId('month-picker')).toBeVisible();
  await expectNoSeriousA11yIssues(page);
  await page.getByTestId('month-picker-page-label').click();
  await expectNoSeriousA11yIssues(page);
});
