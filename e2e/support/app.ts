import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';

export const devserverUrl = `http://127.0.0.1:${process.env.E2E_DEVSERVER_PORT ?? 8790}`;

/** The screen kit's test page (e2e/harness). */
export const harnessUrl = `http://127.0.0.1:${process.env.E2E_HARNESS_PORT ?? 4190}/`;

/** Where browser tests keep their screenshots: inside the project, in the ignored reports folder. */
export const shotsDir = join(import.meta.dirname, '..', '..', 'reports', 'shots');

/** Values the app finds in its two stores when it starts (browser fallbacks of the native stores). */
export interface SeededStore {
  plain?: Record<string, string>;
  secure?: Record<string, string>;
}

export async function seedStore(page: Page, store: SeededStore): Promise<void> {
  await page.addInitScript((s: SeededStore) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(s.plain ?? {})) localStorage.setItem(`CapacitorStorage.${k}`, v);
    for (const [k, v] of Object.entries(s.secure ?? {})) localStorage.setItem(`capacitor-storage_${k}`, v);
  }, store);
}

export const sessions = {
  owner: { secure: { jwtToken: 'owner-token' }, plain: { userType: 'Pharmacy Owner', onBoardingVisible: 'true' } },
  pharmacist: {
    secure: { jwtToken: 'pharmacist-token' },
    plain: { userType: 'Pharmacist', onBoardingVisible: 'true' },
  },
  immunizer: {
    secure: { jwtToken: 'immunizer-token' },
    plain: { userType: 'Immunizer', onBoardingVisible: 'true' },
  },
  assistant: {
    secure: { jwtToken: 'assistant-token' },
    plain: { userType: 'Pharmacy Assistant', onBoardingVisible: 'true' },
  },
  /** A pharmacist with payment information (may apply). */
  prof: { secure: { jwtToken: 'prof-token' }, plain: { userType: 'Pharmacist', onBoardingVisible: 'true' } },
  /** An owner without payment information, with a pending shift of their own. */
  ownerNoPay: {
    secure: { jwtToken: 'owner-nopay-token' },
    plain: { userType: 'Pharmacy Owner', onBoardingVisible: 'true' },
  },
  /** A second owner, with shifts and blocks of their own. */
  owner2: { secure: { jwtToken: 'owner2-token' }, plain: { userType: 'Pharmacy Owner', onBoardingVisible: 'true' } },
  /** An immunizer with bank data on file. */
  immunizerBank: {
    secure: { jwtToken: 'immunizer-bank-token' },
    plain: { userType: 'Immunizer', onBoardingVisible: 'true', hasPaymentInformation: 'true' },
  },
  /** An owner with 2,000 posted entries (devserver/seed_my_shifts.ts). */
  bulkOwner: {
    secure: { jwtToken: 'bulk-owner-token' },
    plain: { userType: 'Pharmacy Owner', onBoardingVisible: 'true' },
  },
  guest: { plain: { userType: 'Select your position', onBoardingVisible: 'true' } },
  /** No session, onboarding already seen: the splash leads to the sign-in page. */
  signedOut: { plain: { onBoardingVisible: 'true' } },
  /** A pharmacist with a profile picture. */
  avatar: { secure: { jwtToken: 'avatar-token' }, plain: { userType: 'Pharmacist', onBoardingVisible: 'true' } },
  /** An assistant with software, an unverified e-mail and an empty GST/HST number. */
  noGst: {
    secure: { jwtToken: 'nogst-token' },
    plain: { userType: 'Pharmacy Assistant', onBoardingVisible: 'true' },
  },
} satisfies Record<string, SeededStore>;

/** The run's key for the stand-in's control requests (set by playwright.config.ts). */
function controlHeaders(json: boolean): Record<string, string> {
  const key = process.env.DEVSERVER_CONTROL_KEY;
  if (!key) throw new Error('DEVSERVER_CONTROL_KEY is not set: run the browser tests through playwright.config.ts');
  return json ? { 'x-control-key': key, 'content-type': 'application/json' } : { 'x-control-key': key };
}

/** A text body is sent as written (so a fixture keeps numbers such as 20.0); anything else as JSON. */
async function control(method: string, path: string, body?: unknown): Promise<Response> {
  const r = await fetch(`${devserverUrl}/__control${path}`, {
    method,
    headers: controlHeaders(body !== undefined),
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`control ${method} ${path} refused (${r.status}): ${await r.text()}`);
  return r;
}

export async function resetDevserver(): Promise<void> {
  await control('POST', '/reset');
}

export async function setDevserverState(state: unknown): Promise<void> {
  await control('POST', '/state', state);
}

export async function addFault(fault: unknown): Promise<void> {
  await control('POST', '/faults', fault);
}

/**
 * Loads shifts and blocks into the stand-in (see devserver/control_shifts.ts for the fixture's form);
 * by default they replace the seeded ones. Pass the fixture as JSON text to keep numbers as written.
 * Resolves to the ids given to the new shifts and blocks.
 */
export async function loadShifts(fixture: object | string): Promise<{ shifts: number[]; blocks: number[] }> {
  return (await control('POST', '/shifts', fixture)).json();
}

/** The last one-time code the stand-in texted to a full number ("+14165550101"). */
/**
 * Sets a user's wallet and card payments in the stand-in (see devserver/billing.ts for the form).
 * Pass the fixture as JSON text to keep numbers as written (50.0).
 */
export async function loadBilling(fixture: object | string): Promise<void> {
  await control('POST', '/billing', fixture);
}

export async function otpCode(phone: string): Promise<string> {
  const r = await control('GET', `/otp?phone=${encodeURIComponent(phone)}`);
  return ((await r.json()) as { code: string }).code;
}

export async function requestLog(): Promise<
  { method: string; path: string; query: Record<string, string>; headers: Record<string, string>; body: string }[]
> {
  return (await control('GET', '/log')).json();
}

/** The route name shown in the address. */
export function routeOf(page: Page): string {
  return new URL(page.url()).hash.replace(/^#/, '');
}

/**
 * Takes the page's network down or brings it back, and waits until the page itself reads it so: the
 * browser tells the page a moment later, and a tap in between would still find it online. Back
 * online, the app counts itself connected once its reachability check has been answered.
 */
export async function setNetwork(page: Page, online: boolean): Promise<void> {
  const probed = online
    ? page.waitForResponse((r) => r.request().method() === 'HEAD', { timeout: 5_000 }).catch(() => undefined)
    : undefined;
  await page.context().setOffline(!online);
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(online);
  await probed;
  // the check's answer reaches the app a moment after the response
  await page.evaluate(() => new Promise((resolve) => queueMicrotask(() => resolve(null))));
}

/** Pauses the page clock so timers fire only when the test moves time on. */
export async function pauseClock(page: Page): Promise<void> {
  await page.clock.install({ time: new Date('2026-12-21T10:00:00') });
  await page.clock.pauseAt(new Date('2026-12-21T10:00:00'));
}

/**
 * Scrolls a virtual list from its top down, most of a screen at a time, until `item` is drawn inside
 * the list's visible box, as a user looking for a card would, and brings it to the middle. False
 * when the list ended without it. `tick` moves a paused page clock on after each step.
 */
export async function scrollUntilDrawn(list: Locator, item: Locator, tick?: () => Promise<void>): Promise<boolean> {
  // rows of the list drawn (not its loading state)
  await expect(list.locator('[data-index]').first()).toBeAttached();
  await list.evaluate((el) => el.scrollTo(0, 0));
  await tick?.();
  // a row the list has not yet taken away after a scroll lies outside its box, so it does not count
  const centred = async () => {
    const box = await list.elementHandle();
    return item.evaluateAll((els, listEl) => {
      const b = (listEl as Element).getBoundingClientRect();
      const shown = els.find((e) => {
        const r = e.getBoundingClientRect();
        return r.height > 0 && r.bottom > b.top && r.top < b.bottom;
      });
      shown?.scrollIntoView({ block: 'center' });
      return shown !== undefined;
    }, box);
  };
  // the end is where two steps in a row no longer move the list (a row drawn late may extend it)
  for (let step = 0, still = 0; step < 80 && still < 2; step++) {
    if (await centred()) {
      await tick?.();
      return true;
    }
    const moved = await list.evaluate((el) => {
      const before = el.scrollTop;
      el.scrollBy(0, el.clientHeight * 0.8);
      return el.scrollTop !== before;
    });
    await tick?.();
    still = moved ? 0 : still + 1;
  }
  return false;
}

/** Serious and critical findings; colour contrast is left out (the palette is fixed by design). */
export async function expectNoSeriousA11yIssues(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`);
  expect(serious).toEqual([]);
}

/**
 * Waits for a toast under a paused page clock: the clock is stepped while waiting, since toasts are
 * drawn on a timer and the request before them may still be on its way.
 */
export async function expectToast(page: Page, kind: 'success' | 'error', text: string): Promise<void> {
  const toast = page.getByTestId(`toast-${kind}`).filter({ hasText: text });
  await expect(async () => {
    await page.clock.runFor(20);
    await expect(toast.first()).toHaveText(text, { timeout: 100 });
  }).toPass();
}

/** The shell's route (the bottom navigation bar and its tabs). */
export const SHELL_ROUTE = '/buttomNavigationBarPage';

/**
 * Starts with a stored session and the page clock paused; resolves once the unread count has been
 * asked for and the splash (3 s) has routed to the shell.
 */
export async function openShell(page: Page, store: SeededStore): Promise<void> {
  await seedStore(page, store);
  await pauseClock(page);
  const answered = page.waitForResponse((r) => r.url().endsWith('/notifications/unread/count'));
  await page.goto('./');
  await answered;
  await page.clock.runFor(3100);
  await expect(page.locator(`[data-route="${SHELL_ROUTE}"]`)).toBeVisible();
}

/** Resolves once the page's push stand-in is in place. */
export async function pushStandInReady(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { __pushStandIn?: unknown }).__pushStandIn !== undefined);
}

/**
 * Starts with a stored session and the page clock paused, with the push stand-in in place; resolves
 * in the shell, past the splash and the launch-message timer (4 s).
 */
export async function openShellPastLaunch(page: Page, store: SeededStore): Promise<void> {
  await seedStore(page, store);
  await pauseClock(page);
  await page.goto('./');
  await pushStandInReady(page);
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await page.clock.runFor(4100);
  await expect(page.locator(`[data-route="${SHELL_ROUTE}"]`)).toBeVisible();
}

/** Hands the push stand-in a message's data as if its notification was tapped in the background. */
export async function openFromPush(page: Page, data: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    (d) =>
      (
        window as unknown as { __pushStandIn: { openFromBackground(d: Record<string, unknown>): void } }
      ).__pushStandIn.openFromBackground(d),
    data,
  );
}

/** Opens the profile tab; by default resolves once the profile ("/me") has answered. */
export async function openProfileTab(page: Page, { waitForProfile = true } = {}): Promise<void> {
  const answered = waitForProfile ? page.waitForResponse((r) => r.url().endsWith('/api/me')) : undefined;
  await page.getByTestId('nav-profile').click();
  await answered;
}

/** Gives a user (the seeded owner by default) a wallet of this balance and no history. */
export async function setWalletBalance(balance: number, token = 'owner-token'): Promise<void> {
  await loadBilling({ token, wallet: { balance } });
}

/** The charges the stand-in made for hires, oldest first. */
export async function charges(): Promise<{ userId: number; shiftId: number; method: string; total: number }[]> {
  return (await control('GET', '/charges')).json();
}

/**
 * Starts with `store` (nothing stored if none is given) and the page clock paused; resolves once the
 * splash has shown and its 3 s have run.
 */
export async function startPastSplash(page: Page, store?: SeededStore): Promise<void> {
  if (store) await seedStore(page, store);
  await pauseClock(page);
  await page.goto('./');
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await page.clock.runFor(3100);
}

/** Starts signed out (onboarding seen): resolves on the sign-in page the splash leads to. */
export async function openSignIn(page: Page): Promise<void> {
  await startPastSplash(page, sessions.signedOut);
  await expect(page.getByTestId('current-route')).toHaveAttribute('data-route', '/loginPage');
}
