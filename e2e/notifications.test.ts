/*
 * Drives the notifications tab in a browser against a dev server, checking both what is shown and
 * which requests arrive. The server is reset before each test, which then sets any state it needs,
 * opens the shell and clicks the tab. The request log serves as evidence next to the page: a load
 * that succeeds appears as a GET followed by the POST that marks everything read, so the length
 * and order of the log tell how many loads ran and how they ended. The page clock stands still
 * unless a test moves it, so list rendering after a scroll needs time given by hand.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  addFault,
  expectNoSeriousA11yIssues,
  expectToast,
  openShell,
  requestLog,
  resetDevserver,
  type SeededStore,
  sessions,
  setDevserverState,
  setNetwork,
} from './support/app';

const LIST = '/api/notifications';
const MARK = '/api/notifications/mark-as-read';

// The tests compare the log with complete lists that begin at their own first GET, so entries left
// by an earlier test would break them.
test.beforeEach(async () => {
  await resetDevserver();
});

/** Starts signed in in the shell (see `openShell`), once the shift board's first load has ended. */
async function openShellAfterBoard(page: Page, store: SeededStore = sessions.pharmacist): Promise<void> {
  // the shift board's first load must have ended before a test goes offline
  const board = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/api/shift'));
  // The wait is set up before the shell opens; a response that arrived before anyone listened
  // would be missed and the wait would time out.
  await openShell(page, store);
  // The first await ends when the response starts, the second when its body has fully arrived.
  await (await board).finished();
}

/** The notification requests the stand-in received, in order. */
async function notificationCalls(): Promise<string[]> {
  // Matching the two exact paths keeps other shell traffic, such as the shift request, out of the
  // lists. A load of the list becomes "GET /api/notifications".
  return (await requestLog()).filter((r) => r.path === LIST || r.path === MARK).map((r) => `${r.method} ${r.path}`);
}

/** Lets the paused clock run a little: animation frames (virtual list, toasts) need it. */
const tick = (page: Page) => page.clock.runFor(100);

/**
 * These locators see only what is in the DOM. As the list is virtual, first(), last() and count()
 * speak of the rendered rows, not of the whole data.
 */
const headers = (page: Page) => page.getByTestId('notification-header');
const rows = (page: Page) => page.getByTestId('notification-item');
const list = (page: Page) => page.getByTestId('notifications-list');

async function openTab(page: Page): Promise<void> {
  await page.getByTestId('nav-notifications').click();
  // This proves that the page has switched, not that its load has ended, so callers poll the log
  // or wait for rows themselves.
  await expect(page.getByTestId('shell-slot')).toHaveAttribute('data-slot', 'NotificationPage');
}

/** Drags the list down from its top with the mouse, `by` px. */
async function pullDown(page: Page, by = 200, shot?: string): Promise<void> {
  const box = await list(page).boundingBox();
  if (!box) throw new Error('no list');
  const x = box.x + box.width / 2;
  // The drag starts 20 px inside the list so that the press lands on it. With the default of 200
  // the mouse goes from 20 to 120 to 220 px below the top edge, in ten moves, so the page sees a
  // gradual pull and not one jump.
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 20 + by / 2, { steps: 5 });
  await page.mouse.move(x, box.y + 20 + by, { steps: 5 });
  // The picture is taken while the button is still held, since releasing it ends the pull.
  if (shot) await page.screenshot({ path: shot });
  await page.mouse.up();
}

test('a pharmacist with 5 unread opens the tab: today first, then yesterday, then everything is marked read', async ({
  page,
}) => {
  await setDevserverState({ unreadCount: { unread_count: 5 } });
  await openShellAfterBoard(page);
  await expect(page.getByTestId('nav-badge')).toHaveText('5');
  await openTab(page);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Notifications');
  await expect(page.getByTestId('notifications-app-bar-back')).toHaveCount(0);
  await expect(headers(page).first()).toHaveText('Today');
  await expect(headers(page).nth(1)).toHaveText('2026-12-20');
  await expect(rows(page).first().getByTestId('notification-message')).toHaveText(
    'Your payment of $320 for the shift at Queen Street Pharmacy was received.',
  );
  await expect(rows(page).first().getByTestId('notification-date')).toHaveText('2026-12-21 14:05 ');
  // three rows under "Today", then yesterday's header
  const top = await headers(page).nth(1).boundingBox();
  // boundingBox gives null for an element that isn't visible; the && chain then yields null, which
  // fails toBe(true) instead of throwing.
  const third = await rows(page).nth(2).boundingBox();
  expect(third && top && third.y < top.y).toBe(true);
  await expect.poll(notificationCalls).toEqual([`GET ${LIST}`, `POST ${MARK}`]);
  await page.screenshot({ path: 'reports/shots/notifications-list.png' });
});

test('leaving the tab and coming back, or pulling down, loads and marks read again', async ({ page }) => {
  await openShellAfterBoard(page);
  await openTab(page);
  // Each load adds two entries, so the log grows from 2 to 4 to 6. Waiting for the pair before the
  // next step keeps the calls of two loads from interleaving.
  await expect.poll(notificationCalls).toHaveLength(2);
  await page.getByTestId('nav-home').click();
  await openTab(page);
  await expect.poll(notificationCalls).toHaveLength(4);
  await expect(headers(page).first()).toHaveText('Today');
  await pullDown(page, 200, 'reports/shots/notifications-pull.png');
  await expect
    .poll(notificationCalls)
    .toEqual([`GET ${LIST}`, `POST ${MARK}`, `GET ${LIST}`, `POST ${MARK}`, `GET ${LIST}`, `POST ${MARK}`]);
  // the indicator goes away at once
  await expect(page.getByTestId('notifications-list-indicator')).toHaveAttribute('data-pull', '0');
  await expect(headers(page).first()).toHaveText('Today');
});

test('an empty list shows its empty state', async ({ page }) => {
  await setDevserverState({ notifications: { data: [] } });
  await openShellAfterBoard(page);
  await openTab(page);
  await expect(page.getByText("You don't have any notifications yet", { exact: true })).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
  // The mark request is sent even when there is nothing to mark.
  await expect.poll(notificationCalls).toEqual([`GET ${LIST}`, `POST ${MARK}`]);
  await page.screenshot({ path: 'reports/shots/notifications-empty.png' });
});

test('an HTTP 500 with a message shows it, keeps the former groups and marks nothing', async ({ page }) => {
  await openShellAfterBoard(page);
  await openTab(page);
  await expect(headers(page).first()).toHaveText('Today');
  await expect.poll(notificationCalls).toHaveLength(2);
  // The fault comes after a complete first load, so there are groups to keep. Its path leaves out
  // the /api prefix that the logged paths carry.
  await addFault({ method: 'GET', path: '/notifications', status: 500, body: { message: 'Server is resting' } });
  await page.getByTestId('nav-home').click();
  await openTab(page);
  await expectToast(page, 'error', 'Server is resting');
  await expect(headers(page).first()).toHaveText('Today');
  await expect(rows(page).first()).toBeVisible();
  expect(await notificationCalls()).toEqual([`GET ${LIST}`, `POST ${MARK}`, `GET ${LIST}`]);
});

test('offline, opening the tab says so once and sends nothing', async ({ page }) => {
  await openShellAfterBoard(page);
  await setNetwork(page, false);
  await openTab(page);
  await expectToast(page, 'error', 'No Internet connection');
  await expect(page.getByTestId('toast-error')).toHaveCount(1);
  // Nothing was loaded before the connection went, so the empty state appears here, unlike after
  // the HTTP 500 above, where earlier groups stay.
  await expect(page.getByText("You don't have any notifications yet", { exact: true })).toBeVisible();
  expect(await notificationCalls()).toEqual([]);
});

test('a message of three lines ends in an ellipsis after two', async ({ page }) => {
  await openShellAfterBoard(page);
  await openTab(page);
  const longRow = rows(page).filter({ hasText: 'has been cancelled by the pharmacy' });
  const long = longRow.getByTestId('notification-message');
  await long.scrollIntoViewIfNeeded();
  // scrollHeight includes the clipped text and clientHeight only the visible box: three lines in a
  // box of two make cut true, and the box divided by the line height rounds to 2. parseFloat drops
  // the "px" unit.
  const m = await long.evaluate((el) => {
    const style = getComputedStyle(el);
    return {
      clamp: style.webkitLineClamp,
      cut: el.scrollHeight > el.clientHeight,
      lines: Math.round(el.clientHeight / Number.parseFloat(style.lineHeight)),
    };
  });
  expect(m).toEqual({ clamp: '2', cut: true, lines: 2 });
  // the row keeps its height
  expect((await longRow.boundingBox())?.height).toBeCloseTo(74, 0);
});

test('with 5,000 notifications, scrolling to the end reaches the oldest day with only nearby rows in the page', async ({
  page,
}) => {
  // 5,000 over 50 days makes 100 a day. With today at 2026-12-21, the fiftieth day lies 49 days
  // back, on 2026-11-02, the header looked for below.
  await setDevserverState({ notifications: { generate: { count: 5000, days: 50 } } });
  await openShellAfterBoard(page);
  await openTab(page);
  await expect(headers(page).first()).toHaveText('Today');
  expect(await rows(page).count()).toBeLessThan(30);
  await list(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await tick(page);
  await expect(rows(page).last().getByTestId('notification-message')).toContainText('#5000');
  // back up through the oldest day (100 rows) to its header, a screen at a time
  const oldestInView = () =>
    list(page).evaluate((el) => {
      // A virtual list can hold a header just outside the visible part, so its whole box must lie
      // within the list's box to count.
      const view = el.getBoundingClientRect();
      return [...el.querySelectorAll('[data-testid="notification-header"]')].some((h) => {
        const r = h.getBoundingClientRect();
        return h.textContent === '2026-11-02' && r.top >= view.top && r.bottom <= view.bottom;
      });
    });
  // Half a screen per step keeps a header from being jumped over between two looks. The limit of
  // 40 steps, 20 screens in all, stops the loop if the header never comes.
  for (let step = 0; step < 40 && !(await oldestInView()); step++) {
    await list(page).evaluate((el) => el.scrollBy(0, -el.clientHeight / 2));
    await tick(page);
    expect(await rows(page).count()).toBeLessThan(30);
  }
  // The loop also ends when its steps run out, so the result is checked once more.
  expect(await oldestInView()).toBe(true);
  expect(await page.evaluate(() => document.getElementsByTagName('*').length)).toBeLessThan(800);
});

test('the list and its empty state have no serious accessibility findings', async ({ page }) => {
  await openShellAfterBoard(page);
  // The accessibility checker needs running timers, so the clock is released before it is used.
  await page.clock.resume();
  await openTab(page);
  await expect(rows(page).first()).toBeVisible();
  await expectNoSeriousA11yIssues(page);
  // New server state shows only after another load, hence the detour through the home tab.
  await setDevserverState({ notifications: { data: [] } });
  await page.getByTestId('nav-home').click();
  await openTab(page);
  await expect(page.getByText("You don't have any notifications yet", { exact: true })).toBeVisible();
  await expectNoSeriousA11yIssues(page);
});
