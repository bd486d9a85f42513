/*
 * Follows a first start through the onboarding to the sign-in page, and then the sign-in with a
 * provider through a chooser that stands in for the real one. The elements carrying data-route are
 * read as the stack of open pages: the tests wait for the top one, then compare the whole list to
 * see whether a page was replaced or laid over another. What the app keeps is read back from
 * localStorage, and the request log tells whether a choice reached the social login endpoint.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  expectNoSeriousA11yIssues,
  requestLog,
  resetDevserver,
  SHELL_ROUTE,
  sessions,
  startPastSplash,
} from './support/app';

const top = (page: Page) => page.getByTestId('current-route');
/**
 * evaluateAll reads the page at once without waiting, so call this after an assertion has waited
 * for the top route. One entry means no page lies beneath to go back to.
 */
const routes = (page: Page) =>
  page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));
/**
 * Capacitor's web storage puts this prefix before each key. Values come back as text, and a key
 * that was never stored gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

test.beforeEach(async () => {
  await resetDevserver();
});

/** A first start: nothing stored, the splash leads to the onboarding after 3 s. */
async function openOnBoarding(page: Page): Promise<void> {
  await startPastSplash(page);
  await expect(top(page)).toHaveAttribute('data-route', '/onBoardingPage');
  // toBeInViewport is used because toBeVisible would also accept a page that the pager has
  // scrolled out of sight.
  await expect(page.getByRole('heading', { name: 'Post Your Shift' })).toBeInViewport();
}

/**
 * Gives the attribute texts in dot order, so ['false', 'true', 'false'] means the second page is
 * active.
 */
const activeDot = (page: Page) =>
  page.getByTestId('on-boarding-dot').evaluateAll((dots) => dots.map((d) => d.getAttribute('data-active')));

test.describe('onboarding', () => {
  test('steps through the three pages to "Get Started", which leads to the sign-in for good', async ({ page }) => {
    await openOnBoarding(page);
    expect(await activeDot(page)).toEqual(['true', 'false', 'false']);
    await expect(page.getByTestId('on-boarding-next')).toBeVisible();
    await expect(page.getByTestId('on-boarding-get-started')).toHaveCount(0);

    await page.getByTestId('on-boarding-next').click();
    // Timers and animation frames wait for the clock, so each step gets 500 ms before its result
    // is polled.
    await page.clock.runFor(500);
    await expect.poll(() => activeDot(page)).toEqual(['false', 'true', 'false']);
    await expect(page.getByRole('heading', { name: 'Plan Your Month' })).toBeInViewport();
    await page.getByTestId('on-boarding-next').click();
    await page.clock.runFor(500);
    await expect.poll(() => activeDot(page)).toEqual(['false', 'false', 'true']);
    await expect(page.getByRole('heading', { name: 'Know Your Rights & Responsibilities.' })).toBeInViewport();
    await expect(page.getByTestId('on-boarding-next')).toHaveCount(0);
    await page.screenshot({ path: 'reports/shots/on_boarding_3.png' });

    // a swipe back to the second page brings the forward button back
    await page.getByTestId('on-boarding-pager').evaluate((el) => {
      // The scroll offset is the page index times the pager's width: at 400 px wide, 400 shows the
      // second page and 800 the third.
      el.scrollLeft = el.clientWidth;
    });
    await expect(page.getByTestId('on-boarding-next')).toBeVisible();
    // Back to the third page, the one that offers the button clicked next.
    await page.getByTestId('on-boarding-pager').evaluate((el) => {
      el.scrollLeft = el.clientWidth * 2;
    });

    await page.getByTestId('on-boarding-get-started').click();
    await expect(top(page)).toHaveAttribute('data-route', '/loginPage');
    expect(await routes(page)).toEqual(['/loginPage']);
    // Whatever the key's name suggests, 'true' is what is stored once the onboarding has been
    // left, and the start after the reload then skips it.
    expect(await stored(page, 'onBoardingVisible')).toBe('true');

    // the next start goes straight to the sign-in
    await page.reload();
    await expect(page.getByTestId('splash-page')).toBeVisible();
    // 3,100 ms is just past the 3 s for which the splash stays.
    await page.clock.runFor(3100);
    await expect(top(page)).toHaveAttribute('data-route', '/loginPage');
  });

  test('"Skip" on the first page lands on the sign-in, and back does not return', async ({ page }) => {
    await openOnBoarding(page);
    await page.getByTestId('on-boarding-skip').click();
    await expect(top(page)).toHaveAttribute('data-route', '/loginPage');
    expect(await stored(page, 'onBoardingVisible')).toBe('true');
    // The onboarding was replaced and not covered, so going back has nothing to return to.
    expect(await routes(page)).toEqual(['/loginPage']);
  });

  test('has no serious accessibility findings', async ({ page }) => {
    await openOnBoarding(page);
    await page.clock.resume();
    await expectNoSeriousA11yIssues(page);
    await page.screenshot({ path: 'reports/shots/on_boarding_1.png' });
  });
});

test.describe('provider sign-in through the stand-in chooser', () => {
  async function openLogin(page: Page): Promise<void> {
    // The signed-out session makes the splash lead to the sign-in; with no session given it would
    // lead to the onboarding.
    await startPastSplash(page, sessions.signedOut);
    await expect(page.getByTestId('login-page')).toBeVisible();
  }
  const socialRequests = async () => (await requestLog()).filter((r) => r.path === '/api/social/login');
  const chooser = (page: Page) => page.getByTestId('sign-in-stand-in');

  test('a new Google account opens the prefilled registration with its e-mail and name stored', async ({ page }) => {
    await openLogin(page);
    await page.getByTestId('login-google').click();
    await expect(chooser(page)).toBeVisible();
    await page.screenshot({ path: 'reports/shots/sign_in_chooser.png' });
    await page.getByTestId('sign-in-stand-in-new').click();
    await expect(top(page)).toHaveAttribute('data-route', '/registerPage');
    // opened with true: the registration shows what the provider gave
    await expect(page.getByTestId('register-email')).toHaveValue('new.person@example.test');
    expect(await stored(page, 'email')).toBe('new.person@example.test');
    // The full name is stored under this one key, not split into first and last.
    expect(await stored(page, 'firstName')).toBe('Noor Lambert');
    // Here the sign-in stays beneath the registration, so the user can go back to it.
    expect(await routes(page)).toEqual(['/loginPage', '/registerPage']);
  });

  test('a known Google owner lands on the shell alone', async ({ page }) => {
    await openLogin(page);
    await page.getByTestId('login-google').click();
    await page.getByTestId('sign-in-stand-in-owner').click();
    await expect(top(page)).toHaveAttribute('data-route', SHELL_ROUTE);
    expect(await routes(page)).toEqual([SHELL_ROUTE]);
    expect(await stored(page, 'customerId')).toBe('cus_standinOwner');
  });

  test('"Cancel", Escape and "Fail" send nothing and show nothing', async ({ page }) => {
    await openLogin(page);
    for (const choice of ['cancel', 'Escape', 'fail']) {
      await page.getByTestId('login-google').click();
      if (choice === 'Escape') await page.keyboard.press('Escape');
      else await page.getByTestId(`sign-in-stand-in-${choice}`).click();
      // The chooser must be gone before the next round, which opens it again.
      await expect(chooser(page)).toHaveCount(0);
    }
    // Without this time a toast could be missing merely because the clock stood still.
    await page.clock.runFor(500);
    await expect(page.getByTestId('toast-error')).toHaveCount(0);
    expect(await socialRequests()).toEqual([]);
    await expect(top(page)).toHaveAttribute('data-route', '/loginPage');
  });

  test("Facebook's error shows its developer message and sends nothing", async ({ page }) => {
    await openLogin(page);
    await page.getByTestId('login-facebook').click();
    await page.getByTestId('sign-in-stand-in-error').click();
    await expect
      .poll(async () => {
        // Each try moves the clock by 100 ms, as the toast can't appear while time stands still.
        // Comparing the whole array also proves that there is exactly one toast.
        await page.clock.runFor(100);
        return page.getByTestId('toast-error').allTextContents();
      })
      .toEqual(['Facebook Login: the stand-in app is not set up for this key hash']);
    expect(await socialRequests()).toEqual([]);
  });

  test('the chooser has no serious accessibility findings', async ({ page }) => {
    await openLogin(page);
    await page.clock.resume();
    await page.getByTestId('login-facebook').click();
    await expect(chooser(page)).toBeVisible();
    await expectNoSeriousA11yIssues(page);
  });
});
