/*
 * Walks the three-step registration, personal details, business details and review, for different
 * positions, and checks both the screens and the form the server receives. Small helpers each fill
 * one part, and immunizerToReview chains them up to the last step, where submit ticks the terms
 * and sends. A completed registration goes on through the texted code to the add-payment page. The
 * failing cases stop at review and check that nothing was sent or that nothing typed was lost. The
 * clock runs from the sign-in page onwards, because toasts and the accessibility checker need it.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectNoSeriousA11yIssues, openSignIn, otpCode, requestLog, resetDevserver, setNetwork } from './support/app';

/**
 * Reads the route on top from a single marker element. Pages beneath stay in the document, so
 * looking for any element with a route would find those too.
 */
const top = (page: Page) => page.getByTestId('current-route');

// a 1 x 1 PNG picture for the licence
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * One part of a logged form. The tests tell text from files by whether value is set; the licence
 * picture is checked by its content type and size instead.
 */
interface LoggedField {
  name: string;
  value?: string;
  filename?: string;
  contentType?: string;
  size?: number;
}

async function registerRequests(): Promise<{ fields?: LoggedField[] }[]> {
  // Keeps the order of the log, so taking the first element gives the first registration sent. An
  // empty list means that none reached the server.
  return (await requestLog()).filter((r) => r.path === '/api/register') as { fields?: LoggedField[] }[];
}

test.beforeEach(async () => {
  // A completed registration uses up its e-mail, so a repeated run of the same test would
  // otherwise be told that it is taken.
  await resetDevserver();
});

/**
 * Signed out (onboarding seen): the splash leads to the sign-in page after 3 s. The clock then runs
 * on (the accessibility checker and the toasts need running timers).
 */
async function openLogin(page: Page): Promise<void> {
  await openSignIn(page);
  await page.clock.resume();
}

/** From the sign-in page's "Register". */
async function openRegistration(page: Page): Promise<void> {
  await openLogin(page);
  await page.getByTestId('login-register').click();
  await expect(top(page)).toHaveAttribute('data-route', '/registerPage');
  await expect(page.getByText('Create New Account')).toBeVisible();
}

/**
 * The mobile number is typed without a dial code; the form adds that itself when it sends.
 */
async function fillPersonal(page: Page, email = 'nora.leblanc@example.test', mobile = '4165550199'): Promise<void> {
  await page.getByTestId('register-mobile').fill(mobile);
  await page.getByTestId('register-email').fill(email);
  await page.getByTestId('register-first-name').fill('Nora');
  await page.getByTestId('register-last-name').fill('Leblanc');
}

async function choose(page: Page, dropDown: string, option: string): Promise<void> {
  await page.getByTestId(dropDown).click();
  // Options are searched across the whole page, so only one drop-down should be open at a time.
  // Without exact, a name would also match any longer option that contains it.
  await page.getByRole('option', { name: option, exact: true }).click();
}

async function pickAddress(page: Page): Promise<void> {
  await page.getByTestId('register-address').click();
  await expect(page.getByText('Search for location')).toBeVisible();
  // Types key by key, as a person would, so the search gets an event for each letter; fill would
  // set the whole text at once.
  await page.getByTestId('register-places-sheet-search').pressSequentially('Queen');
  await page.getByText('100 Queen St W, Toronto, ON M5H 2N2, Canada').click();
  // The sheet has to be gone before the next step, or it could still cover the fields below.
  await expect(page.getByTestId('register-places-sheet')).toHaveCount(0);
  await expect(page.getByTestId('register-address')).toHaveValue('100 Queen St W, Toronto, ON M5H 2N2, Canada');
}

async function pickLicence(page: Page): Promise<void> {
  // The wait for the file chooser must exist before the click that opens it. It is awaited only
  // afterwards, because awaiting it here would block the test before anything was clicked.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('licence-box').click();
  await expect(page.getByText('Choose image source')).toBeVisible();
  await page.getByTestId('image-source-gallery').click();
  await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: PNG });
  // Waits until the picked picture is shown, so that "Next" is not pressed while the file is still
  // being read.
  await expect(page.getByTestId('licence-image')).toBeVisible();
}

async function immunizerToReview(page: Page, email?: string): Promise<void> {
  // An undefined email makes fillPersonal use its default address, so callers that don't care
  // about the address can leave it out.
  await fillPersonal(page, email);
  await page.getByTestId('register-next').click();
  // The position comes first because the other fields of this step depend on it: an owner is asked
  // for a business name, an immunizer for years of experience.
  await choose(page, 'position-drop-down', 'Immunizer');
  await pickAddress(page);
  await page.getByTestId('register-years').fill('3');
  await pickLicence(page);
  await page.getByTestId('register-next').click();
  await expect(page.getByTestId('review-step')).toBeVisible();
}

async function submit(page: Page): Promise<void> {
  // The box is a toggle, so a test that has already ticked it must not call this helper, or the
  // tick would be taken away again.
  await page.getByTestId('review-terms-check').click();
  await page.getByTestId('register-submit').click();
}

/** Types the texted code; the fifth digit signs in. */
async function verify(page: Page, fullNumber: string): Promise<void> {
  await expect(top(page)).toHaveAttribute('data-route', '/verifyPage');
  // The code is looked up by the number with its dial code, although the page shows the number as
  // typed. It is asked for only once the verify page is open, when the registration has been
  // accepted.
  await page.getByTestId('verify-code-input').pressSequentially(await otpCode(fullNumber));
}

/**
 * Returns the promise of the expectation, so callers have to await it; otherwise a missing toast
 * would not fail the test at that point.
 */
const errorToast = (page: Page, text: string) =>
  expect(page.getByTestId('toast-error').filter({ hasText: text })).toBeVisible();

test('an immunizer registers, verifies the texted code and lands on the shell with the add-payment page on top', async ({
  page,
}) => {
  await openRegistration(page);
  await expect(page.getByTestId('step-chip-0')).toHaveText('Personal');
  await expectNoSeriousA11yIssues(page);
  await immunizerToReview(page);
  await expectNoSeriousA11yIssues(page);
  await submit(page);

  await expect(top(page)).toHaveAttribute('data-route', '/verifyPage');
  // no country picked: the number as typed, no dial code
  await expect(page.getByTestId('verify-phone')).toHaveText('4165550199');
  const [sent] = await registerRequests();
  // Leaves out the licence, which has no text value, and compares the remaining names in the order
  // they were sent.
  expect(sent?.fields?.filter((f) => f.value !== undefined).map((f) => f.name)).toEqual([
    'dial_code',
    'phone',
    'email',
    'first_name',
    'last_name',
    'user_type',
    'address',
    'lat',
    'lng',
    'gst_hst',
    'experience',
  ]);
  // These line up one by one with the names above. "+1" is sent although no country was picked,
  // the coordinates come from the chosen address, and gst_hst is sent as empty text when it was
  // not filled in.
  expect(sent?.fields?.filter((f) => f.value !== undefined).map((f) => f.value)).toEqual([
    '+1',
    '4165550199',
    'nora.leblanc@example.test',
    'Nora',
    'Leblanc',
    'immunizer',
    '100 Queen St W, Toronto, ON M5H 2N2, Canada',
    '43.6534',
    '-79.3841',
    '',
    '3',
  ]);
  // A size equal to the buffer's length shows that the whole picture arrived, and not just its
  // name.
  expect(sent?.fields?.find((f) => f.name === 'driving_license')).toMatchObject({
    contentType: 'image/png',
    size: PNG.length,
  });

  // "+1" and 4165550199 joined, the form in which the code is stored.
  await verify(page, '+14165550199');
  await expect(top(page)).toHaveAttribute('data-route', '/addPaymentMethodPage');
  // The shell is already open beneath the add-payment page, so leaving that page has somewhere to
  // return to.
  await expect(page.locator('[data-route="/buttomNavigationBarPage"]')).toHaveCount(1);
});

test('an owner registers with a facility, a brand and one software', async ({ page }) => {
  await openRegistration(page);
  await fillPersonal(page, 'bay.owner@example.test', '6475550142');
  await page.getByTestId('register-next').click();
  await choose(page, 'position-drop-down', 'Pharmacy Owner');
  await page.getByTestId('register-business-name').fill('Bay Street Pharmacy');
  await page.getByTestId('register-store-number').fill('77');
  await pickAddress(page);
  await choose(page, 'facility-drop-down', 'Long Term Care Pharmacy');
  await choose(page, 'brand-drop-down', 'Northern Rx');
  await page.getByTestId('software-select-title').click();
  await page.getByTestId('software-select-option-1').click();
  await expect(page.getByTestId('software-select-title')).toHaveText('Kroll');
  await pickLicence(page);
  await expectNoSeriousA11yIssues(page);
  await page.getByTestId('register-next').click();
  await submit(page);

  await expect(top(page)).toHaveAttribute('data-route', '/verifyPage');
  const [sent] = await registerRequests();
  // Turns the list of text fields into an object keyed by name, so the checks below do not depend
  // on their order. Should a name occur twice, the last value wins.
  const text = Object.fromEntries(
    (sent?.fields ?? []).filter((f) => f.value !== undefined).map((f) => [f.name, f.value]),
  );
  // What is sent is not always the label on screen: "Long Term Care Pharmacy" becomes
  // "LongTermCarePharmacy", and the brand "Northern Rx" goes as its id, 2. The software goes by
  // its name.
  expect(text).toMatchObject({
    user_type: 'owner',
    business_name: 'Bay Street Pharmacy',
    store_number: '77',
    facility_type: 'LongTermCarePharmacy',
    brand_id: '2',
    software: 'Kroll',
  });
  // For an owner the field must be absent altogether, not sent empty.
  expect(Object.keys(text)).not.toContain('experience');
  await verify(page, '+16475550142');
  await expect(top(page)).toHaveAttribute('data-route', '/addPaymentMethodPage');
});

test("a taken e-mail shows the server's message and keeps every field", async ({ page }) => {
  await openRegistration(page);
  // This address belongs to an account the devserver already has, so the refusal comes from the
  // server and not from a check in the form.
  await immunizerToReview(page, 'owner@example.test');
  await submit(page);
  await errorToast(page, 'The email has already been taken.');
  await expect(page.getByTestId('review-step')).toBeVisible();
  // The step chips lead back to an earlier step, which shows that the typed values outlive both
  // the refusal and the change of step.
  await page.getByTestId('step-chip-0').click();
  await expect(page.getByTestId('register-email')).toHaveValue('owner@example.test');
  await expect(page.getByTestId('register-mobile')).toHaveValue('4165550199');
});

test('an unticked box shows "Please check terms and conditions" and sends nothing', async ({ page }) => {
  await openRegistration(page);
  await immunizerToReview(page);
  await page.getByTestId('register-submit').click();
  await errorToast(page, 'Please check terms and conditions');
  // Read after the toast, when the form has already decided, so an empty log means the request was
  // stopped in the page.
  expect(await registerRequests()).toHaveLength(0);
});

test('" Terms and Conditions" opens its page; back finds the box and the texts as left', async ({ page }) => {
  await openRegistration(page);
  await immunizerToReview(page);
  await page.getByTestId('review-terms-check').click();
  await page.getByTestId('review-terms-link').click();
  await expect(top(page)).toHaveAttribute('data-route', '/termAndConditionPage');
  await expect(page.getByText('Term & Condition')).toBeVisible();
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/registerPage');
  // The tick and the typed name have to survive while the terms page lies on top, so the
  // registration must keep its state when covered.
  await expect(page.getByTestId('review-terms-check')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('step-chip-0').click();
  await expect(page.getByTestId('register-first-name')).toHaveValue('Nora');
});

test('offline, Submit shows "No Internet connection" and sends nothing', async ({ page }) => {
  await openRegistration(page);
  await immunizerToReview(page);
  // Goes offline only once the form is complete, so that Submit is the step that meets the missing
  // network.
  await setNetwork(page, false);
  await submit(page);
  await errorToast(page, 'No Internet connection');
  await setNetwork(page, true);
  expect(await registerRequests()).toHaveLength(0);
});

test('a new person through Google opens the registration with the e-mail and first name filled', async ({ page }) => {
  await openLogin(page);
  await page.getByTestId('login-google').click();
  await page.getByTestId('sign-in-stand-in-new').click();
  // Signing in takes several steps before the route changes, so this wait gets 15 s.
  await expect(top(page)).toHaveAttribute('data-route', '/registerPage', { timeout: 15_000 });
  await expect(page.getByTestId('register-email')).toHaveValue('new.person@example.test');
  // The whole name lands in the first-name field; it is not split into first and last name.
  await expect(page.getByTestId('register-first-name')).toHaveValue('Noor Lambert');
  await expect(page.getByTestId('register-mobile')).toHaveValue('');
});

test('screens of the three steps for an owner and a pharmacist', async ({ page }) => {
  await openRegistration(page);
  await page.screenshot({ path: 'reports/shots/register_personal.png' });
  await fillPersonal(page);
  await page.getByTestId('register-next').click();
  await choose(page, 'position-drop-down', 'Pharmacy Owner');
  await page.screenshot({ path: 'reports/shots/register_business_owner.png' });
  // Changes the position on a form already set to owner, so the same step has to redraw with the
  // pharmacist's fields.
  await choose(page, 'position-drop-down', 'Pharmacist');
  // The software list is opened here and stays open for the checks and pictures that follow; the
  // choice is made only just before "Next".
  await page.getByTestId('software-select-title').click();
  await pickLicence(page);
  await expectNoSeriousA11yIssues(page);
  await page.screenshot({ path: 'reports/shots/register_business_pharmacist.png' });
  await page.getByTestId('register-address').click();
  await page.getByTestId('register-places-sheet-search').pressSequentially('Queen');
  // Checked while the address sheet is open over the form, a state that the other accessibility
  // checks do not reach.
  await expectNoSeriousA11yIssues(page);
  await page.screenshot({ path: 'reports/shots/register_places_sheet.png' });
  await page.getByText('100 Queen St W, Toronto, ON M5H 2N2, Canada').click();
  await page.getByTestId('register-years').fill('6');
  await page.getByTestId('register-license').fill('ON-1234');
  // Twenty digits are more than a JavaScript number can hold exactly, so this value has to be
  // treated as text.
  await page.getByTestId('register-gpid').fill('12345678901234567890');
  await page.getByTestId('software-select-option-0').click();
  await page.getByTestId('register-next').click();
  await expect(page.getByTestId('review-step')).toBeVisible();
  await expectNoSeriousA11yIssues(page);
  await page.screenshot({ path: 'reports/shots/register_review.png' });
});
