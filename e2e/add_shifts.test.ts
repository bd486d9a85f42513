import { expect, type Page, test } from '@playwright/test';
import {
  addFault,
  expectNoSeriousA11yIssues,
  pauseClock,
  requestLog,
  resetDevserver,
  routeOf,
  seedStore,
  sessions,
} from './support/app';

const SHELL = '/buttomNavigationBarPage';
const FORM = '/addShiftPage';
const SHOTS = 'reports/shots/add_shifts';

test.beforeEach(async () => {
  await resetDevserver();
});

/** Signed in as the owner with the page clock paused at 2026-12-21 10:00; the splash routes after 3 s. */
async function openShell(page: Page): Promise<void> {
  await seedStore(page, sessions.owner);
  await pauseClock(page);
  const answered = page.waitForResponse((r) => r.url().endsWith('/notifications/unread/count'));
  await page.goto('./');
  await answered;
  await page.clock.runFor(3100);
  await expect(page.locator(`[data-route="${SHELL}"]`)).toBeVisible();
}

async function openForm(page: Page): Promise<void> {
  await openShell(page);
  await page.getByTestId('nav-add-shift').click();
  await expect(page.locator(`[data-route="${FORM}"]`)).toBeVisible();
}

/** Lets the paused clock run a little: animation frames and toasts need it. */
const tick = (page: Page, ms = 300) => page.clock.runFor(ms);

const form = (page: Page) => page.locator(`[data-route="${FORM}"]`);

test('screens', async ({ page }) => {
  await openForm(page);
  await tick(page);
  await page.screenshot({ path: `${SHOTS}/empty.png`, fullPage: true });
  await form(page).getByTestId('position-field').click();
  await tick(page);
  await page.screenshot({ path: `${SHOTS}/position_sheet.png`, animations: 'disabled' });
});
