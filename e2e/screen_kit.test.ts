/*
 * Drives the date dialogs, address sheet, toasts, loaders and basic components of a gallery page
 * in a real browser, and checks their results, sizes, colours and accessibility. A test opens
 * something with `kit`, acts on it through locators, then reads the answer with `result`, which
 * the page leaves as JSON text in a box. The tests of one worker share a single browser page, so
 * anything that resetting the gallery does not undo, such as the window size, must be put back by
 * the test that changed it. The page's date is fixed to one instant, which is why expected dates
 * can be written out as constants.
 */
import { mkdirSync } from 'node:fs';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { expectNoSeriousA11yIssues, harnessUrl, shotsDir } from './support/app';

/** What the test page (e2e/harness) puts on `window.kit`. */
interface Kit {
  reset(): void;
  newDates(): void;
  /**
   * Both times are local wall-clock texts without a zone, such as `2026-02-03T08:00`.
   */
  editDates(startIso: string, endIso: string): void;
  dialog(): void;
  /**
   * `n` is the number of address rows; 0 opens a sheet with no rows.
   */
  addressSheet(n: number): void;
  showLoader(): void;
  /**
   * `n` picks which loader to close. With two shown, 0 and 1 each close one, and repeating 0
   * closes nothing more.
   */
  hideLoader(n: number): void;
  errorToast(text: string): void;
  successToast(text: string): void;
}
/**
 * A union of tuples, one for each method of `Kit`: the mapped type builds `[name, ...parameters]`
 * per key, and indexing it with `keyof Kit` merges them. `['editDates', string, string]` and
 * `['reset']` are members, so a call with a wrong name or wrong arguments fails the type check.
 */
type KitCall = { [K in keyof Kit]: [K, ...Parameters<Kit[K]>] }[keyof Kit];

const SHOTS = shotsDir;
const SCREEN_HEIGHT = 812;
/** Friday 30 January 2026, 10:00 in Toronto (UTC-5): tomorrow is the last day of the month. */
const NOW = Date.UTC(2026, 0, 30, 15, 0);

/**
 * One page for the whole file: each test starts from the gallery reset in place, which is much
 * faster than loading the page from the dev server again (a failed test gets a fresh worker).
 */
const test = base.extend<object, { kitPage: Page }>({
  kitPage: [
    async ({ browser }, use) => {
      mkdirSync(SHOTS, { recursive: true });
      // Pixel figures in the tests are CSS pixels for this 375-wide window. The time zone and
      // locale are pinned because `NOW` falls on 30 January at 10:00 only when read in Toronto,
      // whatever the machine's own settings are.
      const context = await browser.newContext({
        viewport: { width: 375, height: SCREEN_HEIGHT },
        deviceScaleFactor: 2,
        hasTouch: true,
        timezoneId: 'America/Toronto',
        locale: 'en-CA',
      });
      const page = await context.newPage();
      // Set before the page loads, so that its first scripts already see this date. A fixed time
      // holds `Date` still but leaves timers running, so toasts still expire and animations still
      // end.
      await page.clock.setFixedTime(NOW);
      await page.goto(harnessUrl);
      await expect(page.getByTestId('gallery')).toBeVisible();
      // Control stays here while the worker runs its tests; the context is closed only when the
      // worker shuts down.
      await use(page);
      await context.close();
    },
    { scope: 'worker' },
  ],
  // Replaces Playwright's own `page`, so a test that asks for `page` gets the shared one. After
  // the reset it waits for open overlays to be gone and for the gallery to be back, since a test
  // may have ended on another route. Toasts can outlast this wait, which is why the toast tests
  // pick theirs by text.
  page: async ({ kitPage }, use) => {
    await kit(kitPage, 'reset');
    await expect(kitPage.locator('[data-overlay-kind]')).toHaveCount(0);
    await expect(kitPage.getByTestId('gallery')).toBeVisible();
    await use(kitPage);
  },
});

/**
 * Calls one method of `window.kit` inside the browser. `evaluate` passes a single serialised
 * argument, so name and arguments travel as one array and are taken apart on the other side. It
 * returns once the call is made and does not wait for a dialog to be answered; that is left to
 * `result` or to the test's own expectations.
 */
async function kit(page: Page, ...call: KitCall): Promise<void> {
  await page.evaluate(([name, ...args]) => {
    const k = (window as unknown as { kit: Record<string, (...a: unknown[]) => void> }).kit;
    // A name the page does not define is skipped without an error, and shows up only when a later
    // expectation times out.
    k[name]?.(...args);
  }, call);
}

/**
 * Waits until the box holds an answer, because a dialog delivers it some time after the tap, and
 * then parses it. A cancelled date dialog writes the text `null`, so it counts as an answer and
 * comes back as `null`, unlike a dialog that is still open. It relies on the reset having cleared
 * the previous test's answer.
 */
async function result(page: Page): Promise<unknown> {
  const box = page.getByTestId('kit-result');
  await expect(box).not.toHaveText('');
  return JSON.parse((await box.textContent()) ?? '');
}

/**
 * `scale: 'css'` stores one pixel per CSS pixel, so the picture is 375 by 812 in spite of the
 * device scale of 2. Disabling animations jumps finite ones to their end, so no picture catches a
 * half-open dialog.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${SHOTS}/kit-${name}.png`, scale: 'css', animations: 'disabled' });
}

/**
 * Finds the button inside a calendar cell. The button takes taps and carries the disabled state,
 * while `aria-selected` sits on the cell around it, so selection checks look up the cell instead.
 */
const day = (page: Page, iso: string): Locator => page.locator(`[data-day="${iso}"] button`);

/** Sets one wheel ("start" or "end") to an hour, a minute and AM/PM. */
async function setWheel(page: Page, wheel: 'start' | 'end', hour: string, minute: string, period: 'AM' | 'PM') {
  for (const [column, value] of [
    ['hour', hour],
    ['minute', minute],
    ['period', period],
  ] as const) {
    const list = page.getByTestId(`time-wheel-${wheel}-${column}`);
    // `exact` is needed because names match by substring otherwise: hour `1` would also find `10`,
    // `11` and `12`.
    await list.getByRole('option', { name: value, exact: true }).click();
    // Each column must report its new value before the next is touched, so a later Confirm cannot
    // run ahead of a wheel that is still turning.
    await expect(list).toHaveAttribute('data-value', value);
  }
}

test.describe('new-dates dialog', () => {
  test('confirming at once gives tomorrow 08:00 to 16:00', async ({ page }) => {
    await kit(page, 'newDates');
    const dialog = page.getByTestId('date-dialog');
    await expect(dialog).toBeVisible();
    // The wheels use a 12-hour clock: 8 stands for 08:00, and 4 with PM for 4 + 12 = 16:00 in the
    // result.
    await expect(page.getByTestId('time-wheel-start-hour')).toHaveAttribute('data-value', '8');
    await expect(page.getByTestId('time-wheel-end-hour')).toHaveAttribute('data-value', '4');
    await expect(page.getByTestId('time-wheel-end-period')).toHaveAttribute('data-value', 'PM');
    await shot(page, 'new-dates');
    await expectNoSeriousA11yIssues(page);
    await page.getByTestId('date-confirm').click();
    await expect(dialog).toBeHidden();
    // New dates come back as a list of start and end pairs, one per day, even for a single day.
    // The edit dialog returns a bare pair.
    expect(await result(page)).toEqual([['2026-01-31 08:00', '2026-01-31 16:00']]);
  });

  test('several days at 22:00 to 06:00 each end at 06:00 the next day, across the month end', async ({ page }) => {
    await kit(page, 'newDates');
    // the first day tapped takes the place of the preselected tomorrow
    await day(page, '2026-01-30').click();
    await day(page, '2026-01-31').click();
    // The calendar opened on January, so it moves on one month before 2 February is tapped. The
    // two January days must survive that move, as the result below still holds them.
    await page.getByRole('button', { name: 'Go to the Next Month' }).click();
    await day(page, '2026-02-02').click();
    // 06:00 is earlier than 22:00, so each end falls on the following day: 31 January at 22:00
    // ends on 1 February at 06:00. The wheels apply to all chosen days, not just to the last one
    // tapped.
    await setWheel(page, 'start', '10', '00', 'PM');
    await setWheel(page, 'end', '6', '00', 'AM');
    await page.getByTestId('date-confirm').click();
    await expect(page.getByTestId('date-dialog')).toBeHidden();
    expect(await result(page)).toEqual([
      ['2026-01-30 22:00', '2026-01-31 06:00'],
      ['2026-01-31 22:00', '2026-02-01 06:00'],
      ['2026-02-02 22:00', '2026-02-03 06:00'],
    ]);
  });

  test('one tapped day replaces tomorrow', async ({ page }) => {
    await kit(page, 'newDates');
    await day(page, '2026-01-30').click();
    await page.getByTestId('date-confirm').click();
    expect(await result(page)).toEqual([['2026-01-30 08:00', '2026-01-30 16:00']]);
  });

  test('with no day selected, Confirm shows the error toast and the dialog stays open', async ({ page }) => {
    await kit(page, 'newDates');
    // Tapping the preselected day itself takes it away instead of choosing it again, which leaves
    // nothing selected.
    await day(page, '2026-01-31').click();
    await expect(page.locator('[data-day="2026-01-31"]')).not.toHaveAttribute('aria-selected', 'true');
    await page.getByTestId('date-confirm').click();
    await expect(page.getByTestId('toast-error')).toHaveText('Please select at least one date.');
    await expect(page.getByTestId('date-dialog')).toBeVisible();
    // No answer may have been delivered: Confirm without a day is refused, which differs from
    // closing with `null`.
    await expect(page.getByTestId('kit-result')).toHaveText('');
  });

  test('days before today cannot be picked; today can', async ({ page }) => {
    await kit(page, 'newDates');
    await expect(day(page, '2026-01-29')).toBeDisabled();
    await expect(day(page, '2026-01-01')).toBeDisabled();
    await expect(day(page, '2026-01-30')).toBeEnabled();
    await expect(page.getByRole('button', { name: 'Go to the Previous Month' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    // `force` skips the wait for an enabled button, which would otherwise run into the timeout.
    // The tap must change nothing, so confirming still gives the preselected 31 January.
    await day(page, '2026-01-29').click({ force: true });
    await page.getByTestId('date-confirm').click();
    expect(await result(page)).toEqual([['2026-01-31 08:00', '2026-01-31 16:00']]);
  });

  test('a tap outside closes it with nothing', async ({ page }) => {
    await kit(page, 'newDates');
    // A click aims at an element's centre by default; the corner at 5, 5 keeps it clear of the
    // dialog.
    await page.getByTestId('overlay-barrier').click({ position: { x: 5, y: 5 } });
    await expect(page.getByTestId('date-dialog')).toBeHidden();
    expect(await result(page)).toBeNull();
  });
});

test.describe('edit dialog', () => {
  // Each row becomes a test of its own. In the third, 08:10 is not a wheel step and is displayed
  // as 08:15, yet confirming must return 08:10: a time that was not moved keeps its exact value
  // and is not read back from the wheels.
  for (const [label, start, end, expected] of [
    ['a day shift', '2026-02-03T08:00', '2026-02-03T16:00', ['2026-02-03 08:00', '2026-02-03 16:00']],
    ['an overnight shift', '2026-02-03T22:00', '2026-02-04T06:00', ['2026-02-03 22:00', '2026-02-04 06:00']],
    [
      'a start between two wheel steps',
      '2026-02-05T08:10',
      '2026-02-05T16:00',
      ['2026-02-05 08:10', '2026-02-05 16:00'],
    ],
  ] as const) {
    test(`confirming ${label} unchanged returns the same pair`, async ({ page }) => {
      await kit(page, 'editDates', start, end);
      await expect(page.getByTestId('date-dialog')).toBeVisible();
      // the calendar opens on the current month, with the entry's day selected in its own
      await page.getByRole('button', { name: 'Go to the Next Month' }).click();
      // The first ten characters are the date part: `2026-02-03T08:00` gives `2026-02-03`. For the
      // overnight row this is the start day.
      await expect(page.locator(`[data-day="${start.slice(0, 10)}"]`)).toHaveAttribute('aria-selected', 'true');
      await page.getByTestId('date-confirm').click();
      expect(await result(page)).toEqual(expected);
    });
  }

  test('the wheels show the entry; a start between steps shows the nearest step', async ({ page }) => {
    await kit(page, 'editDates', '2026-02-05T08:10', '2026-02-05T16:00');
    await expect(page.getByTestId('time-wheel-start-hour')).toHaveAttribute('data-value', '8');
    // 10 minutes past is 5 away from the 15 step and 10 away from the full hour, so 15 is shown.
    await expect(page.getByTestId('time-wheel-start-minute')).toHaveAttribute('data-value', '15');
    await expect(page.getByTestId('time-wheel-start-period')).toHaveAttribute('data-value', 'AM');
    await shot(page, 'edit-dates');
    await expectNoSeriousA11yIssues(page);
  });

  test('moving the end of an overnight shift to 23:00 ends it on the start day', async ({ page }) => {
    await kit(page, 'editDates', '2026-02-03T22:00', '2026-02-04T06:00');
    // 23:00 is later than the 22:00 start, so the end no longer needs the next day. Its date is
    // worked out again from the two times and goes from 4 back to 3 February.
    await setWheel(page, 'end', '11', '00', 'PM');
    await page.getByTestId('date-confirm').click();
    expect(await result(page)).toEqual(['2026-02-03 22:00', '2026-02-03 23:00']);
  });

  test('another day moves both ends, the end to the day after when it is earlier', async ({ page }) => {
    await kit(page, 'editDates', '2026-02-03T22:00', '2026-02-04T06:00');
    // No month change is needed, since the calendar opens on January even for a February entry.
    // The times stay at 22:00 and 06:00, so the end lands one day after the new start, on 1
    // February.
    await day(page, '2026-01-31').click();
    await page.getByTestId('date-confirm').click();
    expect(await result(page)).toEqual(['2026-01-31 22:00', '2026-02-01 06:00']);
  });
});

test.describe('address sheet', () => {
  /** Opens the sheet and waits for its slide-in to end. */
  async function openSheet(page: Page, rows: number): Promise<Locator> {
    await kit(page, 'addressSheet', rows);
    const sheet = page.getByTestId('custom-bottom-sheet');
    // `evaluate` waits for the promise it gets back. The drags aim at measured positions, so
    // measuring during the slide would grab the wrong spot. With no animation running the list is
    // empty and this returns at once.
    await sheet.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    return sheet;
  }

  // Gives 0 when the sheet has no box, so a polled check fails with a number instead of throwing.
  const sheetHeight = async (page: Page) => (await page.getByTestId('custom-bottom-sheet').boundingBox())?.height ?? 0;

  // Drags from the centre of `target` by `dy` pixels, negative meaning up. It returns with the
  // button still held, so the caller must call `page.mouse.up()`, and that release is what decides
  // where the sheet settles.
  async function dragWithMouse(page: Page, target: Locator, dy: number) {
    const box = await target.boundingBox();
    if (!box) throw new Error('nothing to drag');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The way is split into 20 moves, so the page sees a continuous drag and not one jump: -500 px
    // gives moves of 25 px each.
    await page.mouse.move(x, y + dy, { steps: 20 });
    // a finger that rests before lifting is no fling: the distance alone decides
    await page.waitForTimeout(150);
  }

  /** A touch drag through the browser's own touch input. */
  async function dragWithTouch(page: Page, target: Locator, dy: number) {
    const box = await target.boundingBox();
    if (!box) throw new Error('nothing to drag');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // Touch events go through the browser's debugging protocol, which ties this helper to
    // Chromium. Unlike the mouse helper, it also lifts the finger itself.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 1; i <= 20; i++) {
      // Positions are absolute, counted from the start point: for a `dy` of 100, step 5 lies 25 px
      // below it.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * i) / 20 }] });
    }
    await page.waitForTimeout(150);
    // The list names the fingers still on the screen, so it is empty when the only one lifts.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  test('opens at half height; the handle drags it up to 95 % and down to 25 % at most', async ({ page }) => {
    const sheet = await openSheet(page, 30);
    const handle = page.getByTestId('custom-bottom-sheet-handle');
    // The attribute holds the sheet's share of the screen height, as text with three decimals.
    await expect(sheet).toHaveAttribute('data-sheet-size', '0.500');
    // With 0 digits, `toBeCloseTo` accepts a difference below 0.5 px around the expected 406.
    expect(await sheetHeight(page)).toBeCloseTo(SCREEN_HEIGHT * 0.5, 0);
    await expect(page.getByTestId('custom-bottom-sheet-title')).toHaveText('Address');
    await shot(page, 'sheet-half');
    await expectNoSeriousA11yIssues(page);

    // Growing from 406 to 771.4 px takes about 365 px, so 600 overshoots on purpose to show that
    // the sheet stops at 95 %.
    await dragWithMouse(page, handle, -600);
    await page.mouse.up();
    await expect(sheet).toHaveAttribute('data-sheet-size', '0.950');
    await expect.poll(() => sheetHeight(page)).toBeCloseTo(SCREEN_HEIGHT * 0.95, 0);
    // The sheet stands on the bottom edge, so its top lies at the remaining 5 %, or 40.6 px.
    expect((await sheet.boundingBox())?.y).toBeCloseTo(SCREEN_HEIGHT * 0.05, 0);
    await shot(page, 'sheet-full');

    // down: the list first scrolls back to its top (the part of the last drag beyond 95 %), then the
    // sheet shrinks to 25 %; 40 px more only push it down and it springs back on release
    const scrolled = await page.getByTestId('custom-bottom-sheet-list').evaluate((el) => el.scrollTop);
    // 0.95 - 0.25 is 0.7 of 812, or 568.4 px, which takes the sheet from 771.4 down to 203 px.
    // `scrolled` is measured and added because the list uses up that much of the drag before the
    // sheet starts to shrink.
    await dragWithTouch(page, handle, scrolled + SCREEN_HEIGHT * (0.95 - 0.25) + 40);
    await expect(sheet).toHaveAttribute('data-sheet-size', '0.250');
    await expect.poll(() => sheetHeight(page)).toBeCloseTo(SCREEN_HEIGHT * 0.25, 0);
    // still open, its bottom edge back on the screen's
    await expect
      .poll(async () => {
        const box = await sheet.boundingBox();
        return (box?.y ?? 0) + (box?.height ?? 0);
      })
      .toBeCloseTo(SCREEN_HEIGHT, 0);
  });

  test('dragging far down closes it with nothing picked', async ({ page }) => {
    await openSheet(page, 3);
    // The first 203 px of the 380 shrink the sheet from 406 to its smallest height. The other 177
    // push it down, far enough to close on release, where the 40 px of the test above let it
    // spring back.
    await dragWithMouse(page, page.getByTestId('custom-bottom-sheet-handle'), 380);
    await page.mouse.up();
    await expect(page.getByTestId('custom-bottom-sheet')).toBeHidden();
    // Closing the sheet this way writes no answer at all, unlike the date dialog, which writes
    // `null`. `result` would wait here until it timed out.
    await expect(page.getByTestId('kit-result')).toHaveText('');
  });

  test('dragging the list up first grows the sheet, then scrolls the list; wheel scrolls it too', async ({ page }) => {
    await openSheet(page, 30);
    const list = page.getByTestId('custom-bottom-sheet-list');
    const scrollTop = () => list.evaluate((el) => el.scrollTop);
    await dragWithMouse(page, page.getByTestId('custom-bottom-sheet-item-1'), -500);
    await page.mouse.up();
    await expect(page.getByTestId('custom-bottom-sheet')).toHaveAttribute('data-sheet-size', '0.950');
    // 500 px up: 365 px grow the sheet from 406 to 771, the rest scrolls the list
    expect(await scrollTop()).toBeGreaterThan(100);
    // 500 - 365 leaves about 135 px for the list; the two bounds allow 35 px either way.
    expect(await scrollTop()).toBeLessThan(170);
    // the drag picked no row
    await expect(page.getByTestId('kit-result')).toHaveText('');

    const before = await scrollTop();
    // Wheel events go to whatever lies under the pointer, so the pointer has to be over the list
    // first.
    await list.hover();
    await page.mouse.wheel(0, 400);
    await expect.poll(scrollTop).toBeGreaterThan(before + 200);
    await expect(page.getByTestId('custom-bottom-sheet')).toHaveAttribute('data-sheet-size', '0.950');
  });

  test('a row tap picks its address and closes the sheet', async ({ page }) => {
    await kit(page, 'addressSheet', 3);
    // Row numbers start at 0, so item 2 is the third row, `Pharmacy 3`. The slide-in needs no
    // separate wait here, because a click waits for its target to stop moving.
    await page.getByTestId('custom-bottom-sheet-item-2').getByRole('button').click();
    await expect(page.getByTestId('custom-bottom-sheet')).toBeHidden();
    expect(await result(page)).toBe('Pharmacy 3');
  });

  test('"+" closes the sheet and opens the add-address page with ["add"]', async ({ page }) => {
    await kit(page, 'addressSheet', 0);
    await expect(page.getByTestId('custom-bottom-sheet-item-0')).toHaveCount(0);
    await page.getByTestId('custom-bottom-sheet-add').click();
    // A count of 0 asks for the sheet to be removed from the page, where `toBeHidden` would also
    // accept one that is merely invisible.
    await expect(page.getByTestId('custom-bottom-sheet')).toHaveCount(0);
    await expect(page.getByTestId('route-name')).toHaveText('/addMyAddressesPage');
    expect(JSON.parse((await page.getByTestId('route-args').textContent()) ?? '')).toEqual(['add']);
    await expect(page.locator('[data-overlay-kind]')).toHaveCount(0);
  });

  test('the round close button closes it', async ({ page }) => {
    await kit(page, 'addressSheet', 2);
    await page.getByTestId('sheet-close').click();
    await expect(page.getByTestId('custom-bottom-sheet')).toHaveCount(0);
  });
});

test.describe('components', () => {
  test('the gallery: sizes and colours of the bars, button and fields', async ({ page }) => {
    await expect(page.getByTestId('app-bar-status-image-title')).toHaveText('Other Services');
    await expect(page.getByTestId('bar-with-back-back')).toBeVisible();
    await expect(page.getByTestId('bar-without-back-back')).toHaveCount(0);
    const primary = await page.getByTestId('kit-primary').boundingBox();
    expect(primary?.height).toBeCloseTo(48, 0);
    expect(primary?.width).toBeCloseTo(375 - 32, 0);
    // Computed colours are reported as `rgb(r, g, b)` text, so the expected values have to be
    // written in that form.
    await expect(page.getByTestId('kit-readonly-box')).toHaveCSS('background-color', 'rgb(250, 250, 252)');
    await expect(page.getByTestId('kit-phone-box')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    const country = await page.getByTestId('country-selection').boundingBox();
    expect(country?.width).toBeCloseTo(55, 0);
    expect(country?.height).toBeCloseTo(48, 0);
    await expect(page.getByTestId('country-selection')).toHaveAttribute('data-dial-code', '+1');
    // both bars keep their titles centred on the screen
    for (const id of ['bar-with-back-title', 'bar-without-back-title']) {
      const t = await page.getByTestId(id).boundingBox();
      // The centre is the left edge plus half the width and must be 187.5 in both bars, so a back
      // button may not push the title aside.
      expect((t?.x ?? 0) + (t?.width ?? 0) / 2).toBeCloseTo(375 / 2, 0);
    }
    await shot(page, 'gallery');
    await expectNoSeriousA11yIssues(page);
  });

  test('a read-only field runs its tap action', async ({ page }) => {
    await page.getByTestId('kit-readonly').click();
    await expect(page.getByTestId('kit-taps')).toHaveText('field tapped');
    await expect(page.getByTestId('kit-readonly')).toHaveValue('');
  });

  test('dialog: "Yes" runs its action and stays open, "No" closes it', async ({ page }) => {
    await kit(page, 'dialog');
    const dialog = page.getByTestId('custom-dialog');
    await expect(dialog).toBeVisible();
    await shot(page, 'dialog');
    await expectNoSeriousA11yIssues(page);
    await page.getByTestId('custom-dialog-yes').click();
    // A second tap proves that the first neither closed the dialog nor used up its action; the
    // count must reach 2.
    await page.getByTestId('custom-dialog-yes').click();
    await expect(page.getByTestId('kit-yes-count')).toHaveText('2');
    await expect(dialog).toBeVisible();
    await page.getByTestId('custom-dialog-no').click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('kit-yes-count')).toHaveText('2');
  });
});

test.describe('design sizes', () => {
  // widths scale by screen width / 375, text-scaled sizes by the same factor (the text scale);
  // a phone wider than the design (below the 500-wide framed layout) makes everything larger
  for (const [width, factor] of [
    [375, 1],
    [450, 1.2],
  ] as const) {
    test(`follow the screen at ${width} x ${SCREEN_HEIGHT} (factor ${factor})`, async ({ page }) => {
      await page.setViewportSize({ width, height: SCREEN_HEIGHT });
      try {
        // Rounds to one decimal, because products such as 48 * 1.2 and the browser's own layout
        // are not exact in binary fractions.
        const round = (ns: number[]) => ns.map((n) => Math.round(n * 10) / 10);
        /** Waits for the measured numbers (the page re-measures after a resize) to reach the design ones. */
        const near = (measure: () => Promise<number[]>, expected: number[]) =>
          expect.poll(async () => round(await measure())).toEqual(round(expected));
        // Returns a function that measures, not a measurement, so `near` can measure again on each
        // poll until the resized page has settled.
        const size = (testId: string) => async () => {
          const box = await page.getByTestId(testId).boundingBox();
          return [box?.width ?? 0, box?.height ?? 0];
        };
        const height = (testId: string) => async () => [(await size(testId)())[1] ?? 0];
        const fontSize = (testId: string) => async () => [
          await page.getByTestId(testId).evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize)),
        ];

        // a button without a size fills its parent (the gallery pads 16 each side) and is 48 sp high
        await near(size('kit-primary'), [width - 32, 48 * factor]);
        // A given size scales both ways: 100 by 40 becomes 120 by 48 at 450 wide. The button above
        // scales only in height, to 57.6, while its width is 450 - 32 = 418.
        await near(size('kit-primary-sized'), [100 * factor, 40 * factor]);
        await near(height('app-bar-status-image'), [95 * factor]);
        await near(fontSize('app-bar-status-image-title'), [14 * factor]);
        await near(size('country-selection'), [55 * factor, 48 * factor]);

        await kit(page, 'showLoader');
        const spinner = page.getByTestId('page-loading').locator('svg');
        // its laid-out size (the box of a turning element would measure its rotation too)
        await near(
          async () => [await spinner.evaluate((el) => Number.parseFloat(getComputedStyle(el).width))],
          [60 * factor],
        );
        // it turns: one full turn every 1.2 s
        const turn = await spinner.evaluate((el) => {
          const s = getComputedStyle(el);
          return [s.animationName, s.animationDuration, s.animationIterationCount];
        });
        expect(turn).toEqual(['page-loading-spin', '1.2s', 'infinite']);
        // The loader blocks the page, so it has to go before the country field is tapped further
        // down.
        await kit(page, 'hideLoader', 0);

        // The width in the text tells this toast apart from the one of the other run. The locator
        // is looked up on each use, so it can be made before the toast exists.
        const toast = page.getByTestId('toast-success').filter({ hasText: `Saved at ${width}` });
        await kit(page, 'successToast', `Saved at ${width}`);
        await near(
          async () => [await toast.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize))],
          [16 * factor],
        );
        // gone after its 2 s, so no later test meets it
        await expect(page.getByTestId('toast-success')).toHaveCount(0, { timeout: 10_000 });

        await page.getByTestId('country-selection').click();
        await near(height('country-picker-header'), [88 * factor]);
      } finally {
        // The page outlives this test, so the design width comes back even when a check above
        // throws; later tests measure against 375.
        await page.setViewportSize({ width: 375, height: SCREEN_HEIGHT });
      }
    });
  }
});

test.describe('request feedback', () => {
  test('overlapping loaders block the page and each closes only by its own handle', async ({ page }) => {
    await kit(page, 'showLoader');
    await kit(page, 'showLoader');
    const loaders = page.locator('[data-overlay-kind="loader"]');
    await expect(loaders).toHaveCount(2);
    await expect(page.getByRole('progressbar').last()).toBeVisible();
    // Taken without `shot`, which would cancel an endless animation such as the spinner's. The
    // picture therefore keeps the device scale and is 750 by 1624.
    await page.screenshot({ path: `${SHOTS}/kit-loader.png` });
    // a tap beside it does not close it
    await page.mouse.click(20, 400);
    await expect(loaders).toHaveCount(2);
    await kit(page, 'hideLoader', 0);
    // Closing the same loader twice is intended: the repeat must not take the other one down, so
    // one is still there.
    await kit(page, 'hideLoader', 0);
    await expect(loaders).toHaveCount(1);
    await kit(page, 'hideLoader', 1);
    await expect(loaders).toHaveCount(0);
  });

  test('toasts show at the top: the error in red, an empty error as the fallback text, the success in green', async ({
    page,
  }) => {
    await kit(page, 'errorToast', '');
    // a toast of an earlier test may still be leaving
    const error = page.getByTestId('toast-error').filter({ hasText: 'Something went wrong' });
    await expect(error).toHaveText('Something went wrong. Please try again.');
    await kit(page, 'successToast', 'Saved');
    const success = page.getByTestId('toast-success').filter({ hasText: 'Saved' });
    await expect(success).toHaveText('Saved');
    await expect(error).toHaveCSS('background-color', 'rgb(229, 115, 115)');
    await expect(success).toHaveCSS('background-color', 'rgb(129, 199, 132)');
    const box = await success.boundingBox();
    // The upper third ends at about 271 px. A missing box counts as 812 and fails.
    expect(box?.y ?? SCREEN_HEIGHT).toBeLessThan(SCREEN_HEIGHT / 3);
    // Gives the toasts time to finish moving in before the picture, which does not skip
    // animations. No check depends on this wait.
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${SHOTS}/kit-toasts.png` });
  });

  test('stacked toasts never hide each other: a long error under a success stays readable in full', async ({
    page,
  }) => {
    const long =
      'The shift could not be saved because the pharmacy address is missing a postal code, and the start time lies before the end of the previous shift at the same store.';
    await kit(page, 'errorToast', long);
    // a toast of an earlier test may still be leaving
    const error = page.getByTestId('toast-error').filter({ hasText: 'postal code' });
    await expect(error).toHaveText(long);
    await kit(page, 'successToast', 'Done');
    const success = page.getByTestId('toast-success').filter({ hasText: 'Done' });
    await expect(success).toBeVisible();
    // once the stack has settled, each toast lies wholly on screen and off the other
    await expect
      .poll(async () => {
        const [e, s] = [await error.boundingBox(), await success.boundingBox()];
        if (!e || !s) return 'missing';
        // The toasts are apart when one starts at or below the other's bottom edge, whichever is
        // on top. A toast from 20 to 60 and one starting at 60 touch but do not overlap.
        const apart = e.y >= s.y + s.height || s.y >= e.y + e.height;
        const onScreen = [e, s].every((b) => b.y >= 0 && b.y + b.height <= SCREEN_HEIGHT);
        // A text is returned instead of true or false, so a poll that times out prints the two
        // boxes.
        return apart && onScreen ? 'readable' : `overlap ${JSON.stringify([e, s])}`;
      })
      .toBe('readable');
    // and what is drawn at the middle of the error's every line is the error itself
    const covered = await error.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const hidden: number[] = [];
      // Samples a point every 10 px down the middle, leaving out the toast's edges: one reaching
      // from 20 to 120 is probed at 34, 44 and so on up to 104.
      for (let y = r.top + 14; y < r.bottom - 10; y += 10) {
        const top = document.elementFromPoint(r.left + r.width / 2, y);
        // `elementFromPoint` gives the topmost element, or null outside the window. A hit on a
        // child of the toast counts as the toast.
        if (!top || !el.contains(top)) hidden.push(Math.round(y));
      }
      return hidden;
    });
    // On failure the list shows the heights at which something else lay on top.
    expect(covered).toEqual([]);
  });
});
