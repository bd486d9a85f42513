/*
 * Drives the verification controller through a real data source, gateway and storage, with only
 * the HTTP client, the key-value stores, the connectivity check and the toasts faked. A test
 * scripts an answer, sets the code text, calls verify or resend, and then inspects the request
 * text, the stored keys, the route stack and the toasts. The resend group also swaps in fake
 * timers, so the countdown can be stepped second by second and leftover timers counted.
 */
import { errorToast, successToast } from '../../../../../core/helpers/toasts';
import { HttpError } from '../../../../../platform/http/http_client';
import { fakeResponse } from '../../../../../platform/http/http_client_fake';
import { bodyText, sessionAnswer, signInKit } from '../../../test/sign_in_kit';
import { VerifyDataSource } from '../../data/datasources/verify_data_source';
import { VerifyPageArgument } from '../arguments/verify_page_argument';
import { VerifyController } from './verify_controller';

// Vitest hoists this call above the imports, so the controller receives these mocks as well and no
// real toast is shown.
vi.mock('../../../../../core/helpers/toasts', () => ({ errorToast: vi.fn(), successToast: vi.fn() }));
/**
 * The first argument of each error toast, in call order, so an exact comparison also catches a
 * toast shown twice.
 */
const toasts = () => vi.mocked(errorToast).mock.calls.map((c) => c[0]);

/**
 * Passing undefined as the argument selects the default, which lets a test seed just the secure
 * store.
 */
async function setUp(
  argument: unknown = new VerifyPageArgument('42', '(416) 555-0101', '+1'),
  secure: Record<string, string> = {},
) {
  // The seeded onboarding key shows later that a sign-in leaves unrelated keys alone.
  const kit = await signInKit({ onBoardingVisible: 'true' }, secure);
  const controller = new VerifyController(
    kit.storage,
    new VerifyDataSource(kit.gateway),
    kit.connectivity,
    kit.loginDataSource,
    {
      navigator: kit.nav,
      argument: () => argument,
    },
  );
  // Called by hand because the controller is built directly here; this is the step that reads the
  // route argument.
  controller.onInit();
  return { ...kit, controller };
}

const session = (extra: Record<string, unknown> = {}) => sessionAnswer({ stripe_id: 'cus_1', ...extra });

// The mocks are shared by the whole module, so calls from one test would otherwise show up in the
// next.
beforeEach(() => {
  vi.mocked(errorToast).mockClear();
  vi.mocked(successToast).mockClear();
});

describe('verify', () => {
  it('sends the user id, the code and the stored push token', async () => {
    const t = await setUp(undefined, { fcmToken: 'push-1' });
    t.http.reply(session({ hasPaymentInformation: true }));
    t.controller.codeController.text = '12345';
    await t.controller.verify();
    expect(t.http.lastRequest?.url).toBe('https://api.test.invalid/api/otp/login');
    // Compared as raw text, so the key order and the user id being sent as a string are checked
    // too.
    expect(bodyText(t.http.lastRequest)).toBe('{"user_id":"42","otp":"12345","fcm_token":"push-1"}');
  });

  it('sends "fcm_token" null when no push token is stored', async () => {
    const t = await setUp();
    t.http.reply(session());
    t.controller.codeController.text = '12345';
    await t.controller.verify();
    // The key is sent with null rather than left out, which a comparison of the exact text can
    // tell apart.
    expect(bodyText(t.http.lastRequest)).toBe('{"user_id":"42","otp":"12345","fcm_token":null}');
  });

  // The expected stacks, bottom route first: the shell alone, or the shell with the payment page
  // on top so that going back lands on the shell.
  const shell = [['/buttomNavigationBarPage']];
  const shellAndPayment = [['/buttomNavigationBarPage'], ['/addPaymentMethodPage', { typeSource: 'login' }]];
  // Flags are expected as text because that is how the stores hold them. The last row shows that
  // absent flags are written as 'false' and lead to the payment page, just like flags sent as
  // false.
  it.each([
    ['payment information', { hasCards: true, hasPaymentInformation: true }, 'true', 'true', shell],
    ['no payment information', { hasCards: false, hasPaymentInformation: false }, 'false', 'false', shellAndPayment],
    ['no payment flags at all', {}, 'false', 'false', shellAndPayment],
  ])('with %s stores the whole session and routes', async (_label, flags, hasCards, hasPayment, routes) => {
    const t = await setUp();
    t.http.reply(session(flags));
    t.controller.codeController.text = '12345';
    await t.controller.verify();
    // The phone is the dial code plus the number as typed, '+1' and '(416) 555-0101', not the
    // '+14165550101' of the answer. Comparing the full set of keys also catches one that should
    // not have been written.
    expect(t.keys()).toEqual({
      onBoardingVisible: 'true',
      jwtToken: 'fresh',
      userType: 'Pharmacy Owner',
      firstName: 'Olivia',
      email: 'owner@example.test',
      lastName: 'Tremblay',
      phoneNumber: '+1(416) 555-0101',
      customerId: 'cus_1',
      hasCards,
      hasPaymentInformation: hasPayment,
    });
    // The JSON round trip reduces the payment page's argument object to plain data, so it can be
    // compared with the literal above.
    expect(JSON.parse(JSON.stringify(t.routes()))).toEqual(routes);
    expect(toasts()).toEqual([]);
  });

  // The first four rows are answers with status 200 that still give no usable session, so they
  // show that the status alone is not enough to sign in. In the failed request the server's own
  // message wins over the 'Request failed' of the error.
  it.each([
    ['no token', session({ token: undefined }), 'Login successfully'],
    ['an empty token', session({ token: '' }), 'Login successfully'],
    ['a role the app does not know', session({ user_type: 'admin' }), 'Login successfully'],
    ['the guest role', session({ user_type: 'Select your position' }), 'Login successfully'],
    ['another "statusCode"', fakeResponse({ statusCode: 422, message: 'Invalid OTP' }), 'Invalid OTP'],
    [
      'a failed request',
      new HttpError('status', 'Request failed', '/api/otp/login', {
        status: 422,
        headers: {},
        data: { message: 'Invalid OTP' },
      }),
      'Invalid OTP',
    ],
    [
      'an answer of wrong types',
      fakeResponse({ statusCode: 200, data: { token: 5 } }),
      'JsonReadError: "data.token" must be a text',
    ],
  ])('with %s stores nothing, stays and shows the error', async (_label, answer, shown) => {
    const t = await setUp();
    t.http.reply(answer);
    t.controller.codeController.text = '12345';
    await t.controller.verify();
    // Just the seeded key is left, so a refused answer must not leave a half-written session
    // behind.
    expect(t.keys()).toEqual({ onBoardingVisible: 'true' });
    expect(t.routes()).toEqual([['/loginPage']]);
    expect(toasts()).toEqual([shown]);
    // The typed code stays in the field after a failure.
    expect(t.controller.codeController.text).toBe('12345');
  });

  // A code must have exactly five characters: lengths 0, 4 and 6 are refused here, while the other
  // tests get through with '12345'.
  it.each(['', '1234', '123456'])('refuses the code "%s" without a request', async (code) => {
    const t = await setUp();
    t.controller.codeController.text = code;
    await t.controller.verify();
    expect(toasts()).toEqual(['Please enter code']);
    expect(t.controller.codeChecked.value).toBe(true);
    expect(t.http.requests).toEqual([]);
  });

  it('offline: "No Internet connection", no request', async () => {
    const t = await setUp();
    // Switched off after the set-up, which works because the connectivity fake reads the flag at
    // call time.
    t.online.connected = false;
    t.controller.codeController.text = '12345';
    await t.controller.verify();
    expect(toasts()).toEqual(['No Internet connection']);
    expect(t.http.requests).toEqual([]);
  });
});

describe('resend', () => {
  // Installed before the controller is made, so its countdown runs on the fake clock; the real
  // clock is restored afterwards for other tests.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The number goes out as digits only, so '(604) 555-0102' becomes '6045550102', and a missing
  // dial code falls back to '+1'.
  it.each([
    [
      'the first dial code',
      new VerifyPageArgument('42', '(604) 555-0102', '+33'),
      '{"phone":"6045550102","dial_code":"+33"}',
    ],
    [
      '"+1" when there was none',
      new VerifyPageArgument('42', '(604) 555-0102'),
      '{"phone":"6045550102","dial_code":"+1"}',
    ],
  ])('sends the same number with %s', async (_label, argument, body) => {
    const t = await setUp(argument);
    t.http.reply(fakeResponse({ statusCode: 200, message: 'sms send successfully', data: { user_id: 42 } }));
    await t.controller.resend();
    expect(t.http.lastRequest?.url).toBe('https://api.test.invalid/api/otp/send');
    expect(bodyText(t.http.lastRequest)).toBe(body);
  });

  it('a 200 counts 50 down to 1, then offers "Resend" again; taps meanwhile send nothing', async () => {
    const t = await setUp();
    // `timerResendCode` is true while a countdown runs, so false here means that a resend is
    // allowed.
    expect([t.controller.timerResendCode.value, t.controller.timerText.value]).toEqual([false, '50']);
    // A standing answer rather than a single one: the test resends again after the countdown, and
    // a wrongly sent request in between would be answered too and show up in the count.
    t.http.always(fakeResponse({ statusCode: 200, message: 'sms send successfully', data: { user_id: 42 } }));
    await t.controller.resend();
    const seen = [t.controller.timerText.value];
    // The text is '50' right after the resend and drops by one per second, so 49 steps end at '1'.
    // The extra tap at i = 10 comes while '39' is shown.
    for (let i = 0; i < 49; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      seen.push(t.controller.timerText.value);
      if (i === 10) await t.controller.resend();
    }
    expect(seen).toEqual(Array.from({ length: 50 }, (_, i) => String(50 - i)));
    expect(t.controller.timerResendCode.value).toBe(true);
    // The fiftieth second ends the countdown: '1' was still a blocked second, and '0' is never
    // expected in the list above.
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.controller.timerResendCode.value).toBe(false);
    // Still one request, so the tap during the countdown sent nothing; the timer count then shows
    // that the finished countdown cleared its timer.
    expect(t.http.requests).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);

    // the next countdown shows 50 again from its first second
    await t.controller.resend();
    expect([t.controller.timerResendCode.value, t.controller.timerText.value]).toEqual([true, '50']);
  });

  // Covers both ways a resend can be refused, a thrown HTTP error and an answer with another
  // "statusCode". In either case the user can try again at once, as no countdown blocks it.
  it.each([
    [
      'a refused resend (429)',
      new HttpError('status', 'x', '/api/otp/send', {
        status: 429,
        headers: {},
        data: { message: 'Too many codes asked for.' },
      }),
      'Too many codes asked for.',
    ],
    ['another "statusCode"', fakeResponse({ statusCode: 422, message: 'Not now' }), 'Not now'],
  ])('%s is an error toast and starts no countdown', async (_label, answer, shown) => {
    const t = await setUp();
    t.http.reply(answer);
    await t.controller.resend();
    expect(toasts()).toEqual([shown]);
    expect(successToast).not.toHaveBeenCalled();
    expect(t.controller.timerResendCode.value).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('closing the page stops the countdown', async () => {
    const t = await setUp();
    t.http.reply(fakeResponse({ statusCode: 200, message: 'sms send successfully' }));
    await t.controller.resend();
    // Makes sure a timer really was running, without which the zero after dispose would prove
    // nothing.
    expect(vi.getTimerCount()).toBe(1);
    t.controller.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a page closed while the resend was under way starts no timer', async () => {
    const t = await setUp();
    t.http.reply(fakeResponse({ statusCode: 200, message: 'sms send successfully' }));
    const pending = t.controller.resend();
    // Disposes before the pending resend is awaited, so the successful answer is handled after the
    // page has closed. A timer started at that point would have no later dispose to stop it.
    t.controller.dispose();
    await pending;
    expect(vi.getTimerCount()).toBe(0);
  });
});
