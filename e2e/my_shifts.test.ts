/*
 * Drives the "My Shifts" tab in a browser against a dev server that is reset before each test and
 * can be loaded with shifts or told to fail. openTab starts a record of the page's API requests
 * before the app is opened, and the tests compare that record with what a tap should have sent.
 * Cards are looked up by scrolling, since rows outside the screen may not be drawn. Page time is
 * moved on by hand in places, so the order of taps, clock steps and waits matters.
 */
import { mkdirSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import {
  addFault,
  expectNoSeriousA11yIssues,
  expectToast,
  loadShifts,
  openShell,
  resetDevserver,
  type SeededStore,
  scrollUntilDrawn,
  sessions,
  setDevserverState,
  setNetwork,
} from './support/app';

const LIST = '/api/my-shifts';
const SHOTS = 'reports/shots';

test.beforeAll(() => {
  // The recursive option also makes missing parent folders and accepts a folder that already
  // exists.
  mkdirSync(SHOTS, { recursive: true });
});

test.beforeEach(async () => {
  await resetDevserver();
});

/** A pending single shift of the owner, newest of all, with three applicants. */
const PENDING_WITH_THREE = {
  replace: false,
  shifts: [
    {
      id: 40,
      position: 'pharmacist',
      start: '2027-01-05 09:00',
      end: '2027-01-05 17:00',
      applicants: [{ userId: 2 }, { userId: 3 }, { userId: 4 }],
    },
  ],
};

async function openTab(page: Page, store: SeededStore): Promise<void> {
  // Has to come before openShell, or the requests made while the app starts would be missing from
  // the record.
  track(page);
  await openShell(page, store);
  // Compares the path alone, because the list is asked for with a query such as
  // "?status=&orderBy=" and the end of the full URL would not match.
  const loaded = page.waitForResponse((r) => new URL(r.url()).pathname === LIST);
  await page.getByTestId('nav-my-shifts').click();
  await loaded;
  await expect(page.getByTestId('shell-slot')).toHaveAttribute('data-slot', 'MyShiftsPage');
  await expect(page.getByTestId('my-shifts-chips')).toBeVisible();
}

/**
 * Keyed by page, so tests do not see each other's requests, and a record can be freed together
 * with its page.
 */
const sent = new WeakMap<Page, string[]>();

/** Records every back-end request of the page as "METHOD /api/path?query". */
function track(page: Page): void {
  const list: string[] = [];
  sent.set(page, list);
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Keeps the query, since the tests tell a block from a single shift by it, but drops the
    // origin. Requests for scripts, pictures and other paths outside /api/ are left out.
    if (url.pathname.startsWith('/api/')) list.push(`${r.method()} ${url.pathname}${url.search}`);
  });
}

/** The requests the page sent whose path starts with `prefix`, in order. */
async function calls(page: Page, prefix: string): Promise<string[]> {
  // The second word of an entry is its path with the query: "GET /api/shift/51?type=" yields
  // "/api/shift/51?type=". A page that was never tracked gives an empty list.
  return (sent.get(page) ?? []).filter((c) => c.split(' ')[1]?.startsWith(prefix));
}

const chips = (page: Page) => page.getByTestId('my-shifts-chip');
const sheetAction = (page: Page) => page.getByTestId('my-shift-actions').getByRole('button');

/** Scrolls the list to a card, as a user would; false when the list has no such card. */
function findCard(page: Page, card: string): Promise<boolean> {
  // The callback moves page time on by 100 ms, which lets timers and animation frames run so that
  // rows can be drawn after a scroll.
  return scrollUntilDrawn(page.getByTestId('my-shifts-list'), page.getByTestId(card), () => page.clock.runFor(100));
}

async function actionsOf(page: Page, card: string): Promise<string[]> {
  // Scrolls first, because the "more" button exists only while its card is drawn. The sheet is
  // left open on return: the caller goes on with one of its actions or closes it.
  expect(await findCard(page, card)).toBe(true);
  await page.getByTestId(`${card}-more`).click();
  // The texts come back untrimmed, which is why the expected labels keep their trailing spaces, as
  // in "Edit Shift ".
  const labels = await sheetAction(page).allTextContents();
  return labels;
}

test('owner: the list, then "Pending" + "Filled" + "Newest" sends the filter and shows its chips', async ({ page }) => {
  // Added before the tab is opened, so the first load of the list already contains the shift.
  await loadShifts(PENDING_WITH_THREE);
  await openTab(page, sessions.owner);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('My Shifts');
  await expect(page.getByTestId('my-shifts-app-bar-back')).toHaveCount(0);
  await expect(chips(page)).toHaveText(['All']);
  await expect(page.getByTestId('my-shift-40-applicants')).toHaveText('3 Applicants');
  await page.screenshot({ path: `${SHOTS}/my_shifts_owner.png` });

  await page.getByTestId('my-shifts-filter').click();
  const sheet = page.getByTestId('my-shifts-filter-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('checkbox')).toHaveCount(6);
  await sheet.getByTestId('my-shifts-filter-pending').check();
  await sheet.getByTestId('my-shifts-filter-accepted').check();
  await sheet.getByTestId('my-shifts-filter-newest').check();
  await page.screenshot({ path: `${SHOTS}/my_shifts_filter_sheet.png` });
  // Set up after the first load, so only the answer to the filtered request can end this wait.
  const filtered = page.waitForResponse((r) => new URL(r.url()).pathname === LIST);
  // Without `exact`, getByText would accept any text that contains "filter", in upper or lower
  // case.
  await sheet.getByText('Filter', { exact: true }).click();
  await filtered;
  await expect(chips(page)).toHaveText(['Newest', 'Pending', 'Accepted']);
  // Only the newest list request is compared, since the unfiltered one from opening the tab comes
  // earlier in the record. The two ticked states travel in one comma-separated value, and "Newest"
  // becomes orderBy=desc.
  expect((await calls(page, LIST)).at(-1)).toBe('GET /api/my-shifts?status=pending,accepted&orderBy=desc');
});

test('owner: pages of 5 are appended as the list reaches its end, and nothing is asked after the last', async ({
  page,
}) => {
  // Set before the tab opens, so that the first page is already cut to 5 entries.
  await setDevserverState({ myShiftsPageSize: 5 });
  await openTab(page, sessions.owner);
  const list = page.getByTestId('my-shifts-list');
  // each page is asked for once the one before has come and the list is scrolled to its end again;
  // the oldest entry ends the list
  await expect(async () => {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.clock.runFor(100);
    // The short limit ends a vain try quickly and leads to the next scroll. toPass itself has no
    // limit of its own by default and goes on until the test times out.
    await expect(page.getByTestId('my-shift-6')).toBeVisible({ timeout: 200 });
  }).toPass();
  const pages = await calls(page, LIST);
  // The full comparison fails on a page asked for twice as well as on a further request after the
  // third.
  expect(pages).toEqual([
    'GET /api/my-shifts?status=&orderBy=',
    'GET /api/my-shifts?status=&orderBy=&cursor=o5',
    'GET /api/my-shifts?status=&orderBy=&cursor=o10',
  ]);
  await expect(page.getByTestId('my-shifts-footer-spinner')).toHaveCount(0);
});

test('owner: "Cancel Applicants" with the policy, its link over the dialog, then "Yes" cancels and reloads', async ({
  page,
}) => {
  await openTab(page, sessions.owner);
  expect(await actionsOf(page, 'my-shift-3')).toEqual([
    'Edit Shift ',
    'Delete Shift',
    'Cancel Applicants',
    'Report an issue',
    'Cancel',
  ]);
  await page.screenshot({ path: `${SHOTS}/my_shifts_action_sheet.png` });
  await page.getByTestId('my-shift-action-cancelApplicants').click();
  const dialog = page.getByTestId('my-shift-cancel-applicants-dialog');
  await expect(dialog).toContainText('Are you sure you wish to cancel applicants?');
  await expect(dialog).toContainText('1) Cancellation is free for shifts that have not been accepted');
  await page.screenshot({ path: `${SHOTS}/my_shifts_dialog.png` });
  await dialog.getByTestId('my-shift-cancel-applicants-dialog-link').click();
  await expect(page.locator('[data-route="/cancellationPolicyPage"]')).toBeVisible();
  // The policy page lies over the dialog, so going back must uncover the same dialog with its
  // question still open.
  await page.goBack();
  await expect(dialog).toBeVisible();
  // Registered only now, because the list was already loaded once and this wait is for the load
  // that follows the cancellation.
  const reloaded = page.waitForResponse((r) => new URL(r.url()).pathname === LIST);
  await dialog.getByTestId('my-shift-cancel-applicants-dialog-yes').click();
  await expectToast(page, 'success', 'Shift Has Been Canceled');
  await reloaded;
  // Exactly one request may have gone to a shift, so opening the policy page and coming back must
  // not have sent anything. The type is empty for a single shift.
  expect(await calls(page, '/api/shift/')).toEqual(['POST /api/shift/3/applicant/cancel?type=']);
  // the reloaded list draws the rows past the screen a frame after its first paint
  expect(await findCard(page, 'my-shift-3')).toBe(true);
  await expect(page.getByTestId('my-shift-3').getByTestId('status-pill')).toHaveText('Available');
});

test('owner: "Delete Block " deletes the block; "Edit Shift " opens the form in edit mode', async ({ page }) => {
  await openTab(page, sessions.owner);
  expect(await actionsOf(page, 'my-block-13')).toEqual(['Edit Block ', 'Delete Block ', 'Report an issue', 'Cancel']);
  await page.getByTestId('my-shift-action-delete').click();
  const dialog = page.getByTestId('my-shift-delete-dialog');
  await expect(dialog).toContainText('Are you sure you wish to delete the shift?');
  const reloaded = page.waitForResponse((r) => new URL(r.url()).pathname === LIST);
  await dialog.getByTestId('my-shift-delete-dialog-yes').click();
  await expectToast(page, 'success', 'Block Has Been Deleted');
  await reloaded;
  await expect(page.getByTestId('my-block-13')).toHaveCount(0);
  // The count above covers only the rows drawn at that moment. Scrolling through the list shows
  // that the block is not further down either.
  expect(await findCard(page, 'my-block-13')).toBe(false);
  // A block is deleted through the same path as a shift, and type=block tells them apart. This is
  // compared before the edit part below.
  expect(await calls(page, '/api/shift/')).toEqual(['DELETE /api/shift/13?type=block']);

  expect(await findCard(page, 'my-shift-1')).toBe(true);
  await page.getByTestId('my-shift-1-more').click();
  await page.getByTestId('my-shift-action-edit').click();
  const edit = page.getByTestId('my-shift-edit-dialog');
  await expect(edit).toContainText('Do you wish to edit the shift ?');
  // The edit form opens only after this confirmation; the action in the sheet leads to the dialog
  // first.
  await edit.getByTestId('my-shift-edit-dialog-yes').click();
  await expect(page.locator('[data-route="/addShiftPage"]')).toBeVisible();
});

test('pharmacist: "Cancel Shift", a paid card with only "Report an issue", and the legend', async ({ page }) => {
  await openTab(page, sessions.pharmacist);
  await page.screenshot({ path: `${SHOTS}/my_shifts_pharmacist.png` });
  expect(await actionsOf(page, 'my-shift-5')).toEqual(['Report an issue', 'Cancel']);
  // actionsOf leaves its sheet open, so it is closed here before the next card is opened.
  await page.getByTestId('my-shift-actions-cancel').click();
  expect(await actionsOf(page, 'my-block-9')).toEqual(['Cancel Block ', 'Report an issue', 'Cancel']);
  await page.getByTestId('my-shift-actions-cancel').click();
  await page.getByTestId('my-shifts-legend').click();
  await expect(page.getByTestId('my-shifts-legend-bubble')).toContainText(
    'Healthcare Professional has applied and pending approval.',
  );
  // A tap on the layer around the bubble closes the legend.
  await page.getByTestId('my-shifts-legend-layer').click();
  await expect(page.getByTestId('my-shifts-legend-bubble')).toHaveCount(0);
});

test('report: "Send" posts the text; offline it keeps the text for the next opening', async ({ page }) => {
  await openTab(page, sessions.pharmacist);
  await page.getByTestId('my-shift-5-more').click();
  await page.getByTestId('my-shift-action-report').click();
  // A locator is resolved anew at each use, so this one also finds the field after the sheet has
  // been closed and opened again.
  const field = page.getByTestId('report-issue-field');
  await field.fill('The store was closed');
  await page.screenshot({ path: `${SHOTS}/my_shifts_report_sheet.png` });
  // The connection is cut only after the text is typed, so the failure falls on the sending alone.
  await setNetwork(page, false);
  await page.getByTestId('report-issue-left').click();
  await expectToast(page, 'error', 'No Internet connection');
  await setNetwork(page, true);
  await page.getByTestId('my-shift-5-more').click();
  await page.getByTestId('my-shift-action-report').click();
  // Nothing is typed the second time; the text must have outlived both the failed sending and the
  // reopening.
  await expect(field).toHaveValue('The store was closed');
  // Waits for the request instead of the response, since the posted body is what is compared.
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/report-issue'));
  await page.getByTestId('report-issue-left').click();
  expect((await sent).postDataJSON()).toEqual({ message: 'The store was closed' });
  await expectToast(page, 'success', 'Done');
});

test('errors: a failed pull keeps the list, a refused delete keeps the card, a refused cancel and offline', async ({
  page,
}) => {
  // Replaces the seeded shifts by two known ones: 60 without applicants for the delete, and 61
  // with an accepted applicant for the cancel.
  await loadShifts({
    replace: true,
    shifts: [
      { id: 60, position: 'pharmacist', start: '2027-01-02 09:00', end: '2027-01-02 17:00' },
      {
        id: 61,
        position: 'pharmacist',
        start: '2027-01-01 09:00',
        end: '2027-01-01 17:00',
        state: 'hired',
        applicants: [{ userId: 2, accepted: true }],
      },
    ],
  });
  await openTab(page, sessions.owner);
  // Added after openTab, because it holds for one request only and the first load would use it up.
  // Fault paths leave out the /api prefix that the recorded requests carry.
  await addFault({
    method: 'GET',
    path: '/my-shifts',
    status: 500,
    body: { status: false, statusCode: 500, message: 'The list is resting' },
    times: 1,
  });
  const list = page.getByTestId('my-shifts-list');
  // boundingBox gives null for an element that is not visible, and the check below stops the test
  // with a plain message in that case.
  const box = await list.boundingBox();
  if (!box) throw new Error('no list');
  await page.mouse.move(box.x + 100, box.y + 20);
  await page.mouse.down();
  // The pull goes from 20 to 220 pixels below the list's top edge, in 8 moves of 25 pixels each.
  // Several moves make it a drag that the page can follow, where a single one would be a jump.
  await page.mouse.move(box.x + 100, box.y + 220, { steps: 8 });
  await page.mouse.up();
  await expectToast(page, 'error', 'The list is resting');
  await expect(page.getByTestId('my-shift-60')).toBeVisible();

  // The HTTP status is 200 and only the body says that the delete was refused, so the app has to
  // look into the body before it removes the card. The cancel further down is refused by the HTTP
  // status itself.
  await addFault({
    method: 'DELETE',
    path: '/shift/60',
    status: 200,
    body: { status: false, statusCode: 500, message: 'Cannot delete now' },
    times: 1,
  });
  await page.getByTestId('my-shift-60-more').click();
  await page.getByTestId('my-shift-action-delete').click();
  await page.getByTestId('my-shift-delete-dialog-yes').click();
  await expectToast(page, 'error', 'Cannot delete now');
  await expect(page.getByTestId('my-shift-60')).toBeVisible();

  await addFault({
    method: 'POST',
    path: '/shift/61/applicant/cancel',
    status: 422,
    body: { status: false, statusCode: 422, message: 'Too late to cancel' },
    times: 1,
  });
  await page.getByTestId('my-shift-61-more').click();
  await page.getByTestId('my-shift-action-cancelApplicants').click();
  await page.getByTestId('my-shift-cancel-applicants-dialog-yes').click();
  await expectToast(page, 'error', 'Too late to cancel');

  // Cut off only after both refusals have been answered, so that their messages come from the
  // server and this one from the app.
  await setNetwork(page, false);
  await page.getByTestId('my-shift-61-more').click();
  await page.getByTestId('my-shift-action-cancelApplicants').click();
  await page.getByTestId('my-shift-cancel-applicants-dialog-yes').click();
  await expectToast(page, 'error', 'No Internet connection');
  await setNetwork(page, true);
  // The cancel tried offline leaves no entry, so the record ends with the two requests that the
  // server refused.
  expect(await calls(page, '/api/shift/')).toEqual([
    'DELETE /api/shift/60?type=',
    'POST /api/shift/61/applicant/cancel?type=',
  ]);
});

test('a member of a "both" block opens its own details with the block flag false', async ({ page }) => {
  // The two shifts are joined by block 52, and each is then drawn as a member with a card of its
  // own, found by "my-member-" and its id.
  await loadShifts({
    replace: false,
    shifts: [
      { id: 50, position: 'immunizer', start: '2027-02-01 09:00', end: '2027-02-01 17:00' },
      { id: 51, position: 'immunizer', start: '2027-02-02 09:00', end: '2027-02-02 17:00' },
    ],
    blocks: [{ id: 52, type: 'both', shiftIds: [50, 51] }],
  });
  await openTab(page, sessions.owner);
  await expect(page.getByTestId('my-member-51')).toBeVisible();
  // the block's grey closes under its last shift, and the next entry keeps its distance from it
  const gapUnderBlock = await page.evaluate(() => {
    // Sorts the drawn rows by their index, not trusting the order of the elements in the document.
    // The index is text, and without Number "10" would come before "9".
    const rows = [...document.querySelectorAll<HTMLElement>('[data-index]')].sort(
      (a, b) => Number(a.dataset.index) - Number(b.dataset.index),
    );
    // A missing row gives undefined, which counts as no member, so a block at the very end of the
    // rows is still found to end there.
    const isMember = (row: HTMLElement | undefined) => row?.querySelector('[data-testid^="my-member-"]') != null;
    // Finds the first member whose next row is not one: for member, member, card the result is 1.
    // Without any member it is -1, and the lookups below then give undefined.
    const at = rows.findIndex((row, i) => isMember(row) && !isMember(rows[i + 1]));
    // Measures the row's first child and not the row, as the row's own box may include the spacing
    // that is to be measured.
    const grey = rows[at]?.firstElementChild?.getBoundingClientRect();
    const next = rows[at + 1]?.getBoundingClientRect();
    // With the grey ending at 300 and the next row starting at 312 the gap is 12, which passes.
    // NaN is not greater than or equal to anything, so a missing row fails the test instead of
    // passing unnoticed.
    return grey && next ? next.top - grey.bottom : Number.NaN;
  });
  expect(gapUnderBlock).toBeGreaterThanOrEqual(11);
  // A member offers the labels of a single shift, not those of a block, although it is drawn
  // inside one.
  expect(await actionsOf(page, 'my-member-51')).toEqual(['Edit Shift ', 'Delete Shift', 'Report an issue', 'Cancel']);
  await page.getByTestId('my-shift-actions-cancel').click();
  await page.getByTestId('my-member-51-view-details').click();
  await expect(page.locator('[data-route="/shiftDetailsPage"]')).toBeVisible();
  // the details page asks for the member itself (a stand-in page shows the arguments instead)
  await expect(async () => {
    // Counted anew at each try, because the details route may be visible before its content is.
    // The short limit below leaves the repeating to the outer loop.
    const placeholder = page.getByTestId('placeholder-args');
    if ((await placeholder.count()) > 0) await expect(placeholder).toHaveText('["51",false]', { timeout: 100 });
    else expect(await calls(page, '/api/shift/51')).toContain('GET /api/shift/51?type=');
  }).toPass();
});

test('the empty state for a user without shifts', async ({ page }) => {
  // Replacing with an empty list removes the seeded shifts, so the owner session has nothing to
  // show.
  await loadShifts({ replace: true, shifts: [] });
  await openTab(page, sessions.owner);
  await expect(page.getByTestId('my-shifts-empty')).toContainText('No Shifts Available');
  await page.screenshot({ path: `${SHOTS}/my_shifts_empty.png` });
});

test('the list, both sheets, the action sheet and a dialog have no serious accessibility findings', async ({
  page,
}) => {
  await openTab(page, sessions.owner);
  // Lets page time flow by itself from here on, so the sheets and dialogs below need no clock
  // steps before they are scanned.
  await page.clock.resume();
  await expectNoSeriousA11yIssues(page);
  await page.getByTestId('my-shifts-filter').click();
  await expect(page.getByTestId('my-shifts-filter-sheet')).toBeVisible();
  await expectNoSeriousA11yIssues(page);
  // Each sheet is closed after its scan, as it would lie over the buttons needed for the next one.
  await page.getByTestId('my-shifts-filter-left').click();
  await page.getByTestId('my-shift-3-more').click();
  await expectNoSeriousA11yIssues(page);
  await page.getByTestId('my-shift-action-delete').click();
  await expect(page.getByTestId('my-shift-delete-dialog')).toBeVisible();
  await expectNoSeriousA11yIssues(page);
  // Answering "no" keeps the shift, which is needed again for the report sheet.
  await page.getByTestId('my-shift-delete-dialog-no').click();
  await page.getByTestId('my-shift-3-more').click();
  await page.getByTestId('my-shift-action-report').click();
  await expect(page.getByTestId('report-issue-sheet')).toBeVisible();
  await expectNoSeriousA11yIssues(page);
});

test('the first paint draws the screenful of rows, the ones past its bottom come next', async ({ page }) => {
  await openTab(page, sessions.bulkOwner);
  const list = page.getByTestId('my-shifts-list');
  await expect(list.locator('[data-index]').first()).toBeVisible();
  // rows past the list's bottom edge, and whether the drawn rows reach that edge
  const rowsPastBottom = () =>
    list.evaluate((el) => {
      // A row counts as past the bottom when its top is at or below the edge: with the edge at
      // 700, a row from 700 counts and one from 690 does not. With no rows at all Math.max gives
      // -Infinity, so `filled` is false.
      const bottom = el.getBoundingClientRect().bottom;
      const rows = [...el.querySelectorAll<HTMLElement>('[data-index]')].map((r) => r.getBoundingClientRect());
      return {
        past: rows.filter((r) => r.top >= bottom).length,
        filled: Math.max(...rows.map((r) => r.bottom)) >= bottom,
      };
    });
  // Read once without retrying and before page time is moved on, because retrying could hide rows
  // that were drawn too many at first.
  expect(await rowsPastBottom()).toEqual({ past: 0, filled: true });
  await page.clock.runFor(100);
  // Polling calls the function again until it matches. Exactly 3 rows may be added past the edge,
  // so drawing the whole long list fails here.
  await expect.poll(rowsPastBottom).toEqual({ past: 3, filled: true });
});
