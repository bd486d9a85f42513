/*
 * Runs the invoice controller with its real data source and gateway over a fake HTTP client, so a
 * test sees both the requests sent and the state and toasts that follow. `world` builds one
 * controller with its prepared answer, and `loaded` starts it and waits for the load to end. The
 * toast stubs, the loader record and the stored user type are shared by the tests and reset before
 * each one.
 */
import { setApiBaseUrl } from '../../../../core/config/apis/api_base_url';
import { openStorage, Storage } from '../../../../core/data/storage';
import { PharmacyType } from '../../../../core/enum/pharmacy_type';
import { errorToast, successToast } from '../../../../core/helpers/toasts';
import { WebServiceConnections } from '../../../../core/netwrok/web_service_connections';
import { PageLoadingDialogStatus } from '../../../../core/utils/services/page_loading_dialog';
import { HttpError } from '../../../../platform/http/http_client';
import { FakeHttpClient, fakeResponse } from '../../../../platform/http/http_client_fake';
import { FakeKeyValueStore } from '../../../../platform/storage/key_value_store_fake';
import { ShiftInvoiceDetailsSource } from '../../data/datasources/shift_invoice_details_source';
import { answerText, billText, decoded } from '../../test/invoice_fixtures';
import { InvoiceController } from './invoice_controller';

vi.mock('../../../../core/helpers/toasts', () => ({ errorToast: vi.fn(), successToast: vi.fn() }));

const loaderShown: boolean[] = [];

/**
 * An `Error` as the answer makes the request fail; anything else becomes a response for GET
 * requests only, so a test that sends an e-mail must prepare the POST's answer itself.
 */
function world(answer: unknown, { status = 200, argument = '31' }: { status?: number; argument?: unknown } = {}) {
  const http = new FakeHttpClient();
  if (answer instanceof Error) http.reply(answer);
  else http.reply(fakeResponse(answer, status), (r) => r.method === 'GET');
  const gateway = new WebServiceConnections(http, new Storage(), {
    showLoadingDialog: () => {
      loaderShown.push(true);
      return new PageLoadingDialogStatus({ isOpen: false, close: () => {} });
    },
  });
  const c = new InvoiceController(new ShiftInvoiceDetailsSource(gateway), new Storage(), () => argument);
  return { http, c };
}

/**
 * `onInit` returns no promise, so the end is seen through `isLoading`. It starts as true and turns
 * false only in the `finally` block, after the bills or the error toast are set, so the wait
 * cannot pass too early.
 */
async function loaded(c: InvoiceController): Promise<void> {
  c.onInit();
  await vi.waitFor(() => expect(c.isLoading.value).toBe(false));
}

beforeAll(async () => {
  await openStorage(new FakeKeyValueStore(), new FakeKeyValueStore());
  setApiBaseUrl('https://api.test/api');
});

beforeEach(() => {
  vi.mocked(errorToast).mockClear();
  vi.mocked(successToast).mockClear();
  // Emptied in place, since the callback in `world` pushes to this same array.
  loaderShown.length = 0;
  // Set before any `world` call, because the controller copies the user type in its constructor
  // and does not read it again.
  new Storage().userType = PharmacyType.pharmacyOwner;
});

describe('loading the bills', () => {
  it('a 200 answer is shown, without the loader, from the route argument', async () => {
    // The argument is the number 31 here, which `shiftIdArgument` turns into the text '31' for the
    // path.
    const { c, http } = world(decoded(answerText([billText(501), billText(502)])), { argument: 31 });
    await loaded(c);
    expect(http.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['GET https://api.test/api/bills/31']);
    expect(c.shiftInvoiceDate.value?.bill(1)?.invoiceNumber).toBe('INV-502');
    expect(loaderShown).toEqual([]);
    expect(errorToast).not.toHaveBeenCalled();
    expect(c.isOwner).toBe(true);
  });

  // The first row takes the `else` branch of `getInvoiceData`: HTTP says 200 but the inner
  // `statusCode` is 404. The second throws while decoding, since a bill's `id` is read as an int,
  // and the error text names the place.
  it.each([
    [
      'a refusal inside 200',
      decoded('{"status":false,"statusCode":404,"message":"Shift not found","data":null}'),
      200,
      'Shift not found',
    ],
    ['an id sent as text', decoded(answerText([billText('501')])), 200, expect.stringContaining('"data[0].id"')],
    ['HTTP 500', { status: false, statusCode: 500, message: 'Server Error' }, 500, 'Server Error'],
  ])('%s: an error toast, the spinner ends and the bills stay empty', async (_, body, status, toast) => {
    const { c } = world(body, { status });
    await loaded(c);
    expect(errorToast).toHaveBeenCalledWith(toast);
    expect(c.shiftInvoiceDate.value).toBeUndefined();
    expect(c.billIdOnScreen).toBeUndefined();
  });

  it('a dropped connection shows the failure and the empty bills', async () => {
    const { c } = world(new HttpError('network', 'Network Error', '/api/bills/31'));
    await loaded(c);
    expect(errorToast).toHaveBeenCalledTimes(1);
    expect(c.shiftInvoiceDate.value).toBeUndefined();
  });

  // '12a' is a string, so `shiftIdArgument` passes it on unchanged. `id` then refuses it before a
  // request is made, and `failureText` turns that error into an empty text.
  it('an argument that is no id sends nothing and shows the fallback error', async () => {
    const { c, http } = world(decoded(answerText([billText(501)])), { argument: '12a' });
    await loaded(c);
    expect(http.requests).toEqual([]);
    expect(errorToast).toHaveBeenCalledWith('');
  });

  it('one bill: page 1 has no bill; three bills: the third is never read', async () => {
    const one = world(decoded(answerText([billText(501)])));
    await loaded(one.c);
    expect(one.c.shiftInvoiceDate.value?.bill(1)).toBeUndefined();
    const three = world(decoded(answerText([billText(501), billText(502), billText(503)])));
    await loaded(three.c);
    three.c.nextPage();
    // `nextPage` acts only on page 0, so the second call leaves the index at 1 and the bill on
    // screen is 502, not 503.
    three.c.nextPage();
    expect(three.c.pageIndex.value).toBe(1);
    expect(three.c.billIdOnScreen).toBe(502);
  });
});

describe('sending the bill on screen', () => {
  it('sends the bill of the page on screen, with the loader, and shows the answer', async () => {
    const { c, http } = world(decoded(answerText([billText(501), billText(502)])));
    await loaded(c);
    http.always(
      fakeResponse({ status: true, statusCode: 200, message: 'Invoice has been sent to your email', data: 'ok' }),
    );
    // The bill is picked when sending starts: index 1 gives 502, and after `previousPage` index 0
    // gives 501.
    c.nextPage();
    await c.sendInvoiceToEmail();
    c.previousPage();
    await c.sendInvoiceToEmail();
    // `slice(1)` drops the GET that loaded the bills.
    expect(http.requests.slice(1).map((r) => `${r.method} ${r.url}`)).toEqual([
      'POST https://api.test/api/send-owner-invoice/502',
      'POST https://api.test/api/send-owner-invoice/501',
    ]);
    expect(loaderShown).toEqual([true, true]);
    expect(successToast).toHaveBeenCalledWith('Invoice has been sent to your email');
  });

  it('a refused send shows its message as an error; without a loaded bill nothing is sent', async () => {
    const { c, http } = world(decoded(answerText([billText(501)])));
    await loaded(c);
    http.reply(fakeResponse({ status: false, statusCode: 403, message: 'Not yours' }));
    await c.sendInvoiceToEmail();
    expect(errorToast).toHaveBeenCalledWith('Not yours');
    const empty = world(new HttpError('network', 'Network Error', '/api/bills/31'));
    await loaded(empty.c);
    await empty.c.sendInvoiceToEmail();
    // The single request is the failed GET; with no bills, `billIdOnScreen` is undefined and
    // sending returns early.
    expect(empty.http.requests).toHaveLength(1);
  });

  it('the header arrow goes back from page 1 and closes from page 0; a professional is no owner', async () => {
    new Storage().userType = PharmacyType.pharmacist;
    // `loaded` is not called here: paging depends only on `pageIndex`, so it works before any bill
    // has arrived.
    const { c } = world(decoded(answerText([billText(501), billText(502)])));
    expect(c.isOwner).toBe(false);
    expect(c.previousPage()).toBe(false);
    c.nextPage();
    expect(c.pagerDirection.value).toBe('forward');
    expect(c.previousPage()).toBe(true);
    expect(c.pagerDirection.value).toBe('back');
    expect(c.pageIndex.value).toBe(0);
  });
});
