/*
 * Drives the checkout of the shift details through the real controller, with HTTP, connectivity
 * and bottom sheets replaced by fakes. Each test queues answers, opens the details page and the
 * checkout sheet, then acts on the controller and looks at the requests sent, the toasts, the open
 * sheets and the route stack. The world is rebuilt before each test, and answers must be queued
 * before the step that asks for them.
 */
import { setApiBaseUrl } from '../../../../core/config/apis/api_base_url';
import { PharmacyType } from '../../../../core/enum/pharmacy_type';
import { errorToast } from '../../../../core/helpers/toasts';
import { AppRoutes } from '../../../../core/routes/app_routes';
import { FakeConnectivityChecker } from '../../../../core/utils/connectivity_check/connectivity_checker_fake';
import type {
  IShowBottomSheetHelper,
  ShowBottomSheetInput,
} from '../../../../core/utils/services/i_show_bottom_sheet_helper';
import { Navigator } from '../../../../platform/framework/navigator';
import { Registry } from '../../../../platform/framework/registry';
import { HttpError, type HttpRequest, pathOfUrl } from '../../../../platform/http/http_client';
import { type FakeAnswer, FakeHttpClient, fakeResponse } from '../../../../platform/http/http_client_fake';
import { ShiftDetailsController } from './shift_details_controller';
import { ShiftDetailsControllerToken } from './shift_details_controller_token';
import { startShiftDetailsWorld } from './shift_details_test_world';

// The toasts are replaced by spies so that a test can read the message, or prove that none was
// shown.
vi.mock('../../../../core/helpers/toasts', () => ({ errorToast: vi.fn(), successToast: vi.fn() }));

/** Draws each sheet's content once (as the host does) and completes when its own handle closes it. */
class Sheets implements IShowBottomSheetHelper {
  /**
   * Sheets showing now; it falls again as they close, while `opened` only grows.
   */
  open = 0;
  opened = 0;
  private closers: (() => void)[] = [];
  showBottomSheet<T>(input: ShowBottomSheetInput): Promise<T | undefined> {
    this.open++;
    this.opened++;
    return new Promise((resolve) => {
      // A sheet may be closed by the controller and again by `closeAll`; without this guard the
      // second call would take `open` from 0 to -1.
      let done = false;
      const close = () => {
        if (done) return;
        done = true;
        this.open--;
        resolve(undefined);
      };
      this.closers.push(close);
      // The content builder receives this sheet's own `close`, which is how the controller can
      // close exactly the sheet it opened.
      if (typeof input.bottomsheet === 'function') void input.bottomsheet(close);
    });
  }
  /**
   * `splice(0)` empties the list as it hands the closers over, so a later call does not run them
   * again.
   */
  closeAll() {
    for (const c of this.closers.splice(0)) c();
  }
}

const shell = { currentButtomNavigationBarIndex: 0, update() {} };

let http: FakeHttpClient;
let checker: FakeConnectivityChecker;
let sheets: Sheets;
let nav: Navigator;
let registry: Registry;

/**
 * Uses the owner's role, as it is the owner who hires and pays. The parentheses are needed for a
 * destructuring assignment to variables that already exist.
 */
async function start() {
  checker = new FakeConnectivityChecker();
  sheets = new Sheets();
  ({ http, nav, registry } = await startShiftDetailsWorld({
    role: PharmacyType.pharmacyOwner,
    checker,
    sheets,
    shell,
  }));
}

/**
 * Gives up ten timer turns, and the promise callbacks that are ready run in each. It does not wait
 * for a held answer, so a test can look at the state while a request is still running.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * Drops the base path and keeps the query, so "/api/shift/101?type=" becomes "/shift/101?type=".
 */
function pathAndQuery(r: HttpRequest): string {
  return `${pathOfUrl(r.url).replace(/^\/api/, '')}${new URL(r.url).search}`;
}
/**
 * One line for each POST, in the order sent: path and query, a space, then the raw body. The GETs
 * that load the details are left out.
 */
const posts = () =>
  http.requests
    .filter((r) => r.method === 'POST')
    .map((r) => `${pathAndQuery(r)} ${typeof r.body === 'string' ? r.body : ''}`);
const isPath = (prefix: string) => (r: HttpRequest) => pathAndQuery(r).startsWith(prefix);

/**
 * A single shift with the two applicants the tests hire, 55 and 56. `status` can be changed to
 * play a shift that was filled in the meantime.
 */
const pending = (id: number, status = 'pending') =>
  fakeResponse({
    status: true,
    statusCode: 200,
    message: 'Shift details',
    data: {
      id,
      status,
      abilities: { can_accept: true, can_show_applicants: true },
      applicants: [{ id: 55 }, { id: 56 }],
    },
  });
/**
 * The block's own id is 900, but checkout requests carry the id of its first shift, given here as
 * `first`.
 */
const block = (first: number) =>
  fakeResponse({
    status: true,
    statusCode: 200,
    message: 'Block details',
    data: { id: 900, status: 'pending', shifts: [{ id: first }], abilities: { can_accept: true } },
  });

/**
 * A `statusCode` other than 200 plays a refusal written in the body, with no "data".
 */
const preview = (total = 595.84, statusCode = 200) =>
  fakeResponse({
    status: true,
    statusCode,
    message: statusCode === 200 ? 'Invoice' : 'Not this shift.',
    data: statusCode === 200 ? { shift_price: 520, app_fees: 52, total } : null,
  });
/**
 * Pass null as `data` for an answer that accepts the coupon but brings no id.
 */
const coupon = (statusCode = 200, data: unknown = { coupon_id: '12' }) =>
  fakeResponse({ status: statusCode === 200, statusCode, message: 'Coupon', data });
const paid = (statusCode = 200) =>
  fakeResponse({ statusCode, message: statusCode === 200 ? 'Paid' : 'The card was declined.', data: null });

/** Opens the details of `id` (a block when `isBlock`) and the checkout of applicant 55. */
async function openCheckout(id = '101', isBlock = false): Promise<ShiftDetailsController> {
  // The details must have arrived before the checkout opens, because a block's `getShiftId` comes
  // from them; the second `settle` lets the preview finish.
  void nav.toNamed(AppRoutes.shiftDetailsPage, [id, isBlock]);
  const c = registry.find(ShiftDetailsControllerToken);
  await settle();
  c.showCheckOutBottomSheet(55, c.getShiftId);
  await settle();
  return c;
}

/** An answer that waits until `release` is called. */
function held(answer: FakeAnswer) {
  // The promise runs its executor at once, so `release` holds the real resolver before `held`
  // returns.
  let release: () => void = () => {};
  const gate = new Promise<void>((r) => {
    release = r;
  });
  const fn: FakeAnswer = async (req) => {
    await gate;
    return typeof answer === 'function' ? answer(req) : answer;
  };
  return { fn, release: () => release() };
}

// The toast spies belong to the mocked module and outlive a test, so their calls are cleared here.
beforeEach(async () => {
  vi.mocked(errorToast).mockClear();
  setApiBaseUrl('http://127.0.0.1:9/api');
  await start();
});

describe('requests', () => {
  it.each([
    [
      'card, no coupon',
      false,
      false,
      '/generate-shift-invoice/101?type=&method=null {"applicant_id":55,"coupon_id":null}',
      '/pay/shift/101?type= {"applicant_id":55,"coupon_id":null,"method":"stripe"}',
    ],
    [
      'wallet',
      true,
      false,
      '/generate-shift-invoice/101?type=&method=wallet {"applicant_id":55,"coupon_id":null}',
      '/pay/shift/101?type= {"applicant_id":55,"coupon_id":null,"method":"wallet"}',
    ],
    [
      'a block, by its first shift',
      false,
      true,
      '/generate-shift-invoice/301?type=block&method=null {"applicant_id":55,"coupon_id":null}',
      '/pay/shift/301?type=block {"applicant_id":55,"coupon_id":null,"method":"stripe"}',
    ],
  ])('%s', async (_, wallet, isBlock, previewLine, payLine) => {
    http.always(isBlock ? block(301) : pending(101), (r) => r.method === 'GET');
    http.always(preview(), isPath('/generate-shift-invoice'));
    http.always(paid(), isPath('/pay/shift'));
    void nav.toNamed(AppRoutes.shiftDetailsPage, [isBlock ? '900' : '101', isBlock]);
    const c = registry.find(ShiftDetailsControllerToken);
    await settle();
    // Set directly, before the checkout opens, so that the choice is already in the first preview;
    // `setWalletIsCheck` on an open checkout would ask for another one.
    c.walletIsCheck.value = wallet;
    c.showCheckOutBottomSheet(55, c.getShiftId);
    await settle();
    await c.payShiftInvoiceMethod();
    // The exact list also proves that nothing else was posted. A card is "null" in the preview's
    // query but "stripe" in the payment's body.
    expect(posts()).toEqual([previewLine, payLine]);
  });

  it('a held coupon goes with the preview and the payment', async () => {
    http.always(pending(101), (r) => r.method === 'GET');
    http.always(preview(), isPath('/generate-shift-invoice'));
    http.always(coupon(), isPath('/coupon/check'));
    http.always(paid(), isPath('/pay/shift'));
    const c = await openCheckout();
    c.couponTextController.text = 'TOLM10';
    await c.checkCoupon();
    await settle();
    await c.payShiftInvoiceMethod();
    // `slice(1)` drops the preview sent when the checkout opened, before there was a coupon. The
    // accepted coupon then causes a second preview that carries its id.
    expect(posts().slice(1)).toEqual([
      '/coupon/check {"code":"TOLM10"}',
      '/generate-shift-invoice/101?type=&method=null {"applicant_id":55,"coupon_id":"12"}',
      '/pay/shift/101?type= {"applicant_id":55,"coupon_id":"12","method":"stripe"}',
    ]);
  });
});

describe('coupon', () => {
  beforeEach(() => {
    http.always(pending(101), (r) => r.method === 'GET');
    http.always(preview(), isPath('/generate-shift-invoice'));
  });

  // The columns are the typed code, the answer, whether the coupon ends up active, the expected
  // toast and the number of new previews.
  it.each([
    ['empty', '', null, false, 'Please enter coupon code', 0],
    ['200', 'TOLM10', coupon(), true, undefined, 1],
    ['422 inside 200', 'NOPE', coupon(422, null), false, undefined, 0],
    [
      'HTTP 422',
      'OLD5',
      fakeResponse({ statusCode: 422, message: 'The coupon has expired.' }, 422),
      false,
      'The coupon has expired.',
      0,
    ],
    ['offline', 'TOLM10', 'offline', false, 'No Internet connection', 0],
  ] as const)('%s', async (_, code, answer, active, toast, previews) => {
    const c = await openCheckout();
    // Only requests after this point count, which leaves out the details and the first preview.
    const before = http.requests.length;
    if (answer === 'offline') checker.connected = false;
    else if (answer) http.reply(answer, isPath('/coupon/check'));
    c.couponTextController.text = code;
    await c.checkCoupon();
    // Read before settling, so it pins the flag at the moment the check returns, not after later
    // work has ended.
    expect(c.checkOutIsLoading.value).toBe(false);
    await settle();
    expect(c.couponIsActive.value).toBe(active);
    expect(c.couponIsLoading.value).toBe(false);
    // A refusal inside a 200 answer shows no toast, while an HTTP 422 shows the server's message.
    if (toast) expect(errorToast).toHaveBeenCalledWith(toast);
    else expect(errorToast).not.toHaveBeenCalled();
    const sent = http.requests.slice(before).map(pathAndQuery);
    expect(sent.filter((p) => p.startsWith('/generate')).length).toBe(previews);
    // An empty code and a lost connection are both caught before a request is made.
    if (code === '' || answer === 'offline') expect(sent).toEqual([]);
  });

  it('a valid coupon without "data" sends no coupon id later', async () => {
    http.always(paid(), isPath('/pay/shift'));
    http.reply(coupon(200, null), isPath('/coupon/check'));
    const c = await openCheckout();
    c.couponTextController.text = 'TOLM10';
    await c.checkCoupon();
    await settle();
    await c.payShiftInvoiceMethod();
    // The id is taken from "data", so without it the payment carries null even though the coupon
    // was accepted.
    expect(posts().at(-1)).toBe('/pay/shift/101?type= {"applicant_id":55,"coupon_id":null,"method":"stripe"}');
  });
});

describe('"Submit" is offered only for a fresh preview', () => {
  beforeEach(() => {
    http.always(pending(101), (r) => r.method === 'GET');
  });

  it.each([
    ['no preview (offline)', 'offline', false],
    ['a failed preview', fakeResponse({ message: 'Server error' }, 500), false],
    ['a refused preview', preview(0, 422), false],
    ['a fresh preview', preview(), true],
  ] as const)('%s', async (_, answer, shown) => {
    // The connection is off before the page opens, so no preview can arrive at all.
    if (answer === 'offline') checker.connected = false;
    else http.always(answer, isPath('/generate-shift-invoice'));
    const c = await openCheckout();
    expect(c.canSubmit).toBe(shown);
  });

  it('not while a preview runs, and a stale answer never counts', async () => {
    // Three previews are answered in turn: the opening one at once, the one after the coupon only
    // on release, and the one after the wallet switch at once with 572.88.
    const slow = held(preview(595.84));
    http.reply(preview(595.84), isPath('/generate-shift-invoice'));
    http.reply(slow.fn, isPath('/generate-shift-invoice'));
    http.reply(preview(572.88), isPath('/generate-shift-invoice'));
    const c = await openCheckout();
    c.couponTextController.text = 'TOLM10';
    http.reply(coupon(), isPath('/coupon/check'));
    await c.checkCoupon();
    await settle();
    // The opening preview had succeeded, but it no longer counts once a newer one is running.
    expect(c.canSubmit).toBe(false);
    c.setWalletIsCheck(true);
    await settle();
    expect([c.canSubmit, c.shiftInvoiceBeforePay.value?.data?.total]).toEqual([true, 572.88]);
    // The older answer, 595.84, now arrives last and must not replace the newer 572.88.
    slow.release();
    await settle();
    expect(c.shiftInvoiceBeforePay.value?.data?.total).toBe(572.88);
  });

  it('a failed preview closes the open sheet with its message and leaves the details page', async () => {
    http.always(fakeResponse({ message: 'The preview failed.' }, 500), isPath('/generate-shift-invoice'));
    await openCheckout();
    expect([sheets.open, nav.currentRoute]).toEqual([0, AppRoutes.shiftDetailsPage]);
    expect(errorToast).toHaveBeenCalledWith('The preview failed.');
  });
});

describe('pay', () => {
  beforeEach(() => {
    http.always(preview(), isPath('/generate-shift-invoice'));
  });

  it('200: the sheet closes, the shell is the stack with the confirmation on top', async () => {
    http.always(pending(101), (r) => r.method === 'GET');
    http.reply(paid(), isPath('/pay/shift'));
    const c = await openCheckout();
    await c.payShiftInvoiceMethod();
    expect(sheets.open).toBe(0);
    // The whole stack is compared, so this also proves that the details page was taken off it.
    expect(nav.stack.value.map((e) => e.name)).toEqual([AppRoutes.buttomNavigationBarPage, '']);
  });

  it.each([
    ['422 inside 200', paid(422), 'The card was declined.'],
    [
      'HTTP 422',
      fakeResponse({ statusCode: 422, message: 'Insufficient wallet balance.' }, 422),
      'Insufficient wallet balance.',
    ],
  ])('%s: its message, the sheet kept with its buttons', async (_, answer, message) => {
    http.always(pending(101), (r) => r.method === 'GET');
    http.reply(answer, isPath('/pay/shift'));
    const c = await openCheckout();
    await c.payShiftInvoiceMethod();
    expect(errorToast).toHaveBeenCalledWith(message);
    // A refusal is a definite outcome: the sheet stays, the loading flag is cleared and the same
    // preview may be submitted again.
    expect([sheets.open, c.payIsLoading.value, c.canSubmit]).toEqual([1, false, true]);
  });

  // None of these failures tells whether the charge went through, so the reloaded status decides:
  // "filled" closes the sheet, "pending" keeps it and offers the payment again.
  it.each([
    ['a time-out, then "filled"', new HttpError('timeout', 'timeout', '/api/pay'), 'filled', 0],
    ['a dropped connection, then still "pending"', new HttpError('network', 'drop', '/api/pay'), 'pending', 1],
    ['a 502, then still "pending"', fakeResponse({ message: 'Bad gateway' }, 502), 'pending', 1],
  ] as const)('%s: no outcome shown, the shift reloaded first', async (_, failure, status, open) => {
    // The first GET opens the page; the second is the reload after the payment, held so that the
    // state in between can be seen.
    http.reply(pending(101), (r) => r.method === 'GET');
    const reload = held(pending(101, status));
    http.reply(reload.fn, (r) => r.method === 'GET');
    http.reply(failure, isPath('/pay/shift'));
    const c = await openCheckout();
    const paying = c.payShiftInvoiceMethod();
    await settle();
    // While the reload is running the payment may already have been taken, so a second one must
    // not be offered.
    expect(c.canSubmit).toBe(false);
    reload.release();
    await paying;
    expect(errorToast).not.toHaveBeenCalled();
    expect(sheets.open).toBe(open);
    expect(c.canSubmit).toBe(open === 1);
    expect(nav.currentRoute).toBe(AppRoutes.shiftDetailsPage);
  });

  it('a reload that fails closes the sheet', async () => {
    http.reply(pending(101), (r) => r.method === 'GET');
    // With the reload lost too, the outcome stays unknown, and closing the sheet keeps the user
    // from paying again on old details.
    http.reply(new HttpError('network', 'down', '/api/shift/101'), (r) => r.method === 'GET');
    http.reply(new HttpError('timeout', 'timeout', '/api/pay'), isPath('/pay/shift'));
    const c = await openCheckout();
    await c.payShiftInvoiceMethod();
    expect(sheets.open).toBe(0);
  });

  it('a double tap, or a checkout reopened during the payment, sends one payment', async () => {
    http.always(pending(101), (r) => r.method === 'GET');
    const slow = held(paid(422));
    http.reply(slow.fn, isPath('/pay/shift'));
    const c = await openCheckout();
    const first = c.payShiftInvoiceMethod();
    // Not awaited, like the call before it, so both taps happen while the first payment is still
    // held.
    void c.payShiftInvoiceMethod();
    sheets.closeAll();
    c.showCheckOutBottomSheet(56, 101);
    await settle();
    // Opening a new checkout resets much of its state, but not the flag of a payment that is still
    // running.
    expect(c.payIsLoading.value).toBe(true);
    // Awaited while the first payment is held, so it has to return at once; if it waited for that
    // payment, the test would hang.
    await c.payShiftInvoiceMethod();
    slow.release();
    await first;
    expect(http.requests.filter(isPath('/pay/shift'))).toHaveLength(1);
  });

  it('offline: "No Internet connection", nothing sent', async () => {
    http.always(pending(101), (r) => r.method === 'GET');
    const c = await openCheckout();
    // Cut only after the checkout has opened, so a valid preview is there and the connection alone
    // stops the payment.
    checker.connected = false;
    await c.payShiftInvoiceMethod();
    expect(errorToast).toHaveBeenCalledWith('No Internet connection');
    expect(http.requests.filter(isPath('/pay/shift'))).toHaveLength(0);
    // The flag is cleared again, so a later attempt is not blocked.
    expect(c.payIsLoading.value).toBe(false);
  });
});

describe('reset', () => {
  it('a second applicant gets new ids, preview and coupon; the wallet choice stays', async () => {
    http.always(pending(101), (r) => r.method === 'GET');
    // The first preview totals 1 and all later ones 2, so the figures of the two checkouts can be
    // told apart.
    http.reply(preview(1), isPath('/generate-shift-invoice'));
    http.reply(coupon(), isPath('/coupon/check'));
    http.always(preview(2), isPath('/generate-shift-invoice'));
    const c = await openCheckout();
    c.couponTextController.text = 'TOLM10';
    await c.checkCoupon();
    c.setWalletIsCheck(true);
    await settle();
    sheets.closeAll();
    c.showCheckOutBottomSheet(56, 101);
    // Read without settling: the ids and the coupon are reset by the call itself, before any
    // answer for applicant 56.
    expect([c.checkoutApplicantId, c.couponData.value, c.couponIsActive.value, c.couponTextController.text]).toEqual([
      56,
      undefined,
      false,
      '',
    ]);
    // The old preview is gone and the new one is loading, while the wallet choice made for
    // applicant 55 is kept.
    expect([c.shiftInvoiceBeforePay.value, c.checkOutIsLoading.value, c.walletIsCheck.value]).toEqual([
      undefined,
      true,
      true,
    ]);
    await settle();
    // The new preview shows all three rules at once: applicant 56, no coupon id and the wallet as
    // its method.
    expect(posts().at(-1)).toBe('/generate-shift-invoice/101?type=&method=wallet {"applicant_id":56,"coupon_id":null}');
  });
});
