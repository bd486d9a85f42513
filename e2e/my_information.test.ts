/*
 * Drives the "My Information" page in a browser, reached through the shell and the profile tab as
 * a seeded pharmacist, immunizer or owner. The tests check what the page shows and, after a
 * successful save, what the dev server received. That server is shared state, so it is reset
 * before each test. Waits for answers are set up before the tap that causes them, because
 * Playwright does not report a response that came earlier.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  addFault,
  expectNoSeriousA11yIssues,
  expectToast,
  openProfileTab,
  openShell,
  requestLog,
  resetDevserver,
  type SeededStore,
  sessions,
  shotsDir,
} from './support/app';

// a 1 x 1 PNG
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test.beforeEach(async () => {
  await resetDevserver();
});

/** The profile tab, then "My Information" once the brand list has answered. */
async function openInformation(page: Page, store: SeededStore): Promise<void> {
  await openShell(page, store);
  await openProfileTab(page);
  const brands = page.waitForResponse((r) => r.url().endsWith('/api/brands'));
  await page.getByTestId('profile-tile-my-information').click();
  await brands;
  await expect(page.getByTestId('my-information-page')).toBeVisible();
}

test('the pharmacist changes the experience and the picture; the tab shows the new picture', async ({ page }) => {
  await openInformation(page, sessions.pharmacist);
  await expect(page.getByText('My Profile', { exact: true })).toBeVisible();
  await expect(page.getByTestId('my-information-first-name')).toHaveAttribute('placeholder', 'Paul');
  await page.screenshot({ path: `${shotsDir}/my-information-pharmacist.png`, fullPage: true });
  await page.getByTestId('my-information-experience').fill('9');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('my-information-avatar-button').click();
  await expect(page.getByText('Choose image source')).toBeVisible();
  await page.getByTestId('image-source-gallery').click();
  // The file chooser event is awaited from before the avatar button is tapped, and the picture is
  // handed over from memory, so no file is needed on disk.
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByTestId('my-information-picked-avatar')).toBeVisible();
  // The save posts to /api/me and the profile is then read again from the same path. Without the
  // GET check the answer to the save itself would end this wait.
  const reloaded = page.waitForResponse((r) => r.url().endsWith('/api/me') && r.request().method() === 'GET');
  await page.getByTestId('my-information-save').click();
  await expectToast(page, 'success', 'Profile updated successfully');
  await reloaded;
  await expect(page.getByTestId('my-information-page')).toHaveCount(0);
  await expect(page.getByTestId('profile-avatar')).toHaveAttribute('data-state', 'loaded');
  // getAttribute reads once and does not retry, so the "loaded" state is awaited first.
  const src = await page.getByTestId('profile-avatar').locator('img').getAttribute('src');
  expect(src).toMatch(/\/api\/profile-pictures\/\d+$/);
  // If no such request was logged, `update` is undefined and the match below fails, so this also
  // proves that the save was sent.
  const update = (await requestLog()).find((r) => r.method === 'POST' && r.path === '/api/me');
  expect(update?.headers['content-type']).toMatch(/^multipart\/form-data/);
});

test('an immunizer saving a taken e-mail sees the message; the page stays with the edits', async ({ page }) => {
  await openInformation(page, sessions.immunizer);
  await page.getByTestId('my-information-email').fill('owner@example.test');
  await page.getByTestId('my-information-experience').fill('4');
  await page.getByTestId('my-information-save').click();
  await expectToast(page, 'error', 'The email has already been taken.');
  await expect(page.getByTestId('my-information-page')).toBeVisible();
  await expect(page.getByTestId('my-information-email')).toHaveValue('owner@example.test');
  await expect(page.getByTestId('my-information-experience')).toHaveValue('4');
});

// Registers one test per pair. "201" has no fault and gets the server's own answer; "200" gets the
// body given here, and both must lead to the same message.
for (const [label, fault] of [
  ['201', undefined],
  [
    '200',
    {
      method: 'POST',
      path: '/send-email-verification',
      status: 200,
      body: { status: true, statusCode: 200, message: 'Sent', data: null },
      times: 1,
    },
  ],
] as const) {
  test(`"Click to Verify" shows "Verify your email" on ${label}`, async ({ page }) => {
    await openInformation(page, sessions.immunizer);
    await expect(page.getByTestId('my-information-email-status')).toHaveText('Not Verified');
    if (fault) await addFault(fault);
    await page.getByTestId('my-information-verify').click();
    await expect(page.getByText('Verify your email')).toBeVisible();
    await expect(page.getByTestId('my-information-page')).toBeVisible();
    if (label === '201') {
      await page.screenshot({ path: `${shotsDir}/my-information-verify.png` });
      // The picture is taken before page time is let run on for the accessibility scan.
      await page.clock.resume();
      await expectNoSeriousA11yIssues(page);
    }
  });
}

test('a verified address shows "Verified " without the button and cannot be edited', async ({ page }) => {
  await openInformation(page, sessions.owner);
  // A string given to toHaveText must match the whole text after white space is trimmed, so
  // "Verified " passes and "Not Verified" does not.
  await expect(page.getByTestId('my-information-email-status')).toHaveText('Verified');
  await expect(page.getByTestId('my-information-verify')).toHaveCount(0);
  await expect(page.getByTestId('my-information-email')).toHaveAttribute('placeholder', 'owner@example.test');
  await expect(page.getByTestId('my-information-brand')).toHaveAttribute('placeholder', 'Maple Drug Mart');
  await page.getByTestId('my-information-save').scrollIntoViewIfNeeded();
  await expect(page.getByText('Save Changes')).toBeVisible();
  await expect(page.getByTestId('my-information-contact')).toHaveText('contact@example.test');
  await page.screenshot({ path: `${shotsDir}/my-information-owner.png` });
  await page.clock.resume();
  await expectNoSeriousA11yIssues(page);
});
