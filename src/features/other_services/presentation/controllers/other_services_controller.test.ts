/*
 * Runs the real controller, data source and gateway over a fake HTTP client, so that a test sees
 * both the requests sent and what the user is shown. Each test builds its own world, queues the
 * answers, calls the controller and then checks the toasts, the sheets and the sent paths. The
 * toast mocks and the opened storage are shared by the whole file, so the mocks are cleared before
 * each test. An order stays pending while its sheet is open, which is why such tests start it
 * without awaiting it.
 */
import { setApiBaseUrl } from '../../../../core/config/apis/api_base_url';
import { openStorage, Storage } from '../../../../core/data/storage';
import { errorToast, successToast } from '../../../../core/helpers/toasts';
import { WebServiceConnections } from '../../../../core/netwrok/web_service_connections';
import type {
  IShowBottomSheetHelper,
  ShowBottomSheetInput,
} from '../../../../core/utils/services/i_show_bottom_sheet_helper';
import { PageLoadingDialogStatus } from '../../../../core/utils/services/page_loading_dialog';
import { HttpError, type HttpRequest } from '../../../../platform/http/http_client';
import { FakeHttpClient, fakeResponse } from '../../../../platform/http/http_client_fake';
import { decodeJson } from '../../../../platform/json/json';
import { FakeKeyValueStore } from '../../../../platform/storage/key_value_store_fake';
import { OtherServicesDataSource } from '../../data/datasources/other_services_data_source';
import { GetGenerateInvoice } from '../../data/model/get_generate_invoice';
import { GetServicesModel } from '../../data/model/get_services_model';
import { ServicesModel } from '../../data/model/services_model';
import { OtherServicesController } from './other_services_controller';

// Vitest hoists this above the imports, so the controller receives these mocks too, not just the
// test.
vi.mock('../../../../core/helpers/toasts', () => ({ errorToast: vi.fn(), successToast: vi.fn() }));

/**
 * Kept as text because 200.0 must reach decodeJson as written; a JavaScript literal or JSON.parse
 * would already have made it 200.
 */
const LIST =
  '{"status":true,"statusCode":200.0,"message":"Services","data":[{"id":1,"title":"A"},{"id":2,"title":"B"}]}';
/**
 * The fee is spliced in as a bare JSON number. The total is fixed and adds up for a fee of 150:
 * 150 + 19.5 + 4.65 = 174.15.
 */
const invoiceOf = (fee: string) =>
  `{"status":true,"statusCode":200,"message":"ok","data":{"service_fees":${fee},"gst_hst":19.5,"processing_fees":4.65,"total":174.15}}`;

/**
 * Stands in for the sheet helper: it records each input and counts closes, but draws nothing.
 */
class Sheets implements IShowBottomSheetHelper {
  readonly opened: ShowBottomSheetInput[] = [];
  closed = 0;
  /** Open until its close runs, as a real sheet is. */
  showBottomSheet<T>(input: ShowBottomSheetInput): Promise<T | undefined> {
    this.opened.push(input);
    // The builder runs inside the promise's executor, thus synchronously, so the controller
    // already holds its close function when this method returns. The promise settles only through
    // that close; an order awaited without it would hang the test.
    return new Promise((resolve) => {
      if (typeof input.bottomsheet === 'function') {
        void input.bottomsheet(() => {
          this.closed++;
          resolve(undefined);
        });
      }
    });
  }
}

/**
 * Matches the whole path, so the matcher for "/services" does not also take "/services/pay/2". The
 * "/api" prefix comes from the base URL set in beforeAll.
 */
const at = (path: string) => (r: HttpRequest) => new URL(r.url).pathname === `/api${path}`;

function world() {
  const http = new FakeHttpClient();
  const gateway = new WebServiceConnections(http, new Storage(), {
    showLoadingDialog: () => new PageLoadingDialogStatus({ isOpen: false, close: () => {} }),
  });
  // isConnected reads the flag at each call, so a test can go offline and back by setting
  // checker.connected midway.
  const checker = { connected: true, isConnected: async () => checker.connected };
  const sheets = new Sheets();
  const c = new OtherServicesController(new OtherServicesDataSource(gateway), checker, sheets);
  // Drops host and query: a request is compared as "GET /api/services".
  const sent = () => http.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`);
  return { http, c, checker, sheets, sent };
}

/**
 * The id is JSON source text, so service('2.5') carries a fractional id through the same decoding
 * as a server answer.
 */
const service = (id: string) => ServicesModel.fromJson(decodeJson(`{"id":${id},"title":"S"}`));

beforeAll(async () => {
  await openStorage(new FakeKeyValueStore(), new FakeKeyValueStore());
  setApiBaseUrl('https://api.test/api');
});

// Without this, calls from an earlier test would count in toHaveBeenCalledTimes and could satisfy
// toHaveBeenLastCalledWith.
beforeEach(() => {
  vi.mocked(errorToast).mockClear();
  vi.mocked(successToast).mockClear();
});

describe('the records', () => {
  it('a "statusCode" of 200.0 is a success; the envelopes write "data" only when present', () => {
    const list = GetServicesModel.fromJson(decodeJson(LIST));
    expect(list.isSuccess).toBe(true);
    // Only the key names are compared, and in table order; an answer without "data" must give
    // three keys, not a fourth holding null.
    expect(Object.keys(GetGenerateInvoice.fromJson({ status: true, statusCode: 200, message: 'x' }).toJson())).toEqual([
      'status',
      'statusCode',
      'message',
    ]);
    expect(Object.keys(list.toJson())).toEqual(['status', 'statusCode', 'message', 'data']);
  });
});

describe('the service list', () => {
  it('loads the list; "data" null on a 200 fails with the fallback; offline sends nothing', async () => {
    const w = world();
    w.http.reply(fakeResponse(decodeJson(LIST)));
    await w.c.getOtherServices();
    expect(w.c.servicesList.value.map((s) => s.title)).toEqual(['A', 'B']);
    w.http.reply(fakeResponse({ status: true, statusCode: 200, message: 'x', data: null }));
    await w.c.getOtherServices();
    expect(errorToast).toHaveBeenLastCalledWith('');
    // The two services of the first load are still there: a failed reload leaves the list
    // untouched.
    expect(w.c.servicesList.value).toHaveLength(2);
    w.checker.connected = false;
    await w.c.getOtherServices();
    expect(errorToast).toHaveBeenLastCalledWith('No Internet connection');
    // Three loads but two requests, since the offline one stops at the connectivity check.
    expect(w.sent()).toEqual(['GET /api/services', 'GET /api/services']);
  });
});

describe('ordering and paying', () => {
  it('a refused generation shows its message and no sheet; another service then shows its own amounts', async () => {
    const w = world();
    w.http.reply(fakeResponse({ status: false, statusCode: 422, message: 'The selected service is invalid.' }, 422));
    await w.c.orderService(service('9'));
    expect(errorToast).toHaveBeenLastCalledWith('The selected service is invalid.');
    expect(w.sheets.opened).toHaveLength(0);
    w.http.reply(fakeResponse(decodeJson(invoiceOf('150'))));
    // Not awaited, because orderService resolves only after the sheet closes, and nothing closes
    // it here. Waiting for the opened sheet is the sign that the invoice has arrived.
    void w.c.orderService(service('2'));
    await vi.waitFor(() => expect(w.sheets.opened).toHaveLength(1));
    expect(w.sheets.opened[0]).toMatchObject({ isScrollControlled: false, enableDrag: true, isDismissible: true });
    expect(w.c.generateInvoice?.toJson()).toMatchObject({ service_fees: 150 });
    expect(w.sent()).toEqual(['GET /api/services/generate-invoice/9', 'GET /api/services/generate-invoice/2']);
  });

  it('a generation answered 200 without "data" shows the fallback error and no sheet', async () => {
    const w = world();
    w.http.reply(fakeResponse({ status: true, statusCode: 200, message: 'ok' }));
    await w.c.orderService(service('2'));
    expect(errorToast).toHaveBeenLastCalledWith('');
    expect(w.sheets.opened).toHaveLength(0);
  });

  // Both bodies must end the same way, as servicePay looks at the status and message of the answer
  // and not at its "data".
  it.each([
    ['with its amounts', JSON.parse(invoiceOf('150'))],
    ['without "data"', { status: true, statusCode: 200, message: 'Service paid successfully' }],
  ])('a payment answered 200 %s is paid: toast, sheet closed, list loaded again', async (_, body) => {
    const w = world();
    w.http.reply(fakeResponse(decodeJson(invoiceOf('150'))), at('/services/generate-invoice/2'));
    w.http.reply(fakeResponse(body), at('/services/pay/2'));
    w.http.reply(fakeResponse(decodeJson(LIST)), at('/services'));
    void w.c.orderService(service('2'));
    await vi.waitFor(() => expect(w.sheets.opened).toHaveLength(1));
    await w.c.servicePay('2');
    expect(successToast).toHaveBeenCalledTimes(1);
    expect(w.sheets.closed).toBe(1);
    // servicePay starts the reload without awaiting it, so the list may still be empty when the
    // payment resolves.
    await vi.waitFor(() => expect(w.c.servicesList.value).toHaveLength(2));
  });

  it('a refused payment keeps the sheet; a dropped connection closes it; offline sends nothing', async () => {
    const w = world();
    w.http.always(fakeResponse(decodeJson(invoiceOf('150'))), at('/services/generate-invoice/2'));
    void w.c.orderService(service('2'));
    await vi.waitFor(() => expect(w.sheets.opened).toHaveLength(1));
    w.http.reply(fakeResponse({ status: false, statusCode: 422, message: 'Please add a payment method first.' }, 422));
    await w.c.servicePay('2');
    expect(errorToast).toHaveBeenLastCalledWith('Please add a payment method first.');
    // The refusal came with an answer, so the sheet stays and the same order can be submitted
    // again below.
    expect(w.sheets.closed).toBe(0);
    w.checker.connected = false;
    await w.c.servicePay('2');
    expect(errorToast).toHaveBeenLastCalledWith('No Internet connection');
    w.checker.connected = true;
    // An error made without a response stands for a request that got no answer, the case in which
    // the controller closes the sheet.
    w.http.reply(new HttpError('network', 'Network Error', '/api/services/pay/2'));
    await w.c.servicePay('2');
    expect(w.sheets.closed).toBe(1);
    // Two POSTs for three attempts: the refused one and the dropped one; the offline attempt sent
    // none.
    expect(w.sent().filter((r) => r.startsWith('POST'))).toEqual([
      'POST /api/services/pay/2',
      'POST /api/services/pay/2',
    ]);
  });

  it('a service id of 2.5 sends no request', async () => {
    const w = world();
    await w.c.orderService(service('2.5'));
    // The id is refused before sending, so even the invoice request is absent, and without an
    // invoice no sheet opens.
    expect(w.sent()).toEqual([]);
    expect(errorToast).toHaveBeenLastCalledWith('');
    expect(w.sheets.opened).toHaveLength(0);
  });
});
