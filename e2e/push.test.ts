import { expect, type Page, test } from '@playwright/test';
import {
  openShellPastLaunch,
  pauseClock,
  pushStandInReady,
  resetDevserver,
  routeOf,
  SHELL_ROUTE,
  seedStore,
  sessions,
} from './support/app';

/**
 * Describes the object the page puts on its window. The cast inside push hides that object from
 * the type checker, so a method renamed there has to be renamed here by hand.
 */
interface StandIn {
  /**
   * Only a foreground message has a title and body beside its data; the other two ways hand over
   * the data alone.
   */
  deliverForeground(message: { title?: string; body?: string; data?: Record<string, unknown> }): void;
  openFromBackground(data: Record<string, unknown>): void;
  setLaunchMessage(data: Record<string, unknown>): void;
}

test.beforeEach(async () => {
  await resetDevserver();
});

/** Calls the stand-in push service inside the page. */
async function push<K extends keyof StandIn>(page: Page, method: K, arg: Parameters<StandIn[K]>[0]): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so the method name
  // and its argument travel as a serialised pair.
  await page.evaluate(
    ([m, a]) => {
      const s = (window as unknown as { __pushStandIn: Record<string, (x: unknown) => void> }).__pushStandIn;
      s[m as string]?.(a);
    },
    [method, arg] as const,
  );
}

const selectedTab = (page: Page) => page.locator(`[data-route="${SHELL_ROUTE}"] [aria-current="page"]`);

test('a foreground message for a block is shown; its tap opens the details of block 42 above the shell', async ({
  page,
}) => {
  await openShellPastLaunch(page, sessions.pharmacist);
  // Leaves the home tab first, so that finding it selected at the end proves the message changed
  // the tab.
  await page.getByTestId('nav-notifications').click();
  await push(page, 'deliverForeground', {
    title: 'New block shift',
    body: 'A block near you',
    data: { page: 'ShiftDetailsPage', shift_id: '42', type: 'block' },
  });
  const banner = page.getByTestId('stand-in-notification');
  await expect(banner).toContainText('New block shift');
  // Showing the message must not move the user; only the tap does.
  expect(routeOf(page)).toBe(SHELL_ROUTE);
  await banner.click();
  await expect(page.locator('[data-route="/shiftDetailsPage"]')).toBeVisible();
  await expect(page.getByTestId('shift-details-title')).toHaveText('Block details');
  // Two routes are open: the shell and the details above it, which is what lets "back" return to
  // the shell.
  await expect(page.locator('[data-route]')).toHaveCount(2);
  await page.goBack();
  await expect(page.locator(`[data-route="${SHELL_ROUTE}"]`)).toBeVisible();
  await expect(selectedTab(page)).toHaveAttribute('data-testid', 'nav-home');
});

test('a message without a notification part shows nothing', async ({ page }) => {
  await openShellPastLaunch(page, sessions.pharmacist);
  await push(page, 'deliverForeground', { data: { page: 'ShiftDetailsPage', shift_id: '42' } });
  // Gives a banner time to appear. Without this the count of zero could pass before the message
  // had been handled.
  await page.clock.runFor(500);
  await expect(page.getByTestId('stand-in-notification')).toHaveCount(0);
});

test('an invoice message opened from the background opens the invoice of shift 31 and leaves the tab as it was', async ({
  page,
}) => {
  await openShellPastLaunch(page, sessions.owner);
  // Picks a tab other than home, since an invoice, unlike a block, must leave the selected tab
  // alone.
  await page.getByTestId('nav-notifications').click();
  await push(page, 'openFromBackground', { page: 'InvoicePage', shift_id: '31' });
  await expect(page.locator('[data-route="/invoicePage"]')).toBeVisible();
  await expect(page.getByTestId('invoice-number')).toHaveText('Invoice No: INV-2024-0501');
  await page.goBack();
  await expect(selectedTab(page)).toHaveAttribute('data-testid', 'nav-notifications');
});

test('a shift id that is not a whole number is ignored', async ({ page }) => {
  await openShellPastLaunch(page, sessions.pharmacist);
  await page.getByTestId('nav-profile').click();
  // The text begins with a valid 42, so a lenient parse such as parseInt would accept it. The
  // whole text has to be checked before it goes into a route or an address.
  await push(page, 'openFromBackground', { page: 'ShiftDetailsPage', shift_id: '42/../../me' });
  await page.clock.runFor(500);
  expect(routeOf(page)).toBe(SHELL_ROUTE);
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(selectedTab(page)).toHaveAttribute('data-testid', 'nav-profile');
});

test('the launch message is routed 4 s after start, about a second after the splash', async ({ page }) => {
  await seedStore(page, sessions.pharmacist);
  // Paused before the page loads, so the splash and launch timers start on the controlled clock
  // and real loading time does not count.
  await pauseClock(page);
  await page.goto('./');
  await pushStandInReady(page);
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await push(page, 'setLaunchMessage', { page: 'ProfilePage' });
  // At 3.1 s the 3 s splash has ended but the launch message is not yet due, so home is selected.
  // Another 1 s makes 4.1 s, just past the 4 s mark.
  await page.clock.runFor(3100);
  await expect(page.locator(`[data-route="${SHELL_ROUTE}"]`)).toBeVisible();
  await expect(selectedTab(page)).toHaveAttribute('data-testid', 'nav-home');
  await page.clock.runFor(1000);
  await expect(selectedTab(page)).toHaveAttribute('data-testid', 'nav-profile');
  await expect(page.getByTestId('shell-slot')).toHaveAttribute('data-slot', 'ProfilePage');
});

test('a launch message without a session still opens the shell, on the shift board', async ({ page }) => {
  // Onboarding has been seen but no session is stored, so the splash leads to the sign-in page.
  await seedStore(page, { plain: { onBoardingVisible: 'true' } });
  await pauseClock(page);
  await page.goto('./');
  await pushStandInReady(page);
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await push(page, 'setLaunchMessage', { page: 'MyShiftsPage' });
  await page.clock.runFor(3100);
  expect(routeOf(page)).toBe('/loginPage');
  await page.clock.runFor(1000);
  await expect(page.locator(`[data-route="${SHELL_ROUTE}"]`)).toBeVisible();
  // The shell replaces the sign-in page and does not open above it, so one route remains.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(selectedTab(page)).toHaveAttribute('data-testid', 'nav-home');
});

test('"MyInformationPage" opens the personal information once the profile has loaded', async ({ page }) => {
  await openShellPastLaunch(page, sessions.pharmacist);
  await push(page, 'openFromBackground', { page: 'MyInformationPage' });
  await expect(page.locator('[data-route="/myInformation"]')).toBeVisible();
  // The name comes from the loaded profile, so this also waits for the load to finish.
  await expect(page.getByTestId('my-information-first-name')).toHaveAttribute('placeholder', 'Paul');
  await page.goBack();
  await expect(selectedTab(page)).toHaveAttribute('data-testid', 'nav-profile');
});

test('a message opened during the splash is routed once the splash has chosen the first screen', async ({ page }) => {
  await seedStore(page, sessions.pharmacist);
  await pauseClock(page);
  await page.goto('./');
  await pushStandInReady(page);
  await expect(page.getByTestId('splash-page')).toBeVisible();
  // The message is opened at 1 s. At 1.5 s the splash must still be showing, and at 3.1 s, once it
  // has ended, the held message is routed above the shell.
  await page.clock.runFor(1000);
  await push(page, 'openFromBackground', { page: 'ShiftDetailsPage', shift_id: '42', type: 'block' });
  await page.clock.runFor(500);
  expect(routeOf(page)).toBe('/splashPage');
  await page.clock.runFor(1600);
  await expect(page.locator('[data-route="/shiftDetailsPage"]')).toBeVisible();
  await expect(page.getByTestId('shift-details-title')).toHaveText('Block details');
  await expect(page.locator('[data-route]')).toHaveCount(2);
  await page.goBack();
  await expect(page.locator(`[data-route="${SHELL_ROUTE}"]`)).toBeVisible();
});
