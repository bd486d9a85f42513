/*
 * Walks through signing in by phone: the number, the texted code, and the page that follows, which
 * is the shell or, without payment information, the add-payment page over it. Tests start on the
 * login page through openLogin; sendCode goes on to the verification page, and otpCode supplies
 * the code the server expects. The request log shows what was really sent, so it also proves that
 * invalid or offline input sends nothing. The clock is paused, so the splash, the toasts and the
 * resend countdown advance only when a test moves it.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  addFault,
  expectNoSeriousA11yIssues,
  openSignIn,
  otpCode,
  requestLog,
  resetDevserver,
  routeOf,
  SHELL_ROUTE,
  setNetwork,
} from './support/app';

const top = (page: Page) => page.getByTestId('current-route');

// The tests count requests in the server's log, and one adds a fault, so each starts from a clean
// server.
test.beforeEach(async () => {
  await resetDevserver();
});

/** Starts signed out (onboarding seen): the splash leads to the sign-in page after 3 s. */
async function openLogin(page: Page): Promise<void> {
  await openSignIn(page);
  // the page's code loads on demand: drawn before a test goes offline
  await expect(page.getByTestId('login-phone')).toBeVisible();
}

/**
 * Takes the ten digits without country code. They are typed key by key, so the field formats them
 * as it would for a user. Waiting for the verification route means callers can use the code field
 * right away.
 */
async function sendCode(page: Page, digits: string): Promise<void> {
  await page.getByTestId('login-phone').pressSequentially(digits);
  await page.getByTestId('login-button').click();
  await expect(top(page)).toHaveAttribute('data-route', '/verifyPage');
}

const codeField = (page: Page) => page.getByTestId('verify-code-input');

/** The toasts are drawn on a timer: the paused clock is moved on in small steps until one shows. */
async function expectErrorToast(page: Page, text: string): Promise<void> {
  // allTextContents returns at once, with an empty list while no toast is drawn, so every attempt
  // moves the clock by another 100 ms. Comparing with a one-element list also fails if two error
  // toasts are up together.
  await expect
    .poll(async () => {
      await page.clock.runFor(100);
      return page.getByTestId('toast-error').allTextContents();
    })
    .toEqual([text]);
}

test('the owner signs in with the texted code, lands on the shell and stays signed in after a restart', async ({
  page,
}) => {
  await openLogin(page);
  await expect(page.getByText('Welcome Back')).toBeVisible();
  await expect(page.getByText('Login to your account')).toBeVisible();
  // Eleven digits are typed on purpose: the field formats the first ten and drops the final 9.
  await page.getByTestId('login-phone').pressSequentially('41655501019');
  await expect(page.getByTestId('login-phone')).toHaveValue('(416) 555-0101');
  await page.getByTestId('login-button').click();

  await expect(top(page)).toHaveAttribute('data-route', '/verifyPage');
  await expect(page.getByTestId('verify-phone')).toHaveText('+1(416) 555-0101');
  const sent = (await requestLog()).filter((r) => r.path === '/api/otp/send');
  expect(sent).toHaveLength(1);
  // The first code starts no countdown, so a resend is possible immediately.
  await expect(page.getByTestId('verify-resend-text')).toHaveText('Resend');
  // One digit is enough to bring up the message about five digits. The field is then emptied, or
  // this 1 would become the first digit of the real code.
  await codeField(page).pressSequentially('1');
  await expect(page.getByTestId('verify-code-error')).toHaveText('Please enter 5 digits sent to your phone number');
  await codeField(page).fill('');

  const code = await otpCode('+14165550101');
  // No button follows: entering the last digit submits the code by itself. Afterwards the shell is
  // the only route, so back cannot return to the sign-in pages.
  await codeField(page).pressSequentially(code);
  await expect(top(page)).toHaveAttribute('data-route', SHELL_ROUTE);
  await expect(page.locator('[data-route]')).toHaveCount(1);

  const login = (await requestLog()).find((r) => r.path === '/api/otp/login');
  expect(login).toBeDefined();

  // a restart: the stored session opens the shell, and its requests carry the new token
  await page.reload();
  await expect(page.getByTestId('splash-page')).toBeVisible();
  // Slightly more than the 3 s the splash stays up.
  await page.clock.runFor(3100);
  await expect(top(page)).toHaveAttribute('data-route', SHELL_ROUTE);
  const count = (await requestLog()).filter((r) => r.path === '/api/notifications/unread/count');
  expect(count).toHaveLength(1);
  // A missing header becomes an empty string, which fails the pattern below. The token has to be
  // one issued by this sign-in, 48 hex digits, and not the fixed one of the prepared owner
  // session.
  const bearer = count[0]?.headers.authorization ?? '';
  expect(bearer).toMatch(/^Bearer [0-9a-f]{48}$/);
  expect(bearer).not.toBe('Bearer owner-token');
});

test('a wrong code shows the server text and keeps the field', async ({ page }) => {
  await openLogin(page);
  await sendCode(page, '4165550101');
  const code = await otpCode('+14165550101');
  // Should the real code happen to be 00000, 11111 is used, so the entered code is wrong in every
  // run.
  const wrong = code === '00000' ? '11111' : '00000';
  await codeField(page).pressSequentially(wrong);
  await expectErrorToast(page, 'Invalid OTP');
  await expect(codeField(page)).toHaveValue(wrong);
  await expect(top(page)).toHaveAttribute('data-route', '/verifyPage');
});

test('the pharmacist without payment information lands on the add-payment page over the shell', async ({ page }) => {
  await openLogin(page);
  await sendCode(page, '6045550102');
  await codeField(page).pressSequentially(await otpCode('+16045550102'));
  await expect(top(page)).toHaveAttribute('data-route', '/addPaymentMethodPage');
  await expect(top(page).getByTestId('add-payment-submit')).toHaveText('Add bank information');
  // The routes come in DOM order, bottom first: the shell is already there and the payment page
  // lies on top of it.
  const routes = await page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));
  expect(routes).toEqual([SHELL_ROUTE, '/addPaymentMethodPage']);
  // opened after the sign-in: saving goes back one page, to the shell
  await page.getByTestId('add-bank-transit').fill('12345');
  await page.getByTestId('add-bank-institution').fill('001');
  await page.getByTestId('add-bank-account').fill('1234567');
  await page.getByTestId('add-payment-submit').click();
  await expect(top(page)).toHaveAttribute('data-route', SHELL_ROUTE);
  // Saving removes the payment page and uncovers the shell that was below; a second shell would
  // make this count 2.
  await expect(page.locator('[data-route]')).toHaveCount(1);
});

test('"Resend" sends a new code and counts down from 50 seconds', async ({ page }) => {
  await openLogin(page);
  await sendCode(page, '4165550101');
  const resend = page.getByTestId('verify-resend');
  // The tap starts the countdown at 50; after one second of page time it reads 49.
  await resend.click();
  await expect(page.getByTestId('verify-resend-text')).toHaveText('resend it (50 s)');
  await page.clock.runFor(1000);
  await expect(page.getByTestId('verify-resend-text')).toHaveText('resend it (49 s)');
  // taps during the countdown send nothing
  await resend.click({ force: true });
  // With the second already spent, 49 more make up the full 50 and the link is back. The tap
  // during the countdown was forced so that Playwright would not wait for the element to become
  // enabled.
  await page.clock.runFor(49_000);
  await expect(page.getByTestId('verify-resend-text')).toHaveText('Resend');
  // One send from sendCode and one from the first tap; the tap during the countdown adds none.
  expect((await requestLog()).filter((r) => r.path === '/api/otp/send')).toHaveLength(2);
});

test('offline, the sign-in shows "No Internet connection" and sends nothing', async ({ page }) => {
  await openLogin(page);
  await setNetwork(page, false);
  await page.getByTestId('login-phone').pressSequentially('4165550101');
  await page.getByTestId('login-button').click();
  await expectErrorToast(page, 'No Internet connection');
  await setNetwork(page, true);
  expect((await requestLog()).filter((r) => r.path === '/api/otp/send')).toHaveLength(0);
  // The number survives the failure, so the user can try again without typing it anew.
  await expect(page.getByTestId('login-phone')).toHaveValue('(416) 555-0101');
});

test('a server error with a message shows it and keeps the number', async ({ page }) => {
  // No method is given here, only the path, again without the /api prefix seen in the log. It can
  // be set before the login page opens because the path is not requested until the button is
  // tapped.
  await addFault({ path: '/otp/send', status: 500, body: { message: 'The text service is down' } });
  await openLogin(page);
  await page.getByTestId('login-phone').pressSequentially('4165550101');
  await page.getByTestId('login-button').click();
  await expectErrorToast(page, 'The text service is down');
  await expect(top(page)).toHaveAttribute('data-route', '/loginPage');
  await expect(page.getByTestId('login-phone')).toHaveValue('(416) 555-0101');
});

test('nine digits show the field message and send nothing', async ({ page }) => {
  await openLogin(page);
  await page.getByTestId('login-phone').pressSequentially('416555010');
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('login-phone-error')).toHaveText('Mobile Number must be of 10 digit');
  // The length is checked in the page, before any request goes out.
  expect((await requestLog()).filter((r) => r.path === '/api/otp/send')).toHaveLength(0);
});

test('"Continue as a guest" opens the shell alone; its only request is the shift board\'s day', async ({ page }) => {
  await openLogin(page);
  // The log's length at this point marks where the guest's own requests begin; slice(before)
  // leaves out whatever opening the login page caused.
  const before = (await requestLog()).length;
  await page.getByTestId('login-guest').click();
  await expect(top(page)).toHaveAttribute('data-route', SHELL_ROUTE);
  await expect(page.locator('[data-route]')).toHaveCount(1);
  // Polled, because the board may ask for its day only after the route has changed.
  await expect
    .poll(async () => (await requestLog()).slice(before).map((r) => `${r.method} ${r.path}`))
    .toEqual(['GET /api/shift']);
  expect(routeOf(page)).toBe(SHELL_ROUTE);
  // On the web, Capacitor's Preferences plugin keeps its values in localStorage under this prefix.
  // A guest is stored with the "Select your position" text as user type, so changing that text
  // changes stored data too.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.userType'))).toBe('Select your position');
});

// the accessibility checker needs running timers: the clock goes on before each check
test('the sign-in and verification pages have no serious accessibility findings', async ({ page }) => {
  await openLogin(page);
  await page.clock.resume();
  // Nine digits bring up the field error, so the page is checked with its message showing.
  await page.getByTestId('login-phone').pressSequentially('416555010');
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('login-phone-error')).toBeVisible();
  await expectNoSeriousA11yIssues(page);
  await page.screenshot({ path: 'reports/shots/sign_in.png' });
  // Emptied first; otherwise the ten digits would be added to the nine already there.
  await page.getByTestId('login-phone').fill('');
  await page.getByTestId('login-phone').pressSequentially('4165550101');
  await page.getByTestId('login-button').click();
  await expect(top(page)).toHaveAttribute('data-route', '/verifyPage');
  // Two of five digits show the error without submitting, which keeps the verification page open
  // for the check.
  await codeField(page).pressSequentially('12');
  await expect(page.getByTestId('verify-code-error')).toBeVisible();
  await expectNoSeriousA11yIssues(page);
  await page.screenshot({ path: 'reports/shots/verification.png' });
});
