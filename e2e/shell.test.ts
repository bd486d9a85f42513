/*
 * Tests the app's shell, a bottom bar that switches between slots, as an owner, a pharmacist and a
 * guest, including back navigation, the unread badge and the update prompt. The stored session and
 * the server's unread-count answer are put in place before the shell opens, because they decide
 * what it shows. Delays are stepped through on the page's own clock with `runFor`, so the order of
 * opening, stepping and checking matters. The accessibility tests let that clock run again before
 * they check.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  expectNoSeriousA11yIssues,
  openShell,
  pauseClock,
  pushStandInReady,
  resetDevserver,
  routeOf,
  type SeededStore,
  SHELL_ROUTE,
  seedStore,
  sessions,
  setDevserverState,
} from './support/app';

/**
 * The dialog's whole text up to its button labels, in one string, since the guest test compares
 * the full text at once.
 */
const GUEST_TEXT =
  "You don't have an account If you want to view all the features of the application, please create a new account, or if you have an account, login";

/**
 * Covers just the one method the guest helper calls on `window.__pushStandIn`.
 */
type StandIn = { setLaunchMessage(data: Record<string, unknown>): void };

test.beforeEach(async () => {
  // The unread-count answer is kept by the server, not by the page, so without this one test's
  // badge or update prompt would show up in the next.
  await resetDevserver();
});

/** Starts with a stored session and the given unread-count answer, and waits for the shell. */
async function openShellWith(page: Page, store: SeededStore, unreadCount: Record<string, unknown>): Promise<void> {
  // Has to come first, so that the answer is in place when the opening shell asks for it.
  await setDevserverState({ unreadCount });
  await openShell(page, store);
}

/**
 * A guest enters the shell through the sign-in page's guest link, which is not here yet: a launch
 * message for the shift board opens the shell instead, 4 s after start.
 */
async function openShellAsGuest(page: Page): Promise<void> {
  await seedStore(page, sessions.guest);
  await pauseClock(page);
  await page.goto('./');
  await pushStandInReady(page);
  await page.evaluate(() =>
    (window as unknown as { __pushStandIn: StandIn }).__pushStandIn.setLaunchMessage({ page: 'HomePage' }),
  );
  await expect(page.getByTestId('splash-page')).toBeVisible();
  // Steps 100 ms beyond the 4 s wait. As the clock stands still until here, the splash check above
  // cannot come too late.
  await page.clock.runFor(4100);
  await expect(page.locator(`[data-route="${SHELL_ROUTE}"]`)).toBeVisible();
}

/**
 * Looks only inside the shell's route, since a pushed page may carry marks of its own. Attribute
 * checks on a locator need exactly one match, so they also fail if two tabs are marked at once.
 */
const selectedTab = (page: Page) => page.locator(`[data-route="${SHELL_ROUTE}"] [aria-current="page"]`);
const slot = (page: Page) => page.getByTestId('shell-slot');

test('an owner sees the round centre button above the gap in the middle of the bar', async ({ page }) => {
  await openShell(page, sessions.owner);
  const bar = await page.getByTestId('bottom-navigation-bar').boundingBox();
  const fab = await page.getByTestId('nav-add-shift').boundingBox();
  const gap = await page.getByTestId('nav-owner-gap').boundingBox();
  expect(bar && fab && gap).toBeTruthy();
  // Never taken at run time, as the check above has already failed by then; it tells the type
  // checker that the three boxes exist.
  if (!bar || !fab || !gap) return;
  expect(bar.height).toBeCloseTo(83, 0);
  // 187.5 is the middle of the 375-wide screen; the gap below must share it, so that it lies right
  // under the button.
  expect(fab.x + fab.width / 2).toBeCloseTo(187.5, 0);
  expect(gap.x + gap.width / 2).toBeCloseTo(187.5, 0);
  // docked: the button rises above the bar's top edge
  expect(fab.y).toBeLessThan(bar.y);
  expect(fab.y + fab.height).toBeGreaterThan(bar.y);
  await expect(page.getByRole('button', { name: 'Add shift' })).toBeVisible();

  await page.getByTestId('nav-add-shift').click();
  await expect(page.locator('[data-route="/addShiftPage"]')).toBeVisible();
  // opened in add mode
  await expect(page.getByTestId('add-shifts-page').getByRole('heading', { level: 1 })).toHaveText('Add New Shift');
  await expect(page.getByTestId('add-shift-dates')).toBeVisible();
  // Two routes are present because the new page is put on top and the shell stays underneath.
  await expect(page.locator('[data-route]')).toHaveCount(2);
});

test('a pharmacist sees four items over the whole bar and no centre button', async ({ page }) => {
  await openShell(page, sessions.pharmacist);
  await expect(page.getByTestId('nav-add-shift')).toHaveCount(0);
  await expect(page.getByTestId('nav-owner-gap')).toHaveCount(0);
  const ids = ['nav-home', 'nav-my-shifts', 'nav-notifications', 'nav-profile'];
  const centres: number[] = [];
  for (const id of ids) {
    const box = await page.getByTestId(id).boundingBox();
    // A missing item becomes `NaN`, which is close to no number, so the check below fails for it.
    centres.push(box ? box.x + box.width / 2 : Number.NaN);
  }
  // Four equal items have their centres at the odd eighths of the width: 375 / 8 = 46.875, times
  // 1, 3, 5 and 7, gives about 47, 141, 234 and 328.
  centres.forEach((c, i) => expect(c).toBeCloseTo((375 / 8) * (2 * i + 1), 0));
  for (const name of ['Shift board', 'My shifts', 'Notifications', 'Profile']) {
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  }
});

test('each item opens its slot, with the selection mark under the chosen item', async ({ page }) => {
  await openShell(page, sessions.pharmacist);
  await expect(slot(page)).toHaveAttribute('data-slot', 'HomePage');
  await expect(selectedTab(page)).toHaveAttribute('data-testid', 'nav-home');
  // Home comes last because it is selected at the start: tapping it first would prove nothing, and
  // the mark checks below need it to be the chosen one.
  for (const [id, name] of [
    ['nav-my-shifts', 'MyShiftsPage'],
    ['nav-notifications', 'NotificationPage'],
    ['nav-profile', 'ProfilePage'],
    ['nav-home', 'HomePage'],
  ] as const) {
    await page.getByTestId(id).click();
    await expect(slot(page)).toHaveAttribute('data-slot', name);
    await expect(selectedTab(page)).toHaveAttribute('data-testid', id);
  }
  // the mark grows over 300 ms
  await expect.poll(async () => (await page.getByTestId('nav-home-mark').boundingBox())?.height).toBeCloseTo(2, 1);
  // Profile was chosen just before home, so its mark has to shrink back to nothing.
  await expect(page.getByTestId('nav-profile-mark')).toHaveCSS('height', '0px');
});

test('the tab images ship with the app: every state of every tab draws offline', async ({ page }) => {
  await openShell(page, sessions.pharmacist);
  await expect(page.getByTestId('bottom-navigation-bar')).toBeVisible();
  // no image is served from now on: the bar's images must come with the app's code
  await page.route(/\.(svg|png|webp)(\?|$)/, (route) => route.abort('internetdisconnected'));
  // `complete` is also true for an image that failed to load, so a natural width of 0 is what
  // reveals it. Sources are cut to 40 characters to keep a failure message short when an image is
  // embedded in its address.
  const broken = () =>
    page
      .getByTestId('bottom-navigation-bar')
      .locator('img')
      .evaluateAll((imgs) =>
        (imgs as HTMLImageElement[]).filter((i) => !i.complete || i.naturalWidth === 0).map((i) => i.src.slice(0, 40)),
      );
  // Going through all four items draws each one both selected and unselected, home included, since
  // it is left and then chosen again.
  for (const id of ['nav-my-shifts', 'nav-notifications', 'nav-profile', 'nav-home']) {
    await page.getByTestId(id).click();
    await expect(page.getByTestId(id)).toHaveAttribute('aria-current', 'page');
    await expect.poll(broken).toEqual([]);
  }
});

test.describe('a guest', () => {
  for (const id of ['nav-my-shifts', 'nav-notifications', 'nav-profile']) {
    test(`tapping ${id} asks to log in and stays on the board`, async ({ page }) => {
      await openShellAsGuest(page);
      await page.getByTestId(id).click();
      const dialog = page.getByRole('alertdialog');
      // The text is escaped so that its characters are matched literally, and the anchors leave no
      // room for anything else. The button labels follow directly, without a space, because they
      // are part of the dialog's text.
      await expect(dialog).toHaveText(new RegExp(`^${GUEST_TEXT.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}CancelLogin$`));
      // A list checks number, order and labels together, so a third button would fail.
      await expect(dialog.getByRole('button')).toHaveText(['Cancel', 'Login']);
      await dialog.getByRole('button', { name: 'Cancel' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(selectedTab(page)).toHaveAttribute('data-testid', 'nav-home');
      await expect(slot(page)).toHaveAttribute('data-slot', 'HomePage');
    });
  }

  test('a tap beside the dialog closes it', async ({ page }) => {
    await openShellAsGuest(page);
    await page.getByTestId('nav-profile').click();
    // Clicks a bare point near the top left corner, clear of the dialog, so whatever lies on top
    // there receives it.
    await page.mouse.click(10, 60);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(slot(page)).toHaveAttribute('data-slot', 'HomePage');
  });

  test('"Login" ends on the sign-in page with no way back to the shell', async ({ page }) => {
    await openShellAsGuest(page);
    await page.getByTestId('nav-notifications').click();
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.locator('[data-route="/loginPage"]')).toBeVisible();
    expect(routeOf(page)).toBe('/loginPage');
    // Only the sign-in page is left, so the shell was replaced and not covered; going back
    // afterwards must not bring it up again.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await page.goBack();
    await expect(page.locator(`[data-route="${SHELL_ROUTE}"]`)).toHaveCount(0);
  });
});

test('back on the notifications tab selects the shift board and stays; back there leaves the app', async ({ page }) => {
  await openShell(page, sessions.pharmacist);
  await page.getByTestId('nav-notifications').click();
  await expect(slot(page)).toHaveAttribute('data-slot', 'NotificationPage');
  // The first step back is used up by the shell: the slot changes while the route stays the same.
  await page.goBack();
  await expect(slot(page)).toHaveAttribute('data-slot', 'HomePage');
  await expect(selectedTab(page)).toHaveAttribute('data-testid', 'nav-home');
  expect(routeOf(page)).toBe(SHELL_ROUTE);
  await page.goBack();
  // A new browser page starts on `about:blank`, so arriving there means the app has no history
  // entry left.
  await expect(page).toHaveURL('about:blank');
});

test.describe('the notifications badge', () => {
  test('shows an unread count of 5', async ({ page }) => {
    await openShellWith(page, sessions.pharmacist, { unread_count: 5, need_update: false, is_major_update: false });
    await expect(page.getByTestId('nav-badge')).toHaveText('5');
    await expect(page.getByRole('button', { name: 'Notifications, 5 unread' })).toBeVisible();
    const badge = await page.getByTestId('nav-badge').boundingBox();
    expect([badge?.width, badge?.height]).toEqual([20, 20]);
  });

  // A count of 0 and an answer without any count are separate cases, and neither may draw a badge.
  for (const [label, state] of [
    ['a count of 0', { unread_count: 0 }],
    ['no count', { need_update: false }],
  ] as const) {
    test(`shows nothing for ${label}`, async ({ page }) => {
      await openShellWith(page, sessions.pharmacist, state);
      await expect(page.getByTestId('nav-notifications')).toBeVisible();
      await expect(page.getByTestId('nav-badge')).toHaveCount(0);
    });
  }
});

test('"need_update" opens the update prompt about 4 s after the answer, and nothing closes it', async ({ page }) => {
  await openShellWith(page, sessions.owner, { need_update: true, is_major_update: false });
  const prompt = page.getByRole('alertdialog');
  // The two steps add up to just 1 s, so about 3 of the 4 s have already passed on the page's
  // clock once the shell is open. The prompt must appear between 800 and 1000 ms from here;
  // changing how long the opening takes would shift that window.
  await page.clock.runFor(800);
  await expect(prompt).toHaveCount(0);
  await page.clock.runFor(200);
  await expect(prompt).toBeVisible();
  await expect(prompt.getByText('TOLM update available', { exact: true })).toBeVisible();
  await expect(prompt.getByText('Please update now for a better user experience.', { exact: true })).toBeVisible();
  await expect(prompt.getByRole('button')).toHaveText(['Update']);

  // Tries both usual ways out, a tap beside the prompt and the back button; the route must not
  // change either.
  await page.mouse.click(10, 60);
  await expect(prompt).toBeVisible();
  await page.goBack();
  await expect(prompt).toBeVisible();
  expect(routeOf(page)).toBe(SHELL_ROUTE);
});

test('the update prompt stays above a route pushed over it, and the page under it takes no taps', async ({ page }) => {
  await openShellWith(page, sessions.owner, { need_update: true });
  // The same 1 s as in the test above brings the prompt up before the other route is pushed.
  await page.clock.runFor(1000);
  const prompt = page.getByTestId('force-update-dialog');
  await expect(prompt).toBeVisible();
  await page.evaluate(() =>
    (
      window as unknown as { __pushStandIn: { openFromBackground(d: Record<string, unknown>): void } }
    ).__pushStandIn.openFromBackground({ page: 'ShiftDetailsPage', shift_id: '42' }),
  );
  const details = page.locator('[data-route="/shiftDetailsPage"]');
  await expect(details).toBeVisible();
  await expect(prompt).toBeVisible();
  // what a tap on the page's text would reach, and whether the page can take focus or taps at all
  const hit = await page.getByTestId('shift-details-back').evaluate((el) => {
    const r = el.getBoundingClientRect();
    // Asks what a tap at the middle of the back button would hit. With the prompt above, that is
    // something outside the button, so `onPage` is false.
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return { onPage: el.contains(top), inert: el.closest('[inert]') !== null };
  });
  expect(hit).toEqual({ onPage: false, inert: true });
  // Going back is swallowed while the prompt is up: neither the prompt nor the details page under
  // it may go.
  await page.goBack();
  await expect(details).toBeVisible();
  await expect(prompt).toBeVisible();
});

// the accessibility checker needs running timers: the clock goes on before each check
test('the shell and its update prompt have no serious accessibility findings', async ({ page }) => {
  await openShellWith(page, sessions.owner, { unread_count: 5, need_update: true });
  await page.clock.resume();
  // Checks the shell first. The prompt then arrives in real time, now that the clock runs, and the
  // second check covers it.
  await expectNoSeriousA11yIssues(page);
  await expect(page.getByRole('alertdialog')).toBeVisible({ timeout: 6000 });
  await expectNoSeriousA11yIssues(page);
});

test('the guest dialog has no serious accessibility findings', async ({ page }) => {
  await openShellAsGuest(page);
  // Resumed only after the helper is done, because that one steps a paused clock past the splash
  // page.
  await page.clock.resume();
  await page.getByTestId('nav-profile').click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await expectNoSeriousA11yIssues(page);
});
