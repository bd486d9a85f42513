// @vitest-environment node
import { setApiBaseUrl } from '../../../../core/config/apis/api_base_url';
import { SystemConfig } from '../../../../core/config/system_config';
import { openStorage, Storage } from '../../../../core/data/storage';
import { AuthHeader } from '../../../../core/netwrok/auth_header';
import { WebServiceConnections } from '../../../../core/netwrok/web_service_connections';
import { type IPageLoadingDialog, PageLoadingDialogStatus } from '../../../../core/utils/services/page_loading_dialog';
import { HttpError } from '../../../../platform/http/http_client';
import { AxiosHttpClient } from '../../../../platform/http/http_client_axios';
import { setLoggingEnabled, setLogSink } from '../../../../platform/logger/logger';
import { FakeKeyValueStore } from '../../../../platform/storage/key_value_store_fake';
import { MyWalletDataSource } from '../../../my_wallet/data/datasources/my_wallet_data_source';
import { PaymentInformationDataSource } from '../../../payment_information/data/datasources/payment_information_data_source';
import { ErrorStripModel } from '../model/card_service_models';
import { AddPaymentMethodDataSource, type PaymentMethodFields } from './add_payment_method_data_source';

/**
 * What these tests use of the started server: `url` for the control calls, `apiBaseUrl` for the
 * app's own requests, and `close` at the end.
 */
interface StandIn {
  url: string;
  apiBaseUrl: string;
  close(): Promise<void>;
}
/**
 * One request as the server logged it. Header names are read in lower case, and some values arrive
 * already masked.
 */
interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
}

// Loaded by address so the app's type check does not pull in the server's Node code.
const serverModule = '../../../../../devserver/server.ts';
/**
 * Set once in `beforeAll` and shared by all the tests, which is why `beforeEach` resets its state.
 */
let server: StandIn;
/**
 * A new random key for each run, given to the server at start and sent back with each control
 * call.
 */
const controlKey = crypto.randomUUID();

/**
 * Sends a command to the server itself, outside the app's HTTP client. A status outside 200 to 299
 * throws, so a reset or fault that was not accepted fails the test there instead of skewing a
 * later check.
 */
async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${server.url}/__control${path}`, {
    method,
    headers: { 'x-control-key': controlKey, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${path}: ${res.status}`);
  return res.json();
}
const requestLog = async () => (await control('GET', '/log')) as LoggedRequest[];
/**
 * Keeps the card-service requests only; back-end calls, such as "/api/wallet/charge", fall away.
 */
const cardLog = async () => (await requestLog()).filter((r) => r.path.startsWith('/stripe/'));

/**
 * Reports a dialog that is already closed, as the node environment has no screen to draw one on.
 */
const loader: IPageLoadingDialog = {
  showLoadingDialog: () => new PageLoadingDialogStatus({ isOpen: false, close: () => {} }),
};

/**
 * The prefixes matter: further down, swapping the "pk_" and "sk_" values must make the calls fail.
 */
const KEYS = new Map([
  ['PUBLISHABLE_KEY', 'pk_test_standin'],
  ['SECRET_KEY', 'sk_test_standin'],
]);

let storage: Storage;
let gateway: WebServiceConnections;
let cards: AddPaymentMethodDataSource;
let logLines: string[];

/**
 * Tests change keys within one process, so `AuthHeader` is reset after each load and the two steps
 * belong together.
 */
function loadKeys(entries: Map<string, string>): void {
  SystemConfig.load(entries);
  AuthHeader.resetStrip();
}

beforeAll(async () => {
  const mod = (await import(/* @vite-ignore */ serverModule)) as {
    startDevServer(o: { port: number; controlKey: string }): Promise<StandIn>;
  };
  // Port 0 conventionally asks the system for a free port, so the addresses are taken from the
  // returned object.
  server = await mod.startDevServer({ port: 0, controlKey });
  await openStorage(new FakeKeyValueStore(), new FakeKeyValueStore());
});

afterAll(async () => {
  // `server` is still undefined when `beforeAll` failed; the `?.` keeps that first error from
  // being joined by a second one here.
  await server?.close();
});

beforeEach(async () => {
  // The log and the faults would otherwise carry over, and checks such as "the card log is empty"
  // count on a clean start.
  await control('POST', '/reset');
  setApiBaseUrl(server.apiBaseUrl);
  loadKeys(KEYS);
  storage = new Storage();
  storage.jwtToken = 'owner-token';
  // The real Axios client is used, so these tests cover what goes over the wire and not only what
  // the data source passes on.
  gateway = new WebServiceConnections(new AxiosHttpClient(), storage, loader);
  cards = new AddPaymentMethodDataSource(gateway);
  logLines = [];
  // Log lines are collected instead of printed, for the test that searches them for card data and
  // keys.
  setLogSink((line) => logLines.push(line));
  setLoggingEnabled(true);
});

afterEach(() => {
  setLogSink(undefined);
  setLoggingEnabled(undefined);
  vi.unstubAllEnvs();
});

/**
 * The card fields in the order they are expected on the wire. The default expiry is April 2027;
 * the expiry case passes its own month and year.
 */
const card = (number: string, month = '04', year = '27'): PaymentMethodFields => ({
  type: 'card',
  'card[number]': number,
  'card[exp_month]': month,
  'card[exp_year]': year,
  'card[cvc]': '123',
});

/**
 * Decodes a form body into pairs. Unlike an object, the list keeps order and repeated names, so
 * `toEqual` checks both.
 */
const fieldsOf = (body: string) => [...new URLSearchParams(body)];

describe('card-service requests as the stand-in receives them', () => {
  it('creates a payment method with the publishable key, the fields in order and the number as grouped', async () => {
    const created = await cards.createPaymentMethod(card('4242 4242 4242 4242'));
    expect(created.id).toMatch(/^pm_/);
    expect(created.statusCode).toBe(200);
    const [sent] = await cardLog();
    expect(sent?.path).toBe('/stripe/v1/payment_methods');
    expect(sent?.headers.authorization).toBe('Bearer pk_test_standin');
    expect(fieldsOf(sent?.body ?? '')).toEqual([
      ['type', 'card'],
      ['card[number]', '4242 4242 4242 4242'],
      ['card[exp_month]', '04'],
      ['card[exp_year]', '27'],
      ['card[cvc]', '[masked]'],
    ]);
  });

  // The first payment method goes in with the new customer; the second is attached to that
  // customer and then made its default. The five log entries must come in that order.
  it('makes the customer, attaches and defaults with the secret key, which the log masks', async () => {
    storage.fistName = 'Olivia';
    // An empty last name still leaves the joining blank, so the name sent is "Olivia " with a
    // blank at its end.
    storage.lastName = '';
    storage.email = 'owner@example.test';
    storage.phoneNumber = '+14165550101';
    const pm = await cards.createPaymentMethod(card('5555 5555 5555 4444'));
    const pmId = pm.id ?? '';
    const customer = await cards.createCustomer({
      name: `${storage.fistName ?? ''} ${storage.lastName ?? ''}`,
      email: storage.email ?? '',
      phone: storage.phoneNumber ?? '',
      payment_method: pmId,
      'invoice_settings[default_payment_method]': pmId,
    });
    const second = await cards.createPaymentMethod(card('4242 4242 4242 4242'));
    await cards.attachPaymentMethod(customer.id ?? '', second.id ?? '');
    const updated = await cards.updateCustomer(customer.id ?? '', second.id ?? '');
    expect(updated.id).toBe(customer.id);

    const log = await cardLog();
    expect(log.map((r) => [r.path, r.headers.authorization])).toEqual([
      ['/stripe/v1/payment_methods', 'Bearer pk_test_standin'],
      ['/stripe/v1/customers', 'Bearer [masked]'],
      ['/stripe/v1/payment_methods', 'Bearer pk_test_standin'],
      [`/stripe/v1/payment_methods/${second.id}/attach`, 'Bearer [masked]'],
      [`/stripe/v1/customers/${customer.id}`, 'Bearer [masked]'],
    ]);
    expect(fieldsOf(log[1]?.body ?? '')).toEqual([
      ['name', 'Olivia '],
      ['email', 'owner@example.test'],
      ['phone', '+14165550101'],
      ['payment_method', pmId],
      ['invoice_settings[default_payment_method]', pmId],
    ]);
    // The payment method's id travels in the path, so the body of an attach holds the customer
    // alone.
    expect(fieldsOf(log[3]?.body ?? '')).toEqual([['customer', customer.id]]);
    expect(fieldsOf(log[4]?.body ?? '')).toEqual([['invoice_settings[default_payment_method]', second.id]]);
  });

  it('masks a card number that is not a test number', async () => {
    // Turns the rejection into a value to inspect. Were the call to succeed, the `HttpError` check
    // would fail.
    const error = await cards.createPaymentMethod(card('4111 1111 1111 1111')).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    const [sent] = await cardLog();
    expect(new URLSearchParams(sent?.body).get('card[number]')).toBe('[masked]');
  });

  it.each([
    ['a declined card', card('4000 0000 0000 0002'), 402, 'Your card was declined.'],
    ['a past expiry', card('4242 4242 4242 4242', '01', '20'), 402, 'Your card has expired.'],
  ])('passes on %s with the error body', async (_name, fields, status, message) => {
    const error = (await cards.createPaymentMethod(fields).catch((e: unknown) => e)) as HttpError;
    expect(error.status).toBe(status);
    expect(ErrorStripModel.fromJson(error.response?.data).error?.message).toBe(message);
  });

  // The status must come from the HTTP answer: a constant 200 would pass the first test but not
  // this one.
  it("keeps a 201 answer's status", async () => {
    await control('POST', '/faults', { path: '/stripe/v1/payment_methods', status: 201, body: { id: 'pm_made' } });
    const created = await cards.createPaymentMethod(card('4242 4242 4242 4242'));
    expect([created.id, created.statusCode]).toEqual(['pm_made', 201]);
  });

  // Ids become path segments, so dots and slashes in them would change the target:
  // "payment_methods/pm_x/../../customers/attach" resolves to "customers/attach". The third id is
  // well formed but lacks the "cus_" prefix. The calls are wrapped in functions because `cards`
  // does not exist yet when the table is built.
  it.each<[string, () => Promise<unknown>]>([
    ['a crafted payment method id', () => cards.attachPaymentMethod('cus_standinOwner', 'pm_x/../../customers')],
    ['a crafted customer id', () => cards.updateCustomer('cus_x/../charges', 'pm_standinOwnerVisa')],
    ['a customer id of another kind', () => cards.attachPaymentMethod('acct_1', 'pm_standinOwnerVisa')],
  ])('sends nothing for %s', async (_name, run) => {
    await expect(run()).rejects.toThrow();
    expect(await cardLog()).toEqual([]);
  });

  // In `new Map([...KEYS, [name, value]])` the later entry wins, so each such case changes one key
  // and keeps the other.
  it.each<[string, Map<string, string>, () => Promise<unknown>]>([
    [
      'no publishable key',
      new Map([['SECRET_KEY', 'sk_test_standin']]),
      () => cards.createPaymentMethod(card('4242 4242 4242 4242')),
    ],
    [
      'an empty publishable key',
      new Map([...KEYS, ['PUBLISHABLE_KEY', '']]),
      () => cards.createPaymentMethod(card('4242 4242 4242 4242')),
    ],
    [
      'a publishable key of "null"',
      new Map([...KEYS, ['PUBLISHABLE_KEY', 'null']]),
      () => cards.createPaymentMethod(card('4242 4242 4242 4242')),
    ],
    [
      'an sk_ key as the publishable one',
      new Map([...KEYS, ['PUBLISHABLE_KEY', 'sk_test_standin']]),
      () => cards.createPaymentMethod(card('4242 4242 4242 4242')),
    ],
    [
      'no secret key',
      new Map([['PUBLISHABLE_KEY', 'pk_test_standin']]),
      () => cards.updateCustomer('cus_standinOwner', 'pm_standinOwnerVisa'),
    ],
    [
      'a pk_ key as the secret one',
      new Map([...KEYS, ['SECRET_KEY', 'pk_test_standin']]),
      () => cards.updateCustomer('cus_standinOwner', 'pm_standinOwnerVisa'),
    ],
  ])('sends nothing with %s', async (_name, keys, run) => {
    // Replaces the keys loaded in `beforeEach`. The cases that leave a key out need the load to
    // drop earlier entries, not merge with them.
    loadKeys(keys);
    // The message is matched so that an unrelated failure, such as a refused connection, does not
    // pass for the key check.
    await expect(run()).rejects.toThrow(/not configured/);
    expect(await cardLog()).toEqual([]);
  });

  it('sends nothing to a card-service base that is plain http off loopback', async () => {
    // Set after `cards` was built, so the base has to be read at the time of the call. The
    // server's log cannot show a request to another host; the "not configured" error is what shows
    // that the call stopped early.
    vi.stubEnv('VITE_STRIPE_API_BASE', 'http://cards.test.invalid/v1/');
    await expect(cards.createPaymentMethod(card('4242 4242 4242 4242'))).rejects.toThrow(/not configured/);
    expect(await cardLog()).toEqual([]);
  });

  it('logs no card number, security code, key, bearer or bank number', async () => {
    const pm = await cards.createPaymentMethod(card('4242 4242 4242 4242'));
    // The declined card is sent without blanks and its error swallowed, so the log lines of a
    // failed request are searched too.
    await cards.createPaymentMethod(card('4000000000000002')).catch(() => undefined);
    await cards.attachPaymentMethod('cus_standinOwner', pm.id ?? '');
    await cards.updateCustomer('cus_standinOwner', pm.id ?? '');
    // Switches to another user's token before the bank details are fetched, so that bank numbers
    // pass through the logger's path as well.
    storage.jwtToken = 'immunizer-bank-token';
    await new PaymentInformationDataSource(gateway).getBankInformationData();
    const text = logLines.join('\n');
    // Shows that logging was on; with no lines at all the next check would pass without proving
    // anything.
    expect(text).toContain('log:path:payment_methods');
    // The optional blank catches grouped and ungrouped numbers, and the word boundaries keep "123"
    // from matching inside a longer number.
    expect(text).not.toMatch(/4242 ?4242|4000 ?0000|\b123\b|pk_test_standin|sk_test_standin|Bearer|1234567|12345\b/);
  });
});

describe('wallet top-ups', () => {
  it('sends the charge keys in order with a null card id', async () => {
    const wallet = new MyWalletDataSource(gateway);
    await wallet.chargeMyWallet({
      amount: '50',
      payment_method: 'interac-e-transfer',
      reference_number: 'CA8K2M',
      card_id: null,
    });
    const sent = (await requestLog()).find((r) => r.path === '/api/wallet/charge');
    // Compared as raw text, since a parsed object would hide the key order. `JSON.stringify`
    // writes a null `card_id` but would drop an undefined one.
    expect(sent?.body).toBe(
      '{"amount":"50","payment_method":"interac-e-transfer","reference_number":"CA8K2M","card_id":null}',
    );
  });

  it('passes on a declined charge with its message', async () => {
    // Back-end fault paths leave out the "/api" that the log shows, while card-service fault paths
    // are given in full.
    await control('POST', '/faults', {
      path: '/wallet/charge',
      status: 402,
      body: { status: false, statusCode: 402, message: 'Your card was declined.', data: null },
    });
    const error = (await new MyWalletDataSource(gateway)
      .chargeMyWallet({
        amount: '10',
        payment_method: 'credit-card',
        reference_number: '',
        card_id: 'pm_standinOwnerVisa',
      })
      .catch((e: unknown) => e)) as HttpError;
    expect(error.status).toBe(402);
    expect((error.response?.data as { message?: string }).message).toBe('Your card was declined.');
  });

  // The answer is held back 6.5 s, just past the 6 s limit. The test gets 15 s of its own because
  // Vitest's default of 5 s would end it first.
  it('gives up after 6 s without an answer', async () => {
    await control('POST', '/faults', { path: '/wallet', delayMs: 6500 });
    const error = (await new MyWalletDataSource(gateway).getMyWalletData().catch((e: unknown) => e)) as HttpError;
    expect(error).toBeInstanceOf(HttpError);
    expect(error.kind).toBe('timeout');
  }, 15_000);
});
