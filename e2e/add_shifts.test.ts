/*
 * Drives the form for posting and editing shifts, from opening it to the request it sends and the
 * page it ends on. Helpers fill the form in the order a user would, and `writes` then picks the
 * creating and updating requests out of the dev server's log, where the tests compare the dates
 * and fields sent. That log and the faults live in the server, so they are reset before each test,
 * and a fault is added before the form is opened. The page's clock is paused: toasts are reached
 * by stepping it, and the accessibility test resumes it.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  addFault,
  expectNoSeriousA11yIssues,
  openShell,
  requestLog,
  resetDevserver,
  SHELL_ROUTE,
  sessions,
  setNetwork,
} from './support/app';

const FORM = '/addShiftPage';
const DONE = '/congratulationsShiftPage';
const SHOTS = 'reports/shots/add_shifts';

test.beforeEach(async () => {
  await resetDevserver();
});

async function openForm(page: Page): Promise<void> {
  await openShell(page, sessions.owner);
  await page.getByTestId('nav-add-shift').click();
  await expect(form(page).getByTestId('add-shifts-page')).toBeVisible();
}

/** Opens the seeded shift or block in edit mode, as the list of the user's shifts does. */
async function openEdit(page: Page, shiftId: string, isBlock: boolean): Promise<void> {
  await openShell(page, sessions.owner);
  // `evaluate` passes a single argument to the page, so the id and the flag travel as one tuple.
  // The function is a hook that the app puts on `window`, which is why the type is spelled out
  // here.
  await page.evaluate(
    ([id, block]) =>
      (window as unknown as { __openEditShift: (id: string, block: boolean) => void }).__openEditShift(id, block),
    [shiftId, isBlock] as const,
  );
  await expect(form(page).getByTestId('add-shifts-page')).toBeVisible();
}

/**
 * Fields are looked up inside the form's route, while sheets and dialogs are looked up on the
 * whole page, as the helpers below do.
 */
const form = (page: Page) => page.locator(`[data-route="${FORM}"]`);
/** Lets the paused clock run a little: animation frames and toasts need it. */
const tick = (page: Page, ms = 300) => page.clock.runFor(ms);
/**
 * The toast of that kind shows that text. Sonner draws it only as the clock moves, and the answer
 * it waits for may come late under load: the clock moves on in small steps until it is there.
 */
async function expectToast(page: Page, kind: 'success' | 'error', text: string): Promise<void> {
  const toast = page.getByTestId(`toast-${kind}`);
  await expect
    .poll(async () => {
      await page.clock.runFor(100);
      // `allTextContents` does not wait and gives an empty list while there is no toast.
      // `toContain` on a list needs one entry equal to the whole text, so part of a message is not
      // enough, while other toasts of that kind may be showing too.
      return toast.allTextContents();
    })
    .toContain(text);
}
const shot = (page: Page, name: string, fullPage = false) =>
  page.screenshot({ path: `${SHOTS}/${name}.png`, animations: 'disabled', fullPage });

/** Whether the wheel column has scrolled its chosen option into the middle (its scrolling is over). */
const settled = (list: Locator) =>
  list.evaluate((el) => {
    // Compares the option's middle with the middle of the visible part. An option 40 px high at
    // offset 200 has its middle at 220; a column 200 px high scrolled to 120 has it at 220 too, so
    // it is settled. Under 2 px of difference is allowed for rounding. `offsetTop` counts from the
    // nearest positioned ancestor, which must be the column itself.
    const chosen = el.querySelector<HTMLElement>('[aria-selected="true"]');
    if (!chosen) return false;
    return Math.abs(chosen.offsetTop + chosen.offsetHeight / 2 - (el.scrollTop + el.clientHeight / 2)) < 2;
  });

/**
 * Sets one wheel ("start" or "end") to an hour, a minute and AM/PM. A column takes the option in
 * its middle when its scrolling ends, so each choice is checked again once the column has settled.
 */
async function setWheel(page: Page, wheel: 'start' | 'end', hour: string, minute: string, period: 'AM' | 'PM') {
  for (const [column, value] of [
    ['hour', hour],
    ['minute', minute],
    ['period', period],
  ] as const) {
    const list = page.getByTestId(`time-wheel-${wheel}-${column}`);
    // The whole step is repeated if the column ends on another value. A click is made only while
    // the value is wrong, and the 2-second limit on settling lets a stuck attempt end so that the
    // next one can click again.
    await expect(async () => {
      if ((await list.getAttribute('data-value')) !== value) {
        await list.getByRole('option', { name: value, exact: true }).click();
      }
      await expect.poll(() => settled(list), { timeout: 2000 }).toBe(true);
      // This check does not wait: if the scrolling ended on a neighbouring option it throws at
      // once, and `toPass` starts over.
      expect(await list.getAttribute('data-value')).toBe(value);
    }).toPass();
  }
}

/** Two nights, 23 and 24 December, 22:00 to 06:00. */
async function pickTwoNights(page: Page): Promise<void> {
  await form(page).getByTestId('add-shift-dates').click();
  // the first day tapped takes the place of the preselected tomorrow
  await page.locator('[data-day="2026-12-23"] button').click();
  await page.locator('[data-day="2026-12-24"] button').click();
  // One pair of times serves both days. The end is earlier on the clock than the start, so each
  // shift runs into the next day: 23 December 22:00 to 24 December 06:00, 8 hours.
  await setWheel(page, 'start', '10', '00', 'PM');
  await setWheel(page, 'end', '6', '00', 'AM');
  await page.getByTestId('date-confirm').click();
  // The dialog must be gone before the next field is clicked, as it would otherwise still lie over
  // the form.
  await expect(page.getByTestId('date-dialog')).toBeHidden();
}

/**
 * Opens a field's sheet, taps an option and waits until the sheet has closed, so calls can follow
 * one another directly.
 */
async function choose(page: Page, field: string, option: string): Promise<void> {
  await form(page).getByTestId(field).click();
  await page.getByTestId(option).click();
  await expect(page.getByTestId(option)).toBeHidden();
}

/** A complete form: a pharmacist, two nights, 65.50 an hour, the first saved address, "HealthWatch". */
async function fillForm(page: Page, rate = '65.50'): Promise<void> {
  await choose(page, 'position-field', 'position-pharmacist');
  await pickTwoNights(page);
  await form(page).getByTestId('hourly-rate-field').fill(rate);
  await form(page).getByTestId('address-field').click();
  await page.getByTestId('address-row-0').click();
  await expect(page.getByTestId('address-sheet')).toBeHidden();
  await choose(page, 'software-field', 'software-healthWatch');
  await form(page).getByTestId('terms-box').click();
}

interface LoggedBody {
  method: string;
  path: string;
  rawQuery?: string;
  body?: string;
}

/**
 * The method matters as well as the path, since a GET of `/api/shift` would otherwise count as a
 * write. Both new posts and edits are kept, in the order they were logged.
 */
async function writes(): Promise<LoggedBody[]> {
  return ((await requestLog()) as LoggedBody[]).filter(
    (r) => r.method === 'POST' && (r.path === '/api/shift' || r.path.startsWith('/api/update-shift/')),
  );
}

test('an owner posts two nights as "Both" with travel, sees the success page and lands on My Shifts', async ({
  page,
}) => {
  await openForm(page);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Add New Shift');
  await shot(page, 'empty', true);

  await form(page).getByTestId('position-field').click();
  await expect(page.getByTestId('position-sheet')).toBeVisible();
  await shot(page, 'position_sheet');
  await page.getByTestId('position-pharmacist').click();
  await expect(form(page).getByTestId('position-field-text')).toHaveText('Pharmacist');

  await pickTwoNights(page);
  await expect(form(page).getByTestId('number-of-shifts')).toHaveText('2');
  // A list of texts also checks the number of elements and their order. Playwright folds
  // whitespace when comparing strings, so the line breaks and trailing spaces do not matter here.
  await expect(form(page).getByTestId('shift-date-length')).toHaveText(['Shift 1 \n8 hours  ', 'Shift 2 \n8 hours  ']);
  await expect(form(page).getByTestId('shift-date-end-day').first()).toHaveText('Thursday , 24 , Dec , 26');

  await expect(form(page).getByTestId('hourly-rate-field')).toHaveAttribute('inputmode', 'decimal');
  await form(page).getByTestId('hourly-rate-field').fill('65.50');

  await form(page).getByTestId('address-field').click();
  await expect(page.getByTestId('address-sheet')).toBeVisible();
  // The sheet's opening animation needs the clock to move before the screenshot is taken.
  await tick(page);
  await shot(page, 'address_sheet');
  await page.getByTestId('address-row-0').click();
  await expect(form(page).getByTestId('address-field-text')).not.toHaveText('');

  await choose(page, 'software-field', 'software-healthWatch');
  await expect(form(page).getByTestId('software-field-text')).toHaveText('healthWatch');

  await form(page).getByTestId('travel-box').click();
  // The text is typed on the keyboard, not filled into a field, so it reaches the travel amount
  // only if ticking the box has moved the focus there.
  await expect(form(page).getByTestId('travel-field')).toBeFocused();
  await page.keyboard.type('25');
  await form(page).getByTestId('post-type-both').click();
  await form(page).getByTestId('terms-box').click();
  await shot(page, 'filled', true);

  await form(page).getByTestId('add-shift-submit').click();
  await expectToast(page, 'success', '2 shifts posted successfully');
  await expect(page.getByTestId('congratulations-text')).toHaveText('Congratulations! Your shift(s) have been posted');
  // Two routes are mounted, the success page and one below it, so the form is no longer in the
  // stack to go back to.
  await expect(page.locator('[data-route]')).toHaveCount(2);
  await tick(page);
  await shot(page, 'success');

  const [sent] = await writes();
  // If nothing was sent, the empty object makes the comparisons below fail with a readable
  // difference instead of an error from the parser.
  const body = JSON.parse(sent?.body ?? '{}') as Record<string, unknown>;
  expect(body.shifts).toEqual([
    { start_at: '23-12-2026 22:00', end_at: '24-12-2026 06:00' },
    { start_at: '24-12-2026 22:00', end_at: '25-12-2026 06:00' },
  ]);
  // The amounts are sent as the text that was typed: as a number, "65.50" would lose its last
  // zero.
  expect([body.type, body.travel_reimbursement, body.software, body.hourly_rate]).toEqual([
    'both',
    '25',
    'healthWatch',
    '65.50',
  ]);

  await page.getByTestId('congratulations-my-shifts').click();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(page.locator(`[data-route="${SHELL_ROUTE}"] [aria-current="page"]`)).toHaveAttribute(
    'data-testid',
    'nav-my-shifts',
  );
});

test('the back arrow of the success page returns to the shift board', async ({ page }) => {
  await openForm(page);
  await fillForm(page);
  await form(page).getByTestId('add-shift-submit').click();
  await expect(page.locator(`[data-route="${DONE}"]`)).toBeVisible();
  await page.getByTestId('congratulations-back').click();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(page.locator(`[data-route="${SHELL_ROUTE}"] [aria-current="page"]`)).toHaveAttribute(
    'data-testid',
    'nav-home',
  );
});

test('offline, posting says so and sends nothing', async ({ page }) => {
  await openForm(page);
  await fillForm(page);
  // The network is cut only after the form is filled, because the saved addresses used in it come
  // from the server.
  await setNetwork(page, false);
  await form(page).getByTestId('add-shift-submit').click();
  await expectToast(page, 'error', 'No Internet connection');
  await setNetwork(page, true);
  expect(await writes()).toEqual([]);
});

test.describe('a refused post shows the message and keeps the form', () => {
  // A null fault leaves the refusal to the server's own check of the blank rate. The last row
  // answers HTTP 200 with `status: false`, so the app has to read the body and cannot go by the
  // HTTP status alone. Fault paths leave out the `/api` prefix: "/shift" stands for "/api/shift".
  for (const [label, fault, rate, message] of [
    ['the stand-in refusing a blank rate (HTTP 422)', null, '  ', 'The hourly rate field is required.'],
    [
      'HTTP 500 with a message',
      { method: 'POST', path: '/shift', status: 500, body: { statusCode: 500, message: 'Server Error' } },
      '65.50',
      'Server Error',
    ],
    [
      'a refusal inside HTTP 200',
      {
        method: 'POST',
        path: '/shift',
        status: 200,
        body: { status: false, statusCode: 422, message: 'This store cannot post shifts yet.' },
      },
      '65.50',
      'This store cannot post shifts yet.',
    ],
  ] as const) {
    test(label, async ({ page }) => {
      if (fault) await addFault(fault);
      await openForm(page);
      await fillForm(page, rate);
      await form(page).getByTestId('add-shift-submit').click();
      await expectToast(page, 'error', message);
      await expect(form(page).getByTestId('add-shifts-page')).toBeVisible();
      await expect(form(page).getByTestId('number-of-shifts')).toHaveText('2');
      await expect(form(page).getByTestId('hourly-rate-field')).toHaveValue(rate);
      // The refused request is in the log exactly once: it did reach the server and was not
      // repeated.
      expect(await writes()).toHaveLength(1);
    });
  }
});

test('editing the seeded block: three cards, no "+", one removed, sent as a block with two dates', async ({ page }) => {
  await openEdit(page, '9', true);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Edit Shift');
  await expect(form(page).getByTestId('shift-date-card')).toHaveCount(3);
  await expect(form(page).getByTestId('add-shift-dates')).toHaveCount(0);
  await expect(form(page).getByTestId('hourly-rate-field')).toHaveValue('60');
  await expect(form(page).getByTestId('post-type-hib')).toHaveAttribute('aria-checked', 'true');
  await expect(form(page).getByTestId('travel-field')).toHaveValue('30');
  await shot(page, 'edit_block', true);
  // Index 1 is the second of the three cards; the request below must then hold the 24th and the
  // 26th, with the gap left open.
  await form(page).getByTestId('shift-date-delete').nth(1).click();
  await expect(form(page).getByTestId('number-of-shifts')).toHaveText('2');
  await form(page).getByTestId('terms-box').click();
  await form(page).getByTestId('add-shift-submit').click();
  await expectToast(page, 'success', 'Block updated successfully');
  await expect(page.locator('[data-route]')).toHaveCount(1);
  const [sent] = await writes();
  // The block flag given to `openEdit` comes back as `type=block` in the query, next to the
  // block's own id in the path.
  expect(`${sent?.path}?${sent?.rawQuery}`).toBe('/api/update-shift/9?type=block');
  const body = JSON.parse(sent?.body ?? '{}') as Record<string, unknown>;
  expect(body.shifts).toEqual([
    { start_at: '24-12-2026 09:00', end_at: '24-12-2026 17:00' },
    { start_at: '26-12-2026 09:00', end_at: '26-12-2026 17:00' },
  ]);
  // The block also carries a start of its own, equal to the start of its first remaining shift.
  expect(body.start_at).toBe('24-12-2026 09:00');
});

test('editing the seeded single shows its travel as written', async ({ page }) => {
  await openEdit(page, '90', false);
  // The amount must stay text all the way: parsed as a number, 20.0 would be shown as "20".
  await expect(form(page).getByTestId('travel-field')).toHaveValue('20.0');
  await expect(form(page).getByTestId('software-field-text')).toHaveText('healthWatch');
  await expect(form(page).getByTestId('shift-date-card')).toHaveCount(1);
  await expect(form(page).getByTestId('post-type-individual')).toHaveAttribute('aria-checked', 'true');
});

test('while the saved addresses load slowly the address field is a placeholder', async ({ page }) => {
  // The fault has to be in place before the form opens and asks for the addresses. A delay of a
  // minute keeps the answer outstanding while both checks run.
  await addFault({ method: 'GET', path: '/address', delayMs: 60_000 });
  await openForm(page);
  await expect(form(page).getByTestId('address-loading')).toBeVisible();
  await expect(form(page).getByTestId('address-field')).toHaveCount(0);
});

test('the form, its sheets and the success page have no serious accessibility findings', async ({ page }) => {
  await openForm(page);
  // the checker runs on timers of its own
  await page.clock.resume();
  await expectNoSeriousA11yIssues(page);
  await form(page).getByTestId('position-field').click();
  await expect(page.getByTestId('position-sheet')).toBeVisible();
  await expectNoSeriousA11yIssues(page);
  // Choosing an option serves to close the sheet here; `fillForm` further down makes the choice
  // again along with the rest of the form.
  await page.getByTestId('position-pharmacist').click();
  await form(page).getByTestId('address-field').click();
  await expect(page.getByTestId('address-sheet')).toBeVisible();
  await expectNoSeriousA11yIssues(page);
  await page.getByTestId('address-sheet-close').click();
  await fillForm(page);
  await form(page).getByTestId('add-shift-submit').click();
  await expect(page.getByTestId('congratulations-text')).toBeVisible();
  await expectNoSeriousA11yIssues(page);
});

test('"Post Details " explains the three post types in a bubble above its icon; a tap closes it', async ({ page }) => {
  await openForm(page);
  const icon = form(page).getByTestId('post-details-info');
  // The icon is brought into view first, since the positions compared below are relative to the
  // visible part of the page.
  await icon.scrollIntoViewIfNeeded();
  await icon.click();
  const bubble = page.getByTestId('post-details-info-bubble');
  await expect(bubble).toContainText('- Individual: post as separate individual shift.');
  await expect(bubble).toContainText('if an individual shift is accepted it will get removed from HIB block.');
  const [b, i] = [await bubble.boundingBox(), await icon.boundingBox()];
  // The y axis points down, so the bubble's bottom edge may not be below the icon's top: a bubble
  // at 300 that is 80 high ends at 380 and fits above an icon at 390. If either box is null the
  // expression is not `true` and the check fails.
  expect(b && i && b.y + b.height <= i.y).toBe(true);
  await shot(page, 'post_details_info');
  await page.mouse.click(20, 200);
  await expect(bubble).toHaveCount(0);
});
