/*
 * Exercises the address book from list to form to places sheet, along with the failures that can
 * occur on the way. Helpers open the book, slide a row to reveal its actions, and search for and
 * choose a place. Those that depend on an answer start listening before the action that triggers
 * it, since a fast answer would otherwise be missed. Results are checked on the page and in the
 * server's request log, which is reset before each test.
 */
import { mkdirSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import {
  addFault,
  expectNoSeriousA11yIssues,
  expectToast,
  openFromPush,
  openShell,
  requestLog,
  resetDevserver,
  type SeededStore,
  sessions,
  setNetwork,
} from './support/app';

const LIST = '/myAddressesPage';
const FORM = '/addMyAddressesPage';
const SHOTS = 'reports/shots';

test.beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true });
});

test.beforeEach(async () => {
  await resetDevserver();
});

/** The owner's address book, opened as a push message for it opens it. */
async function openAddresses(page: Page, store: SeededStore = sessions.owner): Promise<void> {
  await openShell(page, store);
  // The match is on the end of the URL, so requests for a single address such as /api/address/1 do
  // not count. A refused answer counts too, which lets the pharmacist's test use this helper.
  const loaded = page.waitForResponse((r) => r.url().endsWith('/api/address'));
  await openFromPush(page, { page: 'MyAddressesPage' });
  await loaded;
  await expect(page.locator(`[data-route="${LIST}"]`)).toBeVisible();
}

const row = (page: Page, i: number) => page.getByTestId(`address-row-${i}`);
/**
 * Matches by the end of the test id, so there is one title per row and its count stands for the
 * number of rows. Subtitles end differently and stay out.
 */
const titles = (page: Page) => page.locator('[data-testid$="-tile-title"]');
const form = (page: Page) => page.locator(`[data-route="${FORM}"]`);
const sheet = (page: Page) => page.getByTestId('places-sheet');

/** Drags a row towards the start until its actions show. */
async function slideOpen(page: Page, i: number): Promise<void> {
  const box = await row(page, i).boundingBox();
  if (!box) throw new Error('row not drawn');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + box.width - 20 - step * 25, y);
  await page.mouse.up();
  await expect(row(page, i)).toHaveAttribute('data-open', 'true');
}

/** Opens the places sheet from the form and searches for `text`. */
async function search(page: Page, text: string): Promise<void> {
  await page.getByTestId('address-location').click();
  await expect(sheet(page)).toBeVisible();
  const answered = page.waitForResponse((r) => r.url().includes('/place/autocomplete/json'));
  await page.getByTestId('places-sheet-search').fill(text);
  // The answer has arrived by now but may not be drawn yet, so callers follow up with checks that
  // retry.
  await answered;
}

/**
 * Returns when the details answer arrives, whatever its status. The test with a failing details
 * query depends on that.
 */
async function choose(page: Page, description: string): Promise<void> {
  const details = page.waitForResponse((r) => r.url().includes('/place/details/json'));
  await sheet(page).getByRole('button', { name: description }).click();
  await details;
}

test('the list shows the seeded addresses, the nameless one titled by its address', async ({ page }) => {
  await openAddresses(page);
  await expect(page.getByTestId('my-addresses-app-bar-title')).toHaveText('My Addresses');
  // A title is the name followed by the store number. The second address has no name, so its
  // address takes that place before 2210, and the third has no store number to append.
  await expect(titles(page)).toHaveText([
    'Queen Street Pharmacy 1024',
    '275 Notre-Dame St E, Montreal, QC H2Y 1C6, Canada 2210',
    'Harbour Pharmacy',
  ]);
  await expect(page.getByTestId('address-row-2-tile-subtitle')).toHaveText(
    '1055 Canada Pl, Vancouver, BC V6C 0C3, Canada',
  );
  await expect(page.getByTestId('my-separator')).toHaveCount(3);
  await page.screenshot({ path: `${SHOTS}/addresses-list.png`, animations: 'disabled' });
});

// the accessibility checker needs running timers: the clock goes on first
test('the list, the form and the places sheet have no serious accessibility findings', async ({ page }) => {
  await openAddresses(page);
  await page.clock.resume();
  await expectNoSeriousA11yIssues(page);
  await page.getByTestId('my-addresses-add').click();
  await expect(form(page)).toBeVisible();
  await expectNoSeriousA11yIssues(page);
  await search(page, 'Toronto');
  // Prediction 2 is the third entry, so the checker sees a filled list and not an empty sheet.
  await expect(page.getByTestId('places-sheet-prediction-2')).toBeVisible();
  await expectNoSeriousA11yIssues(page);
});

test('adding: a chosen place fills Location, the save shows "Added" and the new row', async ({ page }) => {
  await openAddresses(page);
  await page.getByTestId('my-addresses-add').click();
  await expect(form(page)).toBeVisible();
  await expect(page.getByTestId('add-address-app-bar-title')).toHaveText('Add Address');
  await expect(page.getByPlaceholder('Banner Name')).toBeVisible();
  await expect(page.getByPlaceholder('Store Number')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/addresses-add.png`, animations: 'disabled' });

  await page.getByTestId('address-name').fill('Bay Street Pharmacy');
  await page.getByTestId('address-store-number').fill('77');
  await search(page, 'Queen');
  await expect(sheet(page).getByRole('heading', { name: 'Search for location' })).toBeVisible();
  await expect(sheet(page)).toContainText('Search your location');
  await expect(page.getByTestId('places-sheet-prediction-0')).toHaveText('100 Queen St W, Toronto, ON M5H 2N2, Canada');
  await page.screenshot({ path: `${SHOTS}/addresses-sheet.png`, animations: 'disabled' });

  await choose(page, '100 Queen St W, Toronto, ON M5H 2N2, Canada');
  // A successful choice closes the sheet by itself, and only then is the Location field compared.
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByTestId('address-location')).toHaveValue('100 Queen St W, Toronto, ON M5H 2N2, Canada');

  await page.getByTestId('address-save').click();
  await expectToast(page, 'success', 'Added');
  await expect(page.locator(`[data-route="${LIST}"]`)).toBeVisible();
  await expect(titles(page)).toHaveCount(4);
  // Three seeded rows come first, so the new address is at index 3, the end of the list.
  await expect(titles(page).nth(3)).toHaveText('Bay Street Pharmacy 77');

  const log = await requestLog();
  const post = log.find((r) => r.method === 'POST' && r.path === '/api/address') as unknown as { body: string };
  // Compared as raw text, so the order of the keys matters, and so does sending the coordinates
  // and the store number as strings.
  expect(post.body).toBe(
    '{"lat":"43.6534","lng":"-79.3841","address":"100 Queen St W, Toronto, ON M5H 2N2, Canada","name":"Bay Street Pharmacy","store_number":"77"}',
  );
  // the places host gets no back-end header or token
  const places = log.filter((r) => r.path.startsWith('/places/'));
  // One predictions query and one details query make two. Without this minimum the loop below
  // would pass on an empty list.
  expect(places.length).toBeGreaterThanOrEqual(2);
  for (const r of places) {
    expect(r.headers.authorization).toBeUndefined();
    expect(r.headers['x-api-version']).toBeUndefined();
  }
});

test('editing: the form opens filled, a save shows "Updated" and closes the page', async ({ page }) => {
  await openAddresses(page);
  await slideOpen(page, 0);
  await expect(page.getByTestId('address-row-0-delete')).toBeVisible();
  await expect(page.getByTestId('address-row-0-edit')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/addresses-slide.png`, animations: 'disabled' });
  await page.getByTestId('address-row-0-edit').click();
  await expect(page.getByTestId('add-address-app-bar-title')).toHaveText('Edit Address');
  await expect(page.getByTestId('address-name')).toHaveValue('Queen Street Pharmacy');
  await expect(page.getByTestId('address-store-number')).toHaveValue('1024');
  await expect(page.getByTestId('address-location')).toHaveValue('100 Queen St W, Toronto, ON M5H 2N2, Canada');
  await page.getByTestId('address-name').fill('Queen West Pharmacy');
  await page.getByTestId('address-save').click();
  await expectToast(page, 'success', 'Updated');
  await expect(page.locator(`[data-route="${LIST}"]`)).toBeVisible();
  await expect(titles(page).first()).toHaveText('Queen West Pharmacy 1024');
  // An edit is also a POST, told apart from an addition by the id in the path. Row 0 holds address
  // 1.
  const post = (await requestLog()).find((r) => r.method === 'POST' && r.path === '/api/address/1') as unknown as {
    body: string;
  };
  // The name alone was edited, yet the whole address is sent, so untouched fields must come back
  // unchanged. Parsing the body first makes the order of keys irrelevant here.
  expect(JSON.parse(post.body)).toEqual({
    lat: '43.6534',
    lng: '-79.3841',
    address: '100 Queen St W, Toronto, ON M5H 2N2, Canada',
    name: 'Queen West Pharmacy',
    store_number: '1024',
  });
});

test('deleting: a slide and Delete shows "Deleted" and the row goes', async ({ page }) => {
  await openAddresses(page);
  await slideOpen(page, 1);
  await page.getByTestId('address-row-1-delete').click();
  await expectToast(page, 'success', 'Deleted');
  // Comparing the remaining titles shows that the right row went, which a count of two would not.
  await expect(titles(page)).toHaveText(['Queen Street Pharmacy 1024', 'Harbour Pharmacy']);
});

test('an edit refused inside a 200 answer keeps the page and shows its message', async ({ page }) => {
  await openAddresses(page);
  // Row 2 holds address 3, so this meets the save made below. The refusal is in the body of an
  // HTTP 200 answer, so the status code alone would look like success.
  await addFault({
    method: 'POST',
    path: '/address/3',
    status: 200,
    body: { status: false, statusCode: 422, message: 'The name has already been taken.', data: null },
    times: 1,
  });
  await slideOpen(page, 2);
  await page.getByTestId('address-row-2-edit').click();
  await page.getByTestId('address-save').click();
  await expectToast(page, 'error', 'The name has already been taken.');
  // Guards against a success message being shown on the strength of the 200.
  await expect(page.getByTestId('toast-success')).toHaveCount(0);
  await expect(form(page)).toBeVisible();
  await expect(page.getByTestId('address-name')).toHaveValue('Harbour Pharmacy');
});

test('a prediction without a street number is refused and the sheet stays open', async ({ page }) => {
  await openAddresses(page);
  await page.getByTestId('my-addresses-add').click();
  await search(page, 'Eaton');
  // Clicked directly and not through choose, which would wait for a details answer that this case
  // does not assume.
  await sheet(page).getByRole('button', { name: 'Eaton Centre, 220 Yonge St, Toronto, ON M5B 2H1, Canada' }).click();
  await expectToast(page, 'error', 'Please select valid address');
  await expect(sheet(page)).toBeVisible();
  await page.getByTestId('places-sheet-close').click();
  await expect(sheet(page)).toHaveCount(0);
  // The refused place must leave no trace in the form, even after the sheet is closed by hand.
  await expect(page.getByTestId('address-location')).toHaveValue('');
});

test('an older predictions answer arriving last does not replace the newer one', async ({ page }) => {
  await openAddresses(page);
  // Only the first predictions query is held back, by 1500 ms, so the second one overtakes it.
  await addFault({ path: '/places/maps/api/place/autocomplete/json', delayMs: 1500, times: 1 });
  await page.getByTestId('my-addresses-add').click();
  // The sheet is opened by hand because search would wait for the slow answer before the second
  // text could be typed.
  await page.getByTestId('address-location').click();
  // The ampersand closes the value, so this matches the query for the short text only. The longer
  // text continues with an encoded comma and is caught by its own listener.
  const older = page.waitForResponse((r) => r.url().includes('input=Toronto&'));
  await page.getByTestId('places-sheet-search').fill('Toronto');
  const newer = page.waitForResponse((r) => r.url().includes('input=Toronto%2C%20ON%20M5H&'));
  await page.getByTestId('places-sheet-search').fill('Toronto, ON M5H');
  await newer;
  const predictions = sheet(page).getByRole('listitem');
  // One result for the longer text, established while the older answer is still on its way.
  await expect(predictions).toHaveText(['100 Queen St W, Toronto, ON M5H 2N2, Canada']);
  await older;
  // two turns of the page's task queue: the older answer has been handled by now
  for (let i = 0; i < 2; i++) {
    // evaluate waits for the promise, so each pass returns only after the page has worked through
    // one posted message.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          // A message channel is used because the paused page clock holds back setTimeout, while
          // posted messages are still delivered.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve();
          channel.port2.postMessage(0);
        }),
    );
  }
  await expect(predictions).toHaveText(['100 Queen St W, Toronto, ON M5H 2N2, Canada']);
});

test('a failed details query shows "Failed to load predictions" and the save is refused', async ({ page }) => {
  await openAddresses(page);
  // Only the details query fails. Predictions still load, so a place can be chosen before the
  // error shows.
  await addFault({ path: '/places/maps/api/place/details/json', status: 500, times: 1 });
  await page.getByTestId('my-addresses-add').click();
  await search(page, 'Queen');
  await choose(page, '100 Queen St W, Toronto, ON M5H 2N2, Canada');
  await expectToast(page, 'error', 'Failed to load predictions');
  await expect(page.getByTestId('address-location')).toHaveValue('');
  await page.getByTestId('address-save').click();
  await expect(page.getByTestId('address-location-error')).toHaveText('Location must be not empty');
  // The form stops the save itself: with Location blank, no POST of any kind may appear in the
  // log.
  expect((await requestLog()).some((r) => r.method === 'POST')).toBe(false);
});

test('offline, a delete shows "No Internet connection" and sends nothing', async ({ page }) => {
  await openAddresses(page);
  // Cut off only after the list has loaded, so there are rows to slide and the delete is what
  // meets the missing connection.
  await setNetwork(page, false);
  await slideOpen(page, 0);
  await page.getByTestId('address-row-0-delete').click();
  await expectToast(page, 'error', 'No Internet connection');
  await setNetwork(page, true);
  expect((await requestLog()).some((r) => r.method === 'DELETE')).toBe(false);
  // The row must not vanish ahead of an answer, so all three are still listed.
  await expect(titles(page)).toHaveCount(3);
});

test('a pharmacist sent to the address book sees the refusal', async ({ page }) => {
  await openAddresses(page, sessions.pharmacist);
  await expectToast(page, 'error', 'This action is unauthorized.');
  // The toast alone would not show that the list stayed empty, so the rows are counted as well.
  await expect(titles(page)).toHaveCount(0);
});

test("the posting form's route loads the address book", async ({ page }) => {
  await openShell(page, sessions.owner);
  // Listening starts before the click, because the posting form requests the addresses while it
  // opens.
  const loaded = page.waitForResponse((r) => r.url().endsWith('/api/address'));
  await page.getByTestId('nav-add-shift').click();
  await loaded;
  await expect(page.locator('[data-route="/addShiftPage"]')).toBeVisible();
  const gets = (await requestLog()).filter((r) => r.method === 'GET' && r.path === '/api/address');
  // Exactly one load: opening the form must not fetch the address book twice.
  expect(gets).toHaveLength(1);
});
