/*
 * Drives the sign-in controller with a fake HTTP client, provider sign-in, push token and
 * navigator, then checks what leaves it: request bodies, routes, toasts and stored keys. A test
 * prepares the provider's result and the server's answer first, then calls one entry method and
 * awaits it. The first group covers the phone path with its validation, waiting and double taps.
 * The second covers the providers, the guest entry and the register row, mostly through one table
 * whose rows state the expected routes and toasts.
 */
import { errorToast } from '../../../../../core/helpers/toasts';
import { countryOf } from '../../../../../core/widgets/country_selection_widget';
import { HttpError } from '../../../../../platform/http/http_client';
import { fakeResponse } from '../../../../../platform/http/http_client_fake';
import { FakeSocialSignIn } from '../../../../../platform/social_sign_in/social_sign_in_fake';
import type { SocialSignInResult } from '../../../../../platform/social_sign_in/social_sign_in';
import { VerifyPageArgument } from '../../../verify/presentation/arguments/verify_page_argument';
import { bodyText, sessionAnswer, signInKit } from '../../../test/sign_in_kit';
import { LoginController } from './login_controller';
import { PHONE_LENGTH_MESSAGE, validatePhone } from './phone_field_check';

// Vitest hoists this call above the imports, so the controller already receives the mocked toasts
// when its module loads.
vi.mock('../../../../../core/helpers/toasts', () => ({ errorToast: vi.fn(), successToast: vi.fn() }));
/**
 * Keeps the first argument of each errorToast call, which is the message, in the order shown.
 */
const toasts = () => vi.mocked(errorToast).mock.calls.map((c) => c[0]);

/**
 * Builds a fresh kit and controller per test. The push token fake resolves to 'push-1' but stores
 * nothing, so a request carries a token only when `secure` seeds "fcmToken".
 */
async function setUp(options: { seed?: Record<string, string>; secure?: Record<string, string> } = {}) {
  const kit = await signInKit(options.seed, options.secure);
  const social = new FakeSocialSignIn();
  const pushToken = vi.fn(async () => 'push-1');
  const controller = new LoginController(kit.loginDataSource, kit.storage, kit.connectivity, {
    navigator: kit.nav,
    socialSignIn: social,
    pushToken,
  });
  return { ...kit, controller, social, pushToken };
}

// The toast mock is shared by the whole module; without clearing it, calls from an earlier test
// would show up in the next list of toasts.
beforeEach(() => vi.mocked(errorToast).mockClear());

describe('phone sign-in', () => {
  it.each([
    ['a full masked number, no country picked', '(416) 555-0101', undefined, '{"phone":"4165550101","dial_code":"+1"}'],
    ['another country', '(604) 555-0102', 'FR', '{"phone":"6045550102","dial_code":"+33"}'],
    ['no country at all', '(604) 555-0102', null, '{"phone":"6045550102","dial_code":""}'],
  ])('sends %s', async (_label, typed, country, body) => {
    const t = await setUp();
    // The country column has three meanings: undefined leaves the controller's default of Canada,
    // null clears the choice, and a code such as 'FR' is looked up.
    if (country === null) t.controller.countryCode.value = undefined;
    else if (country !== undefined) t.controller.countryCode.value = countryOf(country);
    t.http.reply(fakeResponse({ statusCode: 200, message: 'sms send successfully', data: { user_id: 42 } }));
    t.controller.phoneController.text = typed;
    await t.controller.login();
    expect(t.http.requests.map((r) => r.url)).toEqual(['https://api.test.invalid/api/otp/send']);
    // The body is compared as text, so the key order counts as well. '(416) 555-0101' must have
    // lost its mask and become 4165550101.
    expect(bodyText(t.http.lastRequest)).toBe(body);
    // One loader was opened by the request and it is closed again by the time login() resolves.
    expect(t.loaders).toEqual([{ open: false }]);
  });

  it('opens the verification with the number as typed, then empties the field', async () => {
    const t = await setUp();
    t.http.reply(fakeResponse({ statusCode: 200, message: 'sms send successfully', data: { user_id: 42 } }));
    t.controller.phoneController.text = '(416) 555-0101';
    await t.controller.login();
    // The verification page receives the number with its mask, unlike the request, and the numeric
    // id 42 as the text '42'.
    expect(t.routes()).toEqual([['/loginPage'], ['/verifyPage', new VerifyPageArgument('42', '(416) 555-0101', '+1')]]);
    // The field is emptied after the route argument was built from it; in the reverse order the
    // argument above would hold an empty number.
    expect(t.controller.phoneController.text).toBe('');
    expect(t.pushToken).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['nine digits', '(416) 555-010'],
    ['nothing', ''],
  ])('sends nothing for %s', async (_label, typed) => {
    const t = await setUp();
    t.controller.phoneController.text = typed;
    await t.controller.login();
    // No form is mounted here, so it is the controller's own length check that stops the request:
    // '(416) 555-010' leaves nine characters once the mask is gone.
    expect(t.http.requests).toEqual([]);
    expect(validatePhone(typed)).toBe(PHONE_LENGTH_MESSAGE);
  });

  // Three ways to fail: an envelope with another status, a thrown HTTP error whose body has a
  // message, and a 200 that lacks the user id. The number stays in the field in all three, so the
  // user can try again.
  it.each([
    [
      'another "statusCode"',
      fakeResponse({ statusCode: 422, message: 'The phone is invalid' }),
      'The phone is invalid',
    ],
    [
      'HTTP 500 with a message',
      new HttpError('status', 'Request failed', '/api/otp/send', {
        status: 500,
        headers: {},
        data: { message: 'Server down' },
      }),
      'Server down',
    ],
    ['a 200 without "user_id"', fakeResponse({ statusCode: 200, message: 'sms send successfully', data: {} }), ''],
  ])('%s shows an error toast, opens nothing and keeps the number', async (_label, answer, toast) => {
    const t = await setUp();
    t.http.reply(answer);
    t.controller.phoneController.text = '(416) 555-0101';
    await t.controller.login();
    expect(toasts()).toEqual([toast]);
    expect(t.routes()).toEqual([['/loginPage']]);
    expect(t.controller.phoneController.text).toBe('(416) 555-0101');
  });

  it('offline: "No Internet connection" and no request', async () => {
    const t = await setUp();
    t.online.connected = false;
    // A valid number is needed here, because connectivity is checked after validation; an empty
    // field would end the call before the offline toast.
    t.controller.phoneController.text = '(416) 555-0101';
    await t.controller.login();
    expect(toasts()).toEqual(['No Internet connection']);
    expect(t.http.requests).toEqual([]);
  });

  it('a rejected or missing push token never stops the sign-in: "fcm_token" goes as null', async () => {
    // The wait for the push token runs on setTimeout, so a fake clock lets the test reach the
    // limit without real seconds passing.
    vi.useFakeTimers();
    try {
      const t = await setUp();
      // The first sign-in gets a rejection, the second a promise that never settles. They leave
      // the wait by different ways: the catch and the timer.
      t.pushToken
        .mockImplementationOnce(() => Promise.reject(new Error('no push token')))
        .mockImplementationOnce(() => new Promise(() => {}));
      t.http.always(fakeResponse({ statusCode: 200, message: 'ok', data: { user_id: 1 } }));
      t.controller.phoneController.text = '(416) 555-0101';
      // A rejection wins the race at once, so this call finishes although the fake clock has not
      // moved.
      await t.controller.login();
      expect(t.http.requests).toHaveLength(1);

      // a token that never arrives: the sign-in goes on after three seconds
      const social = t.social.answer('google', { kind: 'account', account: { accessToken: 'g-token' } });
      // The answer only has to end the sign-in quietly; the 404 leads to the registration, and the
      // request body is what is checked below.
      t.http.always(fakeResponse({ statusCode: 404 }));
      const pending = t.controller.loginByGoogle();
      await vi.advanceTimersByTimeAsync(2999);
      // One millisecond before the 3000 ms limit the provider has not been asked yet, which proves
      // that the wait comes before the provider's dialog.
      expect(social.asked).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await pending;
      // Nothing was stored under "fcmToken", so the key is still sent, with null as its value.
      expect(bodyText(t.http.lastRequest)).toBe('{"driver":"google","access_token":"g-token","fcm_token":null}');
    } finally {
      // Restored in the finally block, so a failing expectation does not leave the fake clock
      // running for the tests after it.
      vi.useRealTimers();
    }
  });

  it('a second tap while a sign-in runs sends nothing more', async () => {
    const t = await setUp();
    t.http.always(fakeResponse({ statusCode: 200, message: 'ok', data: { user_id: 1 } }));
    t.controller.phoneController.text = '(416) 555-0101';
    // Both calls start before either one finishes. The first sets the busy flag synchronously, so
    // the second returns at once and a single request remains.
    await Promise.all([t.controller.login(), t.controller.login()]);
    expect(t.http.requests).toHaveLength(1);
  });
});

describe('provider and guest sign-in', () => {
  // Called without an argument it gives an account whose access token is undefined; account('')
  // gives an empty one. The controller treats the two alike.
  const account = (accessToken?: string): SocialSignInResult => ({
    kind: 'account',
    account: { email: 'new.person@example.test', displayName: 'Noor Lambert', accessToken },
  });
  const session = (extra: Record<string, unknown>) => sessionAnswer(extra);
  // An HTTP-level failure that still carries an envelope, as opposed to a 200 response whose
  // envelope holds the error status.
  const httpError = (status: number, message: string) =>
    new HttpError('status', `Request failed with status code ${status}`, '/api/social/login', {
      status,
      headers: {},
      data: { statusCode: status, message },
    });

  // In order: label, provider, the provider's result, the server's answer (undefined when no
  // request is expected), the routes afterwards and the error toasts.
  type Case = [string, 'google' | 'facebook', SocialSignInResult, unknown, unknown[], string[]];
  // The registration is pushed on top of the login page, and `true` asks it to prefill the kept
  // e-mail and name.
  const registerRoute = [['/loginPage'], ['/registerPage', true]];
  // Entering the shell replaces the stack, so the login page is gone from the expected routes.
  const shell = [['/buttomNavigationBarPage']];
  // The payment page lies on top of the shell, so going back from it leads into the app and not to
  // the login page.
  const shellAndPayment = [['/buttomNavigationBarPage'], ['/addPaymentMethodPage', { typeSource: 'login' }]];
  // The rows follow the controller's exits: first those where the provider yields no usable token,
  // then known accounts, unknown accounts, a server error, and finally answers with status 200
  // that do not make a session.
  const cases: Case[] = [
    ['cancelled', 'google', { kind: 'cancelled' }, undefined, [['/loginPage']], []],
    ['an account without a token', 'google', account(''), undefined, [['/loginPage']], []],
    ['a failed provider sign-in', 'google', { kind: 'failed', reason: 'x' }, undefined, [['/loginPage']], []],
    [
      "Facebook's error",
      'facebook',
      { kind: 'error', developerMessage: 'Invalid key hash' },
      undefined,
      [['/loginPage']],
      ['Invalid key hash'],
    ],
    ['a known account with a customer id', 'google', account('g'), session({ stripe_id: 'cus_1' }), shell, []],
    [
      'a known account with an empty customer id',
      'facebook',
      account('f'),
      session({ stripe_id: '' }),
      shellAndPayment,
      [],
    ],
    ['a known account without a customer id', 'google', account('g'), session({}), shellAndPayment, []],
    [
      'an envelope 404',
      'google',
      account('g'),
      fakeResponse({ statusCode: 404, message: 'User not found' }),
      registerRoute,
      [],
    ],
    [
      'a 401 inside a 200',
      'google',
      account('g'),
      fakeResponse({ statusCode: 401, message: 'Unauthenticated.' }),
      registerRoute,
      [],
    ],
    ['an HTTP 404', 'facebook', account('f'), httpError(404, 'User not found'), registerRoute, []],
    ['an HTTP 500', 'google', account('g'), httpError(500, 'Server Error'), [['/loginPage']], ['Server Error']],
    [
      'a 200 without a token',
      'google',
      account('g'),
      session({ token: null }),
      [['/loginPage']],
      ['Login successfully'],
    ],
    [
      'a 200 with an unknown role',
      'google',
      account('g'),
      session({ user_type: 'admin' }),
      [['/loginPage']],
      ['Login successfully'],
    ],
  ];

  it.each(cases)('%s (%s)', async (_label, provider, result, answer, routes, shown) => {
    const t = await setUp({ secure: { fcmToken: 'push-1' } });
    t.social.answer(provider, result);
    if (answer !== undefined) t.http.reply(answer as never);
    await (provider === 'google' ? t.controller.loginByGoogle() : t.controller.loginByFacebook());

    // An empty access token is falsy, so account('') counts as zero requests while account('g')
    // counts as one.
    const sent = result.kind === 'account' && result.account.accessToken ? 1 : 0;
    expect(t.http.requests).toHaveLength(sent);
    if (sent) {
      expect(bodyText(t.http.lastRequest)).toBe(
        `{"driver":"${provider}","access_token":"${provider === 'google' ? 'g' : 'f'}","fcm_token":"push-1"}`,
      );
    }
    // The JSON round trip reduces the route arguments to plain data, to be compared with literals
    // such as { typeSource: 'login' }.
    expect(JSON.parse(JSON.stringify(t.routes()))).toEqual(routes);
    expect(toasts()).toEqual(shown);

    const keys = t.keys();
    // The provider's e-mail and name are written before the request, so they are found even after
    // a refused sign-in. When nothing was sent, the storage holds just the seeded token.
    if (sent) expect([keys.email, keys.firstName]).not.toEqual([undefined, undefined]);
    else expect(keys).toEqual({ fcmToken: 'push-1' });
    // Compared by reference: a row that expects a stored session must use the shared `shell` or
    // `shellAndPayment` array. An equal literal would count as not stored.
    const stored = routes === shell || routes === shellAndPayment;
    expect(keys.jwtToken).toBe(stored ? 'fresh' : undefined);
  });

  it('stores the session as the server sends it, the provider e-mail and name first', async () => {
    // The seeded flags are 'true' and this answer has neither of them, so they must survive the
    // sign-in unchanged.
    const t = await setUp({ seed: { hasCards: 'true', hasPaymentInformation: 'true' } });
    t.social.answer('google', account('g'));
    t.http.reply(session({ stripe_id: 'cus_1' }));
    await t.controller.loginByGoogle();
    // The provider's values were written first and then overwritten by the session: 'Noor Lambert'
    // gave way to 'Olivia', and the new.person address to the owner's.
    expect(t.keys()).toEqual({
      hasCards: 'true',
      hasPaymentInformation: 'true',
      jwtToken: 'fresh',
      userType: 'Pharmacy Owner',
      firstName: 'Olivia',
      email: 'owner@example.test',
      lastName: 'Tremblay',
      phoneNumber: '+14165550101',
      customerId: 'cus_1',
    });
  });

  it('keeps the provider e-mail and name for the registration of an unknown account', async () => {
    const t = await setUp();
    t.social.answer('facebook', account('f'));
    t.http.reply(fakeResponse({ statusCode: 404, message: 'User not found' }));
    await t.controller.loginByFacebook();
    // The display name is kept whole as the first name. No token, role or customer id is present,
    // because a 404 never reaches the step that writes the session.
    expect(t.keys()).toEqual({ email: 'new.person@example.test', firstName: 'Noor Lambert' });
  });

  it('stores the payment flags of the answer when it has them', async () => {
    const t = await setUp({ seed: { hasCards: 'true', hasPaymentInformation: 'true' } });
    t.social.answer('google', account('g'));
    // A false flag is a value and not an absence: it must replace the seeded 'true', and the
    // storage keeps it as the text 'false'.
    t.http.reply(session({ stripe_id: 'cus_1', hasCards: false, hasPaymentInformation: false }));
    await t.controller.loginByGoogle();
    expect([t.keys().hasCards, t.keys().hasPaymentInformation]).toEqual(['false', 'false']);
  });

  it('offline: "No Internet connection", no request', async () => {
    const t = await setUp();
    t.online.connected = false;
    // The provider still has to answer with a token, because the connection is checked after the
    // provider's dialog and before the request.
    t.social.answer('google', account('g'));
    await t.controller.loginByGoogle();
    expect(toasts()).toEqual(['No Internet connection']);
    expect(t.http.requests).toEqual([]);
  });

  it('Apple asks for the credential and sends nothing, whatever comes back', async () => {
    const t = await setUp();
    // Both rounds use the same controller, so the second one also shows that the busy flag was
    // released after the first.
    for (const result of [account('apple-credential'), { kind: 'failed', reason: 'no Apple here' } as const]) {
      t.social.answer('apple', result);
      await t.controller.loginByApple();
    }
    expect(t.social.asked).toEqual(['apple', 'apple']);
    expect(t.http.requests).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('the guest enters the shell as its only route, as "Select your position", without a request', async () => {
    const t = await setUp({ seed: { firstName: 'Kept' } });
    t.controller.clickGuest();
    expect(t.routes()).toEqual([['/buttomNavigationBarPage']]);
    // The guest entry writes the role and nothing else; a name left from earlier stays in the
    // storage.
    expect(t.keys()).toEqual({ firstName: 'Kept', userType: 'Select your position' });
    expect(t.http.requests).toEqual([]);
  });

  it('the register row opens the registration without the prefill flag', async () => {
    const t = await setUp();
    t.controller.openRegister();
    // The route entry has no second element, unlike the ['/registerPage', true] that follows an
    // unknown provider account.
    expect(t.routes()).toEqual([['/loginPage'], ['/registerPage']]);
  });
});
